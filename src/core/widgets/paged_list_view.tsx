import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadFailureText } from '../failure_text';
import type { PagedListState } from '../paged_list';
import { KivColors } from '../theme/colors';
import { usePull } from './refresh_scroll';
import { useNearEnd } from './use_near_end';
import { LoadFailed, LoadingView } from './views';

/** The next page is asked once the reader is this close (in points) to the end. */
const NEXT_PAGE_WITHIN = 300;
/**
 * How a paged list draws its rows: three screens kept drawn on either side (the list's default of
 * ten makes every change redraw and lay out far more), three rows at a time, so that a page
 * arriving is drawn over a few short tasks rather than one long one, and a tall screen's worth at
 * first.
 */
export const PAGED_ROWS = {
  windowSize: 7,
  maxToRenderPerBatch: 3,
  initialNumToRender: 10,
} as const;

export type PagedListProps<T> = {
  list: PagedListState<T>;
  /** One row. Keep it stable (a module function or a callback): rows then draw once. */
  renderRow: (item: T) => ReactElement;
  /**
   * The entrance of the first page's rows, by their place in the list. Rows that later pages bring
   * come in still, so a page arriving costs only the drawing of its rows.
   */
  enter?: (index: number, row: ReactElement) => ReactElement;
  /** What the list says when it holds nothing and nothing failed. */
  empty: ReactElement;
  /** How a failed first load is worded; as a load (`loadFailureText`) by default. */
  errorText?: (error: unknown) => string;
  /** The footer's way to ask a failed page again. */
  retry: (onPress: () => void) => ReactElement;
  /** How close to the end (in points) the next page is asked. */
  within?: number;
  testID: string;
};

/**
 * A list loaded page by page (`usePagedList`) with everything around it: the spinner of the first
 * load, pull to refresh, the empty and the failed view (both can be pulled), the next page near
 * the end, and a footer that turns while a page loads or asks again after one failed.
 */
export function PagedList<T>({
  list,
  renderRow,
  enter,
  empty,
  errorText = loadFailureText,
  retry,
  within = NEXT_PAGE_WITHIN,
  testID,
}: PagedListProps<T>) {
  const { items, keyOf, firstPage, loading, firstLoad, error, reload, more } = list;
  const refresh = usePull(reload);
  const pulling = refresh.props.refreshing;

  // A page too short to fill the list brings the next one by itself; after a failed page the
  // footer (or a scroll) asks again.
  const paging = useNearEnd(() => void more(), { within, auto: !loading && error === null });

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row
        item={item}
        index={index}
        animate={index < firstPage}
        renderRow={renderRow}
        enter={enter}
      />
    ),
    [firstPage, renderRow, enter],
  );

  if (firstLoad && items.length === 0) return <LoadingView />;

  if (items.length === 0) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.empty}
        alwaysBounceVertical
        refreshControl={refresh}
        testID={`${testID}-empty`}
      >
        {error !== null ? (
          <LoadFailed message={errorText(error)} onRetry={() => void reload()} />
        ) : (
          empty
        )}
      </ScrollView>
    );
  }

  let footer = null;
  if (loading && !pulling) {
    footer = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size={22}
        color={KivColors.navy}
        style={styles.footer}
      />
    );
  } else if (error !== null) {
    footer = <View style={styles.footer}>{retry(() => void more())}</View>;
  }

  return (
    <FlatList
      style={styles.fill}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refresh}
      {...PAGED_ROWS}
      {...paging}
      scrollEventThrottle={16}
      testID={`${testID}-list`}
    />
  );
}

type RowProps<T> = {
  item: T;
  index: number;
  animate: boolean;
  renderRow: (item: T) => ReactElement;
  enter?: (index: number, row: ReactElement) => ReactElement;
};

// The list draws every cell in its window again whenever it draws; a row whose item has not
// changed stays as it was. A row keeps whether it entered animated from the first time it showed.
const Row = memo(function Row<T>({ item, index, animate, renderRow, enter }: RowProps<T>) {
  const row = renderRow(item);
  const [animated] = useState(animate && enter !== undefined);
  return animated && enter ? enter(index, row) : row;
}) as <T>(props: RowProps<T>) => ReactElement;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 12 },
  empty: { paddingTop: 40, flexGrow: 1 },
  footer: { marginTop: 12, alignSelf: 'center' },
});
