import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

export type AddButtonProps = {
  onPress: () => void;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** Round floating button that adds an item; pages set its distance from the bottom. */
export function AddButton({
  onPress,
  iconColor = gColors.cyan,
  style,
  accessibilityLabel,
}: AddButtonProps) {
  return (
    <View pointerEvents="box-none" style={[styles.wrap, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t('BTN.ADD')}
        style={styles.button}
      >
        <Feather name="plus" size={26} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: gColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
});
