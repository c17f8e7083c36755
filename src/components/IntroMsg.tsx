import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { gColors } from '@/common';

import { AppText } from './AppText';

export type IntroMsgProps = { text?: string; style?: StyleProp<TextStyle> };

/** The message under an onboarding title. */
export function IntroMsg({ text, style }: IntroMsgProps) {
  return <AppText style={[styles.msg, style]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  msg: { textAlign: 'center', fontSize: 16, lineHeight: 22, color: gColors.introMsg },
});
