import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InView } from '../core/in_view';
import { push } from '../core/nav';
import { useNotifier } from '../core/notifier';
import { Push } from '../core/push/push';
import { Session } from '../core/session';
import { useSnackLift } from '../core/snack_lift';
import { KivColors } from '../core/theme/colors';
import { kivComponents } from '../core/theme/theme';
import { MaterialIcons, type MaterialIconName } from '../core/widgets/icon';
import { Txt } from '../core/widgets/text';
import { AccountPage } from './account/account_page';
import { AmcPage } from './amc/amc_page';
import { BookingDetailPage } from './booking_detail/booking_detail_page';
import { BookingsPage } from './bookings_page/bookings_page';
import { HomePage } from './home/home_page';
import { RentalDetailPage } from './rent_page/rental_detail/rental_detail_page';
import { CStore, TAB_HOME } from './store';
import { kivRoute } from './ui/kiv_route';
import { onBack } from '../platform/back_button';

type Tab = { label: string; icon: MaterialIconName; selectedIcon: MaterialIconName };

// Outlined while unselected and filled once chosen where the font has both drawings; the others
// tell the selected tab by its colour alone.
const TABS: readonly Tab[] = [
  { label: 'Home', icon: 'home', selectedIcon: 'home' },
  { label: 'Bookings', icon: 'calendar-month', selectedIcon: 'calendar-month' },
  { label: 'AMC', icon: 'workspace-premium', selectedIcon: 'workspace-premium' },
  { label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

function TabGlyph({ icon, color }: { icon: MaterialIconName; color: string }) {
  return <MaterialIcons name={icon} size={24} color={color} />;
}

// One element per tab, made once, so a tab keeps its state however often the shell redraws.
const PAGES: readonly ReactElement[] = [
  <HomePage key="home" />,
  <BookingsPage key="bookings" />,
  <AmcPage key="amc" />,
  <AccountPage key="account" />,
];

/** Opens the booking (positive) or rental (negative) that a tapped notification names. */
function openTapped(number: number): void {
  const store = CStore.instance;
  if (number < 0) {
    store.rentalsRev.raise();
    void push(<RentalDetailPage id={-number} />, { route: kivRoute() });
  } else {
    store.bookingsRev.raise();
    void push(<BookingDetailPage id={number} />, { route: kivRoute() });
  }
}

/** The customer edition's home: four tabs, each built on its first visit and kept alive. */
export function CustomerShell() {
  const store = CStore.instance;
  const selected = useNotifier(store.tab);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([TAB_HOME]));
  const shown = useRef(false);
  const insets = useSafeAreaInsets();
  const onBarLayout = useSnackLift();

  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));

  useEffect(() => {
    shown.current = true;
    store.loadLocal();
    store.loadConfig().catch(() => undefined);
    const stopTaps = Push.taps.listen((number) => {
      if (!shown.current || Session.instance.token === null) return;
      openTapped(number);
    });
    const stopIncoming = Push.incoming.listen((data) => {
      store.bookingsRev.raise();
      if (data.rental_id != null || data.type === 'rental') store.rentalsRev.raise();
    });
    return () => {
      shown.current = false;
      stopTaps();
      stopIncoming();
    };
  }, [store]);

  // Only while the shell is the page on top: back on another tab returns to Home.
  useFocusEffect(
    useCallback(() => {
      const stop = onBack(() => {
        if (store.tab.value === TAB_HOME) return false;
        store.tab.value = TAB_HOME;
        return true;
      });
      return () => stop();
    }, [store]),
  );

  const bar = kivComponents.navigationBar;
  return (
    <View style={styles.shell} testID="customer-shell">
      <View style={styles.stack}>
        {PAGES.map((page, i) =>
          visited.has(i) ? (
            <KeptTab key={i} index={i} shown={i === selected}>
              {page}
            </KeptTab>
          ) : null,
        )}
      </View>
      <View
        accessibilityRole="tablist"
        onLayout={onBarLayout}
        style={[styles.bar, { backgroundColor: bar.backgroundColor, paddingBottom: insets.bottom }]}
      >
        {TABS.map((tab, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={on}
              onPress={() => {
                store.tab.value = i;
              }}
              style={[styles.destination, { height: bar.height }]}
            >
              <View style={[styles.indicator, on && { backgroundColor: bar.indicator }]}>
                <TabGlyph
                  icon={on ? tab.selectedIcon : tab.icon}
                  color={on ? KivColors.navy : KivColors.grey}
                />
              </View>
              <Txt style={[bar.label, { color: on ? KivColors.navy : KivColors.grey }]}>
                {tab.label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A visited tab. A hidden one stays mounted, native views included, so that its scroll position
 * and its data survive: it is moved out of the shell's clipped area, takes no touches and is left
 * out of the accessibility tree. (A tab taken out of layout instead could lose its native views.)
 */
function KeptTab({
  index,
  shown,
  children,
}: {
  index: number;
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.tab, !shown && styles.away]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      collapsable={false}
      testID={`tab-${index}`}
    >
      <InView shown={shown}>{children}</InView>
    </View>
  );
}

/** Far enough below the shell to be out of sight on any screen. */
const AWAY = 30000;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: KivColors.white },
  stack: { flex: 1, overflow: 'hidden' },
  tab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  away: { top: AWAY, bottom: -AWAY },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: KivColors.hairline,
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
