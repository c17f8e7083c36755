import { CURVE_LABEL_ROOM, growthChartModel, type GraphValue } from '.';

const boy = '2020-01-01';
const points = (...dated: [string, number][]): GraphValue[] =>
  dated.map(([measure_date, value]) => ({ measure_date, value }));
const at = (model: ReturnType<typeof growthChartModel>, centile: number) =>
  model.curves.find((curve) => curve.centile === centile);
/** x of every item: the spacing after each one adds up. */
const xs = (items: { spacing?: number }[]) =>
  items.reduce<number[]>(
    (acc, item, i) => [...acc, i ? acc[i - 1] + (items[i - 1].spacing ?? 0) : 0],
    [],
  );

describe('growth chart model', () => {
  it('lays the measurements out by age, with the centile curves at the same ages', () => {
    const model = growthChartModel(
      'weight',
      'male',
      boy,
      points(['2020-01-01', 3.4], ['2020-07-01', 8], ['2020-12-31', 9.6]),
      300,
    );
    expect(model.curves.map((c) => c.centile)).toEqual([3, 15, 50, 85, 97]);
    const measured = model.child.flatMap((item, i) => (item.value === undefined ? [] : [i]));
    expect(measured.map((i) => model.child[i].value)).toEqual([3.4, 8, 9.6]);
    const x = xs(model.child);
    // Six months apart each: the same distance on the chart, the whole width used.
    expect(x[measured[1]] - x[measured[0]]).toBeCloseTo(x[measured[2]] - x[measured[1]], -1);
    expect(x[measured[2]]).toBeCloseTo(300 - CURVE_LABEL_ROOM, -1);
    // WHO's median boy weighs 9.6 kg at one year.
    expect(at(model, 50)?.data[measured[2]].value?.toFixed(1)).toBe('9.6');
    expect(model.yAxisOffset).toBeGreaterThan(0);
  });

  it('fits the whole history into the width and leaves out labels that would overlap', () => {
    const model = growthChartModel(
      'height',
      'female',
      boy,
      points(['2020-01-01', 49], ['2021-01-01', 74], ['2021-01-02', 74.1]),
      300,
    );
    const x = xs(model.child);
    expect(x[x.length - 1]).toBeCloseTo(300 - CURVE_LABEL_ROOM, 0);
    expect(model.child.flatMap((item) => item.dataPointText ?? [])).toEqual(['49', '74,1']);
  });

  it('ends the curves where WHO publishes no more figures', () => {
    const model = growthChartModel(
      'weight',
      'female',
      boy,
      points(['2028-01-01', 26], ['2031-01-01', 38]),
      300,
    );
    const median = at(model, 50)!;
    expect(median.startIndex).toBe(0);
    expect(median.endIndex).toBeLessThan(model.child.length - 1);
    expect(median.data[median.endIndex].dataPointText).toBe('P50');
    expect(at(model, 85)?.data.some((item) => item.dataPointText)).toBe(false);
  });

  it.each([
    ['an unknown sex', null, boy, points(['2020-02-01', 4], ['2020-03-01', 5])],
    ['an unknown birth date', 'male', '', points(['2020-02-01', 4], ['2020-03-01', 5])],
    ['a measurement before birth', 'male', boy, points(['2019-12-01', 4], ['2020-03-01', 5])],
    ['a measurement without a date', 'male', boy, [{ value: 4 }, { value: 5 }]],
    ['measurements of one day', 'male', boy, points(['2020-02-01', 4], ['2020-02-01', 5])],
  ] as const)('draws the plain chart for %s', (_, sex, birth, values) => {
    const model = growthChartModel('weight', sex, birth, values, 300);
    expect(model.curves).toEqual([]);
    expect(model.child.map((item) => item.value)).toEqual([4, 5]);
    expect(model.yAxisOffset).toBe(0);
  });
});
