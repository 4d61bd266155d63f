/*
 * Maps a field kind to its keyboard, its default length and the ordered formatters that filter its
 * edits. The lookups are pure and driven by the tables and switches here, so a new kind that is
 * added nowhere gets the default keyboard, a limit of 2000 and no character filter.
 */
import type { KeyboardTypeOptions } from 'react-native';

import {
  AllowFormatter,
  CollapseSpacesFormatter,
  LengthLimitingFormatter,
} from './input_formatters';
import {
  PhoneNumberDigitsLimitingFormatter,
  PhoneNumberTextInputFormatter,
} from './phone_number_formatter';
import { TextFieldType } from '../../Utils/enum';
import type { TextInputFormatter } from '../../Utils/TextEditing/text_editing_value';

// ’ is U+2019, the typographic apostrophe that iOS keyboards produce.
const allowPatterns: Partial<Record<TextFieldType, RegExp>> = {
  [TextFieldType.name]: /^([a-zA-Z’']+)*/,
  [TextFieldType.nameWithSpace]: /[a-zA-Z]+([a-zA-Z’' ]+)*/,
  [TextFieldType.email]: /([a-zA-Z0-9_.’'@-]+)*/,
  [TextFieldType.password]: /[a-z0-9A-Z!@#$%^&*(){}_+*/~`.?<>-]*/,
  [TextFieldType.passwordVisible]: /[a-z0-9A-Z!@#$%^&*(){}_+*/~`.?<>-]*/,
  [TextFieldType.phoneNumber]: /^[0-9() -]*/,
  [TextFieldType.numericOnly]: /[0-9]*/,
  [TextFieldType.charactersWithNumbers]: /[a-z0-9A-Z]+([a-z0-9A-Z]+)*/,
  [TextFieldType.charactersWithSpecialCharacter]: /([A-Za-z0-9!@#%^&_*+/~`.?<>(){}]+)*/,
  [TextFieldType.charactersNumbersWithSpace]: /[a-z0-9A-Z]+([a-z0-9A-Z ]+)*/,
  [TextFieldType.charactersSpecialCharacterWithSpace]: /([A-Za-z0-9.’':!@#%^&_*+/~`?<>(){} -]+)*/,
};

const collapsingKinds: readonly TextFieldType[] = [
  TextFieldType.nameWithSpace,
  TextFieldType.charactersNumbersWithSpace,
  TextFieldType.charactersSpecialCharacterWithSpace,
];

/**
 * These kinds skip the length limit too, so a maximum given for them has no effect.
 */
const unfilteredKinds: readonly TextFieldType[] = [
  TextFieldType.floatValue,
  TextFieldType.price,
  TextFieldType.cardExpiry,
];

export function getKeyBoardType(type: TextFieldType): KeyboardTypeOptions {
  switch (type) {
    case TextFieldType.email:
      return 'email-address';
    case TextFieldType.phoneNumber:
    case TextFieldType.cardExpiry:
      return 'phone-pad';
    case TextFieldType.price:
    case TextFieldType.floatValue:
      return 'decimal-pad';
    default:
      return 'default';
  }
}

/** The maximum length a field of this kind takes when it is given none. */
export function defaultMaxLength(type: TextFieldType): number {
  switch (type) {
    case TextFieldType.email:
    case TextFieldType.nameInputMultiLanguage:
      return 50;
    case TextFieldType.password:
    case TextFieldType.passwordVisible:
      return 16;
    default:
      // Phone numbers also land here; their cap of ten digits comes from a formatter instead.
      return 2000;
  }
}

/** The input rules of a kind, in the order they filter every edit. */
export function getListOfFormatter(type: TextFieldType, maxLength: number): TextInputFormatter[] {
  if (unfilteredKinds.includes(type)) return [];
  // The limit comes first and counts the raw edit, including characters that later rules remove. A
  // maximum of zero or less switches it off.
  const formatters: TextInputFormatter[] = [new LengthLimitingFormatter(maxLength)];
  const allow = allowPatterns[type];
  // A kind without a pattern, such as `none`, accepts any character up to the limit.
  if (allow) formatters.push(new AllowFormatter(allow));
  // Runs after the filter because dropping a character can bring two spaces together: "a $ b"
  // becomes "a  b" and then "a b" for `charactersSpecialCharacterWithSpace`.
  if (collapsingKinds.includes(type)) formatters.push(new CollapseSpacesFormatter());
  if (type === TextFieldType.phoneNumber) {
    // Digits are capped before grouping; an eleventh would otherwise add a third dash.
    formatters.push(new PhoneNumberDigitsLimitingFormatter(), new PhoneNumberTextInputFormatter());
  }
  return formatters;
}
