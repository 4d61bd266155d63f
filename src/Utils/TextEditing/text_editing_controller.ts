import { collapsed, textValue, type TextEditingValue } from './text_editing_value';

type Listener = () => void;

/** The text of one input field, owned by the screen's bloc so that it can validate and build requests. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();
  private _isDisposed = false;

  constructor(text = '') {
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue): void {
    if (this._isDisposed) return;
    if (value.text === this._value.text && sameSelection(value, this._value)) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text, collapsed(text.length));
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener after every change; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this._isDisposed = true;
    this.listeners.clear();
  }
}

function sameSelection(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}
