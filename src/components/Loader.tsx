import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { useStore } from '@/shell/stores';
import { accessibilityLabels } from '@/i18n';

export type LoaderProps = {
  /** When given, decides alone; when left out, the shared loader flag of the store decides. */
  isLoading?: boolean;
  backgroundColor?: string;
  spinnerColor?: string;
};

/** Full-screen cover that takes every touch while a request runs. */
export function Loader({ isLoading, backgroundColor, spinnerColor = gColors.white }: LoaderProps) {
  const { loaderVisibility } = useStore();
  const shown = isLoading === undefined ? loaderVisibility : isLoading;
  if (!shown) return null;
  return (
    <View
      testID="loader"
      // One element for readers: the cover takes every touch, so it must be found and named.
      accessible
      aria-busy
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabels.LOADING}
      style={[styles.cover, backgroundColor ? { backgroundColor } : null]}
    >
      <ActivityIndicator size="large" color={spinnerColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
