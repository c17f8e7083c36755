import type { RecordKind } from '@/api/types';
import { gData } from '@/common';
import { HEIGHT_MAX_LENGTH, WEIGHT_MAX_LENGTH, heightText } from '@/common/typedNumbers';
import { Input, type PickerItem } from '@/components/Input';
import { t } from '@/i18n';

import type { RecordFormState } from './recordForm';
import type { DoctorForm } from './useRecordEditor';

export type FieldsProps = {
  form: RecordFormState;
  setField: <F extends keyof RecordFormState>(field: F, value: RecordFormState[F]) => void;
};

const allergyItems: PickerItem[] = gData.allergy_types.map((option) => ({
  label: option.label,
  value: option.value,
}));

export function GrowthFields({
  kind,
  form,
  setField,
}: FieldsProps & { kind: 'weight' | 'height' }) {
  const isWeight = kind === 'weight';
  return (
    <>
      <Input
        type="input"
        theme="light"
        testID="record-value"
        title={isWeight ? t('INPUT.WEIGHT') : t('INPUT.HEIGHT')}
        placeholder={isWeight ? t('INPUT.CHILD_WEIGHT_PH') : t('INPUT.CHILD_HEIGHT_PH')}
        units={isWeight ? 'kg' : 'cm'}
        maxLength={isWeight ? WEIGHT_MAX_LENGTH : HEIGHT_MAX_LENGTH}
        keyboardType="decimal-pad"
        value={form.title}
        onValueChange={(value) => setField('title', isWeight ? value : heightText(value))}
      />
      <DateInput
        form={form}
        setField={setField}
        title={t('INPUT.DATE')}
        placeholder={t('INPUT.RECORD_DATE_PH')}
      />
    </>
  );
}

function DateInput({
  form,
  setField,
  title,
  placeholder,
}: FieldsProps & { title: string; placeholder: string }) {
  return (
    <Input
      type="date-picker"
      theme="light"
      testID="record-date"
      title={title}
      placeholder={placeholder}
      value={form.date}
      onValueChange={(value) => setField('date', value)}
    />
  );
}

export function AllergyFields({ form, setField }: FieldsProps) {
  return (
    <>
      <Input
        type="picker"
        theme="light"
        testID="record-allergy-type"
        title={t('INPUT.TYPE')}
        placeholder={t('INPUT.SELECT_TYPE')}
        items={allergyItems}
        value={form.typeID === '' ? null : form.typeID}
        onValueChange={(value) => setField('typeID', value === null ? '' : String(value))}
      />
      <Input
        type="input"
        theme="light"
        testID="record-title"
        title={t('HEADERS.ALERGIES')}
        placeholder={t('INPUT.ALERGIES_PH')}
        autoCapitalize
        value={form.title}
        onValueChange={(value) => setField('title', value)}
      />
      <DateInput
        form={form}
        setField={setField}
        title={t('INPUT.ALERGIES_DATE')}
        placeholder={t('INPUT.DATE')}
      />
    </>
  );
}

function DescriptionInput({ form, setField }: FieldsProps) {
  return (
    <Input
      type="input"
      theme="light"
      testID="record-note"
      title={t('INPUT.DESCRIPTION')}
      placeholder={t('INPUT.DESCRIPTION_PH')}
      isTextArea
      value={form.note}
      onValueChange={(value) => setField('note', value)}
    />
  );
}

export function AntibioticFields({ form, setField }: FieldsProps) {
  return (
    <>
      <Input
        type="input"
        theme="light"
        testID="record-title"
        title={t('INPUT.ANTIBIOTIC')}
        placeholder={t('INPUT.TITLE')}
        autoCapitalize
        value={form.title}
        onValueChange={(value) => setField('title', value)}
      />
      <DateInput
        form={form}
        setField={setField}
        title={t('INPUT.DATE_START')}
        placeholder={t('INPUT.CHOOSE_DATE')}
      />
      <Input
        type="input"
        theme="light"
        testID="record-days"
        title={t('INPUT.DAYS_LENGTH')}
        keyboardType="decimal-pad"
        value={form.daysLength}
        onValueChange={(value) => setField('daysLength', value)}
      />
      <DescriptionInput form={form} setField={setField} />
    </>
  );
}

export function MedicalRecordFields({ form, setField }: FieldsProps) {
  return (
    <>
      <Input
        type="input"
        theme="light"
        testID="record-title"
        title={t('INPUT.TITLE')}
        placeholder={t('INPUT.TITLE_PH')}
        autoCapitalize
        value={form.title}
        onValueChange={(value) => setField('title', value)}
      />
      <DateInput
        form={form}
        setField={setField}
        title={t('INPUT.DATE')}
        placeholder={t('INPUT.RECORD_DATE_PH')}
      />
      <DescriptionInput form={form} setField={setField} />
    </>
  );
}

export function DoctorFields({
  form,
  setField,
}: {
  form: DoctorForm;
  setField: (field: keyof DoctorForm, value: string) => void;
}) {
  return (
    <>
      <Input
        type="input"
        theme="light"
        testID="doctor-name"
        title={t('INPUT.NAME')}
        autoCapitalize
        value={form.name}
        onValueChange={(value) => setField('name', value)}
      />
      <Input
        type="input"
        theme="light"
        testID="doctor-email"
        title={t('INPUT.EMAIL')}
        keyboardType="email-address"
        maxLength={70}
        value={form.email}
        onValueChange={(value) => setField('email', value)}
      />
      <Input
        type="input"
        theme="light"
        testID="doctor-phone"
        title={t('INPUT.PHONE')}
        keyboardType="phone-pad"
        value={form.phone}
        onValueChange={(value) => setField('phone', value)}
      />
    </>
  );
}

/** Header texts of the editor by kind: adding, then changing. */
export const EDITOR_HEADERS: Record<RecordKind | 'doctors', readonly [string, string]> = {
  weight: [t('HEADERS.ADD_WEIGHT'), t('HEADERS.CHANGE_WEIGHT')],
  height: [t('HEADERS.ADD_HEIGHT'), t('HEADERS.CHANGE_HEIGHT')],
  allergies: [t('HEADERS.ADD_ALERGIES'), t('HEADERS.CHANGE_ALERGIES')],
  antibiotics: [t('HEADERS.ADD_ANTIBIOTICS'), t('HEADERS.CHANGE_ANTIBIOTICS')],
  vaccinations: [t('HEADERS.ADD_VACCINATION'), t('HEADERS.CHANGE_VACCINATION')],
  medical_records: [t('HEADERS.ADD_MEDICAL_RECORDS'), t('HEADERS.CHANGE_MEDICAL_RECORDS')],
  doctors: [t('HEADERS.ADD_DOCTOR'), t('HEADERS.CHANGE_DOCTOR')],
};
