import type { Apertura, EditChildBody, Sex, YesNoUnknown } from '@/api/types';
import { formatDate } from '@/common';

/** The basic-info form as shown: the birth date "DD.MM.YYYY", the reminders as on/off. */
export type InfoValues = {
  name: string;
  birth_day: string;
  sex: Sex | '';
  full_term: YesNoUnknown | '';
  forwardness: YesNoUnknown | '';
  apertura: Apertura;
  limitations: string;
  specialist_track: string;
  picture: string;
  notifications_bio: boolean;
};

export type InfoField = keyof InfoValues;

/** A value given to `updateChildInfo` in place of the form's own. */
export type InfoValue = InfoValues[InfoField];

/** `child_id` and exactly the one field being saved, in the backend's encoding. */
export function editChildBody(
  childId: number,
  field: InfoField,
  form: InfoValues,
  value?: InfoValue,
): EditChildBody | null {
  const pick = <F extends InfoField>(f: F): InfoValues[F] =>
    (value !== undefined ? value : form[f]) as InfoValues[F];
  const child_id = childId;
  switch (field) {
    case 'birth_day':
      return { child_id, birth_day: formatDate(pick('birth_day'), false) };
    case 'notifications_bio':
      return { child_id, notifications_bio: pick('notifications_bio') ? 1 : 0 };
    case 'name':
      return { child_id, name: pick('name') };
    case 'sex': {
      const sex = pick('sex');
      return sex ? { child_id, sex } : null;
    }
    case 'full_term': {
      const term = pick('full_term');
      return term ? { child_id, full_term: term } : null;
    }
    case 'forwardness': {
      const forwardness = pick('forwardness');
      return forwardness ? { child_id, forwardness } : null;
    }
    case 'apertura':
      return { child_id, apertura: pick('apertura') };
    case 'limitations':
      return { child_id, limitations: pick('limitations') };
    case 'specialist_track':
      return { child_id, specialist_track: pick('specialist_track') };
    case 'picture':
      return { child_id, picture: pick('picture') };
  }
}
