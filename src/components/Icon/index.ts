export { Icon, type IconProps } from './Icon';
export { ICON_GLYPHS, type IconName } from './glyphs';
