import { lazy } from 'react';

/** The chart with its library, loaded only when a chart is first drawn (its own web chunk). */
export const LazyGrowthChart = lazy(() => import('./GrowthChart'));
