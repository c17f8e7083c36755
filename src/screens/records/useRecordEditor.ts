import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { Doctor, ManageDoctorBody, ManageRecordBody, RecordKind } from '@/api/types';
import { gData } from '@/common';
import { isEmailAddress } from '@/common/emailAddress';
import { t } from '@/i18n';
import type { RecordFormParam } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

import { notifyGrowthSaved } from './growthSaved';
import { initialForm, prepareRecordBody, type RecordFormState } from './recordForm';

export type DoctorForm = { name: string; email: string; phone: string };

/** The doctor body: the fields as typed, `ID` only when a doctor is changed. */
export function doctorBody(childId: number, form: DoctorForm, doctorId?: number): ManageDoctorBody {
  const body: ManageDoctorBody = {
    child_id: childId,
    name: form.name,
    email: form.email,
    phone: form.phone,
  };
  if (doctorId !== undefined) body.ID = doctorId;
  return body;
}

/**
 * The editor's form, what it sends and what it reloads after saving; `edited` is the record or
 * doctor it changes, none for a new one.
 */
export function useRecordEditor(
  kind: RecordKind | 'doctors',
  edited: { record?: RecordFormParam; doctor?: Doctor },
) {
  const navigation = useNavigation();
  const store = useStore();
  const { presentToast } = useToast();
  const { record, doctor } = edited;
  const [form, setForm] = useState<RecordFormState>(() => initialForm(record));
  const [doctorForm, setDoctorForm] = useState<DoctorForm>(() => ({
    name: doctor?.name ?? '',
    email: doctor?.email ?? '',
    phone: doctor?.phone ?? '',
  }));
  const [saving, setSaving] = useState(false);
  const childId = store.child.ID;

  const setField = useCallback(
    <F extends keyof RecordFormState>(field: F, value: RecordFormState[F]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );
  const setDoctorField = useCallback(
    (field: keyof DoctorForm, value: string) =>
      setDoctorForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const saveRecord = async (recordKind: RecordKind, body: ManageRecordBody) => {
    try {
      const answer = await API.ManageRecord(body);
      setSaving(false);
      store.refreshRecords(recordKind);
      navigation.goBack();
      presentToast(answer.message, gData.TOAST_SHORT);
      if (recordKind === 'weight' || recordKind === 'height') {
        notifyGrowthSaved(recordKind);
        store.refreshChildren();
      }
      // The store shows its own toast when this fails.
      store.refreshGroupedRecords().catch(() => undefined);
    } catch (error) {
      setSaving(false);
      presentToast(error, gData.TOAST_LONG);
    }
  };

  const prepareRecord = () => {
    if (kind === 'doctors' || childId === undefined) return;
    setSaving(true);
    void saveRecord(kind, prepareRecordBody(kind, childId, form, record?.ID));
  };

  const manageDoctor = async () => {
    if (childId === undefined) return;
    if (doctorForm.email !== '' && !isEmailAddress(doctorForm.email)) {
      presentToast(t('INPUT.EMAIL_VALIDATION'), gData.TOAST_LONG);
      return;
    }
    setSaving(true);
    try {
      const answer = await API.ManageDoctor(doctorBody(childId, doctorForm, doctor?.ID));
      setSaving(false);
      store.refreshDoctors();
      navigation.goBack();
      presentToast(answer.message, gData.TOAST_SHORT);
    } catch (error) {
      setSaving(false);
      presentToast(error, gData.TOAST_LONG);
    }
  };

  return {
    kind,
    isChange: kind === 'doctors' ? doctor !== undefined : record !== undefined,
    form,
    setField,
    doctorForm,
    setDoctorField,
    saving,
    prepareRecord,
    manageDoctor: () => void manageDoctor(),
    leave: () => navigation.goBack(),
  };
}
