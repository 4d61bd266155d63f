/*
 * Checks the formatter lists, default lengths and keyboards of the field kinds, then the phone
 * grouping on its own. Most cases send plain values through the same formatter chain the field
 * uses, without rendering anything. Two helpers feed that chain differently: one edit per key,
 * where each result is the next old value, or one edit into an empty field. The difference matters
 * because several rules depend on the old text or on where the cursor splits the new one.
 */
import { applyFormatters } from './input_formatters';
import { PhoneNumberTextInputFormatter } from './phone_number_formatter';
import { defaultMaxLength, getKeyBoardType, getListOfFormatter } from './text_field_helper';
import { TextFieldType } from '../../Utils/enum';
import { textValue, type TextEditingValue } from '../../Utils/TextEditing/text_editing_value';

function edit(
  type: TextFieldType,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength?: number,
) {
  return applyFormatters(
    getListOfFormatter(type, maxLength ?? defaultMaxLength(type)),
    oldValue,
    newValue,
  );
}

/** Types the keys one by one at the cursor, as a keyboard does. */
function typeKeys(type: TextFieldType, keys: string, start = '', maxLength?: number): string {
  let value = textValue(start);
  // `Array.from` splits by code point, so a surrogate pair arrives as one key, while the cursor
  // advances by `key.length` in UTF-16 units.
  for (const key of Array.from(keys)) {
    const cursor = value.selection.start;
    const text = value.text.slice(0, cursor) + key + value.text.slice(value.selection.end);
    value = edit(
      type,
      value,
      textValue(text, { start: cursor + key.length, end: cursor + key.length }),
      maxLength,
    );
  }
  return value.text;
}

/** Pastes the text into an empty field. */
function paste(type: TextFieldType, text: string, maxLength?: number): string {
  // With an empty old value the length rules cut the text; they have no full old text to fall back
  // on.
  return edit(type, textValue(''), textValue(text), maxLength).text;
}

describe('input rules by kind', () => {
  // The two results differ where a pattern is anchored. Typing "Ann3e" as a name drops the "3" as
  // it arrives, so "e" then joins "Ann" to give "Anne". Pasted in one go, the match starts at the
  // beginning and stops at "3", leaving "Ann".
  test.each<[TextFieldType, string, string, string]>([
    // kind, input, typed one by one, pasted at once
    [TextFieldType.none, 'a b|3’', 'a b|3’', 'a b|3’'],
    [TextFieldType.name, 'Ann3e', 'Anne', 'Ann'],
    [TextFieldType.name, "O'Neil’s", "O'Neil’s", "O'Neil’s"],
    [TextFieldType.name, 'Ann Lee', 'AnnLee', 'Ann'],
    [TextFieldType.nameWithSpace, 'Ann  Lee', 'Ann Lee', 'Ann Lee'],
    [TextFieldType.nameWithSpace, ' 1Ann', 'Ann', 'Ann'],
    [TextFieldType.nameInputMultiLanguage, 'Zoë 李 3', 'Zoë 李 3', 'Zoë 李 3'],
    [TextFieldType.email, 'a b@c.de', 'ab@c.de', 'ab@c.de'],
    [TextFieldType.email, "o'k_.-@x’", "o'k_.-@x’", "o'k_.-@x’"],
    [TextFieldType.password, 'ab c|d€!', 'abcd!', 'abcd!'],
    [TextFieldType.passwordVisible, 'Pa ss!{}', 'Pass!{}', 'Pass!{}'],
    [TextFieldType.phoneNumber, '(555) 123-4567', '555-123-4567', '555-123-4567'],
    [TextFieldType.phoneNumber, '12', '12', '12'],
    [TextFieldType.numericOnly, '1a2.3', '123', '123'],
    [TextFieldType.charactersWithNumbers, 'ab 1-2', 'ab12', 'ab12'],
    [TextFieldType.charactersWithSpecialCharacter, 'a b!$', 'ab!', 'ab!'],
    [TextFieldType.charactersNumbersWithSpace, 'a1  b-2', 'a1 b2', 'a1 b2'],
    [TextFieldType.charactersSpecialCharacterWithSpace, 'a:  b$=', 'a: b', 'a: b'],
    [TextFieldType.floatValue, 'x 1.5  ,', 'x 1.5  ,', 'x 1.5  ,'],
    [TextFieldType.price, '€ 2,50', '€ 2,50', '€ 2,50'],
    [TextFieldType.cardExpiry, '12 / 2x', '12 / 2x', '12 / 2x'],
  ])('%s: %j typed gives %j, pasted gives %j', (type, input, typed, pasted) => {
    expect(typeKeys(type, input)).toBe(typed);
    expect(paste(type, input)).toBe(pasted);
  });

  test.each<[TextFieldType, number]>([
    [TextFieldType.email, 50],
    [TextFieldType.password, 16],
    [TextFieldType.passwordVisible, 16],
    [TextFieldType.nameInputMultiLanguage, 50],
    [TextFieldType.none, 2000],
    [TextFieldType.numericOnly, 2000],
  ])('%s takes at most %d characters', (type, max) => {
    // Digits are used because each kind in this table accepts them, so only the length rule can
    // shorten the text.
    const full = typeKeys(type, '7'.repeat(max));
    expect(full).toHaveLength(max);
    expect(typeKeys(type, '8', full)).toBe(full);
    expect(paste(type, '9'.repeat(max + 5))).toHaveLength(max);
  });

  test.each([TextFieldType.floatValue, TextFieldType.price, TextFieldType.cardExpiry])(
    '%s has no rule at all, not even a length limit',
    (type) => {
      expect(getListOfFormatter(type, 5)).toEqual([]);
      expect(paste(type, 'x'.repeat(3000))).toHaveLength(3000);
    },
  );

  test('the limit counts user-perceived characters', () => {
    const flags = '🇫🇷🇩🇪';
    // Each flag is two regional indicators and the accented e is two code points, so the three
    // characters kept are ten UTF-16 units long; "x" would be the fourth.
    expect(paste(TextFieldType.none, `${flags}e\u0301x`, 3)).toBe(`${flags}e\u0301`);
  });

  test('a full field keeps its text when a longer edit arrives; a shorter one is cut', () => {
    const old = textValue('abcd');
    // Four old characters already equal the limit, so the old value comes back whole. With "ab"
    // before the edit, the new text is cut to "abcd" and its cursor is clamped from 6 to 4, which
    // `toEqual` checks as well.
    expect(edit(TextFieldType.none, old, textValue('abcdef'), 4)).toEqual(old);
    expect(edit(TextFieldType.none, textValue('ab'), textValue('abcdef'), 4)).toEqual(
      textValue('abcd'),
    );
  });

  test('rules apply separately before the cursor, in the selection and after it', () => {
    // The anchored name pattern keeps the leading run of each part.
    const typedInMiddle = edit(
      TextFieldType.name,
      textValue('Annx'),
      textValue('Ann3x', { start: 4, end: 4 }),
    );
    // "Ann3" before the cursor becomes "Ann" and "x" after it is matched separately. Matching the
    // whole text at once would stop at "3" and lose the "x".
    expect(typedInMiddle).toEqual({ text: 'Annx', selection: { start: 3, end: 3 } });
    const afterCursor = edit(
      TextFieldType.nameWithSpace,
      textValue('ab cd'),
      textValue('abx cd', { start: 3, end: 3 }),
    );
    // The part after the cursor is " cd", and this pattern has to start with a letter, so the
    // space goes although it was there before the edit.
    expect(afterCursor).toEqual({ text: 'abxcd', selection: { start: 3, end: 3 } });
    const spaceInMiddle = edit(
      TextFieldType.nameWithSpace,
      textValue('ab cd'),
      textValue('ab  cd', { start: 4, end: 4 }),
    );
    // Both spaces lie before the cursor and collapse there, which moves the cursor from 4 to 3.
    expect(spaceInMiddle).toEqual({ text: 'ab cd', selection: { start: 3, end: 3 } });
    const selected = edit(
      TextFieldType.numericOnly,
      textValue(''),
      textValue('1a2b3c', { start: 1, end: 4 }),
    );
    // The parts "1", "a2b" and "3c" become "1", "2" and "3", so the selection shrinks to the one
    // digit left in it.
    expect(selected).toEqual({ text: '123', selection: { start: 1, end: 2 } });
  });

  test('a phone field cuts the raw edit to its maximum before grouping', () => {
    // Twelve raw characters are "(555) 123-45", which hold eight digits.
    expect(paste(TextFieldType.phoneNumber, '(555) 123-4567', 12)).toBe('555-123-45');
  });

  // In the second row the 13 raw characters fit the limit of 14, so it is the digit rule that
  // refuses the "8". In the third the length rule returns the old text, and the grouping still
  // rewrites its brackets.
  test.each<[string, string, string, number | undefined]>([
    // start, keys typed, result, the field's maximum length (the account screen's is 14)
    ['', '55512345678', '555-123-4567', undefined],
    ['555-123-4567', '8', '555-123-4567', 14],
    ['(555) 123-4567', '8', '555-123-4567', 14],
    ['555-123-456', '78', '555-123-4567', 14],
  ])('a phone field holds ten digits: %j and %j give %j', (start, keys, result, maxLength) => {
    expect(typeKeys(TextFieldType.phoneNumber, keys, start, maxLength)).toBe(result);
  });

  test('a longer number pasted into the phone field keeps its first ten digits', () => {
    // Twelve digits arrive in an empty field, so the text is cut right after the tenth digit and
    // then grouped.
    expect(paste(TextFieldType.phoneNumber, '(555) 123-4567 89')).toBe('555-123-4567');
    expect(paste(TextFieldType.phoneNumber, '555123456789', 14)).toBe('555-123-4567');
  });

  test('an edit in the middle of a full phone number is taken', () => {
    // Replacing the selected "123" leaves ten digits, so the digit rule has nothing to refuse.
    const full = textValue('555-123-4567', { start: 4, end: 7 });
    const replaced = edit(TextFieldType.phoneNumber, full, textValue('555-999-4567'), 14);
    expect(replaced.text).toBe('555-999-4567');
  });
});

describe('keyboards', () => {
  // `numericOnly` keeps the default keyboard although its formatter drops everything but digits.
  test.each<[TextFieldType, string]>([
    [TextFieldType.email, 'email-address'],
    [TextFieldType.phoneNumber, 'phone-pad'],
    [TextFieldType.cardExpiry, 'phone-pad'],
    [TextFieldType.price, 'decimal-pad'],
    [TextFieldType.floatValue, 'decimal-pad'],
    [TextFieldType.password, 'default'],
    [TextFieldType.none, 'default'],
    [TextFieldType.numericOnly, 'default'],
  ])('%s uses the %s keyboard', (type, keyboard) => {
    expect(getKeyBoardType(type)).toBe(keyboard);
  });
});

describe('PhoneNumberTextInputFormatter', () => {
  const formatter = new PhoneNumberTextInputFormatter();
  const format = (text: string, cursor = text.length) =>
    formatter.formatEditUpdate(textValue(''), textValue(text, { start: cursor, end: cursor }));

  // A dash appears only once a digit follows it: at the 4th, 7th and 11th digit. This formatter
  // has no cap of its own, hence the rows with 11 and 15 digits.
  test.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123-4'],
    ['123456', '123-456'],
    ['1234567', '123-456-7'],
    ['1234567890', '123-456-7890'],
    ['12345678901', '123-456-7890-1'],
    ['123456789012345', '123-456-7890-12345'],
    ['(123) 456-7890', '123-456-7890'],
  ])('%j becomes %j', (input, output) => {
    expect(format(input).text).toBe(output);
  });

  // In these cases r is the raw length and f the grouped one. "1234" with the cursor at 3 becomes
  // "123-4": min(5, 3 + |4 - 5|) = 4, just past the new dash.
  test.each<[string, number, number]>([
    // new text, cursor in it, cursor after grouping: min(f, cursor + |r - f|)
    ['1234', 4, 5],
    ['123-45', 6, 6],
    ['123-', 4, 3],
    ['1234', 3, 4],
    ['(123) 456-7890', 14, 12],
    ['(123) 456-7890', 2, 4],
  ])('%j with the cursor at %d puts it at %d', (text, cursor, expected) => {
    expect(format(text, cursor).selection).toEqual({ start: expected, end: expected });
  });
});
