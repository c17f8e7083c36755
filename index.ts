import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import './src/shell/registrations';
import { GalleryApp, isGalleryRequested } from './src/dev';
import { App } from './src/shell/App';

enableFreeze(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The component gallery opens only in a browser with ?gallery=1, for looking at the UI kit.
const Root = isGalleryRequested() ? GalleryApp : App;

AppRegistry.registerComponent('dorvi', () => Root);
registerRootComponent(Root);
