/** A range of a text in UTF-16 code units; collapsed when start equals end. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns one edit (the value before and the value the platform proposes) into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textValue(
  text: string,
  selection: TextSelection = collapsed(text.length),
): TextEditingValue {
  return { text, selection };
}

/** The selection ordered and kept inside the text. */
export function normalizedSelection(value: TextEditingValue): TextSelection {
  const length = value.text.length;
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
  const a = clamp(value.selection.start);
  const b = clamp(value.selection.end);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}
