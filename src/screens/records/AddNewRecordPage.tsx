import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RecordKind } from '@/api/types';
import { gColors, gData } from '@/common';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { AddressGate } from '@/shell/navigation/AddressGate';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAddressChild } from '@/shell/navigation/useAddressChild';
import { useStore, useToast } from '@/shell/stores';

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
import { editedId, useAddressRecord, type EditedRecord } from './useAddressRecord';
import { useRecordEditor } from './useRecordEditor';
import { useVaccinationSuggestions } from './useVaccinationSuggestions';
import { VaccinationFields } from './VaccinationFields';

type Params = HomeStackParamList['AddNewRecordPage'];

/** The editor's header while what it edits is not there yet. */
const gateHeader = (params: Params) => (
  <RecordPageHeader
    text={EDITOR_HEADERS[params.page_type][editedId(params) === undefined ? 0 : 1]}
  />
);

/** The list a record's kind is shown in: where an editor goes whose record is gone. */
const LIST_PAGES = {
  weight: 'WeightPage',
  height: 'HeightPage',
  allergies: 'AlergiesPage',
  antibiotics: 'AntibioticsPage',
  vaccinations: 'VaccinationsPage',
  medical_records: 'MedicalRecordsPage',
} as const satisfies Record<RecordKind, keyof HomeStackParamList>;

/** Adds or changes one health record, or one doctor, of the child the address names. */
export function AddNewRecordPage() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddNewRecordPage'>>();
  const child = useAddressChild(params.childId);
  if (child.state === 'ready') return <EditedRecordLoader params={params} />;
  return <AddressGate load={child} header={gateHeader(params)} testID="AddNewRecordPage" />;
}

function EditedRecordLoader({ params }: { params: Params }) {
  const { child } = useStore();
  const edited = useAddressRecord(params, child.ID as number);
  if (edited.state === 'ready') return <RecordEditor params={params} edited={edited.value} />;
  const kind = params.page_type;
  return (
    <AddressGate
      load={edited}
      header={gateHeader(params)}
      testID="AddNewRecordPage"
      onRefused={(navigation) => {
        if (kind === 'doctors') navigation.popTo('MainTabs', { screen: 'KidsPage' });
        else if (kind === 'weight' || kind === 'height')
          navigation.replace(LIST_PAGES[kind], { childId: child.ID });
        else navigation.replace(LIST_PAGES[kind]);
      }}
    />
  );
}

function RecordEditor({ params, edited }: { params: Params; edited: EditedRecord }) {
  const editor = useRecordEditor(params.page_type, edited);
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
