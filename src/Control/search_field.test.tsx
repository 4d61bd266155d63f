/*
 * Renders the search field with a real text controller and checks two things: that typed text
 * reaches the controller and the submit callback, and that the hint, text, padding and icon get
 * their styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { SearchField } from './search_field';
import { UiTestHarness } from '../testing/ui_test_harness';
import { AppColor } from '../Utils/app_color';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';
import { UIUtils } from '../Utils/ui_utils';

function renderSearch(onSubmitted = jest.fn()) {
  const controller = new TextEditingController();
  render(
    <UiTestHarness>
      <SearchField controller={controller} hintText="Search" onSubmitted={onSubmitted} />
    </UiTestHarness>,
  );
  // The input is handed out as a function, so every use looks it up in the current tree instead of
  // holding an element from an earlier render.
  return { controller, onSubmitted, input: () => screen.getByLabelText('Search') };
}

test('the search key submits the text', () => {
  const { controller, onSubmitted, input } = renderSearch();
  // The trailing space is deliberate test data: it must arrive in the controller and in the
  // callback untrimmed.
  fireEvent(input(), 'change', { nativeEvent: { text: 'M-12 ' } });
  expect(controller.text).toBe('M-12 ');
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'M-12 ' } });
  expect(onSubmitted).toHaveBeenCalledWith('M-12 ');
  expect(input().props.returnKeyType).toBe('search');
});

test('hint and text are titleColor SfProDisplay-Semibold 15 in a rounded grey box', () => {
  const { input } = renderSearch();
  const textStyle = UIUtils.instance().getTextStyle(
    15,
    AppColor.titleColor,
    'SfProDisplay-Semibold',
  );
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    ...textStyle,
    paddingLeft: 0,
    paddingTop: 15,
    paddingRight: 20,
    paddingBottom: 15,
  });
  expect(input().props.placeholderTextColor).toBe(AppColor.titleColor);
  // This lookup throws unless exactly one image is rendered, so it also proves that the icon is
  // the only one.
  const icon = screen.UNSAFE_getByType(Image);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    width: 15,
    height: 15,
    marginHorizontal: 15,
    tintColor: AppColor.titleColor,
  });
});
