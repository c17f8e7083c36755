import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';

export type ClinicDetailSectionProps = {
  title: string;
  value: string | ReactNode;
  isDisabled?: boolean;
  onPress?: () => void;
};

/** One labelled fact of a clinic; tappable only when it has an action and is not greyed. */
export function ClinicDetailSection({
  title,
  value,
  isDisabled = false,
  onPress,
}: ClinicDetailSectionProps) {
  const tappable = Boolean(onPress) && !isDisabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={onPress ? { disabled: isDisabled } : undefined}
      style={styles.section}
    >
      <AppText style={styles.title}>{title}</AppText>
      {isValidElement(value) ? (
        value
      ) : (
        <AppText style={[styles.value, isDisabled && styles.disabled]}>{value}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: gColors.greyLightLight,
  },
  title: { fontSize: 14, color: gColors.grey, marginBottom: 4 },
  value: { fontSize: 16, color: gColors.blueDark },
  disabled: { color: gColors.grey },
});
