// Shown: when there is at least one promotion (a banner, or one of our own for the catalogue).
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { artTone, photoAsset, type ArtKey } from '../../core/art/art_key';
import { assetSource } from '../../core/art/asset_map';
import type { Appliance } from '../models/appliance';
import type { Banner } from '../models/banner';
import type { Home } from '../models/home';
import { CStore, TAB_AMC } from '../store';
import { KivColors, withAlpha, rgbaOf } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { openUrl } from '../../core/links';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import type { HomeBlockProps } from './home_shared';

/** One page of the carousel: a banner of the service, or one of our own for an appliance kind. */
export type Promo = {
  /**
   * Empty for a banner shown as a picture alone; the page then drops the wash, the subtitle and
   * the button as well.
   */
  title: string;
  subtitle: string;
  /**
   * Also read out as the page's label when the title is empty.
   */
  button: string;
  /**
   * Picks the colour of the wash, and the bundled photo when there is no image.
   */
  art: ArtKey;
  image: string | null;
  /**
   * Null marks one of our own offers; promoTap branches on it.
   */
  banner: Banner | null;
  /**
   * Filled for our own offers. It stays null for a banner even if that names an appliance, which
   * promoTap looks up at the moment of the tap.
   */
  appliance: Appliance | null;
};

/**
 * The fixed part of an offer; promos completes it with the appliance found in the catalogue.
 */
type OwnPromo = { art: ArtKey; title: string; subtitle: string; button: string };

// Shown only when the service sends no banners, and each only when the catalogue has that kind.
const OWN_PROMOS: readonly OwnPromo[] = [
  {
    art: 'ac',
    title: 'AC not cooling like before?',
    subtitle: 'Service, gas check & repair at home',
    button: 'Book AC service',
  },
  {
    art: 'wash',
    title: 'Washing machine acting up?',
    subtitle: 'Not spinning, not draining, error codes',
    button: 'Book now',
  },
  {
    art: 'ro',
    title: 'Pure, safe drinking water',
    subtitle: 'RO service & filter change by experts',
    button: 'Book RO service',
  },
  {
    art: 'fridge',
    title: 'Fridge not cooling?',
    subtitle: 'Check-up by a verified technician',
    button: 'Book now',
  },
  {
    art: 'geyser',
    title: 'Hot water every morning',
    subtitle: 'Geyser repair & descaling',
    button: 'Book now',
  },
];

/**
 * Has to stay longer than TURN_MS, since a tick stops a turn that is still running.
 */
export const AUTO_TURN_MS = 5000;
const TURN_MS = 600;
const DOT_MS = 250;
/**
 * The part of the viewport one page takes: 352 of 400, which leaves 48 for a glimpse of the
 * neighbours.
 */
const PAGE_SHARE = 0.88;

/** The appliance a banner names; a banner without a readable id names none. */
function bannerAppliance(appliances: readonly Appliance[], banner: Banner): Appliance | null {
  const id = banner.applianceId;
  if (id === null) return null;
  // An id missing from the catalogue ends like no id at all: 'tool' art in promos, the grid in
  // promoTap.
  return appliances.find((a) => a.id === id) ?? null;
}

/**
 * An empty or unknown action gets the booking label, in step with promoTap, which sends it to an
 * appliance or the grid.
 */
function buttonLabel(action: string): string {
  if (action === 'amc') return 'View plans';
  if (action === 'url') return 'Know more';
  return 'Book now';
}

/** The service's banners when it sends any; otherwise our own offers for the kinds on sale. */
export function promos(doc: Home): Promo[] {
  const appliances = doc.appliances;
  const banners = doc.banners;
  // A single banner is enough to drop our own offers; the two sorts are not mixed.
  if (banners.length > 0) {
    return banners.map((banner) => ({
      title: banner.title,
      subtitle: banner.subtitle,
      button: buttonLabel(banner.action),
      art: bannerAppliance(appliances, banner)?.art ?? 'tool',
      image: banner.image,
      banner,
      appliance: null,
    }));
  }
  const list: Promo[] = [];
  for (const own of OWN_PROMOS) {
    // Takes the first appliance of the kind, so two of the same kind still make one offer.
    const appliance = appliances.find((a) => a.art === own.art);
    if (appliance) list.push({ ...own, image: null, banner: null, appliance });
  }
  return list;
}

/** What a tap on a promotion does: the AMC tab, a web page, an appliance, or the grid. */
export function promoTap(promo: Promo, { doc, openAppliance, toGrid }: HomeBlockProps): void {
  const banner = promo.banner;
  if (banner === null) {
    if (promo.appliance) openAppliance(promo.appliance);
    else toGrid();
    return;
  }
  const action = banner.action;
  // Tested before anything else, so an appliance id on such a banner has no effect.
  if (action === 'amc') {
    CStore.instance.tab.value = TAB_AMC;
    return;
  }
  const url = banner.url;
  // A "url" banner without an address falls through to its appliance, then to the grid.
  if (action === 'url' && url !== '') {
    // The tap does not wait for the link to open.
    void openUrl(url);
    return;
  }
  const appliance = bannerAppliance(doc.appliances, banner);
  if (appliance) openAppliance(appliance);
  else toGrid();
}

/**
 * Expects "#RRGGBB": the first character is skipped and the next six are read as one number, then
 * split by shifts. "#1D4ED8" gives 29, 78, 216.
 */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A promotion's wash: its kind's accent taken 45% of the way to navy, as "r, g, b". */
export function promoColor(art: ArtKey): string {
  const from = channels(artTone(art).accent);
  const to = channels(KivColors.navy);
  // For ac, red goes from 29 towards 10: 29 - 8.55 = 20.45, rounded to 20. The fallback to c
  // satisfies the index type, as both lists have three entries. The result is bare channels, so
  // that rgbaOf can add a different opacity for each gradient stop.
  return from.map((c, i) => Math.round(c + ((to[i] ?? c) - c) * 0.45)).join(', ');
}

/** The promotion carousel. */
export function Offers(props: HomeBlockProps) {
  const list = promos(props.doc);
  // Returning null here also avoids an empty white block with its margin.
  if (list.length === 0) return null;
  return (
    <View style={styles.block}>
      <PromoCarousel promos={list} onTap={(promo) => promoTap(promo, props)} />
    </View>
  );
}

/** The page in the middle of the view at a scroll offset. */
function pageAt(x: number, pageWidth: number, count: number): number {
  // Rounds to the nearest page: at width 352, offset 200 is 0.57 and gives page 1. The clamp
  // covers overscroll at both ends, and a width of zero gives page 0 instead of a division by
  // zero.
  return pageWidth > 0 ? Math.min(count - 1, Math.max(0, Math.round(x / pageWidth))) : 0;
}

type CarouselProps = { promos: Promo[]; onTap: (promo: Promo) => void };

/**
 * The page changes in two ways, by scroll events and at the end of a timed turn. Both write the
 * index to the live ref, which the timer reads, and to state, which redraws the dots.
 */
function PromoCarousel({ promos: list, onTap }: CarouselProps) {
  const screen = useWindowDimensions();
  // The window width serves for the first render, until onLayout reports the real one.
  const [viewport, setViewport] = useState(screen.width);
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // The timed turn in progress, kept so that a drag, the next tick or unmounting can stop it.
  const turn = useRef<Animated.CompositeAnimation | null>(null);

  const pageWidth = viewport * PAGE_SHARE;
  // The furthest the content can scroll. Three pages of 352 in a viewport of 400 give 1056 - 400 =
  // 656, less than the 704 where the third page starts. A lone page is narrower than the viewport,
  // hence the floor of 0.
  const maxX = Math.max(0, list.length * pageWidth - viewport);
  // Half a page width, held between 160 and 230: a 400 wide window gives 176, a 300 wide one 160
  // instead of 132.
  const height = Math.min(230, Math.max(160, (screen.width * PAGE_SHARE) / 2));

  // The timer reads these on each tick, so a new document or a hand swipe steers the next turn.
  const live = useRef({ index, count: list.length, pageWidth, maxX, x: 0 });
  // Without a dependency list this runs after every render. It leaves x out, so the scroll
  // position survives the refresh.
  useEffect(() => {
    Object.assign(live.current, { index, count: list.length, pageWidth, maxX });
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // The next timed turn starts from here, so the view does not jump after a swipe.
    live.current.x = x;
    const page = pageAt(x, live.current.pageWidth, live.current.count);
    // State is set when the page changes, not on each scroll event, which spares renders during a
    // swipe.
    if (page !== live.current.index) {
      live.current.index = page;
      setIndex(page);
    }
  };

  // Whether the carousel turns by itself is settled when it first shows.
  useEffect(() => {
    if (live.current.count < 2) return;
    const timer = setInterval(() => {
      const view = scroll.current;
      if (!view) return;
      const { index: now, count, pageWidth: w, maxX: max, x } = live.current;
      // The remainder wraps the last page to the first: (2 + 1) % 3 is 0.
      const next = (now + 1) % count;
      // Capped at the scroll limit; pageAt still rounds 656 / 352 = 1.86 to page 2.
      const target = Math.min(next * w, max);
      turn.current?.stop();
      // The turn is animated as a number whose listener moves the view, which gives control over
      // duration and easing. scrollTo is therefore told not to animate by itself.
      const offset = new Animated.Value(x);
      offset.addListener(({ value }) => view.scrollTo({ x: value, animated: false }));
      const anim = Animated.timing(offset, {
        toValue: target,
        duration: TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      turn.current = anim;
      // This also runs when the turn is stopped, with finished false. The listener goes either
      // way, but the page is then left to the scroll events.
      anim.start(({ finished }) => {
        offset.removeAllListeners();
        // A stopped turn must not clear the reference to a newer one.
        if (turn.current === anim) turn.current = null;
        if (!finished) return;
        // Position and page are set here directly, so the outcome does not depend on a last scroll
        // event.
        live.current.x = target;
        const page = pageAt(target, w, count);
        live.current.index = page;
        setIndex(page);
      });
    }, AUTO_TURN_MS);
    // Stops the turn as well as the timer, or it would go on scrolling a view that is gone.
    return () => {
      clearInterval(timer);
      turn.current?.stop();
    };
  }, []);

  // A shorter list can arrive while a later page is current: index 2 with two promotions shows as
  // 1.
  const shown = Math.min(index, list.length - 1);
  // The snap offsets use the same cap as the timer, so swipes and timed turns rest at the same
  // places. Starting a drag stops the running turn, which would otherwise pull against the finger.
  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={list.map((_, i) => Math.min(i * pageWidth, maxX))}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        onScrollBeginDrag={() => turn.current?.stop()}
        scrollEventThrottle={16}
        onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
        style={{ height }}
        testID="offers-pager"
      >
        {list.map((promo, i) => (
          <View
            key={i}
            style={{
              width: pageWidth,
              height,
              paddingLeft: i === 0 ? 16 : 6,
              paddingRight: i === list.length - 1 ? 16 : 6,
            }}
          >
            <PromoPage promo={promo} onPress={() => onTap(promo)} />
          </View>
        ))}
      </ScrollView>
      {list.length >= 2 ? (
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Offer ${shown + 1} of ${list.length}`}
          accessible
        >
          {list.map((_, i) => (
            <Dot key={i} active={i === shown} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Created once per dot and already at its end value, so nothing moves on the first render.
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(on, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    // Ends a change still under way before the next one starts from wherever the value stands.
    return () => anim.stop();
  }, [active, on]);
  // The dot widens from 6 to 18 and passes 12 halfway. Width cannot run on the native driver,
  // hence the JavaScript one above.
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: on.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: on.interpolate({
            inputRange: [0, 1],
            outputRange: [KivColors.dotIdle, KivColors.navy],
          }),
        },
      ]}
    />
  );
}

function PromoPage({ promo, onPress }: { promo: Promo; onPress: () => void }) {
  const rgb = promoColor(promo.art);
  // The picture lies at the bottom, the wash over it and the text on top. The wash is nearly solid
  // at the left, 0.82 at the middle and clear at the right edge, so white text stays readable
  // while the picture shows beside it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={promo.title || promo.button}
      style={styles.card}
    >
      {promo.image ? (
        <NetImage
          url={promo.image}
          fallbackIcon="home-repair-service"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Image
          source={assetSource(photoAsset(promo.art, true))}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
        />
      )}
      {promo.title !== '' ? (
        <>
          <LinearGradient
            colors={[rgbaOf(rgb, 0.97), rgbaOf(rgb, 0.82), rgbaOf(rgb, 0)]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.text}>
            <Txt numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
              {promo.title}
            </Txt>
            {promo.subtitle !== '' ? (
              <Txt numberOfLines={2} ellipsizeMode="tail" style={styles.subtitle}>
                {promo.subtitle}
              </Txt>
            ) : null}
            <View style={styles.button}>
              <Txt style={styles.buttonText}>{promo.button}</Txt>
            </View>
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The card needs overflow hidden to clip the picture and the wash to its round corners. The text's
 * 64% width keeps it towards the denser side of the wash.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KivColors.white, marginTop: 10, paddingVertical: 18, width: '100%' },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: KivColors.fill },
  text: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '64%',
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  title: { ...face('Spartan', 800), fontSize: 18, lineHeight: 20.7, color: KivColors.white },
  subtitle: {
    ...face('Sen', 400),
    fontSize: 11.5,
    lineHeight: 15,
    color: withAlpha(KivColors.white, 0.88),
    marginTop: 4,
  },
  button: {
    backgroundColor: KivColors.gold,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  buttonText: { ...face('Sen', 800), fontSize: 12, color: KivColors.navy },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 6, borderRadius: 6, marginHorizontal: 3 },
});
