import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';
import { DatePickerModal } from '@/platform/datePicker';

import { formatFieldDate, parseFieldDate } from './dateText';
import { FieldTitle } from './FieldTitle';
import { focusRing, noOutline, useFieldFocus } from './focus';
import { LockToggle } from './LockToggle';
import { inputStyles, isLightTheme } from './styles';
import type { DatePickerInputProps } from './types';
import { TEXT_SCALING } from '@/common/textScaling';

export const DEFAULT_MIN_DATE = new Date(1900, 0, 1);
export const DEFAULT_MAX_DATE = new Date(2200, 0, 1);

type Props = DatePickerInputProps & {
  locked: boolean;
  onToggle: () => void;
  isOpen: boolean;
  setOpen: (open: boolean) => void;
};

/** Kind "date-picker": a field showing the date text that opens the modal date picker. */
export function DateField({
  locked,
  onToggle,
  isOpen,
  setOpen,
  title,
  value,
  onValueChange,
  placeholder = '',
  theme,
  isDisabled = false,
  isStatic = false,
  mode,
  minDate,
  maxDate,
  testID,
}: Props) {
  const withTime = mode !== undefined;
  const focus = useFieldFocus();
  // Taken anew at each opening: a redraw while the picker is open must not reset it to "now".
  const initialDate = useMemo(
    () => (isOpen && value ? parseFieldDate(value, withTime) : null) ?? new Date(),
    [isOpen, value, withTime],
  );
  const open = () => {
    if (!locked && !isDisabled) setOpen(true);
  };
  const confirm = (date: Date) => {
    onValueChange?.(formatFieldDate(date, withTime));
    setOpen(false);
  };
  return (
    <>
      <FieldTitle title={title} theme={theme} isDisabled={isDisabled} />
      <Pressable
        testID={testID}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={title || placeholder}
        accessibilityValue={value ? { text: value } : undefined}
        aria-disabled={isDisabled || locked}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          inputStyles.field,
          inputStyles.fieldLight,
          !isLightTheme(theme) && inputStyles.fieldDark,
          noOutline,
          focusRing(theme, focus.focused),
        ]}
      >
        <Text
          {...TEXT_SCALING}
          style={[
            inputStyles.text,
            value && !isDisabled ? inputStyles.textLight : inputStyles.placeholderText,
          ]}
        >
          {value || placeholder}
        </Text>
        <View style={inputStyles.trailing}>
          {isStatic ? (
            <LockToggle locked={locked} onPress={onToggle} />
          ) : (
            <Feather name="calendar" size={22} color={gColors.grey} />
          )}
        </View>
      </Pressable>
      <DatePickerModal
        isVisible={isOpen}
        mode={mode ?? 'date'}
        date={initialDate}
        minimumDate={minDate ?? DEFAULT_MIN_DATE}
        maximumDate={maxDate ?? DEFAULT_MAX_DATE}
        title={title}
        cancelText={t('BTN.CANCEL')}
        confirmText={t('BTN.CONFIRM')}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
