import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { GrowthChartProps } from './GrowthChart';

/** Room left and right of the plot. */
export const CHART_EDGE = 16;

type Chart = ComponentType<GrowthChartProps>;

let loaded: Chart | undefined;
let loading: Promise<Chart> | undefined;

function fetchChart(): Promise<Chart> {
  loading ??= import('./GrowthChart').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // Not kept, so the next chart shown tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Whether the chart's code (with its library, a web chunk of its own) is here, fetched the first
 * time `wanted` holds. It arrives through state, not Suspense: React retries a suspended boundary
 * on a lane that never expires, and while the list below keeps rendering the spinner could stay.
 */
export function useGrowthChartCode(wanted: boolean): boolean {
  const [ready, setReady] = useState(loaded !== undefined);
  useEffect(() => {
    if (!wanted || ready) return;
    let shown = true;
    fetchChart().then(
      () => shown && setReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [wanted, ready]);
  return ready;
}

/** The chart; drawn only once `useGrowthChartCode` said its code is here. */
export function LazyGrowthChart(props: GrowthChartProps) {
  return loaded ? createElement(loaded, props) : null;
}
