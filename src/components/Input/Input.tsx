import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { DateField } from './DateField';
import { PickerField } from './PickerField';
import { SmartSelectField } from './SmartSelectField';
import { inputStyles } from './styles';
import { SwitchField } from './SwitchField';
import { TextField } from './TextField';
import type { EditKind, InputHandle, InputProps } from './types';

/** Delay between a field losing focus and the page's `onBlur`. */
export const BLUR_DELAY_MS = 350;

/**
 * The one form field of the application. The page owns the value; the field keeps only whether
 * it is locked (edit mode) and whether its date picker is open.
 */
export function Input(props: InputProps & { ref?: Ref<InputHandle> }) {
  const { ref, style } = props;
  const [locked, setLocked] = useState(() => props.isStatic === true);
  const [isDatePickerOpen, setDatePickerOpen] = useState(false);
  const textRef = useRef<TextInput>(null);
  const focusAfterUnlock = useRef(false);
  // Timers and toggles read the page's latest handlers, not those of the render that started them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!locked && focusAfterUnlock.current) {
      focusAfterUnlock.current = false;
      textRef.current?.focus();
    }
  }, [locked]);

  const toggleEditing = (kind?: EditKind) => {
    if (locked) {
      focusAfterUnlock.current = kind === 'input';
      setLocked(false);
      return;
    }
    setLocked(true);
    latest.current.onSubmitEditing?.();
  };

  const handleOnValueChange = (text: string) => {
    const current = latest.current;
    if (current.type !== 'input') return;
    current.onValueChange?.(current.keyboardType === 'numeric' ? text.replace(/,/g, '.') : text);
  };

  const onSubmitEditing = () => {
    const current = latest.current;
    if (current.isStatic) toggleEditing();
    else current.onSubmitEditing?.();
  };

  const onFocusLost = () => {
    if (latest.current.type !== 'input' || !latest.current.onBlur) return;
    // Never cancelled: a field that regains focus still reports this loss.
    setTimeout(() => {
      const current = latest.current;
      if (current.type === 'input') current.onBlur?.();
    }, BLUR_DELAY_MS);
  };

  useImperativeHandle(ref, () => ({
    focus: () => textRef.current?.focus(),
    toggleEditing,
    onSubmitEditing,
    handleOnValueChange,
  }));

  return (
    <View
      style={[inputStyles.wrapper, style]}
      testID={props.testID ? `${props.testID}-wrapper` : undefined}
    >
      {renderKind()}
    </View>
  );

  function renderKind() {
    switch (props.type) {
      case 'input':
        return (
          <TextField
            {...props}
            inputRef={textRef}
            locked={locked}
            onChangeText={handleOnValueChange}
            onReturnKey={onSubmitEditing}
            onFocusLost={onFocusLost}
            onToggle={() => toggleEditing('input')}
          />
        );
      case 'smart-select':
        return <SmartSelectField {...props} />;
      case 'picker':
        return <PickerField {...props} locked={locked} onToggle={() => toggleEditing('picker')} />;
      case 'date-picker':
        return (
          <DateField
            {...props}
            locked={locked}
            onToggle={() => toggleEditing('picker')}
            isOpen={isDatePickerOpen}
            setOpen={setDatePickerOpen}
          />
        );
      case 'switch':
        return <SwitchField {...props} />;
      default:
        // An unknown kind draws only the wrapper.
        return null;
    }
  }
}
