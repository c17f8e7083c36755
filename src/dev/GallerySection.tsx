import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components';

type Props = { title: string; dark?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

export function GallerySection({ title, dark, style, children }: Props) {
  return (
    <View style={styles.section}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={[styles.body, dark && styles.dark, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: {
    fontSize: 13,
    color: gColors.greyDark,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: gColors.greyLightLight,
  },
  body: { padding: 12 },
  dark: { backgroundColor: gColors.introPageBG },
});
