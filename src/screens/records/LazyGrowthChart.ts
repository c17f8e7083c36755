import { lazy } from 'react';

/** Room left and right of the plot. */
export const CHART_EDGE = 16;

/** The chart with its library, loaded only when a chart is first drawn (its own web chunk). */
export const LazyGrowthChart = lazy(() => import('./GrowthChart'));
