import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { ChildDetail } from '@/api/types';
import { formatDate, gData } from '@/common';
import { useStore, useToast, type CurrentChild } from '@/shell/stores';

import { infoPageChoices as choices } from './choices';
import { editChildBody, type InfoField, type InfoValue, type InfoValues } from './editChildBody';
import { namesFromCatalogue, parseIdList } from './idList';

/** The form and the three display texts of its selections. */
export type InfoState = InfoValues & {
  apertura_names: string;
  limitations_names: string;
  specialist_names: string;
  doctors_count: number;
};

const emptyInfo: InfoState = {
  name: '',
  birth_day: '',
  sex: '',
  full_term: '',
  forwardness: '',
  apertura: 'no',
  limitations: '',
  specialist_track: '',
  picture: '',
  notifications_bio: false,
  apertura_names: '',
  limitations_names: '',
  specialist_names: '',
  doctors_count: 0,
};

/** The form built from the detail form and the catalogues, pre-selections set on the way. */
function infoFromAnswer(answer: ChildDetail): InfoState {
  const limitationIds = parseIdList(answer.limitations);
  const specialistIds = parseIdList(answer.specialist_track);
  choices.limitationPreSelection = limitationIds;
  choices.specialistPreSelection = specialistIds;
  const aperture = choices.apertures.find((option) => option.ID === answer.apertura);
  choices.aperturePreSelection = aperture ? [aperture] : [];
  return {
    name: answer.name ?? '',
    birth_day: answer.birth_day ? formatDate(answer.birth_day, true) : '',
    sex: answer.sex ?? '',
    full_term: answer.full_term ?? '',
    forwardness: answer.forwardness ?? '',
    apertura: answer.apertura ?? 'no',
    limitations: answer.limitations ?? '',
    specialist_track: answer.specialist_track ?? '',
    picture: answer.picture ?? '',
    notifications_bio: Boolean(answer.notifications_bio),
    doctors_count: answer.doctors_count ?? 0,
    apertura_names: answer.apertura_names ?? aperture?.title ?? '',
    limitations_names:
      answer.limitations_names ?? namesFromCatalogue(limitationIds, choices.limitationCatalogue),
    specialist_names:
      answer.specialist_names ?? namesFromCatalogue(specialistIds, choices.specialistCatalogue),
  };
}

const SILENT_FIELDS: readonly InfoField[] = ['sex', 'full_term', 'forwardness'];
const LISTED_FIELDS: readonly InfoField[] = ['name', 'birth_day', 'sex'];

/** The basic-info tab's data: loaded once per visit, then saved field by field. */
export function useChildInfo() {
  const navigation = useNavigation();
  const store = useStore();
  const { presentToast } = useToast();
  const [child] = useState<CurrentChild>(() => store.child);
  const [info, setInfo] = useState<InfoState>(emptyInfo);
  const [isLoading, setLoading] = useState(true);
  // The name the backend holds, for a refused consent to fall back to.
  const savedName = useRef(child.name ?? '');
  const latest = useRef({ info, store, presentToast });
  useLayoutEffect(() => {
    latest.current = { info, store, presentToast };
  });

  useEffect(() => {
    choices.limitationPreSelection = [];
    choices.specialistPreSelection = [];
    Promise.all([API.GetLimitations(), API.GetSpecialists(), API.GetChildInfo(child.ID ?? 0)]).then(
      ([limitations, specialists, answer]) => {
        choices.limitationCatalogue = limitations;
        choices.specialistCatalogue = specialists;
        const loaded = infoFromAnswer(answer);
        latest.current.store.setDoctorsCount(loaded.doctors_count);
        savedName.current = loaded.name;
        setInfo(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        navigation.goBack();
        latest.current.presentToast(error, gData.TOAST_LONG);
      },
    );
    // Once per visit of the child's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = useCallback(<K extends keyof InfoState>(field: K, value: InfoState[K]) => {
    setInfo((previous) => ({ ...previous, [field]: value }));
  }, []);

  const updateChildInfo = useCallback(
    (field: InfoField, value?: InfoValue) => {
      const { info: form, store: current, presentToast: toast } = latest.current;
      const body = editChildBody(child.ID ?? 0, field, form, value);
      if (!body) return;
      API.EditChild(body).then(
        (answer) => {
          if (!SILENT_FIELDS.includes(field)) toast(answer.message, gData.TOAST_SHORT);
          if (body.name !== undefined) savedName.current = body.name;
          if (LISTED_FIELDS.includes(field)) {
            if (body.name !== undefined) current.updateCurrentChild('name', body.name);
            if (body.birth_day !== undefined)
              current.updateCurrentChild('birth_day', body.birth_day);
            if (body.sex !== undefined) current.updateCurrentChild('sex', body.sex);
            current.refreshChildren();
          } else if (field === 'picture') {
            current.updateCurrentChild('picture', answer.data?.picture ?? '');
            current.refreshChildren();
          }
        },
        (error: unknown) => toast(error, gData.TOAST_LONG),
      );
    },
    [child.ID],
  );

  return { child, info, setField, isLoading, setLoading, updateChildInfo, savedName };
}
