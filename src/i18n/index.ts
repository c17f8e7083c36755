export { I18n, I18nClass, t } from './I18n';
export type { TranslationKey } from './I18n';
export { translations } from './translations';
export { accessibilityLabels } from './accessibilityLabels';
