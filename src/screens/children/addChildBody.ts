import type { AddChildBody, Apertura, Sex, YesNoUnknown } from '@/api/types';
import { formatDate, gData } from '@/common';
import { typedNumber } from '@/common/typedNumbers';

/** What the wizard's four slides hold, as entered. */
export type WizardValues = {
  name: string;
  /** "DD.MM.YYYY" */
  birthDate: string;
  height: string;
  weight: string;
  sex: Sex | null;
  full_term: YesNoUnknown | null;
  forwardness: YesNoUnknown | null;
  apertura: Apertura;
  apertureText: string;
  limitations: string;
  limitationsText: string;
  specialist_track: string;
  specialistsText: string;
  notificationsBio: boolean;
  /** Base64 JPEG; "" for none. */
  picture: string;
};

export function initialWizardValues(): WizardValues {
  return {
    name: '',
    birthDate: '',
    height: '',
    weight: '',
    sex: null,
    full_term: null,
    forwardness: null,
    apertura: 'no',
    apertureText: gData.apertures[0].title,
    limitations: '',
    limitationsText: '',
    specialist_track: '',
    specialistsText: '',
    notificationsBio: false,
    picture: '',
  };
}

const APERTURAS: readonly string[] = gData.apertures.map((option) => option.ID);

export function isApertura(value: unknown): value is Apertura {
  return typeof value === 'string' && APERTURAS.includes(value);
}

/** The body of `AddChild`: optional choices left out when they were not made. */
export function createChildBody(values: WizardValues & { sex: Sex }): AddChildBody {
  return {
    name: values.name,
    sex: values.sex,
    birth_day: formatDate(values.birthDate, false),
    ...(values.full_term ? { full_term: values.full_term } : {}),
    ...(values.forwardness ? { forwardness: values.forwardness } : {}),
    apertura: values.apertura,
    notifications_bio: values.notificationsBio ? 1 : 0,
    weight: typedNumber(values.weight),
    height: typedNumber(values.height),
    ...(values.picture ? { picture: values.picture } : {}),
    ...(values.limitations ? { limitations: values.limitations } : {}),
    ...(values.specialist_track ? { specialist_track: values.specialist_track } : {}),
  };
}
