import type { StyleProp, TextStyle } from 'react-native';

/** Types with their own body; any other text is drawn as `alert`. */
export type PopUpType =
  'alert' | 'GDPR' | 'confirmation' | 'doctors' | 'invite' | 'simple_notification' | (string & {});

/** Which button closed the pop-up; none for the cancel button. */
export type PopUpSide = 'left' | 'middle' | 'right';

/** A doctor as the `doctors` pop-up reads it from `data.doctor`. */
export type PopUpDoctor = { email?: string | null; phone?: string | null };

export type PopUpData = { doctor?: PopUpDoctor } & Record<string, unknown>;

/** A pop-up as queued in the store (field order as the pop-up record defines it). */
export type PopUpRecord = {
  type?: PopUpType | null;
  data?: PopUpData | null;
  title: string;
  message: string;
  buttonCount?: number | null;
  buttonLeftText?: string | null;
  onLeftButtonPress?: (() => void) | null;
  buttonMiddleText?: string | null;
  onMiddleButtonPress?: (() => void) | null;
  buttonRightText?: string | null;
  onRightButtonPress?: (() => void) | null;
  onPopUpDismiss: (side?: PopUpSide) => void;
};

export type PopUpProps = Partial<Omit<PopUpRecord, 'onPopUpDismiss'>> & {
  onPopUpDismiss: (side?: PopUpSide) => void;
  /** Replaces the left label's colour and font (e.g. red for a destructive answer). */
  buttonLeftTextStyle?: StyleProp<TextStyle>;
  /** Receives the password field of a `confirmation` pop-up at each change. */
  updatePassword?: (password: string) => void;
  emailDoctor?: () => void;
  callDoctor?: () => void;
};
