import { useMemo } from 'react';
import { LineChart } from 'react-native-gifted-charts';

import { gColors } from '@/common';

export type GrowthChartProps = { values: readonly number[]; width: number };

/** The plot inside the 200-high chart area, with room above it for the top value's label. */
const PLOT_HEIGHT = 160;
const LABEL_ROOM = 20;
/** Narrowest gap between two points; fewer points spread over the whole width. */
const MIN_SPACING = 44;
const EDGE_SPACING = 16;

/** The growth values as one line, oldest on the left; it scrolls sideways and opens at the newest. */
export default function GrowthChart({ values, width }: GrowthChartProps) {
  const data = useMemo(
    () => values.map((value) => ({ value, dataPointText: String(value) })),
    [values],
  );
  // Room above the highest point for its value label.
  const maxValue = Math.max(...values) * 1.15 || 1;
  // The library gives every point a gap of `spacing` after it, the last one too.
  const spread = (width - 2 * EDGE_SPACING) / Math.max(values.length, 1);
  const spacing = Math.max(MIN_SPACING, spread);
  return (
    <LineChart
      data={data}
      height={PLOT_HEIGHT}
      width={width}
      maxValue={maxValue}
      noOfSections={4}
      spacing={spacing}
      initialSpacing={EDGE_SPACING}
      endSpacing={EDGE_SPACING}
      thickness={3}
      color={gColors.tabKids}
      dataPointsRadius={0}
      dataPointsColor="transparent"
      showValuesAsDataPointsText
      textFontSize={10}
      textColor={gColors.blueDark}
      textShiftY={-6}
      textShiftX={-6}
      hideYAxisText
      yAxisLabelWidth={0}
      yAxisThickness={0}
      xAxisThickness={0}
      rulesColor={gColors.greyLight}
      rulesType="solid"
      focusEnabled={false}
      isAnimated={false}
      animateOnDataChange={false}
      scrollToEnd
      overflowTop={LABEL_ROOM}
      xAxisLabelsHeight={0}
    />
  );
}
