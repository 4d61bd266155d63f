/*
 * Mounts text fields and checks what typing, pasting, a change from code and the action key leave
 * in the controller, the input's props and the callbacks. `renderField` builds a field through
 * `TextFieldMixin` inside the test harness and hands back its controller, its callbacks and a
 * lookup of the input. The last test renders `AITextFormField` directly, because it has to render
 * the same field again with another type. Fake timers surround each test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AITextFormField } from './ai_text_form_field';
import { UiTestHarness } from '../../testing/ui_test_harness';
import { TextFieldType } from '../../Utils/enum';
import { TextFieldMixin } from '../../Utils/mixin/text_field_mixin';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { TextEditingController } from '../../Utils/TextEditing/text_editing_controller';
import { UIUtils } from '../../Utils/ui_utils';

function renderField(
  textType: TextFieldType,
  extra: { obscureText?: boolean; maxLength?: number; onChanged?: (text: string) => void } = {},
) {
  const controller = new TextEditingController();
  const onChanged = extra.onChanged ?? jest.fn();
  const onEditingComplete = jest.fn();
  const onSubmitted = jest.fn();
  const ui = UIUtils.instance();
  render(
    <UiTestHarness>
      {TextFieldMixin.createTextField(
        ui.textFieldContentPadding(),
        controller,
        ui.getHintStyle(),
        'Field',
        onChanged,
        onEditingComplete,
        ui.getEditTextStyle(),
        { textType, obscureText: extra.obscureText, maxLength: extra.maxLength, onSubmitted },
      )}
    </UiTestHarness>,
  );
  return {
    controller,
    onChanged,
    onEditingComplete,
    onSubmitted,
    // A lookup rather than a stored element: each call finds the input anew, so its props are
    // those of the latest render.
    input: () => screen.getByLabelText('Field'),
  };
}

// The pauses that `userEvent` makes between key presses then run on the fake clock instead of in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Keys arrive one edit at a time. In the name row the 3 is dropped from "Ann3", leaving "Ann", and
// the e that follows is a valid edit of its own, which gives "Anne".
test.each<[TextFieldType, string, string]>([
  [TextFieldType.name, 'Ann3e', 'Anne'],
  [TextFieldType.email, 'a b', 'ab'],
  [TextFieldType.password, 'ab c|d', 'abcd'],
  [TextFieldType.phoneNumber, '5551234567', '555-123-4567'],
])('%s: typing %j leaves %j and reports each result to onChanged', async (type, keys, expected) => {
  const { controller, onChanged, input } = renderField(type);
  await userEvent.setup().type(input(), keys);
  expect(controller.text).toBe(expected);
  expect(input().props.value).toBe(expected);
  expect(onChanged).toHaveBeenLastCalledWith(expected);
});

test('the hint shows in the placeholder grey, the typed text in dark grey, both at 15 points in the light face', async () => {
  // The expected 15 points hold for a frame of this size, so it is set before the field is
  // rendered.
  DesignFrame.update({ width: 375, height: 812 });
  const { input } = renderField(TextFieldType.name);
  expect(input().props.placeholder).toBe('Field');
  expect(input().props.placeholderTextColor).toBe('#717781');
  await userEvent.setup().type(input(), 'Anne');
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    fontFamily: 'SfProDisplay-Light',
    fontSize: 15,
    color: '#2B273B',
  });
});

// A paste is one edit, so the whole of "Ann3e" is judged at once and what follows the 3 is lost,
// unlike when the same keys are typed.
test('name: pasting Ann3e keeps only the leading run', async () => {
  const { controller } = renderField(TextFieldType.name);
  await userEvent.setup().paste(screen.getByLabelText('Field'), 'Ann3e');
  expect(controller.text).toBe('Ann');
});

test('the phone cursor moves past the dash the grouping adds', async () => {
  const { controller, input } = renderField(TextFieldType.phoneNumber);
  await userEvent.setup().type(input(), '1234');
  // The fourth digit gives "1234" with the cursor at 4; grouping makes the text one longer, so the
  // cursor moves to 5, the end of "123-4".
  expect(controller.value).toEqual({ text: '123-4', selection: { start: 5, end: 5 } });
});

// The first row shows that the password type hides its text even when `obscureText` is false; the
// other rows follow the flag.
test.each<[TextFieldType, boolean, boolean]>([
  [TextFieldType.password, false, true],
  [TextFieldType.passwordVisible, false, false],
  [TextFieldType.passwordVisible, true, true],
  [TextFieldType.none, true, true],
  [TextFieldType.email, false, false],
])('%s with obscureText %s hides its characters: %s', (type, obscureText, hidden) => {
  const { input } = renderField(type, { obscureText });
  expect(input().props.secureTextEntry).toBe(hidden);
  expect(input().props.autoCorrect).toBe(false);
  expect(input().props.allowFontScaling).toBe(false);
});

test('a 17th password character is not taken', async () => {
  const { controller, input } = renderField(TextFieldType.password);
  await userEvent.setup().type(input(), 'abcdefghijklmnopq');
  expect(controller.text).toBe('abcdefghijklmnop');
});

test('text set by the bloc is shown, and the action key completes and submits', () => {
  const { controller, onEditingComplete, onSubmitted, input } = renderField(TextFieldType.none);
  // The controller changes outside any input event, so `act` lets the field render the new text
  // before it is read.
  act(() => {
    controller.text = 'from bloc';
  });
  expect(input().props.value).toBe('from bloc');
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'from bloc' } });
  expect(onEditingComplete).toHaveBeenCalledTimes(1);
  expect(onSubmitted).toHaveBeenCalledWith('from bloc');
});

test('the maximum length is fixed when the field is made', async () => {
  const controller = new TextEditingController();
  // Both renders share one controller and one place in the tree, so React keeps the mounted field
  // and its state while `textType` changes.
  const field = (textType: TextFieldType) => (
    <AITextFormField
      textType={textType}
      inputAction="done"
      controller={controller}
      decoration={{ hintText: 'Field' }}
    />
  );
  const { rerender } = render(field(TextFieldType.password));
  rerender(field(TextFieldType.none));
  await userEvent.setup().type(screen.getByLabelText('Field'), 'x'.repeat(20));
  // Of 20 typed characters 16 stay: the password limit from the first render still holds under the
  // type `none`.
  expect(controller.text).toHaveLength(16);
});
