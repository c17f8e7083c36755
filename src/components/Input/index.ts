export { BLUR_DELAY_MS, Input } from './Input';
export { formatFieldDate, parseFieldDate } from './dateText';
export type {
  DatePickerInputProps,
  EditKind,
  InputHandle,
  InputProps,
  PickerInputProps,
  PickerItem,
  PickerValue,
  SmartSelectInputProps,
  SwitchInputProps,
  TextInputProps,
} from './types';
