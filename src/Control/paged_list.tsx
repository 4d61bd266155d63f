import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListBody } from './list_body';
import { BOTTOM_TOLERANCE, useRememberedScroll, type ListScrollMemory } from './list_scroll_memory';
import type { PageKey } from './page_key';
import { useScrollRest } from './scroll_rest';
import { useStream } from '../Bloc/bloc_hooks';
import type { PagedListSource, PagedListState } from '../Bloc/paged_list_bloc';
import { AppColor } from '../Utils/app_color';
import { DesignFrame } from '../Utils/Shell/design_frame';
import { Utils } from '../Utils/utils';

export interface PagedListProps<Item> {
  source: PagedListSource<Item>;
  /** The page whose snack bar shows the message of a later page that failed. */
  pageKey: PageKey;
  renderItem: (item: Item) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  /** Asks for the next page: a scroll ended at the end, or the rows do not fill the list. */
  onEndReached: () => void;
  /** Shown when the list holds no rows. */
  emptyText: string;
  /** A first page that failed offers to try again with this. */
  onRetry?: () => void;
  /** The last row received first, so later pages appear at the top. */
  reversed?: boolean;
  /** The separators' inset at both sides, in design units. */
  separatorInset?: number;
  /** Shared with other drawings of the same rows: the list starts where they left it. */
  scrollMemory?: ListScrollMemory;
}

interface Metrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * Whether nothing is left to scroll below the visible part. A list with no height is not shown (a
 * browser reports a list under a pushed screen, hidden with `display: none`, as all zeros): it is
 * never at its end.
 */
export function isAtBottom({ offset, viewport, content }: Metrics): boolean {
  if (viewport <= 0 || content <= 0) return false;
  return content - (offset + viewport) <= BOTTOM_TOLERANCE;
}

/**
 * The list area of a paged list: the states of `ListBody`, with the rows of every page loaded so far.
 * Rows are virtualised, so a long list keeps a bounded number of rows mounted.
 */
export function PagedList<Item>({
  source,
  pageKey,
  renderItem,
  keyOf,
  onEndReached,
  emptyText,
  onRetry,
  reversed = false,
  separatorInset = 18,
  scrollMemory,
}: PagedListProps<Item>) {
  const state = useStream(source.listStateStream, waitingState as PagedListState<Item>);
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);

  useEffect(() => {
    const subscription = source.pageFailureStream.subscribe((message) =>
      Utils.showSnackBar(pageKey, message),
    );
    return () => subscription.unsubscribe();
  }, [source, pageKey]);

  const scrollAtRest = useCallback(() => {
    if (isAtBottom(metrics.current)) endReached.current();
  }, []);
  const scrollRest = useScrollRest(scrollAtRest);
  const remembered = useRememberedScroll<Item>(scrollMemory);

  const scrollEnded = useCallback(() => {
    scrollRest.ended();
    scrollAtRest();
  }, [scrollRest, scrollAtRest]);

  // Rows that do not fill the list can never be scrolled to an end; they ask for more themselves.
  const checkFilled = useCallback(() => {
    const { viewport, content } = metrics.current;
    if (viewport > 0 && content > 0 && content <= viewport + BOTTOM_TOLERANCE) {
      endReached.current();
    }
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      remembered.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
      scrollRest.moved();
    },
    [scrollRest, remembered],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      scrollEnded();
    },
    [onScroll, scrollEnded],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      remembered.resized(metrics.current.viewport);
      checkFilled();
    },
    [checkFilled, remembered],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      remembered.laidOut();
      checkFilled();
    },
    [checkFilled, remembered],
  );

  const data = useMemo(
    () => (reversed ? [...state.items].reverse() : state.items),
    [state.items, reversed],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => <View testID="paged-list-row">{renderItem(item)}</View>,
    [renderItem],
  );

  const separator = useMemo(() => {
    const Separator = () => <RowSeparator inset={separatorInset} />;
    return Separator;
  }, [separatorInset]);

  return (
    <ListBody
      state={
        state.phase === 'loaded'
          ? { phase: 'loaded', isEmpty: state.items.length === 0 }
          : { phase: state.phase, message: state.message }
      }
      emptyText={emptyText}
      onRetry={onRetry}
      renderContent={() => (
        <FlatList
          ref={remembered.list}
          testID="paged-list"
          style={styles.fill}
          data={data}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ItemSeparatorComponent={separator}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onScrollEndDrag={onScrollEnd}
          onMomentumScrollEnd={onScrollEnd}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      )}
    />
  );
}

const waitingState: PagedListState<never> = { phase: 'waiting', items: [], message: '' };

/** The thin line between the rows of a list, inset at both sides by design units. */
export function RowSeparator({ inset = 18 }: { inset?: number }) {
  return <View style={[styles.separator, { marginHorizontal: DesignFrame.w(inset) }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 1, backgroundColor: AppColor.whiteAppColor },
});
