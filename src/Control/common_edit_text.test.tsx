/*
 * Renders a titled field box and checks its fixed look and its scaled sizes. The scaling depends
 * on the screen size held by the shared `UIUtils` instance, so that size is cleared before each
 * test and recorded again only where a case asks for it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { CommonEditText } from './common_edit_text';
import { AppColor } from '../Utils/app_color';
import { UIUtils } from '../Utils/ui_utils';

const ui = UIUtils.instance();

beforeEach(() => {
  // Every case starts before any screen has recorded its size.
  ui.screenHeight = undefined;
  ui.screenWidth = undefined;
});

function boxStyle() {
  render(
    <CommonEditText title="Email">
      <AppText>row</AppText>
    </CommonEditText>,
  );
  // The box has no test ID, so it is recognised as the first view with a border of width 1. Views
  // without a style flatten to undefined, hence the optional access.
  const box = screen
    .UNSAFE_getAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.borderWidth === 1);
  return StyleSheet.flatten(box?.props.style);
}

test('the title is light red SfProDisplay-Light 13 above a white bordered box', () => {
  const style = boxStyle();
  // The component passes its font settings as one object and this call passes them one by one;
  // both forms must give the same style.
  expect(StyleSheet.flatten(screen.getByText('Email').props.style)).toEqual(
    ui.getTextStyle(13, AppColor.lightRedColor, 'SfProDisplay-Light'),
  );
  expect(style).toMatchObject({
    backgroundColor: AppColor.whiteColor,
    borderWidth: 1,
    borderColor: AppColor.borderColor3,
    borderRadius: 6,
  });
});

test.each<[string, [number, number] | undefined, [number, number, number]]>([
  ['no recorded size', undefined, [50, 5, 17]],
  // 50 × 414 / 375 = 55.2, 5 × 896 / 812 = 5.5, 17 × 414 / 375 = 18.8
  ['a recorded 414 by 896 screen', [896, 414], [55, 5, 18]],
  // 50 × 320 / 375 = 42.7, 5 × 1200 / 812 = 7.4, 17 × 320 / 375 = 14.5
  ['a recorded 320 by 1200 screen', [1200, 320], [42, 7, 14]],
])(
  'with %s the box height, top space and side space are scaled and rounded down',
  (_name, size, expected) => {
    // The recorded size goes in as height first, then width, and must be set before rendering,
    // because the box works out its sizes while it renders.
    if (size) ui.updateScreenDimension(...size);
    const style = boxStyle();
    expect([style.height, style.marginTop, style.paddingHorizontal]).toEqual(expected);
  },
);
