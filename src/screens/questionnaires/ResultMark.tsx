import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';

import type { ResultLook } from './resultLooks';

/** A stored result's colour, icon and heading, as its evaluation showed them. */
export function ResultMark({ look }: { look: ResultLook }) {
  return (
    <View style={[styles.mark, { backgroundColor: look.background }]} testID="result-mark">
      <Icon name={look.icon} size={36} color={look.foreground} />
      <AppText style={[styles.text, { color: look.foreground }]}>{t(look.heading)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginBottom: 15,
  },
  text: { flex: 1, fontSize: 18, marginLeft: 15 },
});
