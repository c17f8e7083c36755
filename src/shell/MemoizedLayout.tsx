import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LayoutInputs } from './layoutInputs';
import { GDPRLayer, useGDPRConsent } from './gdpr';
import { QueuedPopUps, Toast, useShowNotificationPopUp } from './overlays';
import { usePushSetup } from './push';
import { RootStack } from './navigation/RootStack';
import { LayoutFlagsProvider, type LayoutFlags } from './startup/LayoutFlagsContext';
import { loadStoredFlags } from './startup/loadStoredFlags';
import { runStartupProbe } from './startup/startupProbe';
import { accessibilityLabels } from '@/i18n';

function StartupLoading() {
  return (
    <View style={styles.loading} accessibilityLabel={accessibilityLabels.LOADING}>
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

function Layout(inputs: LayoutInputs) {
  const [flags, setFlags] = useState<LayoutFlags>({ isLoggedIn: false, hideIntroSlides: false });
  const [loaded, setLoaded] = useState(false);
  // Every text is set in Roboto Light; a font that fails to load falls back to the system font.
  const [fontsLoaded, fontError] = useFonts({ 'Roboto-Light': Roboto_300Light });
  const reloadStoredFlags = useCallback(
    () =>
      loadStoredFlags().then((read) => {
        // Same values keep the same object, so a re-read redraws nothing.
        setFlags((shown) =>
          shown.isLoggedIn === read.isLoggedIn && shown.hideIntroSlides === read.hideIntroSlides
            ? shown
            : read,
        );
        setLoaded(true);
      }),
    [],
  );
  const showNotificationPopUp = useShowNotificationPopUp({
    loadStoredFlags: reloadStoredFlags,
    addPopUp: inputs.addPopUp,
    removePopUp: inputs.removePopUp,
  });
  const consent = useGDPRConsent({
    showNotificationPopUp,
    presentToast: inputs.presentToast,
    setTabsLockdown: inputs.setTabsLockdown,
  });
  const { checkNewerGDPR } = consent;
  const startPush = usePushSetup({
    showNotificationPopUp,
    setChild: inputs.setChild,
    presentToast: inputs.presentToast,
  });

  useEffect(() => {
    if (loaded) return;
    // A failed read keeps the loading view; nobody can recover from unreadable storage here.
    reloadStoredFlags().catch(() => undefined);
  }, [loaded, reloadStoredFlags]);

  useEffect(() => {
    runStartupProbe(() => {
      // [startup: probe accepted] consent check and push set-up start here.
      checkNewerGDPR(true).catch(() => undefined);
      startPush();
    });
    SplashScreen.hideAsync().catch(() => undefined);
  }, [checkNewerGDPR, startPush]);

  if (!loaded || (!fontsLoaded && !fontError)) return <StartupLoading />;

  return (
    <LayoutFlagsProvider value={flags}>
      <StatusBar style="light" />
      <RootStack />
      <QueuedPopUps popUps={inputs.popUps} />
      {/* [overlays] the consent modal goes here: above the queued pop-ups, under the toast */}
      <GDPRLayer {...consent.modalProps} />
      <Toast />
    </LayoutFlagsProvider>
  );
}

/** The root layout; redrawn only when one of its six inputs changes. */
export const MemoizedLayout = memo(Layout);

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: '#808080',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
