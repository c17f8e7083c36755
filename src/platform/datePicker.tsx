import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_SCALING, gColors } from '@/common';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerMode, DatePickerModalProps } from './datePicker.types';

/** The platform's modal date picker (a sheet on iOS, the system dialogs on Android). */
export function DatePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  title,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const Header = title ? () => <PickerTitle label={title} /> : undefined;
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode={mode}
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale="sk"
      is24Hour
      cancelTextIOS={cancelText}
      confirmTextIOS={confirmText}
      customHeaderIOS={Header}
      // Android's dialogs otherwise show the system's own button texts.
      negativeButton={{ label: cancelText }}
      positiveButton={{ label: confirmText }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

function PickerTitle({ label }: { label: string }) {
  return (
    <View style={styles.header}>
      <Text {...TEXT_SCALING} style={styles.title}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gColors.greyLight,
    padding: 14,
  },
  title: { textAlign: 'center', fontSize: 18, color: gColors.grey },
});
