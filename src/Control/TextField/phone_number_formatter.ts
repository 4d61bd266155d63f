import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../Utils/TextEditing/text_editing_value';

const separators = /[()\- ]/g;

/** Groups the digits of a phone number as ddd-ddd-dddd-…, the form the account screen shows. */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(separators, '');
    const n = digits.length;
    let formatted = '';
    let used = 0;
    if (n >= 4) {
      formatted += `${digits.slice(0, 3)}-`;
      used = 3;
    }
    if (n >= 7) {
      formatted += `${digits.slice(3, 6)}-`;
      used = 6;
    }
    if (n >= 11) {
      formatted += `${digits.slice(6, 10)}-`;
      used = 10;
    }
    formatted += digits.slice(used);
    const cursor = Math.min(
      formatted.length,
      newValue.selection.start + Math.abs(newValue.text.length - formatted.length),
    );
    return { text: formatted, selection: { start: cursor, end: cursor } };
  }
}
