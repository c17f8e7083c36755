import { StyleSheet, Text, type TextProps } from 'react-native';

import { gStyles } from '@/common';
import { TEXT_SCALING } from '@/common/textScaling';

/** Text in the application font, growing with the system font size up to 1.4 times. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...TEXT_SCALING} {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: gStyles.fontFamily },
});
