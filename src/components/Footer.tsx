import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { AppText } from './AppText';

export type FooterProps = {
  leftIcon?: ReactNode;
  leftText?: string;
  onLeftButtonPress?: () => void;
  onMiddleButtonPress?: () => void;
  rightIcon?: ReactNode;
  rightText?: string;
  onRightButtonPress?: () => void;
};

type SlotProps = { icon: ReactNode; text: string; onPress?: () => void };

function Slot({ icon, text, onPress }: SlotProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.slotTouch}
    >
      {icon}
      <AppText style={styles.label}>{text}</AppText>
    </Pressable>
  );
}

/** Bottom bar of three equal slots; empty slots keep their third so the middle stays centred. */
export function Footer({
  leftIcon,
  leftText,
  onLeftButtonPress,
  onMiddleButtonPress,
  rightIcon,
  rightText,
  onRightButtonPress,
}: FooterProps) {
  const insets = useSafeAreaInsets();
  return (
    // Above the home indicator or the system's navigation bar.
    <View style={[styles.bar, { paddingBottom: 20 + insets.bottom }]} testID="footer">
      <View style={styles.slot} testID="footer-left">
        {leftIcon && leftText ? (
          <Slot icon={leftIcon} text={leftText} onPress={onLeftButtonPress} />
        ) : null}
      </View>
      <View style={styles.slot} testID="footer-middle">
        {onMiddleButtonPress ? (
          <Slot
            icon={<Feather name="chevron-down" size={25} color={gColors.greyDark} />}
            text={t('BTN.BACK')}
            onPress={onMiddleButtonPress}
          />
        ) : null}
      </View>
      <View style={styles.slot} testID="footer-right">
        {rightIcon && rightText ? (
          <Slot icon={rightIcon} text={rightText} onPress={onRightButtonPress} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: gColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: gColors.greyLight,
    paddingTop: 10,
  },
  slot: { width: '33%', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  slotTouch: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  label: { textAlign: 'center', fontSize: 13, color: gColors.greyDark, marginTop: 3 },
});
