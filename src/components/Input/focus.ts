import { useCallback, useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { gColors } from '@/common';

import { isLightTheme } from './styles';

const RING_WIDTH = 2;

/**
 * The ring of a focused field, drawn outward so that nothing inside moves. Dark (onboarding) pages
 * get cyan, which stands out from both the page and the white outline; light pages the dark text
 * colour, since cyan on white is too faint to see.
 */
const focusStyles = StyleSheet.create({
  dark: { borderWidth: RING_WIDTH, borderColor: gColors.cyan, margin: 1 - RING_WIDTH },
  light: { borderWidth: RING_WIDTH, borderColor: gColors.blueDark, margin: -RING_WIDTH },
});

/**
 * The field draws the ring; the browser's own focus outline of the inner control would lie over
 * it (its "auto" style ignores any width), so browsers get none.
 */
export const noOutline = Platform.select<ViewStyle | undefined>({
  web: { outlineStyle: 'none' } as unknown as ViewStyle,
  default: undefined,
});

export function focusRing(theme: string | undefined, focused: boolean) {
  if (!focused) return undefined;
  return isLightTheme(theme) ? focusStyles.light : focusStyles.dark;
}

/** Whether the field holds the keyboard focus, with the handlers that track it. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur };
}
