import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { PAGE_ROUTE, routeNames, type RouteName, type StackParamList } from './route_names';
import { NavigationService } from '../Navigation/navigation_service';
import { appRoutes } from '../routes';

const Stack = createStackNavigator<StackParamList>();

function PushedPage({ route }: { route: RouteProp<StackParamList, typeof PAGE_ROUTE> }) {
  return NavigationService.instance().pageFor(route.params.pushId)?.build() ?? null;
}

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  // In a browser the stack would otherwise let the shown page grow with its content and scroll the
  // whole document; the screens scroll their own lists, as on a phone, so each page keeps the window's size.
  headerMode: 'float',
};

function pageOptions({
  route,
}: {
  route: RouteProp<StackParamList, typeof PAGE_ROUTE>;
}): StackNavigationOptions {
  const page = NavigationService.instance().pageFor(route.params.pushId);
  if (page?.opaque !== false) return {};
  return {
    presentation: 'transparentModal',
    animation: 'fade',
    cardStyle: { backgroundColor: 'transparent' },
    gestureEnabled: false,
  };
}

/** The app's stack of screens: the named routes and the pushed pages. */
export function AppNavigator({ initialRoute }: { initialRoute: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={appRoutes[name]} />
      ))}
      <Stack.Screen name={PAGE_ROUTE} component={PushedPage} options={pageOptions} />
    </Stack.Navigator>
  );
}
