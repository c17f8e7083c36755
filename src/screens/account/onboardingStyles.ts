import { StyleSheet } from 'react-native';

import { gColors } from '@/common';

/** Shared look of the dark sign-in forms. */
export const onboardingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.introPageBG },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    // Pages add the top inset of the phone (a notch, a status bar drawn over the app).
    paddingTop: 60,
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  msg: { marginBottom: 30 },
  field: { width: '80%' },
  half: { width: '50%' },
  transparent: { backgroundColor: 'transparent' },
  link: { fontSize: 16 },
  cyanLink: { color: gColors.cyan, fontSize: 16 },
});
