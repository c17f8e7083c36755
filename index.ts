import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import './src/shell/registrations';
import { App } from './src/shell/App';

enableFreeze(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The component gallery (?gallery=1 in a browser) is a development aid. A release build leaves its
 * code out: the condition is fixed when the bundle is built, so the bundler drops the require.
 * Only the browser journeys' build sets EXPO_PUBLIC_GALLERY=1 to keep it.
 */
function chooseRoot(): ComponentType {
  if (__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const gallery = require('./src/dev') as typeof import('./src/dev');
    if (gallery.isGalleryRequested()) return gallery.GalleryApp;
  }
  return App;
}

const Root = chooseRoot();

AppRegistry.registerComponent('dorvi', () => Root);
registerRootComponent(Root);
