import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';

type Props = { title: string; value: boolean; onChange: (value: boolean) => void };

/** A square check box with its label; the whole row is the touch target. */
export function CheckBoxInput({ title, value, onChange }: Props) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={value}
      style={styles.row}
    >
      <Feather
        name={value ? 'check-square' : 'square'}
        size={24}
        color={value ? gColors.cyan : gColors.white}
      />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    paddingVertical: 8,
    marginBottom: 8,
  },
  title: { flex: 1, color: gColors.white, fontSize: 15, marginLeft: 12 },
});
