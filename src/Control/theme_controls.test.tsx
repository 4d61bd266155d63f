/*
 * Renders the picture, app bar and button helpers and checks what reaches the screen: the kind of
 * picture a path leads to, the title's text style, the button's box and its press. The window is
 * set to the design frame's size before each test, so the sizes expected here are the plain
 * numbers passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ImageWidget } from './image_widget';
import { UiTestHarness } from '../testing/ui_test_harness';
import { AppBarMixin } from '../Utils/mixin/app_bar_mixin';
import { ButtonMixin } from '../Utils/mixin/button_mixin';
import { DesignFrame } from '../Utils/Shell/design_frame';

// Sizes as the design gives them: the window of the design frame itself.
beforeEach(() => DesignFrame.update({ width: 375, height: 812 }));

// The path alone picks the kind of picture: empty gives the placeholder, http or https the network
// picture, and a bare file path the file picture.
test.each([
  ['', 'image-widget-placeholder'],
  ['http://example.test/a.png', 'image-widget-network'],
  ['https://example.test/a.png', 'image-widget-network'],
  ['/data/user/0/app/files/Img_1.jpg', 'image-widget-file'],
])('ImageWidget with %j shows %s', (path, testID) => {
  render(<ImageWidget path={path} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('ImageWidget shows the error builder when a network picture fails', () => {
  render(
    <ImageWidget
      path="https://example.test/missing.png"
      errorBuilder={() => <ImageWidget path="" />}
    />,
  );
  // No picture is really loaded; the failure is raised by hand on the network picture, as a native
  // image would report it.
  fireEvent(screen.getByTestId('image-widget-network'), 'error', {
    nativeEvent: { error: 'gone' },
  });
  // The fallback takes the failed picture's place rather than being drawn along with it.
  expect(screen.queryByTestId('image-widget-network')).toBeNull();
  expect(screen.getByTestId('image-widget-placeholder')).toBeTruthy();
});

test('an app bar with an empty title keeps its back arrow', () => {
  const onBack = jest.fn();
  // An empty title must not take the arrow with it, or the page would lose its visible way back.
  render(<UiTestHarness>{AppBarMixin.createAppBar(onBack, '')}</UiTestHarness>);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  // From here `screen` refers to this second render, so the title is looked up in the new bar.
  render(<UiTestHarness>{AppBarMixin.createAppBar(onBack, 'FAQ')}</UiTestHarness>);
  const title = screen.getByText('FAQ');
  expect(title.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: 'SfProDisplay-Semibold',
    fontSize: 17,
    color: '#000000',
  });
});

// Both rows carry the same nine values, once by position and once by name, so one set of
// expectations proves that the two call forms agree.
test.each([
  [
    'positional arguments',
    (onPressed: () => void) =>
      ButtonMixin.createButtonFilled(
        '#000000',
        48,
        onPressed,
        '#FFFFFF',
        375,
        'Sign In',
        'SfProDisplay-Regular',
        17,
        5,
      ),
  ],
  [
    'one options object',
    (onPressed: () => void) =>
      ButtonMixin.createButtonFilled({
        backgroundColor: '#000000',
        height: 48,
        onPressed,
        titleColor: '#FFFFFF',
        width: 375,
        title: 'Sign In',
        fontFamily: 'SfProDisplay-Regular',
        fontSize: 17,
        radius: 5,
      }),
  ],
])(
  'a filled button from %s draws its box and title as given and calls onPressed',
  (_form, build) => {
    const onPressed = jest.fn();
    render(<>{build(onPressed)}</>);
    const button = screen.getByRole('button', { name: 'Sign In' });
    // The box has no label or test id of its own, so it is found as the first View whose flattened
    // style is 48 high.
    const box = screen
      .UNSAFE_getAllByType(View)
      .find((view) => StyleSheet.flatten(view.props.style)?.height === 48);
    // Only the listed keys are compared; the box may carry further styles.
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      backgroundColor: '#000000',
      height: 48,
      width: 375,
      borderRadius: 5,
    });
    expect(StyleSheet.flatten(screen.getByText('Sign In').props.style)).toMatchObject({
      fontFamily: 'SfProDisplay-Regular',
      fontSize: 17,
      color: '#FFFFFF',
    });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  },
);
