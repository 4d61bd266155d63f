import { View } from 'react-native';

import { AppColor } from '../../Utils/app_color';
import type { AppFontFamily } from '../../Utils/app_fonts';
import { ButtonMixin } from '../../Utils/mixin/button_mixin';
import { DesignFrame } from '../../Utils/Shell/design_frame';

interface FormSubmitButtonOptions {
  title: string;
  /** False while the form's fields are incomplete: the button greys out (and still answers a tap). */
  enabled: boolean;
  onPressed: () => void;
  fontFamily: AppFontFamily;
  /** The title's colour while the button is greyed out. */
  disabledTitleColor: string;
}

/** The full-width black button that sends a sign-in or password form, below its fields. */
export function formSubmitButton({
  title,
  enabled,
  onPressed,
  fontFamily,
  disabledTitleColor,
}: FormSubmitButtonOptions) {
  return (
    <View style={{ paddingHorizontal: DesignFrame.w(16), paddingVertical: DesignFrame.h(10) }}>
      {ButtonMixin.createButtonFilled({
        backgroundColor: enabled ? AppColor.blackColor : AppColor.lightWhiteBackgroundColor,
        height: DesignFrame.w(48),
        onPressed,
        titleColor: enabled ? AppColor.whiteColor : disabledTitleColor,
        // The recorded screen width is wider than the room between the margins, where the layout
        // stops it; letting the layout size the button gives that same width.
        width: undefined,
        title,
        fontFamily,
        fontSize: 17,
        radius: 5,
      })}
    </View>
  );
}
