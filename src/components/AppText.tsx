import { StyleSheet, Text, type TextProps } from 'react-native';

import { gStyles } from '@/common';

/** Text in the application font that ignores the system font-size setting. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text allowFontScaling={false} {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: gStyles.fontFamily },
});
