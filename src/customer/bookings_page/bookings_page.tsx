/*
 * Shows the Bookings tab, choosing by the session between an invitation to log in and a pager with
 * two lists. The selected index is the shared state behind the tab bar, the pager position and
 * which list counts as shown. A tap sets the index and then scrolls the pager; a swipe moves the
 * pager first, and the index is read from where it comes to rest. Both ways go through the same
 * step, which also makes a list the first time it is needed.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InView } from '../../core/in_view';
import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';
import { InfoView } from '../../core/widgets/views';
import { BookingList, type BookingTab } from './booking_list';
import { ensureLogin } from '../login_page/login_page';

/**
 * The order matters: a tab's place here is its index in `selected` and `made` and its page in the
 * pager.
 */
const TABS: readonly { tab: BookingTab; label: string }[] = [
  { tab: 'active', label: 'Active' },
  { tab: 'past', label: 'Past' },
];

/** The Bookings tab: the customer's bookings under "Active" and "Past", or an invitation to log in. */
export function BookingsPage() {
  // Redraws on session changes, so a log-in or log-out swaps the two views at once. A log-out
  // unmounts the lists, and the next log-in starts again on Active with nothing kept.
  useChanges(Session.instance);
  const { top } = useSafeAreaInsets();
  const signedIn = Session.instance.token !== null;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="bookings-page">
      <View style={styles.bar}>
        <Txt style={kivComponents.appBar.title} accessibilityRole="header" numberOfLines={1}>
          My bookings
        </Txt>
      </View>
      {signedIn ? (
        <BookingTabs />
      ) : (
        <View style={styles.invite}>
          <InfoView
            title="Your bookings live here"
            message="Log in to see your bookings, track the technician and pay bills."
            icon="calendar-month"
            actionLabel="Log in"
            onAction={() => void ensureLogin()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The two lists side by side, swiped or chosen from the tab bar. A list is made when its tab is
 * first shown and is kept afterwards with its items and scroll position.
 */
function BookingTabs() {
  const window = useWindowDimensions();
  // The window's width serves until the first layout gives the pager's real one.
  const [width, setWidth] = useState(window.width);
  // Each page takes the pager's height too: a horizontal scroll view stretches its pages to it on
  // Android, but not on the web, where a list would grow to its content and never scroll.
  const [height, setHeight] = useState<number | null>(null);
  const [selected, setSelected] = useState(0);
  // Indexes are only ever added, which is what keeps a list mounted once it has been shown.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = (index: number) => {
    setSelected(index);
    // A new set is built because React would not see a change made inside the old one.
    if (!made.has(index)) setMade(new Set([...made, index]));
  };

  // Selecting first means a list that is new is already being made while its page slides in.
  const choose = (index: number) => {
    show(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    const tall = e.nativeEvent.layout.height;
    // A height of 0 is ignored, since pages fixed to it would show nothing.
    if (tall > 0 && tall !== height) setHeight(tall);
    if (next > 0 && next !== width) {
      setWidth(next);
      // The old offset no longer matches a page once the width changes. With Past selected, going
      // from 360 to 800 must move the pager from 360 to 800, and without animation, so that it
      // doesn't seem to swipe by itself.
      pager.current?.scrollTo({ x: selected * next, animated: false });
    }
  };

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The resting offset may be a little off a page edge, so it is rounded: 355 / 360 is about
    // 0.99 and gives page 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // Also ends quietly after a tap, because `choose` has already selected the page its scroll
    // comes to rest on.
    if (index >= 0 && index < TABS.length && index !== selected) show(index);
  };

  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={t.tab}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              aria-selected={on}
              onPress={() => choose(i)}
              android_ripple={{ color: KivColors.ripple }}
              style={styles.tab}
            >
              <View style={styles.tabInner}>
                <Txt style={[styles.tabLabel, { color: on ? KivColors.navy : KivColors.grey }]}>
                  {t.label}
                </Txt>
                <View style={[styles.indicator, on && styles.indicatorOn]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          keyboardShouldPersistTaps="handled"
          testID="bookings-pager"
        >
          {TABS.map((t, i) => {
            // Both pages are laid out even while a list is not yet made, so the second page's
            // offset exists from the start.
            const on = i === selected;
            return (
              <View
                key={t.tab}
                // A fixed size: a flex basis inside a scrolling row would take the width away.
                style={height === null ? { width } : { width, height }}
                aria-hidden={!on}
                importantForAccessibility={on ? 'auto' : 'no-hide-descendants'}
              >
                <InView shown={on}>{made.has(i) ? <BookingList tab={t.tab} /> : null}</InView>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </>
  );
}

/**
 * `indicator` keeps its 3 high strip on unselected tabs and only gains a colour when selected, so
 * the labels don't shift. `tabInner` stretches it to the label's width, not the whole tab's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  invite: { flex: 1, justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: KivColors.hairline,
  },
  tab: { flex: 1, alignItems: 'center', height: 48, justifyContent: 'flex-end' },
  tabInner: { alignItems: 'stretch' },
  tabLabel: { ...face('Spartan', 700), fontSize: 15, paddingHorizontal: 2, paddingBottom: 11 },
  indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  indicatorOn: { backgroundColor: KivColors.amber },
  fill: { flex: 1 },
});
