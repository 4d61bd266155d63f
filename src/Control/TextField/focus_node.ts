import { useState } from 'react';

/** What a focus handle needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/** A field's focus, held by the screen so that one field can hand the focus to the next. */
export class FocusNode {
  private target: Focusable | null = null;

  /** Called by the field that this handle belongs to. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.target?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  dispose(): void {
    this.target = null;
  }
}

/** A focus handle made once for the lifetime of the component. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
