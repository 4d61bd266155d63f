import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../Utils/TextEditing/text_editing_value';

const separatorCharacters = '()- ';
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

/** The digits of a phone number: the ten of the ddd-ddd-dddd form. */
export const phoneNumberDigits = 10;

/**
 * Keeps a phone number to its ten digits: an edit that would give more is refused when the old text
 * already held ten, else the digits past the tenth are dropped (a longer number pasted into the field).
 */
export class PhoneNumberDigitsLimitingFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digitsOf = (text: string) => text.replace(separators, '').length;
    if (digitsOf(newValue.text) <= phoneNumberDigits) return newValue;
    if (digitsOf(oldValue.text) >= phoneNumberDigits) return oldValue;
    let end = 0;
    for (let seen = 0; seen < phoneNumberDigits; end += 1) {
      if (!separatorCharacters.includes(newValue.text[end])) seen += 1;
    }
    const text = newValue.text.slice(0, end);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
