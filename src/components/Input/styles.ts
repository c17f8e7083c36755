import { StyleSheet } from 'react-native';

import { gColors, gStyles } from '@/common';

export const FIELD_HEIGHT = 50;
export const DISABLED_OPACITY = 0.65;

export function isLightTheme(theme: string | undefined): boolean {
  return theme === 'light';
}

export const inputStyles = StyleSheet.create({
  wrapper: { width: '95%', alignSelf: 'center', marginBottom: 20 },
  title: { fontFamily: gStyles.fontFamily, fontSize: 16, marginBottom: 8 },
  titleDark: { color: gColors.white },
  titleLight: { color: gColors.blueDark },
  disabled: { opacity: DISABLED_OPACITY },
  field: {
    minHeight: FIELD_HEIGHT,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldDark: { borderWidth: 1, borderColor: gColors.white },
  fieldLight: {
    backgroundColor: gColors.white,
    shadowColor: gColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: {
    flex: 1,
    fontFamily: gStyles.fontFamily,
    fontSize: 16,
    paddingHorizontal: 15,
  },
  textDark: { color: gColors.white },
  textLight: { color: gColors.blueDark },
  placeholderText: { color: gColors.grey },
  trailing: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  icon: { marginLeft: 8 },
});

export function placeholderColor(theme: string | undefined): string {
  return isLightTheme(theme) ? gColors.grey : gColors.white;
}
