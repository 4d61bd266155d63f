import { characters } from './characters';
import {
  normalizedSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../Utils/TextEditing/text_editing_value';

/**
 * Applies a text manipulation separately to the text before the selection, the selected text and the
 * text after it, so that the cursor stays next to the text that is kept.
 */
function manipulateBySelection(
  value: TextEditingValue,
  manipulate: (part: string) => string,
): TextEditingValue {
  const { start, end } = normalizedSelection(value);
  const before = manipulate(value.text.slice(0, start));
  const selected = manipulate(value.text.slice(start, end));
  const after = manipulate(value.text.slice(end));
  return {
    text: before + selected + after,
    selection: { start: before.length, end: before.length + selected.length },
  };
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

/** Keeps only what the pattern matches: every match, in order, joined. */
export class AllowFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = globalPattern(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return manipulateBySelection(newValue, (part) => {
      let kept = '';
      for (const match of part.matchAll(this.pattern)) kept += match[0];
      return kept;
    });
  }
}

/** Replaces every two spaces in a row by one. */
export class CollapseSpacesFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return manipulateBySelection(newValue, (part) => part.replaceAll('  ', ' '));
  }
}

/** Refuses text longer than the maximum, counted in user-perceived characters. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const newCharacters = characters(newValue.text);
    if (this.maxLength <= 0 || newCharacters.length <= this.maxLength) return newValue;
    if (characters(oldValue.text).length === this.maxLength) return oldValue;
    const text = newCharacters.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/** Runs an edit through the formatters in order; each one's output is the next one's input. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
