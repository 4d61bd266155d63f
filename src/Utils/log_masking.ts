/** Keys whose values never appear in a log line, at any depth. */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'currentPassword',
  'newPassword',
  'Authorization',
  'access_token',
  'reset_token',
];

export const MASK = '********';

const secretKeySet = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

const isSecretKey = (key: string) => secretKeySet.has(key.toLowerCase());

const keyPattern = SECRET_KEYS.join('|');
// A secret key, bare or quoted, and its ":" or "=": `"password": `, `'password':`, `password=`.
const secretKeyPattern = new RegExp(`(["']?)\\b(?:${keyPattern})\\b\\1\\s*[:=]\\s*`, 'gi');
const bareValueEnd = /[,;&}\])\s]/;

/** Where the value starting at `start` ends: a quoted text, a bracketed value (at any depth) or a bare word. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") return quotedEnd(text, start);
  if (first === '[' || first === '{') {
    let depth = 0;
    for (let i = start; i < text.length; i += 1) {
      const char = text[i];
      if (char === '"' || char === "'") i = quotedEnd(text, i) - 1;
      else if (char === '[' || char === '{') depth += 1;
      else if (char === ']' || char === '}') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let end = start;
  while (end < text.length && !bareValueEnd.test(text[end]!)) end += 1;
  return end;
}

/** The index after the quote that closes the quoted text at `start`; the end when it never closes. */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/**
 * Masks the secrets inside a text: JSON, other object notations, "key: value" pairs and query
 * strings, with the value quoted (either quote), bare, or a list or object at any depth.
 */
export function maskSecretsInText(text: string): string {
  let masked = '';
  let copied = 0;
  secretKeyPattern.lastIndex = 0;
  for (let match = secretKeyPattern.exec(text); match; match = secretKeyPattern.exec(text)) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    if (end === start) continue;
    // A quoted key or value keeps its quotes, so that masked JSON stays JSON.
    const first = text[start];
    const quote = match[1] || (first === '"' || first === "'" ? first : '');
    const replacement = `${quote}${MASK}${quote}`;
    masked += text.slice(copied, start) + replacement;
    copied = end;
    secretKeyPattern.lastIndex = end;
  }
  return masked + text.slice(copied);
}

/**
 * Returns a copy of `value` in which every secret (see SECRET_KEYS) is replaced by a mask,
 * in nested objects, arrays, Maps and texts alike. The input is never modified.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([key, item]) => [
        key,
        typeof key === 'string' && isSecretKey(key) ? MASK : maskSecrets(item, seen),
      ]),
    );
  }
  if (value instanceof Date || value instanceof Error) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = isSecretKey(key) ? MASK : maskSecrets(item, seen);
  }
  return masked;
}
