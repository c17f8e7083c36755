import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { API } from '@/api';
import type { HealthRecord } from '@/api/types';
import { gColors, gData } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { RecordItem } from '@/components/RecordItem';
import { ageInMonths, centileText, growthSex, measurementCentile, type GraphValue } from '@/growth';
import { AddressGate } from '@/shell/navigation/AddressGate';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAddressChild } from '@/shell/navigation/useAddressChild';
import { useStore, useToast } from '@/shell/stores';

import { CHART_POINTS, GrowthChartArea } from './GrowthChartArea';
import { onGrowthSaved } from './growthSaved';
import { RecordPageHeader } from './RecordPageHeader';
import {
  GROWTH_TEXTS,
  canSwipe,
  growthDeletionMessage,
  growthEditParam,
  measureDateText,
  type GrowthKind,
} from './recordRows';
import { useRecordList } from './useRecordList';

type RowProps = {
  kind: GrowthKind;
  record: HealthRecord;
  sex: unknown;
  birthDay: string | undefined;
  onEdit: (record: HealthRecord) => void;
  onDelete: (record: HealthRecord) => void;
};

const GrowthRow = memo(function GrowthRow({
  kind,
  record,
  sex,
  birthDay,
  onEdit,
  onDelete,
}: RowProps) {
  const centile = measurementCentile(
    kind,
    growthSex(sex),
    ageInMonths(birthDay, record.measure_date),
    record.value,
  );
  return (
    <RecordItem
      testID={`record-${record.ID}`}
      swipeType={kind}
      title={measureDateText(record.measure_date)}
      subTitle={record.user}
      rightValue={GROWTH_TEXTS[kind].measure(record.value)}
      rightNote={centile ? centileText(centile) : undefined}
      dragEnabled={canSwipe(record)}
      isDisabled
      onEdit={() => onEdit(record)}
      onDelete={() => onDelete(record)}
    />
  );
});

const keyOf = (record: HealthRecord) => String(record.ID);

/** Chart values of the current child's growth records, with the rules of the waiting indicator. */
function useGrowthChart(kind: GrowthKind) {
  const { child } = useStore();
  const { presentToast } = useToast();
  const [chartReady, setChartReady] = useState(false);
  const [values, setValues] = useState<GraphValue[]>([]);
  const childId = child.ID;

  const loadChart = useCallback(async () => {
    if (childId === undefined) return;
    // Weight goes back to the waiting indicator while it reloads; height keeps its chart.
    if (kind === 'weight') setChartReady(false);
    try {
      const answer = await API.GetGraphRecords(childId, kind, { points: CHART_POINTS });
      if (Array.isArray(answer)) {
        setValues(
          answer.map((point) => ({ value: Number(point.value), measure_date: point.measure_date })),
        );
        setChartReady(true);
      }
    } catch (error) {
      presentToast(error, gData.TOAST_LONG);
    }
  }, [childId, kind, presentToast]);

  return { chartReady, values, loadChart };
}

const pageId = (kind: GrowthKind) => (kind === 'weight' ? 'WeightPage' : 'HeightPage');

/** A child's weights or heights, of the child its address names. */
export function GrowthPage({ kind }: { kind: GrowthKind }) {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'WeightPage' | 'HeightPage'>>();
  const child = useAddressChild(params?.childId);
  if (child.state === 'ready') return <GrowthRecords kind={kind} />;
  return (
    <AddressGate
      load={child}
      header={<RecordPageHeader text={GROWTH_TEXTS[kind].label} />}
      testID={pageId(kind)}
    />
  );
}

/** The current child's weights or heights: a chart over the records, paged as the list scrolls. */
function GrowthRecords({ kind }: { kind: GrowthKind }) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const texts = GROWTH_TEXTS[kind];
  const { chartReady, values, loadChart } = useGrowthChart(kind);
  const { child } = useStore();
  const { list, refreshing, deleting, loadRecords, onRefresh, onEndReached, askDelete, popUp } =
    useRecordList(kind, loadChart);
  const [isLoading, setLoading] = useState(true);

  // A saved measurement of this kind reloads the chart of this page as it is then.
  const latestLoadChart = useRef(loadChart);
  useLayoutEffect(() => {
    latestLoadChart.current = loadChart;
  });
  useEffect(
    () =>
      onGrowthSaved((saved) => {
        if (saved === kind) void latestLoadChart.current();
      }),
    [kind],
  );

  useEffect(() => {
    const chart = loadChart();
    const first = loadRecords(false, false);
    void first.then(async (ok) => {
      if (ok) await chart;
      setLoading(false);
    });
    // Loaded once when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addRecord = useCallback(
    () => navigation.navigate('AddNewRecordPage', { page_type: kind }),
    [navigation, kind],
  );
  const editRecord = useCallback(
    (record: HealthRecord) =>
      navigation.navigate('AddNewRecordPage', {
        page_type: kind,
        record: growthEditParam(record),
      }),
    [navigation, kind],
  );
  const deleteQuestion = useCallback(
    (record: HealthRecord) => askDelete(record, growthDeletionMessage(kind, record)),
    [askDelete, kind],
  );

  // Every drawn row is asked for again when a page arrives: the same function lets them skip.
  const sex = child.sex;
  const birthDay = child.birth_day;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HealthRecord>) => (
      <GrowthRow
        kind={kind}
        record={item}
        sex={sex}
        birthDay={birthDay}
        onEdit={editRecord}
        onDelete={deleteQuestion}
      />
    ),
    [kind, sex, birthDay, editRecord, deleteQuestion],
  );

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={gColors.tabKids} />
  );

  return (
    <View style={styles.page} testID={pageId(kind)}>
      <RecordPageHeader text={texts.label} />
      {list.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <NoData
            icon={<Feather name="server" size={60} color={gColors.grey} />}
            text={texts.empty}
          />
        </ScrollView>
      ) : (
        <FlatList
          testID="records-list"
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <GrowthChartArea
              kind={kind}
              ready={chartReady}
              values={values}
              recordCount={list.length}
              sex={child.sex}
              birthDay={child.birth_day}
            />
          }
          ListFooterComponent={footer}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          refreshControl={refreshControl}
          // A long history (hundreds of weighings) keeps only a few screens of rows drawn.
          initialNumToRender={12}
          // A page's ten rows drawn at once took a frame of 40-50 ms in the browser; three at a
          // time stay well inside one, and the list still keeps ahead of the scrolling.
          maxToRenderPerBatch={3}
          windowSize={5}
          removeClippedSubviews
        />
      )}
      <AddButton
        onPress={addRecord}
        iconColor={gColors.tabKids}
        style={styles.add}
        accessibilityLabel={texts.addLabel}
      />
      <Loader isLoading={isLoading || deleting} />
      {popUp ? <PopUp key={popUp.key} {...popUp.record} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  empty: { flexGrow: 1 },
  footer: { height: 60 },
  add: { bottom: 25 },
});

const footer = <View style={styles.footer} />;
