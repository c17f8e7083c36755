import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text } from 'react-native';

import { gColors } from '@/common';

import { FieldTitle } from './FieldTitle';
import { focusRing, noOutline, useFieldFocus } from './focus';
import { inputStyles, isLightTheme } from './styles';
import type { SmartSelectInputProps } from './types';
import { TEXT_SCALING } from '@/common/textScaling';

/** Kind "smart-select": a field that hands the choice to a selection owned by the page. */
export function SmartSelectField({
  title,
  value,
  placeholder = '',
  theme,
  isDisabled = false,
  openSmartSelect,
  testID,
}: SmartSelectInputProps) {
  const focus = useFieldFocus();
  return (
    <>
      <FieldTitle title={title} theme={theme} isDisabled={isDisabled} />
      <Pressable
        testID={testID}
        onPress={openSmartSelect}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel={title || placeholder}
        aria-disabled={isDisabled}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          inputStyles.field,
          inputStyles.fieldLight,
          !isLightTheme(theme) && inputStyles.fieldDark,
          isDisabled && inputStyles.disabled,
          noOutline,
          focusRing(theme, focus.focused),
        ]}
      >
        <Text
          {...TEXT_SCALING}
          numberOfLines={1}
          style={[inputStyles.text, value ? inputStyles.textLight : inputStyles.placeholderText]}
        >
          {value || placeholder}
        </Text>
        <Feather name="chevron-down" size={22} color={gColors.grey} style={{ marginRight: 12 }} />
      </Pressable>
    </>
  );
}
