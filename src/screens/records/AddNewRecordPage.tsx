import { StyleSheet, View } from 'react-native';

import { gColors, gData } from '@/common';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { useToast } from '@/shell/stores';

import { missingFields } from './recordForm';
import {
  AllergyFields,
  AntibioticFields,
  DoctorFields,
  EDITOR_HEADERS,
  GrowthFields,
  MedicalRecordFields,
} from './RecordFields';
import { RecordPageHeader } from './RecordPageHeader';
import { useRecordEditor } from './useRecordEditor';
import { useVaccinationSuggestions } from './useVaccinationSuggestions';
import { VaccinationFields } from './VaccinationFields';

/** Adds or changes one health record of the current child, or one of its doctors. */
export function AddNewRecordPage() {
  const editor = useRecordEditor();
  const { presentToast } = useToast();
  const { kind, form, setField } = editor;
  const vaccination = useVaccinationSuggestions(kind === 'vaccinations', (title) =>
    setField('title', title),
  );

  let fields;
  let submit = editor.prepareRecord;
  switch (kind) {
    case 'weight':
    case 'height':
      fields = <GrowthFields kind={kind} form={form} setField={setField} />;
      break;
    case 'allergies':
      fields = <AllergyFields form={form} setField={setField} />;
      break;
    case 'antibiotics':
      fields = <AntibioticFields form={form} setField={setField} />;
      break;
    case 'vaccinations':
      fields = <VaccinationFields form={form} setField={setField} {...vaccination} />;
      break;
    case 'medical_records':
      fields = <MedicalRecordFields form={form} setField={setField} />;
      break;
    case 'doctors':
      fields = <DoctorFields form={editor.doctorForm} setField={editor.setDoctorField} />;
      submit = editor.manageDoctor;
      break;
  }
  const missing =
    kind === 'doctors'
      ? editor.doctorForm.name === ''
        ? [t('INPUT.NAME')]
        : []
      : missingFields(kind, form);
  const enabled = missing.length === 0;

  const [addHeader, changeHeader] = EDITOR_HEADERS[kind];
  const buttonText = editor.isChange ? t('BTN.CHANGE') : t('BTN.ADD');

  return (
    <View style={styles.page} testID="AddNewRecordPage">
      <RecordPageHeader text={editor.isChange ? changeHeader : addHeader} />
      <KeyboardAwareScroll contentContainerStyle={styles.form}>
        {fields}
        <Button
          testID="record-submit"
          text={buttonText}
          onPress={submit}
          isDisabled={!enabled}
          onDisabledPress={() =>
            presentToast(t('INPUT.STILL_MISSING') + missing.join(', '), gData.TOAST_LONG)
          }
          style={styles.submit}
        />
      </KeyboardAwareScroll>
      <Loader isLoading={editor.saving || vaccination.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  submit: { width: '80%', alignSelf: 'center', marginTop: 30, backgroundColor: gColors.tabKids },
});
