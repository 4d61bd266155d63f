/*
 * Puts the named routes and the pages held by NavigationService on one stack. A named route draws
 * its component from appRoutes, while pushed pages share the PAGE_ROUTE screen and differ only by
 * the pushId in their params. Both the content and the options of a pushed page are looked up by
 * that id.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { PAGE_ROUTE, routeNames, type RouteName, type StackParamList } from './route_names';
import { NavigationService } from '../Navigation/navigation_service';
import { appRoutes } from '../routes';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<StackParamList>();

function PushedPage({ route }: { route: RouteProp<StackParamList, typeof PAGE_ROUTE> }) {
  // Draws nothing when the service has no page for the id.
  return NavigationService.instance().pageFor(route.params.pushId)?.build() ?? null;
}

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

function pageOptions({
  route,
}: {
  route: RouteProp<StackParamList, typeof PAGE_ROUTE>;
}): NativeStackNavigationOptions {
  const page = NavigationService.instance().pageFor(route.params.pushId);
  // Only an explicit `opaque: false` gets the see-through modal; a page that is missing or leaves
  // it unset keeps the stack's screenOptions.
  if (page?.opaque !== false) return {};
  return {
    presentation: 'transparentModal',
    animation: 'fade',
    contentStyle: { backgroundColor: 'transparent' },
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
