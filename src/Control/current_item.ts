// Counterpart: current_item.web.ts. VoiceOver and TalkBack announce a row in the selected state as "selected".

/** What a screen reader is told of the row whose detail is shown beside its list. */
export function currentItemProps(isCurrent: boolean) {
  return { accessibilityState: { selected: isCurrent } };
}
