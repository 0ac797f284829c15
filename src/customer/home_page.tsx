/*
 * Shows the locally stored catalogue at once, if there is one, while a fresh copy and the config
 * are fetched. The text in the search box decides what stands under the header: results for a
 * non-blank query, otherwise the grid and the other blocks. Layout callbacks store the header,
 * viewport and grid measurements in refs, and toGrid computes its scroll target from them.
 * Asynchronous steps check that the page is still mounted before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '../core/api';
import { push } from '../core/nav';
import { KivColors } from '../core/theme/colors';
import { snack } from '../core/widgets/snack';
import { InfoView, LoadingView } from '../core/widgets/views';
import { AppliancePage } from './appliance_page';
import { Care } from './home/care';
import { Categories } from './home/categories';
import { HomeHeader } from './home/header';
import { Hero } from './home/hero';
import { HOME_BACKGROUND, homeAppliances, type HomeDoc } from './home/home_shared';
import { Offers } from './home/offers';
import { Popular } from './home/popular';
import { PromiseBlock } from './home/promise';
import { QuickFixes } from './home/quick_fixes';
import { SearchResults } from './home/search';
import { showLocationSheet } from './location';
import type { Appliance, ServiceItem } from './models/appliance';
import { CStore } from './store';
import { kivRoute } from './ui/kiv_route';

/**
 * Used for failures that are not an ApiError, whose own message is shown instead.
 */
const GENERIC_ERROR = 'Something went wrong. Please try again.';

/** Where the grid's top comes to rest: this share down the area under the pinned header. */
const GRID_ALIGNMENT = 0.05;

/** The pull-to-refresh spinner comes out below the pinned header, not behind it. */
const REFRESH_EDGE = 130;

/**
 * Carries a failed catalogue request as a value, so that Promise.all does not reject before the
 * config request has finished too.
 */
type HomeResult = { ok: true; doc: HomeDoc } | { ok: false; error: unknown };

/** The first tab: the catalogue and its blocks under a pinned header with the search box. */
export function HomePage() {
  const store = CStore.instance;
  const insets = useSafeAreaInsets();
  // The initializer runs for the first render only, and loadLocal has to come before store.home is
  // read. Null means there is nothing to show yet.
  const [doc, setDoc] = useState<HomeDoc | null>(() => {
    store.loadLocal();
    return store.home;
  });
  const [loading, setLoading] = useState(false);
  // Shown only while there is no document; when a later load fails, the catalogue already on
  // screen stays.
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [raised, setRaised] = useState(false);
  // A search of only spaces counts as none, and " AC " becomes "ac". The results also get the text
  // as typed.
  const query = searchText.trim().toLowerCase();

  const mounted = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // Keeps its last value after the grid is gone, which is why toGrid also asks whether the grid is
  // shown.
  const gridY = useRef<number | null>(null);
  const headerHeight = useRef(0);
  const viewportHeight = useRef(0);

  // Fetches both parts side by side. A config failure is swallowed, so only the catalogue decides
  // between a new document and an error.
  const load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    const [home] = await Promise.all([
      store.loadHome().then(
        (d): HomeResult => ({ ok: true, doc: d }),
        (e: unknown): HomeResult => ({ ok: false, error: e }),
      ),
      store.loadConfig({ force: true }).catch(() => ({})),
    ]);
    if (!mounted.current) return;
    if (home.ok) setDoc(home.doc);
    else setError(home.error instanceof ApiError ? home.error.message : GENERIC_ERROR);
    setLoading(false);
  }, [store]);

  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so that it turns true again if
    // React reruns the effect after a cleanup.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Both requests' rejections are handled inside load, so the spinner is still cleared after a
    // failure.
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  const openAppliance = useCallback((appliance: Appliance, item?: ServiceItem) => {
    void push(<AppliancePage appliance={appliance} item={item ?? null} />, { route: kivRoute() });
  }, []);

  const gridShown = query === '' && homeAppliances(doc).length > 0;
  // toGrid is created once and would otherwise keep the value of the first render; the ref is
  // brought up to date on each one.
  const gridShownRef = useRef(gridShown);
  gridShownRef.current = gridShown;

  // The scroll view animates at its own pace and curve; only the resting place is ours.
  const toGrid = useCallback(() => {
    const y = gridY.current;
    if (!gridShownRef.current || y === null) return;
    const visible = viewportHeight.current - headerHeight.current;
    // The header covers the top of the viewport, so its height comes off twice: from the visible
    // area and from the target. With the grid at 600, a header of 150 and a viewport of 750, 600
    // are visible and the target is 600 - 150 - 30 = 420.
    const target = y - headerHeight.current - GRID_ALIGNMENT * visible;
    scroll.current?.scrollTo({ y: Math.max(0, target), animated: true });
  }, []);

  const chooseLocation = useCallback(async () => {
    const loc = await showLocationSheet();
    if (!loc || !mounted.current) return;
    // Only an explicit false brings the warning; any other value of served gives the plain
    // message.
    snack(
      loc.served === false ? 'Location saved — we will confirm service by call.' : 'Location saved',
    );
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = e.nativeEvent.contentOffset.y > 0;
    // Returning the old value lets React skip the render, so scroll events change the page only
    // when it leaves or reaches the top.
    setRaised((was) => (was === under ? was : under));
  }, []);

  if (doc === null) {
    return (
      <View style={[styles.plain, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {error === null ? (
          <LoadingView />
        ) : (
          <InfoView
            title="Could not load"
            message={error}
            icon="error-outline"
            actionLabel="Try again"
            onAction={() => void load()}
            error
          />
        )}
      </View>
    );
  }

  // The blocks and the search results get the same document and callbacks.
  const blocks = { doc, openAppliance, toGrid };
  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      stickyHeaderIndices={[0]}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[KivColors.navy]}
          tintColor={KivColors.navy}
          progressViewOffset={REFRESH_EDGE + insets.top}
        />
      }
      testID="home-page"
    >
      <View
        onLayout={(e) => {
          // The wrapper is the sticky child at index 0, so it must stay first; its measured height
          // follows any change in the header.
          headerHeight.current = e.nativeEvent.layout.height;
        }}
      >
        <HomeHeader
          loading={loading}
          raised={raised}
          searchText={searchText}
          onSearchText={setSearchText}
          onSearchClear={() => setSearchText('')}
          onChooseLocation={() => void chooseLocation()}
        />
      </View>
      {query !== '' ? (
        <SearchResults {...blocks} query={query} text={searchText} />
      ) : (
        <>
          {gridShown ? (
            <Categories
              {...blocks}
              onLayout={(e) => {
                // The fragments add no native view, so the grid's outer view can report its y
                // relative to the scroll content, as toGrid needs.
                gridY.current = e.nativeEvent.layout.y;
              }}
            />
          ) : null}
          <Hero {...blocks} />
          <Offers {...blocks} />
          <Popular {...blocks} />
          <QuickFixes {...blocks} />
          <PromiseBlock {...blocks} />
          <Care {...blocks} />
        </>
      )}
      <View style={{ height: insets.bottom + 24 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: KivColors.white, justifyContent: 'center' },
  page: { flex: 1, backgroundColor: HOME_BACKGROUND },
  content: { flexGrow: 1 },
});
