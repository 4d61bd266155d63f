// Counterpart: gesture_root.tsx. In a browser the root of gestures is a plain view with the handler's context;
// taking it from its own file keeps the rest of the gesture handler out of the start-up bundle, so it arrives
// with the one screen that swipes.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
