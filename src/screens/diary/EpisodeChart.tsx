import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { gColors, gStyles } from '@/common';
import { clockTime, localClock } from '@/common/clockText';
import { celsiusText } from '@/common/format';
import type { MedicineKey } from '@/common/doseRules';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';

import { chartSummary, type ChartData } from './chartData';
import { DOSE_COLOURS } from './doseColours';

const HEIGHT = 190;
const LEFT = 34;
const RIGHT = 12;
const TOP = 12;
/** Room under the plot for the dose marks and the time labels. */
const BOTTOM = 44;
const MIN_C = 35;
const MAX_C = 41;
const GRID = [36, 37, 38, 39, 40, 41];

const DOSE_LETTER: Record<MedicineKey, string> = { paracetamol: 'P', ibuprofen: 'I' };

/** The episode's temperatures over time, 38 °C and 40 °C marked, each dose a letter under it. */
function EpisodeChart({ data }: { data: ChartData }) {
  const { width: screen } = useWindowDimensions();
  const width = Math.max(240, Math.min(screen, 700) - 30);
  const plotWidth = width - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const span = Math.max(data.to - data.from, 1);
  const x = (at: number) => LEFT + ((at - data.from) / span) * plotWidth;
  const y = (celsius: number) => {
    const clamped = Math.min(MAX_C, Math.max(MIN_C, celsius));
    return TOP + ((MAX_C - clamped) / (MAX_C - MIN_C)) * plotHeight;
  };
  const points = data.readings.map((r) => `${x(r.at)},${y(r.celsius)}`).join(' ');
  const ticks = [data.from, data.from + span / 2, data.to];
  return (
    <View style={styles.box} testID="episode-chart">
      <AppText style={styles.title} accessibilityRole="header">
        {t('FEVER_DIARY.CHART_TITLE')}
      </AppText>
      <View accessible accessibilityRole="image" accessibilityLabel={chartSummary(data)}>
        <Svg width={width} height={HEIGHT}>
          {GRID.map((celsius) => (
            <Line
              key={celsius}
              x1={LEFT}
              x2={width - RIGHT}
              y1={y(celsius)}
              y2={y(celsius)}
              stroke={celsius === 38 || celsius === 40 ? gColors.codeRedDark : gColors.greyBG}
              strokeDasharray={celsius === 38 || celsius === 40 ? '4 3' : undefined}
              strokeWidth={1}
            />
          ))}
          {GRID.map((celsius) => (
            <SvgText
              key={`l${celsius}`}
              x={LEFT - 6}
              y={y(celsius) + 4}
              fontSize={11}
              fontFamily={gStyles.fontFamily}
              fill={gColors.greyDark}
              textAnchor="end"
            >
              {`${celsius}°`}
            </SvgText>
          ))}
          {data.readings.length > 1 ? (
            <Polyline points={points} fill="none" stroke={gColors.codeRedDark} strokeWidth={2} />
          ) : null}
          {data.readings.map((r) => (
            <Circle
              key={`c${r.at}`}
              cx={x(r.at)}
              cy={y(r.celsius)}
              r={3.5}
              fill={gColors.codeRedDark}
            />
          ))}
          {data.doses.map((d, i) => (
            <Rect
              key={`d${d.at}-${i}`}
              x={x(d.at) - 8}
              y={TOP + plotHeight + 4}
              width={16}
              height={16}
              rx={3}
              fill={DOSE_COLOURS[d.medicine]}
            />
          ))}
          {data.doses.map((d, i) => (
            <SvgText
              key={`t${d.at}-${i}`}
              x={x(d.at)}
              y={TOP + plotHeight + 16}
              fontSize={11}
              fontFamily={gStyles.fontFamily}
              fontWeight="bold"
              fill={gColors.white}
              textAnchor="middle"
            >
              {DOSE_LETTER[d.medicine]}
            </SvgText>
          ))}
          {ticks.map((at, i) => (
            <SvgText
              key={`x${i}`}
              x={x(at)}
              y={HEIGHT - 6}
              fontSize={11}
              fontFamily={gStyles.fontFamily}
              fill={gColors.greyDark}
              textAnchor={i === 0 ? 'start' : i === ticks.length - 1 ? 'end' : 'middle'}
            >
              {clockTime(at, localClock)}
            </SvgText>
          ))}
        </Svg>
      </View>
      <View style={styles.legend}>
        <AppText style={[styles.legendText, { color: DOSE_COLOURS.paracetamol }]}>
          {`P = ${t('FEVER_DIARY.PARACETAMOL')}`}
        </AppText>
        <AppText style={[styles.legendText, { color: DOSE_COLOURS.ibuprofen }]}>
          {`I = ${t('FEVER_DIARY.IBUPROFEN')}`}
        </AppText>
        {data.highest !== null ? (
          <AppText style={styles.legendText}>
            {`${t('FEVER_DIARY.HIGHEST')} ${celsiusText(data.highest)}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

export default memo(EpisodeChart);

const styles = StyleSheet.create({
  box: {
    backgroundColor: gColors.white,
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: gColors.blueDark, marginBottom: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  legendText: { fontSize: 13, color: gColors.greyDark },
});
