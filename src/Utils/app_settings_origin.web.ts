/**
 * Native counterpart: app_settings_origin.ts. A web export served by the backend itself talks to the
 * host it was loaded from.
 */
export function fallbackBaseUrl(): string {
  return window.location.origin;
}
