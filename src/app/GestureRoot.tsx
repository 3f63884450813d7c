// The gesture library's root view: needed on Android, where the drawer's swipe is native.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
