import { Platform } from 'react-native';

/** Opacity and transforms run on the native thread where there is one. */
export const useNativeDriver = Platform.OS !== 'web';
