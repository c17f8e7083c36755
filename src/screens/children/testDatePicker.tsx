import { Pressable, Text } from 'react-native';

import type { DatePickerModalProps } from '@/platform/datePicker.types';

/** Stands in for the modal date picker: confirms 12.04.2023 and shows the limits it was given. */
export function DatePickerModal({
  isVisible,
  minimumDate,
  maximumDate,
  onConfirm,
}: DatePickerModalProps) {
  if (!isVisible) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="vybrať 12.04.2023"
      onPress={() => onConfirm(new Date(2023, 3, 12))}
    >
      <Text testID="date-limits">
        {`${minimumDate.getFullYear()}-${maximumDate.getFullYear()}`}
      </Text>
    </Pressable>
  );
}
