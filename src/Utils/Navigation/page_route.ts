import { type ComponentType, type ReactElement, createElement } from 'react';

/**
 * A screen pushed with its arguments instead of by route name. Only the named routes of the route
 * table can be reached by name; everything else is pushed as a PageRoute.
 */
export interface PageRoute {
  /** Builds the screen; called while the route is shown. */
  readonly build: () => ReactElement;
  /** A non-opaque route is drawn over the screen below it (dialogs, the progress loader). */
  readonly opaque: boolean;
  /** A name for logs and tests. */
  readonly name: string;
}

export function pageRoute<P extends object>(
  component: ComponentType<P>,
  props: P,
  options: { opaque?: boolean } = {},
): PageRoute {
  return {
    build: () => createElement(component, props),
    opaque: options.opaque ?? true,
    name: component.displayName ?? component.name ?? 'Page',
  };
}
