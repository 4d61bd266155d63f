/** The "compact" rule of request bodies: a key whose value is absent is left out. */
export function compactJson(entries: Record<string, unknown>): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) map[key] = value;
  }
  return map;
}
