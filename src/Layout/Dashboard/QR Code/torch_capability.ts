// Counterpart: torch_capability.web.ts. The camera library has no query for a torch on phones; the back
// camera of the phones the app runs on carries one, and switching it on where none exists does nothing.

/** Whether the camera shown inside `_container` can light a torch. */
export function cameraHasTorch(_container: unknown): boolean {
  return true;
}
