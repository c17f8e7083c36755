import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, memo } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { gColors } from '@/common';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';

import { LazyGrowthChart } from './LazyGrowthChart';

type Props = { ready: boolean; values: readonly number[]; recordCount: number };

const waiting = <ActivityIndicator testID="chart-waiting" color={gColors.grey} />;

/** The 200-high top of a growth list: waiting, the "at least 2" notice, or the chart. */
export const GrowthChartArea = memo(function GrowthChartArea({
  ready,
  values,
  recordCount,
}: Props) {
  const { width } = useWindowDimensions();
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
  } else if (ready) {
    content = (
      <Suspense fallback={waiting}>
        <View testID="growth-chart">
          <LazyGrowthChart values={values} width={width - 20} />
        </View>
      </Suspense>
    );
  }
  return <View style={styles.area}>{content}</View>;
});

const styles = StyleSheet.create({
  area: { height: 200, justifyContent: 'center', backgroundColor: gColors.white },
  notice: { fontSize: 14 },
});
