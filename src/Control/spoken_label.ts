/** What a screen reader says for a control that shows several texts: the shown ones, in order, with pauses. */
export function spokenLabel(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}
