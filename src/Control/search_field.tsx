/*
 * Builds a search bar by passing a controller, one text style and the search options to the shared
 * text field factory, then wrapping the result in a box. It keeps no state: the text lives in the
 * caller's controller, and a submission goes straight to the caller's callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColor } from '../Utils/app_color';
import { assetImage } from '../Utils/app_image';
import { TextFieldType } from '../Utils/enum';
import { TextFieldMixin } from '../Utils/mixin/text_field_mixin';
import { UIUtils } from '../Utils/ui_utils';
import type { FocusNode } from './TextField/focus_node';
import type { TextEditingController } from '../Utils/TextEditing/text_editing_controller';

export interface SearchFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText: string;
  onSubmitted: (text: string) => void;
}

/**
 * Left can be 0 because the surrounding box already pads that side by 15.
 */
const contentPadding = { left: 0, top: 15, right: 20, bottom: 15 };

/** The rounded search bar of the activity lists; the search key submits the text. */
export function SearchField({ controller, focusNode, hintText, onSubmitted }: SearchFieldProps) {
  // Passed twice below, so that the hint and the typed text look the same.
  const style = UIUtils.instance().getTextStyle({
    size: 15,
    color: AppColor.titleColor,
    fontName: 'SfProDisplay-Semibold',
  });
  return (
    <View style={styles.box}>
      {TextFieldMixin.createTextField(
        contentPadding,
        controller,
        style,
        hintText,
        undefined,
        undefined,
        style,
        {
          focusNode,
          textType: TextFieldType.none,
          action: 'search',
          onSubmitted,
          suffixIcon: (
            <Image
              source={assetImage('assets/images/search.png')}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          ),
        },
      )}
    </View>
  );
}

/**
 * With its margins the icon takes 15 + 15 + 15 = 45 units of the bar's width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.colorF7F7F7, borderRadius: 10, margin: 16, paddingLeft: 15 },
  icon: { width: 15, height: 15, marginHorizontal: 15, tintColor: AppColor.titleColor },
});
