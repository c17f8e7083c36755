import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';

/** Short accent bar between an onboarding title and its message. */
export function Underscore() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: {
    width: 20,
    height: 4,
    borderRadius: 5,
    backgroundColor: gColors.cyan,
    alignSelf: 'center',
    marginVertical: 20,
  },
});
