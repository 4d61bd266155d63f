/**
 * Where the backend lives when the build names no host (web counterpart: app_settings_origin.web.ts).
 * An app on a device has no page of its own, so there is no such fallback.
 */
export function fallbackBaseUrl(): string {
  return '';
}
