/*
 * Builds one row of a form: a text field that takes the free width and, if an image path is given,
 * a tappable image after it. `createTextField` fills in the defaults, picks the text style and
 * passes the rest to `AITextFormField`. It keeps no state: the text lives in the caller's
 * controller, so a change such as showing a password comes from calling it again with another
 * `obscureText`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import {
  AITextFormField,
  type ContentPaddingValue,
} from '../../Control/TextField/ai_text_form_field';
import type { FocusNode } from '../../Control/TextField/focus_node';
import { AppColor } from '../app_color';
import { assetImage, type AssetPath } from '../app_image';
import { TextCapitalization, TextFieldType, type TextInputAction } from '../enum';
import type { TextEditingController } from '../TextEditing/text_editing_controller';
import { UIUtils } from '../ui_utils';

/**
 * The optional settings of a row; those left out take the defaults in `createTextField`.
 */
export interface CreateTextFieldOptions {
  focusNode?: FocusNode;
  textType?: TextFieldType;
  action?: TextInputAction;
  /**
   * Affects the button as well as the text: its height is 45 when the text is hidden and 50 when
   * it is not.
   */
  obscureText?: boolean;
  /** An image at the row's end, outside the field; a tap on it calls `onSuffixTap`. */
  suffixPath?: AssetPath;
  /**
   * Has an effect only together with `suffixPath`, since without an image there is nothing to tap.
   */
  onSuffixTap?: () => void;
  /** What a screen reader says for the image button: what a tap on it does. */
  suffixLabel?: string;
  /** A control inside the field at its end. */
  suffixIcon?: ReactNode;
  onSubmitted?: (text: string) => void;
  enabled?: boolean;
  maxLength?: number;
  textCapitalization?: TextCapitalization;
  /**
   * Names the field; the image button has its own `suffixLabel`.
   */
  accessibilityLabel?: string;
}

/** The field row of the app's forms: the field without any border and, optionally, an image button. */
export const TextFieldMixin = {
  // The first seven parameters are positional, so a caller without a change or completion handler
  // passes undefined to reach the text style and the options.
  createTextField(
    contentPadding: ContentPaddingValue,
    controller: TextEditingController,
    hintStyle: TextStyle,
    hintText: string,
    onChanged: ((text: string) => void) | undefined,
    onEditingComplete: (() => void) | undefined,
    textStyle?: TextStyle,
    {
      focusNode,
      textType = TextFieldType.none,
      action = 'next',
      obscureText = false,
      suffixPath,
      onSuffixTap,
      suffixLabel,
      suffixIcon,
      onSubmitted,
      enabled = true,
      maxLength,
      textCapitalization = TextCapitalization.none,
      accessibilityLabel,
    }: CreateTextFieldOptions = {},
  ): ReactNode {
    // A given style replaces the default as a whole; the two are not merged, so it has to bring
    // its own size, colour and font.
    const style =
      textStyle ??
      UIUtils.instance().getTextStyle({
        size: 14,
        color: AppColor.textColor,
        fontName: 'SfProDisplay-Regular',
      });
    // `suffixIcon` goes into the field's decoration, while the `suffixPath` image is a sibling of
    // the field. A row can have both.
    return (
      <View style={styles.row}>
        <AITextFormField
          textType={textType}
          inputAction={action}
          controller={controller}
          focusNode={focusNode}
          onChanged={onChanged}
          onEditingComplete={onEditingComplete}
          onSubmitted={onSubmitted}
          decoration={{ hintText, hintStyle, contentPadding, suffixIcon }}
          maxLength={maxLength}
          obscureText={obscureText}
          style={style}
          textCapitalization={textCapitalization}
          enabled={enabled}
          accessibilityLabel={accessibilityLabel}
        />
        {suffixPath !== undefined && (
          <Pressable
            onPress={onSuffixTap}
            accessibilityRole="button"
            accessibilityLabel={suffixLabel}
            testID={`suffix-${suffixPath}`}
            style={[styles.suffix, { height: obscureText ? 45 : 50 }]}
          >
            <Image
              source={assetImage(suffixPath)}
              style={styles.suffixImage}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
    );
  },
};

/**
 * The vertical padding of 15 leaves the image what remains of the button's height: 45 - 30 = 15
 * with hidden text, 50 - 30 = 20 otherwise. The aspect ratio then makes its width equal to that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  suffix: { marginLeft: 10, paddingVertical: 15, justifyContent: 'center' },
  suffixImage: { flex: 1, aspectRatio: 1 },
});
