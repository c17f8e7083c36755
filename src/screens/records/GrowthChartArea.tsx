import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { gColors } from '@/common';
import MaterialCommunityIcons from '@/components/MaterialCommunityIcons';
import { NoData } from '@/components/NoData';
import {
  ageInMonths,
  growthChartLabel,
  growthChartModel,
  growthSex,
  measurementCentile,
  type GraphValue,
  type GrowthKind,
} from '@/growth';
import { t } from '@/i18n';

import { CHART_EDGE, LazyGrowthChart, useGrowthChartCode } from './LazyGrowthChart';
import { measureDateText } from './recordRows';

type Props = {
  kind: GrowthKind;
  ready: boolean;
  values: readonly GraphValue[];
  recordCount: number;
  sex: unknown;
  birthDay: string | undefined;
};

/**
 * Points the chart asks for: it fits the child's whole history into a phone's width (about
 * 350 points of the screen), where more than one a couple of points apart cannot be told apart.
 */
export const CHART_POINTS = 150;

/** How many of the newest values the chart's spoken text names. */
const SPOKEN_VALUES = 3;

const waiting = <ActivityIndicator testID="chart-waiting" color={gColors.grey} />;

/** The 200-high top of a growth list: waiting, the "at least 2" notice, or the chart. */
export const GrowthChartArea = memo(function GrowthChartArea({
  kind,
  ready,
  values,
  recordCount,
  sex,
  birthDay,
}: Props) {
  const { width } = useWindowDimensions();
  const knownSex = growthSex(sex);
  const chartWidth = width - 20;
  const model = useMemo(
    () => growthChartModel(kind, knownSex, birthDay, values, chartWidth - 2 * CHART_EDGE),
    [kind, knownSex, birthDay, values, chartWidth],
  );
  const hasCurves = model.curves.length > 0;
  const label = useMemo(() => {
    const spoken = values
      .slice(-SPOKEN_VALUES)
      .reverse()
      .map(({ value, measure_date }) => ({
        value,
        date: measureDateText(measure_date),
        centile: measurementCentile(kind, knownSex, ageInMonths(birthDay, measure_date), value),
      }));
    return growthChartLabel(kind, spoken, hasCurves);
  }, [values, kind, knownSex, birthDay, hasCurves]);

  const chartCode = useGrowthChartCode(ready && recordCount >= 2);

  let content = waiting;
  if (ready && recordCount < 2) {
    content = (
      <NoData
        icon={<MaterialCommunityIcons name="chart-line" size={40} color={gColors.grey} />}
        text={t('NO_DATA.CHART')}
        gap={10}
        textStyle={styles.notice}
      />
    );
  } else if (ready && chartCode) {
    content = (
      <View testID="growth-chart" accessible accessibilityRole="image" accessibilityLabel={label}>
        <LazyGrowthChart model={model} width={chartWidth} />
      </View>
    );
  }
  return <View style={styles.area}>{content}</View>;
});

const styles = StyleSheet.create({
  area: { height: 200, justifyContent: 'center', backgroundColor: gColors.white },
  notice: { fontSize: 14 },
});
