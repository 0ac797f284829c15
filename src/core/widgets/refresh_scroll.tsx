import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useIsOpen } from '../action';
import { KivColors } from '../theme/colors';
import { LoadFailed, LoadingView } from './views';

/**
 * Pull to refresh: the navy indicator, turning from the pull until `onRefresh` has settled (it
 * should not throw). Nothing is set once the screen has gone.
 */
export function usePull(onRefresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const isOpen = useIsOpen();
  const pull = useCallback(async () => {
    setRefreshing(true);
    await onRefresh();
    if (isOpen()) setRefreshing(false);
  }, [onRefresh, isOpen]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void pull()}
      colors={[KivColors.navy]}
      tintColor={KivColors.navy}
    />
  );
}

/** A page's scrolling body that can always be pulled to load it again. */
export function RefreshScroll({
  onRefresh,
  contentContainerStyle,
  testID,
  children,
}: {
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      refreshControl={usePull(onRefresh)}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The body of a page that shows one record: the spinner until it has loaded, the failure with
 * "Try again" while it never did, and once it has, what `children` draws of it in a
 * `RefreshScroll`.
 */
export function RecordBody<T>({
  record,
  error,
  load,
  contentContainerStyle,
  testID,
  children,
}: {
  record: T | null;
  /** What the last load failed with; shown only while nothing has loaded. */
  error: string | null;
  /** Loads the record again; both the pull and "Try again" run it. */
  load: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: (record: T) => ReactNode;
}) {
  if (record !== null) {
    return (
      <RefreshScroll onRefresh={load} contentContainerStyle={contentContainerStyle} testID={testID}>
        {children(record)}
      </RefreshScroll>
    );
  }
  if (error === null) return <LoadingView />;
  return <LoadFailed message={error} onRetry={() => void load()} />;
}
