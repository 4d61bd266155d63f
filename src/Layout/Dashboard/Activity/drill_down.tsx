import { useMemo, useState, type ComponentType, type ReactElement } from 'react';

import { ListPane } from './list_pane';
import { ListScrollMemory } from '../../../Control/list_scroll_memory';
import type { PageKey } from '../../../Control/page_key';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import type { PageRoute } from '../../../Utils/Navigation/page_route';

/** A list drawn beside one of its details, on the page of that detail (`host`, whose snack bar it uses). */
export type BesidePane = (host: PageKey) => ReactElement;

/** The detail of a row, given the pane that draws the row's list beside it on a wide window. */
export type DetailRoute = (beside: BesidePane) => PageRoute;

/** How the rows of a list open their details. */
export interface DrillDown {
  /** The row whose detail stands beside this list; none where the list stands on its own. */
  readonly shownId?: string;
  open(rowId: string, detail: DetailRoute): void;
}

/**
 * The drill-down of a list that stands on its own: a row's detail is pushed over it. `paneFor` draws the same list
 * as the pane beside a detail, where a row opens its detail in place of the one shown: one screen deeper than the
 * list either way, so the back action still walks one screen at a time.
 */
export function drillDownFrom(
  paneFor: (drill: DrillDown, host: PageKey) => ReactElement,
): DrillDown {
  const besideFor =
    (shownId: string): BesidePane =>
    (host) =>
      paneFor(paneDrill(shownId), host);
  const paneDrill = (shownId: string): DrillDown => ({
    shownId,
    open: (rowId, detail) =>
      void NavigationService.instance().replaceTopPage(detail(besideFor(rowId))),
  });
  return {
    open: (rowId, detail) => void NavigationService.instance().navigateTo(detail(besideFor(rowId))),
  };
}

/** What a list that opens details takes besides its own props. */
export interface DrillDownListProps {
  drill: DrillDown;
  /** The page the list is drawn on, whose snack bar tells of the list's failures. */
  pageKey: PageKey;
  /** Shared by the list's drawings, so that the pane beside a detail shows the rows the list showed. */
  scrollMemory: ListScrollMemory;
}

export interface DrillDownListOf<P extends object> {
  List: ComponentType<P & DrillDownListProps>;
  /** The list's own props; the same object for as long as they stay the same. */
  props: P;
  /** What the list lists, for screen readers where it stands beside a detail. */
  label: string;
  pageKey: PageKey;
}

/**
 * Draws `List` on its own page, its rows pushing their details; the page of each detail draws the same list beside
 * itself on a wide window.
 */
export function DrillDownList<P extends object>({
  List,
  props,
  label,
  pageKey,
}: DrillDownListOf<P>) {
  const [scrollMemory] = useState(() => new ListScrollMemory());
  const drill = useMemo(
    () =>
      drillDownFrom((paneDrill, host) => (
        <ListPane label={label}>
          <List {...props} drill={paneDrill} pageKey={host} scrollMemory={scrollMemory} />
        </ListPane>
      )),
    [List, props, label, scrollMemory],
  );
  return <List {...props} drill={drill} pageKey={pageKey} scrollMemory={scrollMemory} />;
}
