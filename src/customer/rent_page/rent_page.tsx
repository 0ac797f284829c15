import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/nav';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { useChanges } from '../../core/notifier';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { RefreshScroll } from '../../core/widgets/refresh_scroll';
import { useOnce } from '../../core/use_once';
import { ensureLogin } from '../login_page/login_page';
import type { Rental, RentItem } from '../models/rent';
import { myRentals, rentItems } from '../calls/rentals';
import { CStore } from '../store';
import { FadeIn } from '../ui/fade_in';
import { kivRoute } from '../ui/kiv_route';
import { ItemCard } from './item_card';
import { RentalDetailPage } from './rental_detail_page';
import { Segment } from '../../core/widgets/segment';
import { BackBar } from '../../core/widgets/page_frame';
import { HowRent, RentalCard } from './rent_parts';
import { RentRequestPage } from './rent_request_page';
import { idOf, mineLabel } from './rent_rules';
import { failureText } from '../../core/failure_text';

const FADE_MS = 260;

/**
 * The appliances on monthly rent and, for a logged-in customer, their own rentals. `mine` opens
 * it on "My rentals" when a customer is logged in at that moment.
 */
export function RentPage({ mine = false }: { mine?: boolean }) {
  useChanges(Session.instance);
  const { top } = useSafeAreaInsets();
  const loggedIn = Session.instance.loggedIn;
  const [items, setItems] = useState<RentItem[] | null>(null);
  const [itemsError, setItemsError] = useState<string | null>(null);
  const [rentals, setRentals] = useState<Rental[] | null>(null);
  const [mineError, setMineError] = useState<string | null>(null);
  const [view, setView] = useState(() => (mine && Session.instance.loggedIn ? 1 : 0));
  const open = useRef(true);
  // One page or login opened per tap: a second tap before it shows opens nothing.
  const once = useOnce();

  // Shows an answer, or its failure, unless the page has closed meanwhile.
  const settleItems = useCallback(
    (fetch: Promise<RentItem[]>) =>
      fetch.then(
        (list) => {
          if (open.current) setItems(list);
        },
        (e: unknown) => {
          if (open.current) setItemsError(failureText(e));
        },
      ),
    [],
  );

  const settleMine = useCallback(
    (fetch: Promise<Rental[]>) =>
      fetch.then(
        (list) => {
          if (open.current) setRentals(list);
        },
        (e: unknown) => {
          if (open.current) setMineError(failureText(e));
        },
      ),
    [],
  );

  // The rentals load only for a logged-in customer; the items first, then the rentals.
  const fetchAll = useCallback(
    () =>
      settleItems(rentItems()).then(() =>
        Session.instance.loggedIn ? settleMine(myRentals()) : undefined,
      ),
    [settleItems, settleMine],
  );

  // A reload clears the last failure first, so that a failed view turns back into the spinner.
  const loadMine = useCallback(async () => {
    if (!Session.instance.loggedIn) return;
    setMineError(null);
    await settleMine(myRentals());
  }, [settleMine]);

  const load = useCallback(() => {
    setItemsError(null);
    if (Session.instance.loggedIn) setMineError(null);
    return fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    open.current = true;
    void fetchAll();
    const stop = CStore.instance.rentalsRev.subscribe(() => void loadMine());
    return () => {
      open.current = false;
      stop();
    };
  }, [fetchAll, loadMine]);

  const take = async (item: RentItem) => {
    const wasIn = Session.instance.loggedIn;
    const ok = await ensureLogin(`Log in to take ${item.name} on rent.`);
    if (!ok || !open.current) return;
    // A customer who just logged in here has rentals that were never asked for.
    if (!wasIn) void loadMine();
    const sent = await push<boolean>(<RentRequestPage item={item} />, { route: kivRoute() });
    if (sent === true && open.current) {
      await loadMine();
      if (open.current) setView(1);
    }
  };

  const openRental = async (rental: Rental) => {
    const id = idOf(rental.json);
    if (id === null) return;
    await push(<RentalDetailPage id={id} />, { route: kivRoute() });
    if (open.current) void loadMine();
  };

  const callSupport = () => void CStore.instance.callSupport();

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
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

type ItemsViewProps = {
  items: RentItem[] | null;
  error: string | null;
  onRetry: () => void;
  onTake: (item: RentItem) => void;
  onCall: () => void;
};

function ItemsView({ items, error, onRetry, onTake, onCall }: ItemsViewProps) {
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
