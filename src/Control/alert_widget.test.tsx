/*
 * Checks the alert in both platform looks: its texts, the index it reports, the ways it may be
 * closed and the colour of its cancel button. Most tests call `presentAlert` directly, and the
 * last one goes through `Utils.showAlert`. The alerts live in the shared overlay store, which is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { presentAlert } from './alert_widget';
import { handleBackAction } from './back_action_handlers';
import { iosDestructiveColor } from './dialog_text_style';
import { Overlay } from './overlay_store';
import { UiTestHarness } from '../testing/ui_test_harness';
import { Utils } from '../Utils/utils';

/**
 * Renders the harness and then opens the alert, so call it once per test; a further alert in the
 * same test is opened with `presentAlert` alone.
 */
function show(...args: Parameters<typeof presentAlert>) {
  render(<UiTestHarness />);
  act(() => presentAlert(...args));
}

afterEach(() => act(() => Overlay.removeAll()));

/**
 * Lists the children of each rendered text in tree order, so comparing with an exact list also
 * proves that nothing else is shown, such as an empty message line.
 */
function shownTexts(): unknown[] {
  return screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children);
}

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

// The look is passed in explicitly, so both variants are tested whatever platform the test run
// reports.
describe.each(['ios', 'android'] as const)('%s look', (look) => {
  test.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s it shows the app title', (_name, title) => {
    show(undefined, ['OK'], jest.fn(), 'Body', { title, look });
    expect(screen.getByText('Vellora - Restaurant')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test('an empty message shows the title and the buttons only', () => {
    show(undefined, ['OK'], jest.fn(), '', { title: 'Heads up', look });
    expect(shownTexts()).toEqual(['Heads up', 'OK']);
  });

  test('a press closes the alert, then reports the first index of the pressed title', () => {
    // Checked during the call itself: the alert must have left the store before its callback runs.
    const callback = jest.fn(() => expect(Overlay.entries).toHaveLength(0));
    show(undefined, ['Yes', 'No', 'Yes'], callback, 'Sure?', { look });
    // Presses the second 'Yes', at position 2, yet 0 is expected, because the index is looked up
    // by title.
    fireEvent.press(screen.getAllByRole('button', { name: 'Yes' })[1]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(0);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test('the barrier and the back action close a dismissible alert without the callback', () => {
    const callback = jest.fn();
    show(undefined, ['OK'], callback, 'One');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('One')).toBeNull();
    // The harness is already on screen from the first alert, so only the second alert is added
    // here.
    act(() => presentAlert(undefined, ['OK'], callback, 'Two', { look }));
    let consumed = false;
    act(() => {
      consumed = handleBackAction();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Two')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  test('with barrierDismissible false only a button closes it, and back never reaches the screen', () => {
    const callback = jest.fn();
    show(undefined, ['OK'], callback, 'Session expired! Please login again.', {
      barrierDismissible: false,
      look,
    });
    // A press on the barrier must change nothing here; the text expected further down proves that
    // the alert stayed.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    let consumed = false;
    act(() => {
      consumed = handleBackAction();
    });
    // The back action counts as consumed although the alert stays open, which keeps it from the
    // screen below.
    expect(consumed).toBe(true);
    expect(screen.getByText('Session expired! Please login again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(callback).toHaveBeenCalledWith(0);
    expect(shownTexts()).toEqual([]);
    // With the alert gone its back handler must be gone too, so nobody consumes the action any
    // more.
    expect(handleBackAction()).toBe(false);
  });
});

// The mixed spellings show that the comparison ignores case.
test.each(['Cancel', 'cancel', 'CANCEL', 'cAnCeL'])(
  'in the iOS look %j is the destructive action',
  (cancel) => {
    show(undefined, [cancel, 'OK'], jest.fn(), 'Leave?', { look: 'ios' });
    expect(colorOf(cancel)).toBe(iosDestructiveColor);
    expect(colorOf('OK')).toBe('#000000');
  },
);

test('the Android look has no destructive action', () => {
  show(undefined, ['Cancel', 'OK'], jest.fn(), 'Leave?', { look: 'android' });
  expect(colorOf('Cancel')).toBe('#000000');
});

test('Utils.showAlert shows the alert over every screen and returns at once', () => {
  render(<UiTestHarness />);
  const callback = jest.fn();
  // Starts with a value other than undefined, so the later check can pass only if the call really
  // returned undefined.
  let returned: unknown = 'not yet';
  act(() => {
    returned = Utils.showAlert(undefined, ['Cancel', 'OK'], callback, 'Delete it?', {
      title: 'Delete',
    });
  });
  expect(returned).toBeUndefined();
  expect(callback).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(callback).toHaveBeenCalledWith(1);
});
