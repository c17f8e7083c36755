import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack hides its header and freezes pages that are out of focus. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  freezeOnBlur: true,
};
