export { gColors } from './colors';
export type { ColorName } from './colors';
export { gStyles, htmlStyles } from './styles';
export { gData } from './data';
export type { ApertureChoice, SelectOption } from './data';
export { calcAge, calculateBirthDay, formatDate } from './dates';
export type { AgeUnit } from './dates';
export { TEXT_SCALING } from './textScaling';
