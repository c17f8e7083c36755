import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { gColors, gStyles } from '@/common';

import { FieldTitle } from './FieldTitle';
import { focusRing, noOutline, useFieldFocus } from './focus';
import { LockToggle } from './LockToggle';
import { inputStyles, isLightTheme } from './styles';
import type { PickerInputProps, PickerValue } from './types';

// Browsers draw their own arrow on a select box; the field shows only its chevron.
const webSelect = Platform.select<TextStyle | undefined>({
  web: { appearance: 'none' } as TextStyle,
  default: undefined,
});

// The picker's own item values must be texts or numbers; the empty first item stands for null.
const NULL_ITEM = '__dorvi_null__';

type Props = PickerInputProps & { locked: boolean; onToggle: () => void };

/** Kind "picker": a drop-down over `items`, optionally led by an empty item that reports null. */
export function PickerField({
  locked,
  onToggle,
  title,
  value,
  onValueChange,
  placeholder = '',
  theme,
  isDisabled = false,
  isStatic = false,
  items = [],
  noNull = false,
  testID,
}: Props) {
  const enabled = !locked && !isDisabled;
  const focus = useFieldFocus();
  const selected = value === null || value === undefined ? NULL_ITEM : value;
  return (
    <>
      <FieldTitle title={title} theme={theme} isDisabled={isDisabled} />
      <View
        style={[
          inputStyles.field,
          inputStyles.fieldLight,
          !isLightTheme(theme) && inputStyles.fieldDark,
          isDisabled && inputStyles.disabled,
          focusRing(theme, focus.focused),
        ]}
        testID={testID ? `${testID}-field` : undefined}
      >
        <Picker<PickerValue>
          testID={testID}
          accessibilityLabel={title || placeholder}
          enabled={enabled}
          selectedValue={selected}
          onValueChange={(picked) => onValueChange?.(picked === NULL_ITEM ? null : picked)}
          dropdownIconColor={gColors.white}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.picker,
            webSelect,
            noOutline,
            selected === NULL_ITEM && styles.pickerEmpty,
          ]}
        >
          {noNull ? null : (
            <Picker.Item label={placeholder} value={NULL_ITEM} color={gColors.grey} />
          )}
          {items.map((item) => (
            <Picker.Item
              key={String(item.value)}
              label={item.label}
              value={item.value}
              color={gColors.blueDark}
            />
          ))}
        </Picker>
        <View style={inputStyles.trailing} pointerEvents={isStatic ? 'auto' : 'none'}>
          {isStatic ? (
            <LockToggle locked={locked} onPress={onToggle} />
          ) : (
            <Feather name="chevron-down" size={22} color={gColors.grey} />
          )}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    height: 50,
    color: gColors.blueDark,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 10,
    fontFamily: gStyles.fontFamily,
    fontSize: 16,
  },
  pickerEmpty: { color: gColors.grey },
});
