/*
 * Shows the appliances for rent and, once a customer is logged in, a second tab with their own
 * rentals. Two independent loads feed two views, and null data means nothing has loaded yet.
 * Taking an item runs through log-in, the request form, a reload of the rentals and a switch to
 * their tab. Since the customer can leave during any of these waits, the page checks that it is
 * still open before it goes on.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOpen } from '../../core/action';
import { useLoad } from '../../core/use_load';
import { push } from '../../core/nav';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { useChanges } from '../../core/notifier';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { RefreshScroll } from '../../core/widgets/refresh_scroll';
import { useOnce } from '../../core/use_once';
import { nativeDriver } from '../../platform/native_driver';
import { ensureLogin } from '../login_page/login_page';
import type { Rental, RentItem } from '../models/rent';
import { myRentals, rentItems } from '../calls/rentals';
import { CStore } from '../store';
import { FadeIn } from '../ui/fade_in';
import { kivRoute } from '../ui/kiv_route';
import { ItemCard } from './item_card';
import { RentalDetailPage } from './rental_detail/rental_detail_page';
import { Segment } from '../../core/widgets/segment';
import { BackBar } from '../../core/widgets/page_frame';
import { HowRent, RentalCard } from './rent_parts';
import { RentRequestPage } from './rent_request_page';
import { mineLabel } from './rent_rules';

const FADE_MS = 260;

/**
 * The appliances on monthly rent and, for a logged-in customer, their own rentals. `mine` opens
 * it on "My rentals" when a customer is logged in at that moment.
 */
export function RentPage({ mine = false }: { mine?: boolean }) {
  // The session's fields are read during render, so this subscription is what brings a log-in or
  // log-out to a page already open.
  useChanges(Session.instance);
  const { top } = useSafeAreaInsets();
  const loggedIn = Session.instance.loggedIn;
  // Worked out once, on the first render. A page opened logged out with `mine` starts at 0 and
  // stays on the items after a later log-in.
  const [view, setView] = useState(() => (mine && Session.instance.loggedIn ? 1 : 0));
  const isOpen = useIsOpen();
  // One page or login opened per tap: a second tap before it shows opens nothing.
  const once = useOnce();
  const itemsLoad = useLoad(rentItems);
  // The rentals load only for a logged-in customer, and are forgotten with the session.
  const mineLoad = useLoad(myRentals, {
    enabled: loggedIn,
    key: Session.instance.epoch,
    changes: [CStore.instance.rentalsRev],
  });
  const items = itemsLoad.data;
  const itemsError = itemsLoad.errorText;
  // Masked as well as disabled: without a session neither old rentals nor an old error can reach
  // the view, whatever the load still holds.
  const rentals = loggedIn ? mineLoad.data : null;
  const mineError = loggedIn ? mineLoad.errorText : null;
  const loadItems = itemsLoad.reload;
  const loadMine = mineLoad.reload;
  // Both loads run side by side, and pull-to-refresh ends when both have finished. "Try again" on
  // the items uses it too, so it asks for the rentals again as well.
  const load = useCallback(
    async () => void (await Promise.all([loadItems(), loadMine()])),
    [loadItems, loadMine],
  );

  // Log-in comes first, then the form, and `isOpen` is asked after the waits because the page may
  // have gone meanwhile. A form closed without sending does not yield `true`, and the customer
  // stays on the items.
  const take = async (item: RentItem) => {
    const ok = await ensureLogin(`Log in to take ${item.name} on rent.`);
    if (!ok || !isOpen()) return;
    const sent = await push<boolean>(<RentRequestPage item={item} />, { route: kivRoute() });
    if (sent === true && isOpen()) {
      // Awaited before the tab changes, so the view does not open on the list from before the
      // request.
      await loadMine();
      if (isOpen()) setView(1);
    }
  };

  const openRental = async (rental: Rental) => {
    const id = rental.id;
    // A rental without an id has no detail page to open, so the tap does nothing.
    if (id === null) return;
    // Shown again once the rental closes, the page loads the rentals again.
    await push(<RentalDetailPage id={id} />, { route: kivRoute() });
  };

  const callSupport = () => void CStore.instance.callSupport();

  // `view` keeps its value through a log-out; this forces the items meanwhile. With `view` 1 and
  // no session, `shown` is 0.
  const shown = loggedIn ? view : 0;
  const content =
    shown === 1 ? (
      <MineView
        rentals={rentals}
        error={mineError}
        onRetry={() => void loadMine()}
        onSeeItems={() => setView(0)}
        onOpen={(rental) => void openRental(rental)}
      />
    ) : (
      <ItemsView
        items={items}
        error={itemsError}
        onRetry={() => void load()}
        onTake={(item) => void once(() => take(item))}
        onCall={callSupport}
      />
    );

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="rent-page">
      <BackBar title="On Rent" />
      <RefreshScroll onRefresh={load} contentContainerStyle={styles.list} testID="rent-list">
        <Txt variant="headlineSmall">AC, washing machine & more on monthly rent</Txt>
        <Txt color={KivColors.grey} style={styles.lead}>
          We install it, service it free while it is with you and pick it up when you are done.
        </Txt>
        {loggedIn ? (
          <View style={styles.segment}>
            <Segment selected={shown} labels={['Items', mineLabel(rentals)]} onChanged={setView} />
          </View>
        ) : null}
        <CrossFade key={shown}>{content}</CrossFade>
      </RefreshScroll>
    </View>
  );
}

/** The view's entrance when the segment switches. */
function CrossFade({ children }: { children: ReactNode }) {
  // One value for the life of the mount, starting invisible. `RentPage` keys this component by the
  // shown tab, so a switch mounts a new one and the fade plays again; a redraw of the same tab
  // does not restart it.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops a fade still running when the tab is switched away before it ends.
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

type ItemsViewProps = {
  /**
   * Null until a load has succeeded; an empty list is a real answer and is shown differently.
   */
  items: RentItem[] | null;
  error: string | null;
  onRetry: () => void;
  onTake: (item: RentItem) => void;
  onCall: () => void;
};

function ItemsView({ items, error, onRetry, onTake, onCall }: ItemsViewProps) {
  // Data is looked at before the error. A failed reload therefore leaves the loaded items on
  // screen, and the error view appears only when there is nothing to show.
  if (items === null) {
    return error === null ? <LoadingView /> : <LoadFailed message={error} onRetry={onRetry} />;
  }
  if (items.length === 0) {
    return (
      <InfoView
        title="Rent items coming soon"
        message="Call us to ask about an AC or washing machine on rent."
        icon="chair"
        actionLabel="Call us"
        onAction={onCall}
      />
    );
  }
  return (
    <View style={styles.items}>
      {items.map((item, i) => (
        <FadeIn key={i} index={i}>
          <ItemCard item={item} onTake={() => onTake(item)} onCall={onCall} />
        </FadeIn>
      ))}
      <View style={styles.how}>
        <HowRent />
      </View>
    </View>
  );
}

type MineViewProps = {
  rentals: Rental[] | null;
  error: string | null;
  onRetry: () => void;
  onSeeItems: () => void;
  onOpen: (rental: Rental) => void;
};

/**
 * Follows the same order as `ItemsView`: loading or failure while null, then the empty message,
 * then the list. The empty view's button switches the tab and loads nothing itself.
 */
function MineView({ rentals, error, onRetry, onSeeItems, onOpen }: MineViewProps) {
  if (rentals === null) {
    return error === null ? <LoadingView /> : <LoadFailed message={error} onRetry={onRetry} />;
  }
  if (rentals.length === 0) {
    return (
      <InfoView
        title="Nothing on rent yet"
        message="Take an AC or washing machine on monthly rent — your rents show here."
        icon="chair"
        actionLabel="See items"
        onAction={onSeeItems}
      />
    );
  }
  return (
    <View style={styles.mine}>
      {rentals.map((r, i) => (
        <FadeIn key={i} index={i}>
          <RentalCard rental={r} onPress={() => onOpen(r)} />
        </FadeIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  lead: { marginTop: 6 },
  segment: { marginTop: 16 },
  items: { marginTop: 16, gap: 14 },
  how: { marginTop: 6 },
  mine: { marginTop: 16, gap: 12 },
});
