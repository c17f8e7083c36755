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
export { ButtonSwitch, type ButtonSwitchProps, type SwitchButton } from './ButtonSwitch';
export {
  SmartSelect,
  type SmartSelectItem,
  type SmartSelectProps,
  type SmartSelectResult,
} from './SmartSelect';
export {
  QuestionnaireAnswerList,
  type AnswerListItem,
  type QuestionnaireAnswerListProps,
} from './QuestionnaireAnswerList';
export { RecordItem, type RecordItemProps } from './RecordItem';
export { RecordItemExpandable, type RecordItemExpandableProps } from './RecordItemExpandable';
