// Counterpart: torch_capability.web.ts. The camera library has no query for a torch on phones; the back
// camera of the phones the app runs on carries one, and switching it on where none exists does nothing.

/**
 * Tells `report` whether the camera shown inside `_container` can light a torch, once that is known;
 * gives back what stops waiting for it.
 */
export function watchTorch(_container: unknown, report: (available: boolean) => void): () => void {
  report(true);
  return () => {};
}
