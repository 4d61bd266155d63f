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
// "key": "value" / "key":value in JSON text, and key: value / key=value in other text forms.
const jsonPairPattern = new RegExp(
  `("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\[[^\\]]*\\]|\\{[^}]*\\}|[^,}\\]\\s]+)`,
  'gi',
);
const plainPairPattern = new RegExp(`(\\b(?:${keyPattern})\\b\\s*[:=]\\s*)([^,;&}\\]\\s"]+)`, 'gi');

/** Masks secrets inside a text that may hold JSON, a query string or "key: value" pairs. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(jsonPairPattern, (_match, prefix: string) => `${prefix}"${MASK}"`)
    .replace(plainPairPattern, (_match, prefix: string) => `${prefix}${MASK}`);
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
