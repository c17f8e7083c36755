import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * Nothing on the web uses the gesture handler (rows swipe with the responder system), so its root
 * is a plain view there, and the handler with its hammer.js stays out of the web bundle.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
