// Counterpart: current_item.ts. A browser allows the selected state only on tabs, options and cells, not on the
// buttons that rows are: the row whose detail is shown is the current one of its list instead.

/** What a screen reader is told of the row whose detail is shown beside its list. */
export function currentItemProps(isCurrent: boolean) {
  return isCurrent ? { 'aria-current': 'true' as const } : {};
}
