// Shown: the results only while the query is not empty (the page decides); the box always.
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ApplianceArt } from '../../core/art/appliance_art';
import type { Appliance, ServiceItem } from '../models/appliance';
import type { Home } from '../models/home';
import { CStore } from '../store';
import { FadeIn } from '../ui/fade_in';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivCard } from '../../core/widgets/kiv_card';
import { RawInput, Txt } from '../../core/widgets/text';
import { InfoView } from '../../core/widgets/views';
import type { HomeBlockProps } from './home_shared';

/** The examples that the empty box rotates through. */
export const SEARCH_HINTS = [
  'AC not cooling',
  'Washing machine repair',
  'RO service',
  'Fridge not cooling',
  'Geyser repair',
  'Microwave not heating',
] as const;

/**
 * The time one example stays. It must remain longer than the swap below, or a new swap would begin
 * before the last had ended.
 */
export const HINT_MS = 2600;
const HINT_SWAP_MS = 350;

export type SearchBoxProps = {
  /** The field's text as typed. */
  text: string;
  /**
   * Gets each edit of the field; the box keeps no copy of the text, so the owner has to pass the
   * new value back.
   */
  onChange: (text: string) => void;
  /** The clear button: the page empties the text and the query. */
  onClear: () => void;
};

/** The header's search field; while it is empty and idle it suggests a search. */
export function SearchBox({ text, onChange, onClear }: SearchBoxProps) {
  // Held so that the clear button can take the focus away from the field.
  const input = useRef<ComponentRef<typeof RawInput>>(null);
  const [focused, setFocused] = useState(false);
  // Index of the current example. It lives here and not in `RollingHint`, which is unmounted while
  // the field is focused or filled, so the rotation resumes where it stopped.
  const [hint, setHint] = useState(0);
  // The timer reads the latest text and focus, not the ones of the render that started it.
  const idle = useRef(true);
  // Without a dependency list this runs after every render, which keeps the ref in step with the
  // text and the focus.
  useEffect(() => {
    idle.current = text === '' && !focused;
  });

  useEffect(() => {
    // One interval serves the whole life of the box. It keeps ticking while the box is busy, and
    // those ticks do nothing, so after a blur the next change can come sooner than a full
    // interval. The remainder wraps the last example, 5, round to 0.
    const timer = setInterval(() => {
      if (idle.current) setHint((h) => (h + 1) % SEARCH_HINTS.length);
    }, HINT_MS);
    return () => clearInterval(timer);
  }, []);

  // Blurring comes along with emptying so that the box returns to its idle state; with the focus
  // kept, it would show the fixed prompt and hold the rotation.
  const clear = () => {
    input.current?.blur();
    onClear();
  };

  return (
    <View style={[styles.box, focused && styles.focused]}>
      <MaterialIcons name="search" size={22} color={KivColors.grey} style={styles.icon} />
      <RawInput
        ref={input}
        value={text}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="Search appliance or problem"
        returnKeyType="search"
        autoCapitalize="none"
        keyboardType="default"
        autoCorrect={false}
        numberOfLines={1}
        style={styles.input}
      />
      {text !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={6}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={KivColors.grey} />
        </Pressable>
      ) : (
        <View style={styles.overlay} pointerEvents="none">
          {focused ? (
            <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.hint}>
              Search appliance or problem
            </Txt>
          ) : (
            <View style={styles.row}>
              <Txt style={styles.hint}>Search for </Txt>
              <RollingHint index={hint} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The current example; a new one rises into place as it fades in, the old one fades away. */
function RollingHint({ index }: { index: number }) {
  // The example in place and the one it replaces; `leaving` is null when no swap is running.
  const [shown, setShown] = useState({ index, leaving: null as number | null });
  // Goes from 0 to 1 during a swap. It starts at 1 so that the first example is fully visible on
  // mount, and the lazy initializer keeps one value across renders.
  const [progress] = useState(() => new Animated.Value(1));
  // 20 stands in until the layout is known, and again if a height of 0 is reported.
  const [height, setHeight] = useState(20);

  // Setting state during render makes React render again at once with the new pair, so an index
  // going from 0 to 1 becomes `{ index: 1, leaving: 0 }`. The comparison is then equal, which
  // prevents a loop.
  if (shown.index !== index) setShown({ index, leaving: shown.index });

  useEffect(() => {
    // Nothing to animate on mount or once a swap has ended.
    if (shown.leaving === null) return;
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: HINT_SWAP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      // A stopped animation reports `finished` as false, and then the old example is left to the
      // swap that replaced it. Clearing `leaving` removes the faded text from the tree.
      if (finished) setShown((s) => ({ index: s.index, leaving: null }));
    });
    // Stops the running swap when the example changes again or the hint is unmounted.
    return () => anim.stop();
  }, [shown.index, shown.leaving, progress]);

  const quoted = (i: number) => `“${SEARCH_HINTS[i] ?? ''}”`;
  // Both texts are driven by the same progress. At 0.5 with a height of 20, both have half opacity
  // and the new one is still 6 below its place, having started 12 below. The old one is positioned
  // absolutely, so it takes no room from the new one.
  return (
    <View
      style={styles.rolling}
      testID="search-hint"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height || 20)}
    >
      {shown.leaving !== null ? (
        <Animated.View
          key={`hint-${shown.leaving}`}
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.example}>
            {quoted(shown.leaving)}
          </Txt>
        </Animated.View>
      ) : null}
      <Animated.View
        key={`hint-${shown.index}`}
        style={{
          opacity: progress,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [height * 0.6, 0],
              }),
            },
          ],
        }}
      >
        <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.example}>
          {quoted(shown.index)}
        </Txt>
      </Animated.View>
    </View>
  );
}

/**
 * Two separate lists: an appliance found by name does not bring its services along, and a found
 * service does not add its appliance to the first list.
 */
export type SearchHits = {
  appliances: Appliance[];
  items: { appliance: Appliance; item: ServiceItem }[];
};

/**
 * Lower-cases the text but not the query, so a query with a capital letter matches nothing. An
 * empty query would match everything.
 */
const has = (text: string, q: string) => text.toLowerCase().includes(q);

/**
 * The catalogue entries that contain the query anywhere, in catalogue order: appliances by name,
 * problem or type, and, on their own, service items by name or details.
 */
export function searchHits(doc: Home, query: string): SearchHits {
  const hits: SearchHits = { appliances: [], items: [] };
  for (const appliance of doc.appliances) {
    // The three tests form one condition, so an appliance that matches by name and by problem is
    // still added once.
    if (
      has(appliance.name, query) ||
      appliance.problems.some((p) => has(p, query)) ||
      appliance.types.some((t) => has(t, query))
    ) {
      hits.appliances.push(appliance);
    }
    // Runs whether or not the appliance matched: "ice build" finds a refrigerator by its problem
    // without listing any of its services.
    for (const item of appliance.items) {
      if (has(item.name, query) || has(item.details, query)) {
        hits.items.push({ appliance, item });
      }
    }
  }
  return hits;
}

export type SearchResultsProps = HomeBlockProps & {
  /** The field's text trimmed and lower-cased; never empty here. */
  query: string;
  /** The field's text as typed, for the no-match title. */
  text: string;
};

/** What the catalogue holds for the query, or an offer to call when it holds nothing. */
export function SearchResults({ doc, openAppliance, query, text }: SearchResultsProps) {
  const hits = searchHits(doc, query);
  // The offer needs both lists to be empty; a single service hit is enough for the normal list.
  if (hits.appliances.length === 0 && hits.items.length === 0) {
    return (
      <InfoView
        title={`No match for “${text.trim()}”`}
        message="Tell us your problem on call or WhatsApp — we fix all home appliances."
        icon="search-off"
        actionLabel="Call us"
        onAction={() => void CStore.instance.callSupport()}
      />
    );
  }
  // Service cards continue the `FadeIn` numbering after the appliance cards: with two appliances
  // the first service has index 2.
  const first = hits.appliances.length;
  // Keys are positions, so when the query changes, a card in the same slot is updated instead of
  // mounted anew. An appliance without a starting price shows its number of services instead.
  return (
    <View style={styles.results}>
      {hits.appliances.map((a, i) => (
        <FadeIn key={`a-${i}`} index={i}>
          <KivCard padding={10} onPress={() => openAppliance(a)}>
            <View style={styles.cardRow}>
              <ApplianceArt
                art={a.art}
                image={a.image}
                radius={12}
                artStyle="photo"
                style={{ width: 56, height: 56 }}
              />
              <View style={styles.cardText}>
                <Txt variant="titleSmall" numberOfLines={2}>
                  {`${a.name} repair & service`}
                </Txt>
                <Txt variant="bodySmall" numberOfLines={1}>
                  {a.fromPrice || `${a.items.length} services`}
                </Txt>
              </View>
              <MaterialIcons name="chevron-right" size={22} color={KivColors.grey} />
            </View>
          </KivCard>
        </FadeIn>
      ))}
      {hits.items.map(({ appliance, item }, i) => (
        <FadeIn key={`i-${i}`} index={first + i}>
          <KivCard padding={10} onPress={() => openAppliance(appliance, item)}>
            <View style={styles.cardRow}>
              <ApplianceArt
                art={appliance.art}
                image={null}
                radius={10}
                artStyle="photo"
                style={{ width: 48, height: 48 }}
              />
              <View style={styles.cardText}>
                <Txt variant="titleSmall" numberOfLines={2}>
                  {item.name}
                </Txt>
                <Txt variant="bodySmall" numberOfLines={1}>
                  {item.priceText}
                </Txt>
              </View>
            </View>
          </KivCard>
        </FadeIn>
      ))}
    </View>
  );
}

/**
 * The border is always 1.5 wide and merely transparent when idle, so focusing moves nothing.
 * Absolute offsets count from inside that border, hence the subtractions. The overlay starts at
 * 46.5, which is the icon's 13 + 22 + 11.5, so the suggestion begins where the input does; a
 * change to the icon's size or margins has to be carried over. `overflow: 'hidden'` on `rolling`
 * clips the example while it rises.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 12,
    backgroundColor: KivColors.boxCool,
    borderWidth: 1.5,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
  },
  focused: { borderColor: KivColors.navy },
  icon: { marginLeft: 13, marginRight: 11.5 },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    ...face('Sen', 400),
    fontSize: 14.5,
    color: KivColors.text,
    // the box draws its own focus border (a browser would add its focus ring)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    left: 48 - 1.5,
    right: 12 - 1.5,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  hint: { ...face('Sen', 400), fontSize: 14.5, color: KivColors.grey },
  rolling: { flex: 1, overflow: 'hidden' },
  example: { ...face('Sen', 600), fontSize: 14.5, color: KivColors.text },
  results: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, gap: 2 },
});
