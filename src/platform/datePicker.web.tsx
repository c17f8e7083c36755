import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

import type { DatePickerMode, DatePickerModalProps } from './datePicker.types';

export type { DatePickerMode, DatePickerModalProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

const inputType: Record<DatePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** A local date in the wire form of an HTML date, time or date-time input. */
function toInputValue(date: Date, mode: DatePickerMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_PART = /(\d{2}):(\d{2})$/;

/** The input's text read back as a local date; the parts the mode lacks come from `base`. */
function fromInputValue(value: string, mode: DatePickerMode, base: Date): Date | null {
  const date = new Date(base);
  if (mode !== 'time') {
    const day = DAY_PART.exec(value);
    if (!day) return null;
    date.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    const time = TIME_PART.exec(value);
    if (!time) return null;
    date.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min);
  if (date.getTime() > max.getTime()) return new Date(max);
  return date;
}

/** The browser's own date and time inputs inside a bottom sheet, standing in for the native picker. */
export function DatePickerModal(props: DatePickerModalProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* Mounted per opening, so each starts from the date the field hands over. */}
      {props.isVisible ? <PickerSheet {...props} /> : null}
    </Modal>
  );
}

function PickerSheet({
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
  const [text, setText] = useState(() => toInputValue(date, mode));
  const picked = fromInputValue(text, mode, date);

  const confirm = () => {
    if (picked) onConfirm(clamp(picked, minimumDate, maximumDate));
  };

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        // The sheet's own cancel button serves screen readers and keys; the backdrop is for taps.
        focusable={false}
        aria-hidden
      />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <input
          type={inputType[mode]}
          aria-label={title || t('INPUT.DATE')}
          value={text}
          min={toInputValue(minimumDate, mode)}
          max={toInputValue(maximumDate, mode)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            aria-disabled={!picked}
            disabled={!picked}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={[styles.confirm, !picked && styles.disabled]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  margin: 20,
  border: `1px solid ${gColors.greyLight}`,
  borderRadius: 5,
  color: gColors.blueDark,
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: gColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 15,
    paddingBottom: 20,
  },
  title: { textAlign: 'center', fontSize: 18, color: gColors.grey },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: gColors.greyLight,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 18, color: gColors.codeRed },
  confirm: { fontSize: 18, color: gColors.cyan },
  disabled: { opacity: 0.4 },
});
