import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { gColors } from '@/common';
import { textColorOn } from '@/common/contrast';

import { AppText } from './AppText';

export type SwitchButton<V> = { label: string; value: V; color?: string };

export type ButtonSwitchProps<V> = {
  title?: string;
  buttons: readonly SwitchButton<V>[];
  /** The value active at first; later changes are not taken over. */
  active?: V | null;
  onSelect?: (value: V) => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Width of each button: the whole part of (100 ÷ count − 3) per cent. */
export function buttonWidth(count: number): `${number}%` {
  return `${Math.floor(100 / count - 3)}%`;
}

/** Two to four side-by-side buttons of which exactly one is active once one is chosen. */
export function ButtonSwitch<V>({
  title,
  buttons: inputButtons,
  active: inputActive,
  onSelect,
  disabled = false,
  textStyle,
  style,
}: ButtonSwitchProps<V>) {
  const [active, setActive] = useState(inputActive);
  const [buttons] = useState(inputButtons);
  const width = buttonWidth(buttons.length);

  const select = (index: number) => {
    const value = buttons[index].value;
    if (value === active) return;
    setActive(value);
    onSelect?.(value);
  };

  return (
    <View>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      <View style={[styles.row, style]} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {buttons.map((button, index) => {
          const isActive = button.value === active;
          return (
            <Pressable
              key={String(button.value)}
              onPress={() => select(index)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={button.label}
              aria-checked={isActive}
              aria-disabled={disabled}
              style={[
                styles.button,
                { width },
                isActive && { backgroundColor: button.color ?? gColors.cyanDark },
              ]}
            >
              <AppText
                style={[
                  styles.label,
                  isActive && { color: textColorOn(button.color ?? gColors.cyanDark) },
                  textStyle,
                ]}
              >
                {button.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: gColors.grey, fontSize: 14, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  button: {
    minHeight: 44,
    borderRadius: 5,
    backgroundColor: gColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  label: { fontSize: 16, color: gColors.grey, textAlign: 'center' },
});
