import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { GroupedRecordEntry, RecordKind } from '@/api/types';
import { gColors } from '@/common';
import { dateTimeText } from '@/common/format';
import { LoadFailed } from '@/components/LoadFailed';
import { Loader } from '@/components/Loader';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore } from '@/shell/stores';

import { localDateTime } from './recordRows';
import { VaccinationCalendarRow } from './VaccinationCalendarRow';

type RecordPageName =
  | 'WeightPage'
  | 'HeightPage'
  | 'AlergiesPage'
  | 'AntibioticsPage'
  | 'VaccinationsPage'
  | 'MedicalRecordsPage';

type KindRow = { kind: RecordKind; title: string; page: RecordPageName; alwaysDated: boolean };

const ROWS: readonly KindRow[] = [
  { kind: 'weight', title: t('INPUT.WEIGHT'), page: 'WeightPage', alwaysDated: true },
  { kind: 'height', title: t('INPUT.HEIGHT'), page: 'HeightPage', alwaysDated: true },
  { kind: 'allergies', title: t('HEADERS.ALERGIES'), page: 'AlergiesPage', alwaysDated: false },
  {
    kind: 'antibiotics',
    title: t('HEADERS.ANTIBIOTICS'),
    page: 'AntibioticsPage',
    alwaysDated: false,
  },
  {
    kind: 'vaccinations',
    title: t('HEADERS.VACCINATIONS'),
    page: 'VaccinationsPage',
    alwaysDated: false,
  },
  {
    kind: 'medical_records',
    title: t('HEADERS.MEDICAL_RECORDS'),
    page: 'MedicalRecordsPage',
    alwaysDated: false,
  },
];

/** "DD.MM.YYYY HH:mm" of a local date and time from the backend; "" for none. */
export function lastChangeText(lastDate: string): string {
  if (!lastDate) return '';
  const d = localDateTime(lastDate);
  if (Number.isNaN(d.getTime())) return '';
  return dateTimeText(d);
}

function lastChangeLine(row: KindRow, entry: GroupedRecordEntry): string | undefined {
  if (!row.alwaysDated && entry.last_date === '') return undefined;
  return `${t('INPUT.LAST_RECORD')}: ${lastChangeText(entry.last_date)}`;
}

const KindRowItem = memo(function KindRowItem({
  row,
  entry,
  open,
}: {
  row: KindRow;
  entry: GroupedRecordEntry;
  open: (page: RecordPageName) => void;
}) {
  const onPress = useCallback(() => open(row.page), [open, row.page]);
  return (
    <RecordItem
      testID={`records-row-${row.kind}`}
      title={row.title}
      subTitle={`${t('INPUT.NUM_OF_RECORDS')}: ${entry.total}`}
      subSubTitle={lastChangeLine(row, entry)}
      dragEnabled={false}
      onPress={onPress}
    />
  );
});

const rowKey = (row: KindRow) => row.kind;
const FOOTER = { height: 30 };
const footer = <View style={FOOTER} />;

/** The records tab of a child: one row per record kind, with its count and last change. */
export function RecordsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { child, groupedRecords, refreshGroupedRecords } = useStore();
  const [isLoading, setLoading] = useState(true);
  // Why the figures could not be loaded: zeros then would read as "nothing recorded".
  const [failure, setFailure] = useState<string | null>(null);

  const fetchFigures = useCallback(() => {
    refreshGroupedRecords().then(
      () => {
        setFailure(null);
        setLoading(false);
      },
      (error: unknown) => {
        setFailure(error instanceof Error ? error.message : t('ERROR'));
        setLoading(false);
      },
    );
  }, [refreshGroupedRecords]);
  const retry = useCallback(() => {
    setLoading(true);
    fetchFigures();
  }, [fetchFigures]);

  useEffect(() => {
    fetchFigures();
    // Loaded once per visit of the child's page; the record pages keep the figures current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable while the figures stay: a page of weights stored under this screen redraws no row.
  const open = useCallback((page: RecordPageName) => navigation.navigate(page), [navigation]);
  const openCalendar = useCallback(
    () => navigation.navigate('VaccinationCalendarPage'),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: KindRow }) => (
      <>
        <KindRowItem row={item} entry={groupedRecords[item.kind]} open={open} />
        {/* The calendar's line stands under the vaccinations it is matched against. */}
        {item.kind === 'vaccinations' ? (
          <VaccinationCalendarRow childId={child.ID} onOpen={openCalendar} />
        ) : null}
      </>
    ),
    [child.ID, groupedRecords, open, openCalendar],
  );

  return (
    <View style={styles.page} testID="RecordsPage">
      {failure !== null ? (
        <LoadFailed message={failure} onRetry={retry} testID="records-failed" />
      ) : (
        <FlatList
          data={ROWS}
          keyExtractor={rowKey}
          contentContainerStyle={styles.content}
          ListFooterComponent={footer}
          renderItem={renderItem}
        />
      )}
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  content: { paddingTop: 10 },
});
