const phoneSeparators = /[()\- ]/g;

/** Conversions between the phone-number forms of the app and of the backend. */
export const StringExtension = {
  /** The digits only: the form sent to the backend. */
  convertToPhoneNumber(text: string): string {
    return text.replace(phoneSeparators, '');
  },

  /** (ddd) ddd-dddd, the form shown to the user; a text that already has "(" is left as it is. */
  convertToUSAPhoneNumber(text: string): string {
    if (text === '' || text.includes('(')) return text;
    const digits = text.replace(phoneSeparators, '');
    const n = digits.length;
    let formatted = n > 0 ? '(' : '';
    let used = 0;
    if (n >= 4) {
      formatted += `${digits.slice(0, 3)}) `;
      used = 3;
    }
    if (n >= 7) {
      formatted += `${digits.slice(3, 6)}-`;
      used = 6;
    }
    if (n >= 11) {
      formatted += `${digits.slice(6, 10)} `;
      used = 10;
    }
    return formatted + digits.slice(used);
  },
};
