import Feather from '@expo/vector-icons/Feather';
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { gColors } from '@/common';

import { FieldTitle } from './FieldTitle';
import { focusRing, noOutline, useFieldFocus } from './focus';
import { LockToggle } from './LockToggle';
import { DISABLED_OPACITY, inputStyles, isLightTheme, placeholderColor } from './styles';
import type { TextInputProps } from './types';
import { accessibilityLabels } from '@/i18n';
import { TEXT_SCALING } from '@/common/textScaling';

export const DEFAULT_MAX_LENGTH = 30;

type Props = TextInputProps & {
  inputRef: Ref<TextInput>;
  locked: boolean;
  onChangeText: (text: string) => void;
  onReturnKey: () => void;
  onFocusLost: () => void;
  onToggle: () => void;
};

/** Kind "input": a labelled text field or text area. */
export function TextField({
  inputRef,
  locked,
  onChangeText,
  onReturnKey,
  onFocusLost,
  onToggle,
  title,
  value,
  placeholder = '',
  theme,
  isDisabled = false,
  isStatic = false,
  onEndEditing,
  onInputDelete,
  units,
  isTextArea = false,
  numberOfLines,
  maxLength,
  keyboardType = 'default',
  doneButtonType,
  autoCapitalize = false,
  isPassword = false,
  selectTextOnFocus = false,
  testID,
}: Props) {
  const light = isLightTheme(theme);
  const focus = useFieldFocus();
  const returnKeyType = isStatic ? 'done' : (doneButtonType ?? 'default');
  return (
    <>
      <FieldTitle title={title} theme={theme} isDisabled={isDisabled} />
      <View
        style={[
          inputStyles.field,
          light ? inputStyles.fieldLight : inputStyles.fieldDark,
          isTextArea && styles.textAreaField,
          focusRing(theme, focus.focused),
        ]}
        testID={testID ? `${testID}-field` : undefined}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={title || placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor(theme)}
          editable={!locked && !isDisabled}
          onChangeText={onChangeText}
          onSubmitEditing={onReturnKey}
          onEndEditing={onEndEditing}
          onFocus={focus.onFocus}
          onBlur={() => {
            focus.onBlur();
            onFocusLost();
            // Browsers have no end-of-editing event of their own; losing focus is that moment there.
            if (Platform.OS === 'web') onEndEditing?.();
          }}
          maxLength={isTextArea ? undefined : (maxLength ?? DEFAULT_MAX_LENGTH)}
          multiline={isTextArea}
          numberOfLines={isTextArea ? numberOfLines : undefined}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          submitBehavior={
            returnKeyType === 'next' ? 'submit' : isTextArea ? 'newline' : 'blurAndSubmit'
          }
          autoCapitalize={autoCapitalize ? 'sentences' : 'none'}
          autoCorrect={false}
          secureTextEntry={isPassword}
          selectTextOnFocus={selectTextOnFocus}
          {...TEXT_SCALING}
          style={[
            inputStyles.text,
            light ? inputStyles.textLight : inputStyles.textDark,
            isTextArea ? styles.textArea : styles.singleLine,
            isDisabled && { opacity: DISABLED_OPACITY },
            noOutline,
          ]}
        />
        {units || isStatic ? (
          <View style={inputStyles.trailing}>
            {units ? (
              <Text {...TEXT_SCALING} pointerEvents="none" style={styles.units}>
                {units}
              </Text>
            ) : null}
            {isStatic ? <LockToggle locked={locked} onPress={onToggle} /> : null}
          </View>
        ) : null}
        {onInputDelete ? (
          <Pressable
            onPress={onInputDelete}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabels.CLEAR_FIELD}
            style={styles.delete}
          >
            <Feather name="x" size={20} color={light ? gColors.grey : gColors.white} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  singleLine: { height: 50 },
  textAreaField: { alignItems: 'flex-start' },
  textArea: { minHeight: 50, paddingVertical: 14, textAlignVertical: 'top' },
  units: { fontSize: 16, color: gColors.grey },
  delete: { position: 'absolute', top: -10, right: -10, padding: 2 },
});
