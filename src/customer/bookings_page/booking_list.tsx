import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { Api, ApiError } from '../../core/api';
import { readPage, usePagedList } from '../../core/paged_list';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { useNearEnd } from '../../core/widgets/use_near_end';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { Booking } from '../models/booking';
import { CStore, TAB_HOME } from '../store';
import { FadeIn } from '../ui/fade_in';
import { BookingCard } from './booking_card';

export type BookingTab = 'active' | 'past';

const GENERIC_FAILURE = 'Something went wrong. Please try again.';
/** The next page is asked once the customer scrolls this close to the end. */
const MORE_BEFORE_END = 300;
const FADE_STEPS = 10;

type ListState = {
  items: Booking[];
  loading: boolean;
  firstLoad: boolean;
  error: string | null;
};

/**
 * One tab's bookings, page by page: `reload` asks page 1 afresh (the items on screen stay until it
 * answers), `more` the next page when there is one and nothing is loading. It reloads on every
 * raise of the bookings counter.
 */
export function useBookingList(tab: BookingTab): ListState & {
  reload: () => Promise<void>;
  more: () => Promise<void>;
} {
  const fetchPage = useCallback(
    async (page: number) =>
      readPage(await Api.instance.get('bookings', { tab, page }), page, (m) => new Booking(m)),
    [tab],
  );
  const { items, loading, firstLoad, error, reload, more } = usePagedList(fetchPage);

  useEffect(() => CStore.instance.bookingsRev.subscribe(() => void reload()), [reload]);

  const message =
    error === null ? null : error instanceof ApiError ? error.message : GENERIC_FAILURE;
  return { items, loading, firstLoad, error: message, reload, more };
}

/** The bookings of one tab ("active" or "past") as cards, with pull-to-refresh and paging. */
export function BookingList({ tab }: { tab: BookingTab }) {
  const { items, loading, firstLoad, error, reload, more } = useBookingList(tab);
  const [pulling, setPulling] = useState(false);
  const shown = useRef(true);
  const cap = useTextScaleCap();
  // A first page too short to fill the list brings the next one by itself; after a failed page
  // the "Load more" footer asks again.
  const paging = useNearEnd(() => void more(), {
    within: MORE_BEFORE_END,
    auto: !loading && error === null,
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    if (shown.current) setPulling(false);
  }, [reload]);

  const refresh = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pull()}
      colors={[KivColors.navy]}
      tintColor={KivColors.navy}
    />
  );

  if (firstLoad && items.length === 0) return <LoadingView />;

  if (items.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.empty}
        alwaysBounceVertical
        refreshControl={refresh}
        testID={`bookings-${tab}-empty`}
      >
        <EmptyOrError tab={tab} error={error} onRetry={() => void reload()} />
      </ScrollView>
    );
  }

  let footer = null;
  if (loading) {
    footer = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size={22}
        color={KivColors.navy}
        style={styles.footer}
      />
    );
  } else if (error !== null) {
    footer = (
      <Button
        mode="text"
        onPress={() => void more()}
        maxFontSizeMultiplier={cap}
        labelStyle={styles.moreLabel}
        style={styles.footer}
      >
        Load more
      </Button>
    );
  }

  return (
    <FlatList
      data={items}
      keyExtractor={(b, i) => `${b.id}-${i}`}
      renderItem={({ item, index }) => (
        <FadeIn index={index % FADE_STEPS}>
          <BookingCard booking={item} />
        </FadeIn>
      )}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refresh}
      {...paging}
      scrollEventThrottle={16}
      testID={`bookings-${tab}-list`}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function EmptyOrError({
  tab,
  error,
  onRetry,
}: {
  tab: BookingTab;
  error: string | null;
  onRetry: () => void;
}) {
  if (error !== null) {
    return <LoadFailed message={error} onRetry={onRetry} />;
  }
  if (tab === 'active') {
    return (
      <InfoView
        title="No active bookings"
        message="Book a repair and track it here live."
        icon="event-available"
        actionLabel="Book a service"
        onAction={() => {
          CStore.instance.tab.value = TAB_HOME;
        }}
      />
    );
  }
  return (
    <InfoView
      title="No past bookings"
      message="Completed and cancelled bookings show here."
      icon="event-available"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 12 },
  empty: { paddingTop: 40, flexGrow: 1 },
  footer: { marginTop: 12, alignSelf: 'center' },
  moreLabel: { ...face('Sen', 700), color: KivColors.navy },
});
