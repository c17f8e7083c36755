import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import './src/shell/registrations';
import { App } from './src/shell/App';

enableFreeze(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

AppRegistry.registerComponent('dorvi', () => App);
registerRootComponent(App);
