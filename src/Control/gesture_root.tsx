// Counterpart: gesture_root.web.tsx.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
