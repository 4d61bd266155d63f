import { CommonEditText } from '../../Control/common_edit_text';
import { TextFieldMixin, type CreateTextFieldOptions } from '../../Utils/mixin/text_field_mixin';
import type { TextEditingController } from '../../Utils/TextEditing/text_editing_controller';
import { UIUtils } from '../../Utils/ui_utils';

/** A field box of the sign-in forms: its title above a field row hinted with the same text. */
export function titledField(
  title: string,
  controller: TextEditingController,
  onChanged: () => void,
  onEditingComplete: () => void,
  options: CreateTextFieldOptions,
) {
  const ui = UIUtils.instance();
  return (
    <CommonEditText title={title}>
      {TextFieldMixin.createTextField(
        ui.textFieldContentPadding(),
        controller,
        ui.getHintStyle(),
        title,
        onChanged,
        onEditingComplete,
        ui.getEditTextStyle(),
        options,
      )}
    </CommonEditText>
  );
}
