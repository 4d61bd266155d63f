import {
  collapsed,
  normalizedSelection,
  type TextEditingValue,
  type TextSelection,
} from '../../Utils/TextEditing/text_editing_value';

/**
 * Where the cursor is after the platform changed the text from `oldValue` to `newText`, for platforms that
 * report the new text without its selection: the edit replaced the old selection when the text around it
 * is unchanged; otherwise the cursor follows the changed part found by comparing both texts.
 */
export function inferSelectionAfterEdit(
  oldValue: TextEditingValue,
  newText: string,
): TextSelection {
  const { start, end } = normalizedSelection(oldValue);
  const before = oldValue.text.slice(0, start);
  const after = oldValue.text.slice(end);
  if (
    newText.length >= before.length + after.length &&
    newText.startsWith(before) &&
    newText.endsWith(after)
  ) {
    return collapsed(newText.length - after.length);
  }
  const old = oldValue.text;
  const shorter = Math.min(old.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && old[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    old[old.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return collapsed(newText.length - suffix);
}
