// Native gestures need the handler's root view above everything that uses them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
