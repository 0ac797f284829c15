/*
 * Shows one tab's bookings as a paged list of cards. The hook ties a page fetcher for the tab to
 * the shared paging state and reloads it when the store's bookings counter is raised; the
 * component hands that state to the list view with the row, entrance, empty and retry pieces. The
 * row helpers live outside the component, so they stay the same functions from one render to the
 * next.
 */
import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { usePagedList, type PagedListState } from '../../core/paged_list';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { PagedList } from '../../core/widgets/paged_list_view';
import { InfoView } from '../../core/widgets/views';
import { Booking } from '../models/booking';
import { CStore, TAB_HOME } from '../store';
import { FadeIn } from '../ui/fade_in';
import { BookingCard } from './booking_card';
import { bookingsPage, type BookingTab } from '../calls/bookings';

export type { BookingTab };

/**
 * The entrance index starts over after this many rows: row 9 gets 9, row 10 gets 0 and row 23 gets
 * 3, so it stays within 0 to 9 however long the list grows.
 */
const FADE_STEPS = 10;

const keyOf = (b: Booking) => String(b.id);
const renderRow = (b: Booking) => <BookingCard booking={b} />;
const enter = (index: number, row: ReactElement) => (
  <FadeIn index={index % FADE_STEPS}>{row}</FadeIn>
);

/**
 * One tab's bookings, page by page: `reload` asks page 1 afresh (the items on screen stay until it
 * answers), `more` the next page when there is one and nothing is loading. It reloads on every
 * raise of the bookings counter.
 */
export function useBookingList(tab: BookingTab): PagedListState<Booking> {
  // Kept the same until the tab changes, since the paging hook is given this function and a new
  // one on each render would look like a new source.
  const fetchPage = useCallback(
    (page: number, after: string | null) => bookingsPage(tab, page, after),
    [tab],
  );
  const list = usePagedList(fetchPage, keyOf);
  const { reload } = list;

  // The arrow returns what `subscribe` gives back, and React runs that as the effect's clean-up. A
  // list taken off the screen therefore stops reloading.
  useEffect(() => CStore.instance.bookingsRev.subscribe(() => void reload()), [reload]);
  return list;
}

/** The bookings of one tab ("active" or "past") as cards, with pull-to-refresh and paging. */
export function BookingList({ tab }: { tab: BookingTab }) {
  const list = useBookingList(tab);
  const cap = useTextScaleCap();
  // The list supplies the press action, so this button doesn't know which page it asks for. It is
  // rebuilt only when the text scale cap changes.
  const retry = useCallback(
    (onPress: () => void) => (
      <Button
        mode="text"
        onPress={onPress}
        maxFontSizeMultiplier={cap}
        labelStyle={styles.moreLabel}
      >
        Load more
      </Button>
    ),
    [cap],
  );
  return (
    <PagedList
      list={list}
      renderRow={renderRow}
      enter={enter}
      empty={<Empty tab={tab} />}
      retry={retry}
      testID={`bookings-${tab}`}
    />
  );
}

/**
 * Only the active tab offers an action: it sets the store's tab to Home and opens no new page.
 */
function Empty({ tab }: { tab: BookingTab }) {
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
  moreLabel: { ...face('Sen', 700), color: KivColors.navy },
});
