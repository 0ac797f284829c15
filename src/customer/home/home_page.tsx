import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction, useIsOpen } from '../../core/action';
import { push } from '../../core/nav';
import { useLoad } from '../../core/use_load';
import { KivColors } from '../../core/theme/colors';
import { snack } from '../../core/widgets/snack';
import { LoadFailed, LoadingView } from '../../core/widgets/views';
import { AppliancePage } from '../appliance/appliance_page';
import { BrandStrip } from './brand_strip';
import { Care } from './care';
import { Categories } from './categories';
import { Footer } from './footer';
import { HomeHeader } from './header';
import { Hero } from './hero';
import { loadHome, storedHome } from './home_doc';
import { HOME_BACKGROUND } from './home_shared';
import { How } from './how';
import { Offers } from './offers';
import { Popular } from './popular';
import { PromiseBlock } from './promise';
import { QuickFixes } from './quick_fixes';
import { Reviews } from './reviews';
import { SearchResults } from './search';
import { Support } from './support';
import { showLocationSheet } from '../location/location_page';
import type { Appliance, ServiceItem } from '../models/appliance';
import type { Home } from '../models/home';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';

/** Where the grid's top comes to rest: this share down the area under the pinned header. */
const GRID_ALIGNMENT = 0.05;
const GRID_SCROLL_MS = 450;
const gridCurve = Easing.out(Easing.cubic);

/** The pull-to-refresh spinner comes out below the pinned header, not behind it. */
const REFRESH_EDGE = 130;

/**
 * How many blocks each frame draws, from the top: the first frame the header and the grid alone,
 * the next one the rest of a phone's first screen (the hero and the top of the offers), then the
 * blocks below. Each frame is painted before the next one is built, so a cached document is on
 * screen as soon as the frame without one would be.
 */
const BLOCKS_BY_FRAME = [1, 3] as const;

type HomeResult = { ok: true; doc: Home } | { ok: false; error: unknown };

/** The first tab: the catalogue and its blocks under a pinned header with the search box. */
export function HomePage() {
  const store = CStore.instance;
  const insets = useSafeAreaInsets();
  const [cached] = useState<Home | null>(storedHome);
  const [searchText, setSearchText] = useState('');
  const [raised, setRaised] = useState(false);
  // Frames drawn with a document so far: an index into BLOCKS_BY_FRAME, past its end for all.
  const [stage, setStage] = useState(0);
  const query = searchText.trim().toLowerCase();

  const isOpen = useIsOpen();
  const scroll = useRef<ScrollView>(null);
  const gridY = useRef<number | null>(null);
  const headerHeight = useRef(0);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);

  // The home document and a fresh config, side by side; only the home answer can fail the load.
  // A failure keeps whatever document is showing; its message shows only while there is none.
  // The first load starts as the page is set up, so the page is loading from its first frame.
  const home = useLoad(
    async (): Promise<Home> => {
      const [got] = await Promise.all([
        loadHome().then(
          (d): HomeResult => ({ ok: true, doc: d }),
          (e: unknown): HomeResult => ({ ok: false, error: e }),
        ),
        store.loadConfig({ force: true }).catch(() => ({})),
      ]);
      if (!got.ok) throw got.error;
      return got.doc;
    },
    { initial: cached },
  );
  const { data: doc, errorText: error, refreshing, reload: load, refresh } = home;
  const loading = home.loading || refreshing;

  const stopScroll = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => {
    return () => {
      stopScroll();
    };
  }, [stopScroll]);

  // Once a document is drawn, the next blocks come in the frame after it, down to the last.
  const shown = doc !== null;
  const allDrawn = stage >= BLOCKS_BY_FRAME.length;
  useEffect(() => {
    if (!shown || allDrawn) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frameId = requestAnimationFrame(() => {
      timer = setTimeout(() => setStage((s) => s + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frameId);
      if (timer !== null) clearTimeout(timer);
    };
  }, [shown, allDrawn, stage]);

  const openAppliance = useCallback((appliance: Appliance, item?: ServiceItem) => {
    void push(<AppliancePage appliance={appliance} item={item ?? null} />, { route: kivRoute() });
  }, []);

  const gridShown = query === '' && (doc?.appliances.length ?? 0) > 0;

  // The grid's top comes to rest a little below the pinned header, over 450 ms, easing out.
  const toGrid = useCallback(() => {
    const y = gridY.current;
    if (!gridShown || y === null) return;
    const visible = viewportHeight.current - headerHeight.current;
    const end = Math.max(0, contentHeight.current - viewportHeight.current);
    const to = Math.min(end, Math.max(0, y - headerHeight.current - GRID_ALIGNMENT * visible));
    const from = offset.current;
    const start = Date.now();
    stopScroll();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / GRID_SCROLL_MS);
      scroll.current?.scrollTo({ y: from + (to - from) * gridCurve(t), animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [gridShown, stopScroll]);

  // One location sheet at a time.
  const { step } = useAction();
  const chooseLocation = useCallback(
    () =>
      step(async () => {
        const loc = await showLocationSheet();
        if (!loc || !isOpen()) return;
        snack(
          loc.served === false
            ? 'Location saved — we will confirm service by call.'
            : 'Location saved',
        );
      }),
    [isOpen, step],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    const under = e.nativeEvent.contentOffset.y > 0;
    setRaised((was) => (was === under ? was : under));
  }, []);

  const clearSearch = useCallback(() => setSearchText(''), []);

  if (doc === null) {
    return (
      <View style={[styles.plain, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {error === null ? (
          <LoadingView />
        ) : (
          <LoadFailed message={error} onRetry={() => void load()} />
        )}
      </View>
    );
  }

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
      onScrollBeginDrag={stopScroll}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        contentHeight.current = h;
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
          headerHeight.current = e.nativeEvent.layout.height;
        }}
      >
        <HomeHeader
          loading={loading}
          raised={raised}
          searchText={searchText}
          onSearchText={setSearchText}
          onSearchClear={clearSearch}
          onChooseLocation={() => void chooseLocation()}
        />
      </View>
      {query !== '' ? (
        <SearchResults {...blocks} query={query} text={searchText} />
      ) : (
        <>
          {[
            gridShown ? (
              <Categories
                key="categories"
                {...blocks}
                onLayout={(e) => {
                  gridY.current = e.nativeEvent.layout.y;
                }}
              />
            ) : null,
            <Hero key="hero" {...blocks} />,
            <Offers key="offers" {...blocks} />,
            <Popular key="popular" {...blocks} />,
            <QuickFixes key="quick-fixes" {...blocks} />,
            <PromiseBlock key="promise" {...blocks} />,
            <Care key="care" {...blocks} />,
            <Reviews key="reviews" {...blocks} />,
            <BrandStrip key="brands" {...blocks} />,
            <How key="how" {...blocks} />,
            <Support key="support" {...blocks} />,
            <Footer key="footer" {...blocks} />,
          ]
            .filter((block) => block !== null)
            .slice(0, allDrawn ? undefined : BLOCKS_BY_FRAME[stage])}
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
