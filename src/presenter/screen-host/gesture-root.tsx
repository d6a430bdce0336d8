// The root view that the side menu's drag gesture needs on the phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
