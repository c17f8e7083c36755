import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API } from '@/api';
import type { Doctor, QuestionnaireSummary } from '@/api/types';
import { gData } from '@/common';
import { useStore, useToast } from '@/shell/stores';

import {
  doctorsWithEmail,
  emptyField,
  questionnaireRecipients,
  withFieldValue,
  withoutField,
  type EmailField,
} from './shareAddresses';

type Options = {
  questionnaire: QuestionnaireSummary | undefined;
  active: boolean;
  setLoading: (loading: boolean) => void;
  close: () => void;
};

/** Sending a questionnaire to ticked doctors and to any number of typed addresses. */
export function useQuestionnaireShare({ questionnaire, active, setLoading, close }: Options) {
  const { child } = useStore();
  const { presentToast } = useToast();
  const [fields, setFields] = useState<EmailField[]>(() => [emptyField()]);
  const [doctors, setDoctorsList] = useState<Doctor[]>([]);
  const [selected, setSelected] = useState<Doctor[]>([]);

  const start = useRef({ childId: child.ID, setLoading });
  useEffect(() => {
    if (!active) return;
    const { childId, setLoading: setFlag } = start.current;
    API.GetDoctors(childId ?? 0)
      .then(
        (list) => setDoctorsList(Array.isArray(list) ? list : []),
        () => {
          // Without doctors the addresses can still be typed.
        },
      )
      .finally(() => setFlag(false));
  }, [active]);

  const handleInputValues = useCallback(
    (value: string, position: number) =>
      setFields((current) => withFieldValue(current, value, position)),
    [],
  );
  const removeInput = useCallback(
    (position: number) => setFields((current) => withoutField(current, position)),
    [],
  );

  const share = useCallback(() => {
    const recipients = questionnaireRecipients(fields, doctors, selected);
    if ('error' in recipients) {
      presentToast(recipients.error, gData.TOAST_LONG);
      return;
    }
    setLoading(true);
    API.ShareQuestionnaire({
      questionnaire_id: questionnaire?.ID ?? 0,
      emails: recipients.emails,
    }).then(
      (answer) => {
        setLoading(false);
        close();
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  }, [close, doctors, fields, presentToast, questionnaire?.ID, selected, setLoading]);

  // Only a doctor with an address can be chosen; with none, the page asks for addresses alone.
  const choices = useMemo(() => doctorsWithEmail(doctors), [doctors]);

  return {
    fields,
    doctors: choices,
    setSelected,
    handleInputValues,
    removeInput,
    share,
  };
}
