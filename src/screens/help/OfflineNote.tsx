import { StyleSheet } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';

/** A quiet line above content that did not come from the backend just now. */
export function OfflineNote({ text }: { text: string }) {
  return (
    <AppText style={styles.note} accessibilityRole="text" testID="offline-note">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, color: gColors.grey, textAlign: 'center', marginBottom: 10 },
});
