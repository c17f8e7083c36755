import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { Child } from '@/api/types';
import { gColors, gData } from '@/common';
import { PRODUCT_REVIEW_NOTICE } from '@/common/feverProducts';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { t } from '@/i18n';
import { usePopUpSlot } from '@/screens/records/usePopUpSlot';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

import { chartData } from './chartData';
import DiaryEntryRow from './DiaryEntryRow';
import { DiaryWarnings } from './DiaryWarnings';
import { diaryModel, type DiaryEntry, type DiaryModel } from './diaryModel';
import EpisodeChart from './EpisodeChart';
import { NextDoseCards } from './NextDoseCards';
import { useFeverDiary, type FeverDiaryApi } from './useFeverDiary';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

const entryKey = (entry: DiaryEntry) => entry.key;

type HeaderProps = {
  model: DiaryModel;
  now: number;
  onQuestionnaire: () => void;
};

function DiaryHeader({ model, now, onQuestionnaire }: HeaderProps) {
  const navigation = useNavigation<Navigation>();
  const chart = chartData(model, now);
  return (
    <View style={styles.header}>
      <View style={styles.actions}>
        <Button
          text={t('FEVER_DIARY.ADD_READING')}
          onPress={() => navigation.navigate('FeverReadingPage')}
          leftIcon={<Feather name="thermometer" size={18} color={gColors.white} />}
          style={[styles.action, styles.reading]}
          textStyle={styles.actionText}
        />
        <Button
          text={t('FEVER_DIARY.ADD_DOSE')}
          onPress={() => navigation.navigate('FeverDosePage')}
          leftIcon={<Feather name="droplet" size={18} color={gColors.white} />}
          style={[styles.action, styles.dose]}
          textStyle={styles.actionText}
        />
      </View>
      <DiaryWarnings
        warnings={model.warnings}
        months={model.child.months}
        onQuestionnaire={onQuestionnaire}
      />
      <NextDoseCards
        advice={model.advice}
        child={model.child}
        now={now}
        onWeigh={() => navigation.navigate('AddNewRecordPage', { page_type: 'weight' })}
      />
      {chart ? <EpisodeChart data={chart} /> : null}
      <AppText style={styles.section} accessibilityRole="header">
        {t('FEVER_DIARY.ENTRIES')}
      </AppText>
    </View>
  );
}

/**
 * The current child's fever diary, the same for everyone who shares the child: when each medicine
 * may be given next, the warning signs, the episode's chart and every reading and dose.
 */
export function FeverDiaryBody({ api = API }: { api?: FeverDiaryApi }) {
  const navigation = useNavigation<Navigation>();
  const { child } = useStore();
  const { presentToast } = useToast();
  const { load, reload, retry } = useFeverDiary(child.ID, api);
  const [isBusy, setBusy] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const { slot, askYesNo } = usePopUpSlot();

  const now = load.status === 'ready' ? load.loadedAt : 0;
  const model = useMemo(
    () => (load.status === 'ready' ? diaryModel(load.diary, load.loadedAt) : null),
    [load],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const startQuestionnaire = useCallback(() => {
    setBusy(true);
    api.GetQuestions().then(
      (questions) => {
        setBusy(false);
        navigation.navigate('AddQuestionnairePage', { child: child as Child, questions });
      },
      (error: unknown) => {
        setBusy(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  }, [api, child, navigation, presentToast]);

  const remove = useCallback(
    (entry: DiaryEntry) =>
      askYesNo(t('FEVER_DIARY.DELETE_TITLE'), t('FEVER_DIARY.DELETE_MSG'), () => {
        setBusy(true);
        const call =
          entry.kind === 'reading'
            ? api.DeleteFeverReading({ ID: entry.reading.ID })
            : api.DeleteFeverDose({ ID: entry.dose.ID });
        call
          .then(
            async (answer) => {
              presentToast(answer.message, gData.TOAST_SHORT);
              await reload();
            },
            (error: unknown) => presentToast(error, gData.TOAST_LONG),
          )
          .finally(() => setBusy(false));
      }),
    [api, askYesNo, presentToast, reload],
  );

  const renderItem = useCallback(
    ({ item }: { item: DiaryEntry }) => <DiaryEntryRow entry={item} onDelete={remove} />,
    [remove],
  );

  let body = null;
  if (load.status === 'failed') {
    body = (
      <View style={styles.failed} testID="diary-failed">
        <NoData
          icon={<Feather name="wifi-off" size={60} color={gColors.grey} />}
          text={load.message}
          style={styles.failedNotice}
          textStyle={styles.failedText}
        />
        <Button text={t('FEVER_DIARY.RETRY')} onPress={() => void retry()} style={styles.retry} />
      </View>
    );
  } else if (model) {
    body = (
      <FlatList
        data={model.entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={
          <DiaryHeader model={model} now={now} onQuestionnaire={startQuestionnaire} />
        }
        ListEmptyComponent={<AppText style={styles.empty}>{t('FEVER_DIARY.EMPTY')}</AppText>}
        ListFooterComponent={<AppText style={styles.notice}>{PRODUCT_REVIEW_NOTICE}</AppText>}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        initialNumToRender={8}
        testID="diary-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="FeverDiary">
      {body}
      {slot ? <PopUp key={slot.key} {...slot.record} /> : null}
      <Loader isLoading={load.status === 'loading' || isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  header: { paddingTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15 },
  action: { width: '48%', marginBottom: 12, paddingHorizontal: 6 },
  actionText: { marginLeft: 6, fontSize: 16 },
  reading: { backgroundColor: gColors.codeRedDark },
  dose: { backgroundColor: gColors.tabHome },
  section: {
    fontSize: 17,
    fontWeight: '700',
    color: gColors.blueDark,
    marginHorizontal: 15,
    marginBottom: 8,
  },
  empty: { fontSize: 15, color: gColors.grey, marginHorizontal: 15, textAlign: 'center' },
  notice: { fontSize: 12, lineHeight: 17, color: gColors.grey, margin: 15, paddingBottom: 20 },
  failed: { flex: 1, paddingHorizontal: 20 },
  failedNotice: { flex: 0, marginTop: 60, marginBottom: 20 },
  failedText: { color: gColors.blueDark, fontSize: 16 },
  retry: { backgroundColor: gColors.tabKids },
});
