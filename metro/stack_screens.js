// What @react-navigation/stack's views/Screens.js takes from react-native-screens, for the web build. It loads the
// package with require(), which keeps all of it (tabs, search bar, header config); these two are all it uses.
export { Screen, ScreenContainer } from 'react-native-screens';
