import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KivColors } from '../theme/colors';

/**
 * Pull to refresh: the navy indicator, turning from the pull until `onRefresh` has settled (it
 * should not throw). Nothing is set once the screen has gone.
 */
export function usePull(onRefresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const pull = useCallback(async () => {
    setRefreshing(true);
    await onRefresh();
    if (shown.current) setRefreshing(false);
  }, [onRefresh]);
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
