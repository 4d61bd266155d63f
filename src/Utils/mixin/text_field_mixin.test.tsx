/*
 * Renders the form row inside the UI harness and checks its two optional parts: the image button
 * at the end and the default text style. `renderRow` fills in the fixed arguments of
 * `createTextField`, so each test names only what it varies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UiTestHarness } from '../../testing/ui_test_harness';
import { AppColor } from '../app_color';
import { UIUtils } from '../ui_utils';
import { TextFieldMixin } from './text_field_mixin';
import { TextEditingController } from '../TextEditing/text_editing_controller';

const padding = { left: 0, top: 12, right: 0, bottom: 12 };

/**
 * Types 7 and 6 are zero-based parameter positions of `createTextField`: the options and the text
 * style. Adding a parameter before them shifts both.
 */
function renderRow(
  options: Parameters<typeof TextFieldMixin.createTextField>[7] = {},
  textStyle?: Parameters<typeof TextFieldMixin.createTextField>[6],
  text = '',
) {
  const ui = UIUtils.instance();
  render(
    <UiTestHarness>
      {TextFieldMixin.createTextField(
        padding,
        new TextEditingController(text),
        ui.getHintStyle(),
        'Password',
        undefined,
        undefined,
        textStyle,
        options,
      )}
    </UiTestHarness>,
  );
}

/**
 * A function, so the button is looked up afresh in what is rendered at that moment.
 */
const suffix = () => screen.getByTestId('suffix-assets/images/Eye.png');

test.each([
  [true, 45],
  [false, 50],
])('with obscureText %s the suffix image sits in a box %d high', (obscureText, height) => {
  const onSuffixTap = jest.fn();
  renderRow({ suffixPath: 'assets/images/Eye.png', onSuffixTap, obscureText });
  expect(StyleSheet.flatten(suffix().props.style)).toMatchObject({
    height,
    marginLeft: 10,
    paddingVertical: 15,
  });
  fireEvent.press(suffix());
  expect(onSuffixTap).toHaveBeenCalledTimes(1);
});

test('without a suffix path the row holds the field only', () => {
  renderRow();
  // The image button is the row's only element with that role, so finding none proves it absent.
  expect(screen.queryByRole('button')).toBeNull();
});

test('without a text style the field uses the text colour in SfProDisplay-Regular, size 14', () => {
  renderRow({}, undefined, 'typed');
  const expected = UIUtils.instance().getTextStyle(14, AppColor.textColor, 'SfProDisplay-Regular');
  // The field is found by its hint, as no label was given. The match allows further style values
  // beside the expected ones.
  expect(StyleSheet.flatten(screen.getByLabelText('Password').props.style)).toMatchObject(expected);
});
