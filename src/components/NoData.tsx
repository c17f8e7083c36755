import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { gColors } from '@/common';

import { AppText } from './AppText';

export type NoDataProps = {
  icon?: ReactNode;
  text?: string;
  /** Space between the icon and the text. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Empty-state notice centred in all the free space. */
export function NoData({ icon, text, gap = 40, style, textStyle }: NoDataProps) {
  return (
    <View style={[styles.box, style]}>
      {icon}
      <AppText style={[styles.text, { marginTop: icon ? gap : 0 }, textStyle]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center', fontSize: 18, color: gColors.grey },
});
