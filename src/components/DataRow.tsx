import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gColors } from '@/common';

import { AppText } from './AppText';

export type DataRowProps = {
  title?: string;
  value?: string;
  /** "light" gives a white row, anything else a light grey one; lists alternate them. */
  theme?: string;
  style?: StyleProp<ViewStyle>;
};

/** Label and value side by side. */
export function DataRow({ title, value, theme, style }: DataRowProps) {
  return (
    <View style={[styles.row, theme === 'light' ? styles.light : styles.dark, style]}>
      <AppText style={[styles.half, styles.title]}>{title}</AppText>
      <AppText style={[styles.half, styles.value]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  light: { backgroundColor: gColors.white },
  dark: { backgroundColor: gColors.greyLightLight },
  half: { flex: 1, fontSize: 16 },
  title: { textAlign: 'left', color: gColors.grey, paddingRight: 5 },
  value: { textAlign: 'right', color: gColors.blueDark, paddingLeft: 5 },
});
