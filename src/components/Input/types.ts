import type { StyleProp, ViewStyle } from 'react-native';

export type InputTheme = 'light' | 'dark';
export type KeyboardKind = 'default' | 'email-address' | 'phone-pad' | 'decimal-pad' | 'numeric';
export type DoneButtonType = 'default' | 'next' | 'done';
export type PickerValue = string | number;
export type PickerItem = { label: string; value: PickerValue };
/** The field kind `toggleEditing` is told about: only "input" moves the focus after unlocking. */
export type EditKind = 'input' | 'picker';

/** What a page can call on an `Input` through its ref. */
export type InputHandle = {
  focus: () => void;
  toggleEditing: (kind?: EditKind) => void;
  onSubmitEditing: () => void;
  handleOnValueChange: (text: string) => void;
};

type CommonProps = {
  title?: string;
  placeholder?: string;
  /** "light" draws the filled white field; anything else the outlined dark look. */
  theme?: InputTheme | string;
  style?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  /** Edit mode: the field starts locked behind a lock toggle. */
  isStatic?: boolean;
  /** Return key (kind "input"), and in edit mode each time the field is locked again. */
  onSubmitEditing?: () => void;
  testID?: string;
};

export type TextInputProps = CommonProps & {
  type: 'input';
  value?: string;
  onValueChange?: (value: string) => void;
  onEndEditing?: () => void;
  onBlur?: () => void;
  onInputDelete?: () => void;
  units?: string;
  isTextArea?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardKind;
  doneButtonType?: DoneButtonType;
  autoCapitalize?: boolean;
  isPassword?: boolean;
  selectTextOnFocus?: boolean;
};

export type SmartSelectInputProps = CommonProps & {
  type: 'smart-select';
  value?: string;
  openSmartSelect?: () => void;
};

export type PickerInputProps = CommonProps & {
  type: 'picker';
  value?: PickerValue | null;
  onValueChange?: (value: PickerValue | null) => void;
  items?: PickerItem[];
  noNull?: boolean;
};

export type DatePickerInputProps = CommonProps & {
  type: 'date-picker';
  /** "DD.MM.YYYY", or "DD.MM.YYYY HH:mm" when `mode` is given. */
  value?: string;
  onValueChange?: (value: string) => void;
  /** Given only for a mode that includes the time of day. */
  mode?: 'datetime' | 'time';
  minDate?: Date;
  maxDate?: Date;
};

export type SwitchInputProps = CommonProps & {
  type: 'switch';
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  color?: string;
};

export type InputProps =
  | TextInputProps
  | SmartSelectInputProps
  | PickerInputProps
  | DatePickerInputProps
  | SwitchInputProps;
