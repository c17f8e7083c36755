import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { gColors } from '@/common';

import { AppText } from './AppText';

export type IntroTitleProps = { text?: string; style?: StyleProp<TextStyle> };

/** The large title of the dark onboarding pages. */
export function IntroTitle({ text, style }: IntroTitleProps) {
  return (
    <AppText accessibilityRole="header" style={[styles.title, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 30, color: gColors.white },
});
