import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { inputStyles } from './styles';

type Props = { locked: boolean; onPress: () => void; color?: string };

/** The edit-mode toggle: a pencil while the field is locked, a check mark while it is open. */
export function LockToggle({ locked, onPress, color = gColors.grey }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={locked ? t('BTN.CHANGE') : t('BTN.DONE')}
      style={inputStyles.icon}
    >
      <Feather name={locked ? 'edit-2' : 'check'} size={22} color={color} />
    </Pressable>
  );
}
