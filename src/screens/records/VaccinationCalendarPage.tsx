import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { VaccinationCalendar, VaccinationDose } from '@/api/types';
import { gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { LoadFailed } from '@/components/LoadFailed';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';
import { useStore, useToast } from '@/shell/stores';

import { MarkDoseSheet } from './MarkDoseSheet';
import { RecordPageHeader } from './RecordPageHeader';
import { useVaccinationCalendar, type VaccinationCalendarApi } from './useVaccinationCalendar';
import { dayOf, shownDay, vaccinationLine } from './vaccinationCalendarText';
import { CARD_MUTED, CARD_TEXT } from './vaccinationDoseLooks';
import { VaccinationDoseRow } from './VaccinationDoseRow';

const doseKey = (dose: VaccinationDose) => dose.key;

function CalendarIntro({ calendar }: { calendar: VaccinationCalendar }) {
  return (
    <View style={styles.intro} testID="vaccination-calendar-intro">
      <AppText style={styles.line} accessibilityRole="header">
        {vaccinationLine(calendar.summary)}
      </AppText>
      {calendar.schedule ? (
        <>
          <AppText style={styles.schedule}>{calendar.schedule.title}</AppText>
          <AppText style={styles.notice}>{calendar.schedule.notice}</AppText>
        </>
      ) : null}
      <AppText style={styles.section} accessibilityRole="header">
        {t('VACCINATION_CALENDAR.MANDATORY_SECTION')}
      </AppText>
    </View>
  );
}

function RecommendedTitle() {
  return (
    <View style={styles.intro}>
      <AppText style={styles.section} accessibilityRole="header">
        {t('VACCINATION_CALENDAR.RECOMMENDED_SECTION')}
      </AppText>
      <AppText style={styles.notice}>{t('VACCINATION_CALENDAR.RECOMMENDED_HINT')}</AppText>
    </View>
  );
}

function Sources({ calendar }: { calendar: VaccinationCalendar }) {
  if (!calendar.schedule) return <View style={styles.footer} />;
  return (
    <View style={[styles.intro, styles.footer]}>
      <AppText style={styles.schedule}>{t('VACCINATION_CALENDAR.SOURCES')}</AppText>
      {calendar.schedule.sources.map((source) => (
        <Pressable
          key={source.url}
          accessibilityRole="link"
          onPress={() => void Linking.openURL(source.url)}
        >
          <AppText style={styles.source}>
            {source.date ? `${source.title} (${shownDay(source.date)})` : source.title}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The current child's vaccination calendar: every dose of the national schedule with its state,
 * and a way to record a dose as given, or as given elsewhere on a day nobody knows.
 */
export function VaccinationCalendarPage({ api = API }: { api?: VaccinationCalendarApi }) {
  const { child, refreshGroupedRecords, refreshRecords } = useStore();
  const { presentToast } = useToast();
  const { load, reload, retry } = useVaccinationCalendar(child.ID, api);
  const [marking, setMarking] = useState<VaccinationDose | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const today = dayOf(new Date());

  useEffect(() => {
    void reload();
  }, [reload]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const childId = child.ID;
  const save = useCallback(
    async (date: string | null) => {
      if (!marking || childId === undefined) return;
      try {
        const answer = await api.MarkVaccinationDose({
          child_id: childId,
          dose: marking.key,
          date,
        });
        setMarking(null);
        presentToast(answer.message, gData.TOAST_SHORT);
        await reload();
        if (date !== null) {
          // A record was written: the vaccination list and the overview's counts change.
          refreshRecords('vaccinations');
          await refreshGroupedRecords().catch(() => undefined);
        }
      } catch (error) {
        presentToast(error, gData.TOAST_LONG);
      }
    },
    [api, childId, marking, presentToast, refreshGroupedRecords, refreshRecords, reload],
  );

  const unmark = useCallback(
    (dose: VaccinationDose) => {
      if (childId === undefined) return;
      setBusy(true);
      api
        .UnmarkVaccinationDose({ child_id: childId, dose: dose.key })
        .then(
          async (answer) => {
            presentToast(answer.message, gData.TOAST_SHORT);
            await reload();
          },
          (error: unknown) => presentToast(error, gData.TOAST_LONG),
        )
        .finally(() => setBusy(false));
    },
    [api, childId, presentToast, reload],
  );

  const doses = load.status === 'ready' ? load.calendar.doses : [];
  // The backend lists the mandatory doses first; the recommended ones get a title of their own.
  const firstRecommended = doses.findIndex((dose) => !dose.mandatory);
  const renderItem = useCallback(
    ({ item, index }: { item: VaccinationDose; index: number }) => (
      <>
        {index === firstRecommended ? <RecommendedTitle /> : null}
        <VaccinationDoseRow dose={item} today={today} onMark={setMarking} onUnmark={unmark} />
      </>
    ),
    [firstRecommended, today, unmark],
  );

  let body;
  if (load.status === 'failed') {
    body = (
      <LoadFailed
        message={load.message}
        onRetry={() => void retry()}
        testID="vaccination-calendar-failed"
      />
    );
  } else if (load.status === 'ready') {
    const { calendar } = load;
    body =
      calendar.doses.length === 0 ? (
        <NoData
          icon={<Feather name="calendar" size={60} color={gColors.grey} />}
          text={calendar.message}
        />
      ) : (
        <FlatList
          data={calendar.doses}
          keyExtractor={doseKey}
          renderItem={renderItem}
          ListHeaderComponent={<CalendarIntro calendar={calendar} />}
          ListFooterComponent={<Sources calendar={calendar} />}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          initialNumToRender={8}
          testID="vaccination-calendar-list"
        />
      );
  }

  return (
    <View style={styles.page} testID="VaccinationCalendarPage">
      <RecordPageHeader text={t('VACCINATION_CALENDAR.HEADER')} />
      {body}
      {marking ? (
        <MarkDoseSheet
          dose={marking}
          today={shownDay(today)}
          onSave={save}
          onClose={() => setMarking(null)}
        />
      ) : null}
      <Loader isLoading={load.status === 'loading' || isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  content: { paddingTop: 10 },
  intro: { marginHorizontal: 15, marginBottom: 12 },
  line: { fontSize: 18, fontWeight: '700', color: CARD_TEXT },
  section: { fontSize: 17, fontWeight: '700', color: CARD_TEXT, marginTop: 14 },
  schedule: { fontSize: 14, fontWeight: '600', color: CARD_TEXT, marginTop: 6 },
  notice: { fontSize: 13, lineHeight: 18, color: CARD_MUTED, marginTop: 4 },
  source: { fontSize: 12, lineHeight: 17, color: '#0B4C8C', marginTop: 4 },
  footer: { paddingBottom: 30 },
});
