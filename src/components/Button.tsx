import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gColors } from '@/common';

import { AppText } from './AppText';
import { useNativeDriver } from './motion';

export type ButtonProps = {
  text?: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** Says why the button is disabled when it is tapped anyway (e.g. which fields are missing). */
  onDisabledPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  icon?: ReactNode;
  shouldPulse?: boolean;
  /** Spoken label when the visible text is not enough (an icon-only button). */
  accessibilityLabel?: string;
  testID?: string;
};

/** How far a disabled button fades: as far as the cyan of `gColors.disabledBtn`. */
const DISABLED_OPACITY = 0.4;

/** The standard button; taps are neither debounced nor blocked. */
export function Button({
  text,
  onPress,
  isDisabled = false,
  onDisabledPress,
  style,
  textStyle,
  leftIcon,
  icon,
  shouldPulse = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  return (
    <Animatable.View
      animation={shouldPulse ? 'pulse' : undefined}
      easing="ease-out"
      iterationCount="infinite"
      useNativeDriver={useNativeDriver}
      // Faded last, so that a button of its own colour looks disabled too.
      style={[styles.button, style, isDisabled && styles.disabled]}
      testID={testID}
    >
      <Pressable
        onPress={onPress}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: isDisabled }}
        style={styles.touch}
      >
        <View style={styles.row}>
          {leftIcon}
          {text ? <AppText style={[styles.label, textStyle]}>{text}</AppText> : null}
        </View>
        {icon ? <View style={styles.rightIcon}>{icon}</View> : null}
      </Pressable>
      {isDisabled && onDisabledPress ? (
        // Over the disabled button, a tap that says why; the button itself stays disabled for
        // screen readers and the keyboard, and this layer is not announced.
        <Pressable
          onPress={onDisabledPress}
          style={StyleSheet.absoluteFill}
          accessible={false}
          focusable={false}
          aria-hidden
          testID={testID ? `${testID}-why` : undefined}
        />
      ) : null}
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 5,
    backgroundColor: gColors.cyanDark,
    marginBottom: 15,
  },
  disabled: { opacity: DISABLED_OPACITY },
  touch: {
    flexGrow: 1,
    minHeight: 50,
    paddingVertical: 10,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 20, color: gColors.white, flexShrink: 1 },
  rightIcon: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
