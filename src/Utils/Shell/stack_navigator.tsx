// Counterpart: stack_navigator.web.tsx. On the phones the stack is the platform's own, through react-native-screens.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
