import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { gColors, gStyles } from '@/common';
import { dateText, timeText } from '@/common/format';
import { t, type TranslationKey } from '@/i18n';

import type { DatePickerMode, DatePickerModalProps } from './datePicker.types';
import {
  clampDate,
  dateOf,
  partChoices,
  partsOf,
  withPart,
  type DateParts,
  type PartName,
} from './datePickerParts';

export type { DatePickerMode, DatePickerModalProps } from './datePicker.types';

const MONTHS: readonly TranslationKey[] = [
  'DATE_PICKER.JANUARY',
  'DATE_PICKER.FEBRUARY',
  'DATE_PICKER.MARCH',
  'DATE_PICKER.APRIL',
  'DATE_PICKER.MAY',
  'DATE_PICKER.JUNE',
  'DATE_PICKER.JULY',
  'DATE_PICKER.AUGUST',
  'DATE_PICKER.SEPTEMBER',
  'DATE_PICKER.OCTOBER',
  'DATE_PICKER.NOVEMBER',
  'DATE_PICKER.DECEMBER',
];

const pad = (n: number) => String(n).padStart(2, '0');

type Field = { name: PartName; label: TranslationKey; text: (value: number) => string };

const DAY_FIELDS: readonly Field[] = [
  { name: 'day', label: 'DATE_PICKER.DAY', text: String },
  { name: 'month', label: 'DATE_PICKER.MONTH', text: (month) => t(MONTHS[month - 1]) },
  { name: 'year', label: 'DATE_PICKER.YEAR', text: String },
];
const TIME_FIELDS: readonly Field[] = [
  { name: 'hours', label: 'DATE_PICKER.HOUR', text: pad },
  { name: 'minutes', label: 'DATE_PICKER.MINUTE', text: pad },
];

/**
 * Day, month and year (and the time) as three selects in day.month.year order inside a bottom
 * sheet, standing in for the native picker: the browser's own date input would show its
 * locale's order and font. Selects take keys and screen readers as the browser gives them.
 */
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
  const [parts, setParts] = useState(() => partsOf(clampDate(date, minimumDate, maximumDate)));
  const choose = (name: PartName, value: number) =>
    setParts((current) => withPart(current, name, value, minimumDate, maximumDate));
  const picked = dateOf(parts);
  const shown = shownValue(picked, mode);

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        // The sheet's own cancel button serves screen readers and keys; the backdrop is for taps.
        focusable={false}
        aria-hidden
      />
      {/* The modal itself is the page's dialog. */}
      <View style={styles.sheet} testID="date-picker">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.shown} testID="date-picker-shown">
          {shown}
        </Text>
        {mode !== 'time' ? (
          <FieldRow
            fields={DAY_FIELDS}
            parts={parts}
            limits={[minimumDate, maximumDate]}
            onChoose={choose}
            autoFocus
          />
        ) : null}
        {mode !== 'date' ? (
          <FieldRow
            fields={TIME_FIELDS}
            parts={parts}
            limits={[minimumDate, maximumDate]}
            onChoose={choose}
            autoFocus={mode === 'time'}
          />
        ) : null}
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
            onPress={() => onConfirm(withTimeOf(picked, date, mode, minimumDate, maximumDate))}
            style={styles.button}
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function shownValue(picked: Date, mode: DatePickerMode): string {
  if (mode === 'date') return dateText(picked);
  if (mode === 'time') return timeText(picked);
  return `${dateText(picked)} ${timeText(picked)}`;
}

/** A picked day keeps the time of day it was opened with, as the native picker does. */
function withTimeOf(picked: Date, opened: Date, mode: DatePickerMode, min: Date, max: Date) {
  const result = new Date(picked);
  if (mode === 'date') result.setHours(opened.getHours(), opened.getMinutes(), 0, 0);
  return clampDate(result, min, max);
}

type RowProps = {
  fields: readonly Field[];
  parts: DateParts;
  limits: [Date, Date];
  onChoose: (name: PartName, value: number) => void;
  autoFocus: boolean;
};

function FieldRow({ fields, parts, limits: [min, max], onChoose, autoFocus }: RowProps) {
  return (
    <View style={styles.row}>
      {fields.map(({ name, label, text }, index) => (
        <div key={name} style={name === 'month' ? wideLabelStyle : labelStyle}>
          <span style={captionStyle} aria-hidden>
            {t(label)}
          </span>
          <select
            aria-label={t(label)}
            value={parts[name]}
            autoFocus={autoFocus && index === 0}
            onChange={(event: ChangeEvent<HTMLSelectElement>) =>
              onChoose(name, Number(event.target.value))
            }
            style={selectStyle}
          >
            {partChoices(name, parts, min, max).map((value) => (
              <option key={value} value={value}>
                {text(value)}
              </option>
            ))}
          </select>
        </div>
      ))}
    </View>
  );
}

// The page's own font: form controls otherwise take the browser's.
const font = { fontFamily: gStyles.fontFamily, color: gColors.blueDark } as const;

const labelStyle: CSSProperties = {
  ...font,
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minWidth: 0,
  gap: 4,
};
const wideLabelStyle: CSSProperties = { ...labelStyle, flex: 1.8 };
const captionStyle: CSSProperties = { ...font, fontSize: 14, color: gColors.grey };
const selectStyle: CSSProperties = {
  ...font,
  fontSize: 18,
  minHeight: 44,
  padding: '0 8px',
  border: `1px solid ${gColors.greyLight}`,
  borderRadius: 5,
  backgroundColor: gColors.white,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: gColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 15,
    paddingBottom: 20,
  },
  title: { textAlign: 'center', fontSize: 18, color: gColors.grey, fontFamily: gStyles.fontFamily },
  shown: {
    textAlign: 'center',
    fontSize: 22,
    color: gColors.blueDark,
    fontFamily: gStyles.fontFamily,
    marginTop: 8,
  },
  row: { flexDirection: 'row', gap: 10, marginHorizontal: 20, marginTop: 15 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: gColors.greyLight,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 18, color: gColors.codeRed, fontFamily: gStyles.fontFamily },
  confirm: { fontSize: 18, color: gColors.cyan, fontFamily: gStyles.fontFamily },
});
