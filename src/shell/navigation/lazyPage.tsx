import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { accessibilityLabels, t } from '@/i18n';

type Loaded = { page: ComponentType } | { failed: true } | null;

/** A lazily loaded page that can also fetch its code ahead of its first opening. */
export type LazyPage = ComponentType & {
  /** Fetches the code now; a failure is left for the first opening to show and retry. */
  prefetch: () => Promise<void>;
};

/**
 * A page whose code is fetched the first time it is shown: on the web each one becomes a chunk of
 * its own, so start-up loads only the first screens.
 *
 * The page arrives through the component's own state, not through Suspense: React retries a
 * suspended boundary on a lane that never expires, so while anything else keeps rendering (an
 * endless animation on a page underneath, a slow processor) the retry can wait for ever and the
 * page stays blank. A state update is rendered with everything else. The code is fetched once and
 * kept for every later opening; a failed fetch is not kept, so a tap tries again.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage() {
    const [state, setState] = useState<Loaded>(() => (loaded ? { page: loaded } : null));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let shown = true;
      fetchPage().then(
        (page) => shown && setState({ page }),
        () => shown && setState({ failed: true }),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (state && 'page' in state) {
      const Page = state.page;
      return <Page />;
    }
    if (state?.failed) {
      return (
        <Pressable
          style={styles.centre}
          accessibilityRole="button"
          accessibilityLabel={t('NETWORK_ERROR')}
          onPress={() => {
            setState(null);
            setAttempt((n) => n + 1);
          }}
        >
          <AppText style={styles.message}>{t('NETWORK_ERROR')}</AppText>
        </Pressable>
      );
    }
    return (
      <View style={styles.centre} accessibilityLabel={accessibilityLabels.LOADING}>
        <ActivityIndicator size="large" color={gColors.grey} />
      </View>
    );
  }
  return Object.assign(LazyPage, {
    prefetch: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontSize: 16 },
});
