/*
 * Renders the web stack with three pages and checks which of them are shown and which one takes
 * input as pages are pushed and popped. Navigation goes through a container ref, and the state of
 * a page is read from the props of the frame around its text, so the tests depend on that frame
 * carrying `inert` and its display style.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createStackNavigator } from './stack_navigator.web';
import { AppText } from '../../Control/app_text';

// The browser's own frame of a page, as the web build draws it.
jest.mock('../../Control/covered_content', () =>
  jest.requireActual('../../Control/covered_content.web'),
);

type Pages = { first: undefined; second: undefined; dialog: undefined };

const Stack = createStackNavigator<Pages>();
const page = (name: string) =>
  function Page() {
    return <AppText>{name}</AppText>;
  };
const First = page('first');
const Second = page('second');
const Dialog = page('dialog');

function renderStack() {
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
        <Stack.Screen
          name="dialog"
          component={Dialog}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * How each page of the stack is drawn: shown or hidden, and whether it is the one that takes input and that
 * assistive tools read (the others are inert).
 */
function drawn(name: string) {
  // Covered pages stay mounted, so the lookup has to include hidden elements to find them.
  let frame = screen.getByText(name, { includeHiddenElements: true });
  // Climbs from the text to the nearest ancestor that has an `inert` prop, whatever its value;
  // with no such frame the climb runs out of parents and throws.
  while (!('inert' in frame.props)) frame = frame.parent!;
  const style = StyleSheet.flatten(frame.props.style) ?? {};
  return { shown: style.display !== 'none', read: frame.props.inert === false };
}

test('an opaque page hides the pages below it; a see-through one leaves the page below it shown', () => {
  const navigation = renderStack();
  expect(drawn('first')).toEqual({ shown: true, read: true });

  act(() => navigation.dispatch(StackActions.push('second')));
  expect(drawn('first')).toEqual({ shown: false, read: false });
  expect(drawn('second')).toEqual({ shown: true, read: true });

  act(() => navigation.dispatch(StackActions.push('dialog')));
  expect(drawn('first')).toEqual({ shown: false, read: false });
  // Being shown and taking input part ways here: the page under the dialog stays visible but is
  // inert.
  expect(drawn('second')).toEqual({ shown: true, read: false });
  expect(drawn('dialog')).toEqual({ shown: true, read: true });

  // Popping two removes the dialog and the second page in one step, so the first must come back
  // from hidden and inert at once.
  act(() => navigation.dispatch(StackActions.pop(2)));
  expect(drawn('first')).toEqual({ shown: true, read: true });
  // Hidden elements are included so that null means the page is gone, not merely covered.
  expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('dialog', { includeHiddenElements: true })).toBeNull();
});
