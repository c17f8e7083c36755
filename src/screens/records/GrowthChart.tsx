import { memo, useMemo } from 'react';
import { LineChart } from 'react-native-gifted-charts';

import { gColors } from '@/common';
import { CURVE_LABEL_ROOM, type CentileLine, type GrowthChartModel } from '@/growth';
import { SvgTextFont } from '@/platform/SvgTextFont';

import { CHART_EDGE } from './LazyGrowthChart';

export type GrowthChartProps = { model: GrowthChartModel; width: number };

/** The plot inside the 200-high chart area, with room above it for the top value's label. */
const PLOT_HEIGHT = 160;
const LABEL_ROOM = 20;

// Light, so that the child's own line stays in front: the median greener, the outer lines warmer.
const CURVE_COLOURS: Record<CentileLine, string> = {
  3: '#F4B9B9',
  15: '#F6DDA8',
  50: '#A8D5A2',
  85: '#F6DDA8',
  97: '#F4B9B9',
};

const childLine = {
  thickness: 3,
  color: gColors.tabKids,
  dataPointsRadius: 0,
  dataPointsColor: 'transparent',
  textFontSize: 10,
  textColor: gColors.blueDark,
  zIndex: 2,
};

/**
 * The growth values as one line, oldest on the left, and WHO's centile curves behind it. Drawn
 * again only for a new model: a page of the list below must not redraw every curve.
 */
function GrowthChart({ model, width }: GrowthChartProps) {
  const { child, curves, yAxisOffset, maxValue } = model;
  const dataSet = useMemo(
    () =>
      curves.length === 0
        ? undefined
        : [
            ...curves.map(({ centile, data, startIndex, endIndex }) => ({
              data,
              startIndex,
              endIndex,
              color: CURVE_COLOURS[centile],
              thickness: centile === 50 ? 2 : 1.5,
              dataPointsRadius: 0,
              dataPointsColor: 'transparent',
              textFontSize: 9,
              textColor: gColors.grey,
              zIndex: 1,
            })),
            { data: child, ...childLine },
          ],
    [curves, child],
  );
  const endSpacing = dataSet ? CHART_EDGE + CURVE_LABEL_ROOM : CHART_EDGE;
  return (
    <SvgTextFont>
      <LineChart
        {...(dataSet ? { dataSet } : { data: child, ...childLine })}
        height={PLOT_HEIGHT}
        width={width}
        maxValue={maxValue}
        yAxisOffset={yAxisOffset || undefined}
        noOfSections={4}
        initialSpacing={CHART_EDGE}
        endSpacing={endSpacing}
        // The library sizes its scrolling content as if the last point had `spacing` after it: the
        // curves' last point has none, the plain line's points all have the same.
        spacing={dataSet ? endSpacing : child[0]?.spacing}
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
    </SvgTextFont>
  );
}

export default memo(GrowthChart);
