export { CENTILE_LINES, normalCdf, valueAtZ, zScore } from './lms';
export type { CentileLine } from './lms';
export {
  ageInMonths,
  centileValue,
  growthLms,
  growthSex,
  measurementCentile,
  type CentileResult,
  type GrowthKind,
  type GrowthSex,
} from './standards';
export { centileLabel, centileText, growthChartLabel, type SpokenPoint } from './growthTexts';
export {
  CURVE_LABEL_ROOM,
  growthChartModel,
  type CentileCurve,
  type ChartItem,
  type GraphValue,
  type GrowthChartModel,
} from './growthChartModel';
