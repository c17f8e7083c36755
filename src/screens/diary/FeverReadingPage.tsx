import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { ThermometerSite } from '@/api/types';
import { gColors, gData } from '@/common';
import { typedNumber } from '@/common/typedNumbers';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Input, formatFieldDate } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { ThermometerSitePicker } from '@/screens/questionnaires/ThermometerSitePicker';
import { RecordPageHeader } from '@/screens/records/RecordPageHeader';
import { useStore, useToast } from '@/shell/stores';

import { entryInstant } from './entryTime';
import type { FeverDiaryApi } from './useFeverDiary';

/** What a thermometer shows; a value outside it is a typing error. */
const CELSIUS = { min: 30, max: 45 };

/** Logs one measured temperature of the current child: the value, where and when (now by default). */
export function FeverReadingPage({ api = API }: { api?: Pick<FeverDiaryApi, 'AddFeverReading'> }) {
  const navigation = useNavigation();
  const { child } = useStore();
  const { presentToast } = useToast();
  const [celsius, setCelsius] = useState('');
  const [site, setSite] = useState<ThermometerSite>('armpit');
  const [time, setTime] = useState(() => formatFieldDate(new Date(), true));
  const [isSaving, setSaving] = useState(false);

  const save = () => {
    const value = typedNumber(celsius);
    if (value === null || value < CELSIUS.min || value > CELSIUS.max) {
      presentToast(t('FEVER_DIARY.BAD_TEMPERATURE'), gData.TOAST_LONG);
      return;
    }
    const at = entryInstant(time);
    if (typeof at === 'string') {
      presentToast(at, gData.TOAST_LONG);
      return;
    }
    if (child.ID === undefined) return;
    setSaving(true);
    api
      .AddFeverReading({ child_id: child.ID, celsius: value, site, measured_at: at.toISOString() })
      .then(
        (answer) => {
          setSaving(false);
          presentToast(answer.message, gData.TOAST_SHORT);
          navigation.goBack();
        },
        // Everything typed stays, to be sent again.
        (error: unknown) => {
          setSaving(false);
          presentToast(error, gData.TOAST_LONG);
        },
      );
  };

  return (
    <View style={styles.page} testID="FeverReadingPage">
      <RecordPageHeader text={t('FEVER_DIARY.READING_HEADER')} />
      <KeyboardAwareScroll contentContainerStyle={styles.form} extraHeight={40}>
        <Input
          type="input"
          theme="light"
          title={t('FEVER_DIARY.TEMPERATURE')}
          placeholder="38,5"
          value={celsius}
          onValueChange={setCelsius}
          keyboardType="decimal-pad"
          units="°C"
          maxLength={5}
          testID="reading-celsius"
        />
        <ThermometerSitePicker site={site} onChange={setSite} />
        <Input
          type="date-picker"
          theme="light"
          mode="datetime"
          title={t('FEVER_DIARY.READING_TIME')}
          value={time}
          onValueChange={setTime}
          maxDate={new Date()}
          testID="reading-time"
        />
        <AppText style={styles.hint}>{t('TEMPERATURE_QUESTIONNAIRE.MEASURING_HINT')}</AppText>
      </KeyboardAwareScroll>
      <View style={styles.footer}>
        <Button
          text={t('FEVER_DIARY.SAVE')}
          onPress={save}
          style={styles.save}
          testID="reading-save"
        />
      </View>
      <Loader isLoading={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  form: { padding: 20, gap: 10 },
  hint: { fontSize: 14, lineHeight: 20, color: gColors.greyDark, marginTop: 10 },
  footer: { paddingHorizontal: 20, paddingBottom: 5 },
  save: { backgroundColor: gColors.tabKids },
});
