/*
 * Opens the action sheet through `Utils.showBottomSheet` in a rendered harness and checks its
 * choices, its silent closings, its title and its colours. Each test works on the shared overlay
 * store and on a spy over `console.log`, whose "Result :: " lines are part of what is checked. The
 * harness has to be rendered before a sheet is opened, and the store is emptied after each test so
 * that no sheet carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleBackAction } from './back_action_handlers';
import { iosDestructiveColor } from './dialog_text_style';
import { Overlay } from './overlay_store';
import { UiTestHarness } from '../testing/ui_test_harness';
import { Utils } from '../Utils/utils';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<UiTestHarness />);
});
afterEach(() => {
  act(() => Overlay.removeAll());
  log.mockRestore();
});

function open(options: string[], title = 'Choose') {
  // The expectation inside the mock runs at the moment of the call, so a sheet that reported
  // before leaving the overlay store would fail here.
  const callback = jest.fn(() => expect(Overlay.entries).toHaveLength(0));
  act(() => Utils.showBottomSheet(undefined, options, callback, title));
  return callback;
}

const resultLines = () => log.mock.calls.filter(([line]) => String(line).startsWith('Result :: '));

test.each<[string[], string, number]>([
  [['Camera', 'Gallery'], 'Camera', 0],
  [['Camera', 'Gallery'], 'Gallery', 1],
  [['Camera', 'Gallery'], 'Cancel', -1],
  [['Keep', 'Cancel'], 'Cancel', 1],
])('with the options %j choosing %j reports %d after closing', (options, chosen, index) => {
  const callback = open(options);
  // With the options Keep and Cancel two buttons are named Cancel; the last one is the sheet's
  // own, and it still reports 1, the index of the equal option.
  const buttons = screen.getAllByRole('button', { name: chosen });
  fireEvent.press(buttons[buttons.length - 1]);
  expect(callback).toHaveBeenCalledWith(index);
  expect(screen.queryByText('Choose')).toBeNull();
  expect(resultLines()).toEqual([['Result :: null']]);
});

test.each([
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
  ],
  ['the back action', () => act(() => void handleBackAction())],
])('%s closes the sheet without a callback', (_name, close) => {
  const callback = open(['Delete']);
  close();
  expect(screen.queryByText('Delete')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
  // Closing without a choice still logs exactly one result line, the same as after a choice.
  expect(resultLines()).toEqual([['Result :: null']]);
});

test.each([
  ['', false],
  ['P', true],
])('the title %j is shown: %s', (title, shown) => {
  open(['Delete'], title);
  expect(screen.getByText('Delete')).toBeTruthy();
  // The title 'P' is a text of its own, and `queryByText` matches whole strings, so the option
  // 'Delete' cannot satisfy it.
  expect(screen.queryByText('P') !== null).toBe(shown);
});

test.each(['Delete', 'DELETE', 'no', 'No'])('the option %j is the destructive action', (word) => {
  open([word, 'Keep']);
  // Flattening merges the style array, so the colour read is the last one applied.
  const colorOf = (text: string) =>
    StyleSheet.flatten(screen.getAllByText(text).at(-1)?.props.style).color;
  expect(colorOf(word)).toBe(iosDestructiveColor);
  expect(colorOf('Keep')).toBe('#000000');
  expect(colorOf('Cancel')).toBe('#000000');
});
