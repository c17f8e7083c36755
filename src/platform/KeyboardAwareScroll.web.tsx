import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

export type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

/** Browsers keep a focused field in view themselves; a plain scroll view serves. */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
