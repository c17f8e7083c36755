export { AddButton, type AddButtonProps } from './AddButton';
export { AppText } from './AppText';
export { Button, type ButtonProps } from './Button';
export { DataRow, type DataRowProps } from './DataRow';
export { Footer, type FooterProps } from './Footer';
export { HeaderWrapper, statusDotColor, type HeaderWrapperProps } from './HeaderWrapper';
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { Icon, ICON_GLYPHS, type IconName, type IconProps } from './Icon';
export { IntroMsg } from './IntroMsg';
export { IntroTitle } from './IntroTitle';
export { Loader, type LoaderProps } from './Loader';
export { NoData, type NoDataProps } from './NoData';
export {
  PopUp,
  type PopUpData,
  type PopUpProps,
  type PopUpRecord,
  type PopUpSide,
  type PopUpType,
} from './PopUp';
export { Underscore } from './Underscore';
