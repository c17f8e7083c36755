import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { gColors, gData } from '@/common';
import { localClock } from '@/common/clockText';
import { numberText } from '@/common/format';
import { checkDose, type MedicineKey } from '@/common/doseRules';
import { nextDoseText, productDoseAmount, refusalText } from '@/common/feverDiaryTexts';
import { productByKey, productMg, productsOf } from '@/common/feverProducts';
import { typedNumber } from '@/common/typedNumbers';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Input, formatFieldDate } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { RecordPageHeader } from '@/screens/records/RecordPageHeader';
import { useStore, useToast } from '@/shell/stores';

import { DoseAdvicePanel } from './DoseAdvicePanel';
import { diaryModel } from './diaryModel';
import { entryInstant } from './entryTime';
import { MedicineChoice } from './MedicineChoice';
import { SavedNotice } from './SavedNotice';
import { doseFailure, phoneTimeZone } from './doseSave';
import { useFeverDiary, type FeverDiaryApi } from './useFeverDiary';

const UNIT_TITLES = {
  ml: 'FEVER_DIARY.AMOUNT_ML',
  piece: 'FEVER_DIARY.AMOUNT_PIECES',
  mg: 'FEVER_DIARY.AMOUNT_MG',
} as const;
const UNIT_SIGNS = { ml: 'ml', piece: 'ks', mg: 'mg' } as const;

type Api = Pick<FeverDiaryApi, 'GetFeverDiary' | 'AddFeverDose' | 'AccountDetail'>;

/**
 * Logs a dose of fever medicine given to the current child: the product, the amount, when and by
 * whom. The dose for the child's weight and the next allowed time are shown; a dose the rules
 * refuse can still be recorded as given elsewhere.
 */
export function FeverDosePage({ api = API }: { api?: Api }) {
  const navigation = useNavigation();
  const { child } = useStore();
  const { presentToast } = useToast();
  const { load, reload, retry } = useFeverDiary(child.ID, api);
  const [medicine, setMedicine] = useState<MedicineKey>('paracetamol');
  const [productKey, setProductKey] = useState(() => productsOf('paracetamol')[0].key);
  // Null: the amount for the child's weight, until the parent types one.
  const [amount, setAmount] = useState<string | null>(null);
  const [time, setTime] = useState(() => formatFieldDate(new Date(), true));
  const [givenBy, setGivenBy] = useState<string | null>(null);
  const [elsewhere, setElsewhere] = useState(false);
  const [serverRefusal, setServerRefusal] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [isSaving, setSaving] = useState(false);

  useEffect(() => {
    let shown = true;
    api.AccountDetail().then(
      (account) => {
        if (shown) setGivenBy((typed) => typed ?? account.name);
      },
      // Without the account the parent types the name.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [api]);

  const product = productByKey(productKey) ?? productsOf(medicine)[0];
  const now = load.status === 'ready' ? load.loadedAt : 0;
  const model = useMemo(
    () => (load.status === 'ready' ? diaryModel(load.diary, load.loadedAt) : null),
    [load],
  );
  const advice = model?.advice.find((one) => one.medicine === medicine) ?? null;
  const suggested = advice ? (productDoseAmount(advice, product) ?? 0) : 0;
  const amountText = amount ?? (suggested > 0 ? numberText(suggested, 2) : '');
  const amountValue = typedNumber(amountText);
  const at = entryInstant(time, now);
  const refusals =
    model && amountValue !== null && amountValue > 0 && typeof at !== 'string'
      ? checkDose(
          model.child,
          { medicine, mg: productMg(product, amountValue), at: at.getTime(), product },
          model.doses,
          now,
        )
      : [];
  const refusal =
    serverRefusal ?? (refusals[0] ? refusalText(refusals[0], medicine, now, localClock) : null);
  const blocked = refusal !== null && !elsewhere;

  const chooseMedicine = (next: MedicineKey) => {
    setMedicine(next);
    setProductKey(productsOf(next)[0].key);
    setAmount(null);
    setServerRefusal(null);
  };

  const save = () => {
    if (amountValue === null || amountValue <= 0) {
      presentToast(t('FEVER_DIARY.BAD_AMOUNT'), gData.TOAST_LONG);
      return;
    }
    const when = entryInstant(time);
    if (typeof when === 'string') {
      presentToast(when, gData.TOAST_LONG);
      return;
    }
    if (child.ID === undefined) return;
    setSaving(true);
    api
      .AddFeverDose({
        child_id: child.ID,
        product: product.key,
        amount: amountValue,
        given_at: when.toISOString(),
        given_by: (givenBy ?? '').trim(),
        elsewhere,
        time_zone: phoneTimeZone(),
      })
      .then(
        (answer) => {
          setSaving(false);
          if (answer.data?.notice) {
            setNotice(answer.data.notice);
            return;
          }
          presentToast(answer.message, gData.TOAST_SHORT);
          navigation.goBack();
        },
        (error: unknown) => {
          // Everything typed stays; a refusal (another carer was quicker) also updates the times.
          setSaving(false);
          const failure = doseFailure(error);
          if (failure.refused) {
            setServerRefusal(failure.message);
            void reload();
          } else presentToast(failure.message, gData.TOAST_LONG);
        },
      );
  };

  if (notice) return <SavedNotice notice={notice} onDone={() => navigation.goBack()} />;

  return (
    <View style={styles.page} testID="FeverDosePage">
      <RecordPageHeader text={t('FEVER_DIARY.DOSE_HEADER')} />
      <KeyboardAwareScroll contentContainerStyle={styles.form} extraHeight={40}>
        {load.status === 'failed' ? (
          <View style={styles.failed} testID="dose-load-failed">
            <AppText style={styles.failedText}>{load.message}</AppText>
            <Button text={t('FEVER_DIARY.RETRY')} onPress={() => void retry()} />
          </View>
        ) : null}
        <MedicineChoice medicine={medicine} onChange={chooseMedicine} />
        {advice && model ? (
          <DoseAdvicePanel
            next={nextDoseText(advice, now, localClock)}
            advice={advice}
            child={model.child}
            product={product}
            suggested={suggested}
          />
        ) : null}
        {refusal ? (
          <AppText style={styles.refusal} role="alert" testID="dose-refusal">
            {refusal}
          </AppText>
        ) : null}
        <Input
          type="picker"
          theme="light"
          title={t('FEVER_DIARY.PRODUCT')}
          value={product.key}
          noNull
          items={productsOf(medicine).map((p) => ({ label: p.label, value: p.key }))}
          onValueChange={(value) => {
            if (typeof value !== 'string') return;
            setProductKey(value);
            setAmount(null);
            setServerRefusal(null);
          }}
          testID="dose-product"
        />
        <Input
          type="input"
          theme="light"
          title={t(UNIT_TITLES[product.unit])}
          value={amountText}
          onValueChange={(text) => {
            setAmount(text);
            setServerRefusal(null);
          }}
          keyboardType="decimal-pad"
          units={UNIT_SIGNS[product.unit]}
          maxLength={6}
          testID="dose-amount"
        />
        <Input
          type="date-picker"
          theme="light"
          mode="datetime"
          title={t('FEVER_DIARY.DOSE_TIME')}
          value={time}
          onValueChange={(text) => {
            setTime(text);
            setServerRefusal(null);
          }}
          maxDate={new Date()}
          testID="dose-time"
        />
        <Input
          type="input"
          theme="light"
          title={t('FEVER_DIARY.GIVEN_BY_TITLE')}
          value={givenBy ?? ''}
          onValueChange={setGivenBy}
          maxLength={60}
          testID="dose-given-by"
        />
        {refusal || elsewhere ? (
          <View style={styles.elsewhere}>
            <Input
              type="switch"
              title={t('FEVER_DIARY.ELSEWHERE')}
              value={elsewhere}
              onValueChange={setElsewhere}
              testID="dose-elsewhere"
            />
            <AppText style={styles.hint}>{t('FEVER_DIARY.ELSEWHERE_HINT')}</AppText>
          </View>
        ) : null}
      </KeyboardAwareScroll>
      <View style={styles.footer}>
        <Button
          text={t(elsewhere ? 'FEVER_DIARY.SAVE_ELSEWHERE' : 'FEVER_DIARY.SAVE_DOSE')}
          onPress={save}
          isDisabled={blocked || load.status !== 'ready'}
          onDisabledPress={() => refusal && presentToast(refusal, gData.TOAST_LONG)}
          style={styles.save}
          testID="dose-save"
        />
      </View>
      <Loader isLoading={load.status === 'loading' || isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  form: { padding: 20, gap: 10 },
  refusal: {
    fontSize: 16,
    lineHeight: 22,
    color: gColors.codeRedDark,
    backgroundColor: '#FDECEE',
    borderRadius: 6,
    padding: 12,
    fontWeight: '600',
  },
  failed: { backgroundColor: gColors.greyLightLight, borderRadius: 6, padding: 12, gap: 10 },
  failedText: { fontSize: 16, color: gColors.blueDark, textAlign: 'center' },
  elsewhere: { backgroundColor: gColors.greyLightLight, borderRadius: 6, padding: 10 },
  hint: { fontSize: 13, lineHeight: 18, color: gColors.greyDark, marginTop: 4 },
  footer: { paddingHorizontal: 20, paddingBottom: 5 },
  save: { backgroundColor: gColors.tabHome },
});
