/*
 * Lets a customer choose what is wrong with one appliance and carries the choices into the booking
 * flow. AppliancePage owns the choices; the cards, pills and note field below it only show them
 * and report taps. Continue checks the choices, packs them into a BookingDraft and pushes
 * BookingFlow with it. One animated scroll value, fed by the scroll view, drives the size and
 * picture of the header, while a separate collapsed flag switches its title. The header lies over
 * the scrolled content, so a spacer of the same expanded height has to stand first in the scroll
 * view.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/nav';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { kivComponents } from '../../core/theme/theme';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { SectionTitle } from '../../core/widgets/section_title';
import { snack } from '../../core/widgets/snack';
import { RawInput, Txt } from '../../core/widgets/text';
import { ApplianceArt } from '../../core/art/appliance_art';
import { BookingFlow } from '../booking_flow/flow_page';
import { type Appliance, type ServiceItem } from '../models/appliance';
import { BookingDraft } from '../models/booking_draft';
import { CStore } from '../store';
import { FadeIn } from '../ui/fade_in';
import { BackButton } from '../../core/widgets/back_button';
import { kivRoute } from '../ui/kiv_route';
import { Pill } from '../ui/pill';
import { PriceBar } from '../ui/price_bar';

/** Past this scroll offset the header counts as collapsed and shows the title. */
const COLLAPSE_AT = 140;
/**
 * Height of the bar below the safe area. The collapsed header, the bar's own style and the stretch
 * over which the picture fades all depend on it.
 */
const BAR_HEIGHT = 56;

export type AppliancePageProps = {
  appliance: Appliance;
  /** The service to show as chosen when the page opens. */
  item?: ServiceItem | null;
};

/** Text of the price bar for the visit fee and the chosen service. */
export function priceBarTexts(
  fee: number,
  item: ServiceItem | null,
): { price: string; subLine: string } {
  // A fee below 1 counts as no fee, so 0 gives "Free visit" and 299 gives ₹299.
  const free = fee < 1;
  const feeText = free ? 'Free visit' : rupees(fee);
  // With no service the second line explains the fee; with one, it names the service instead.
  if (item === null) {
    return { price: feeText, subLine: free ? 'Pay after inspection' : 'Visit & check-up fee' };
  }
  // Only a null price falls back to the visit fee. A price of 0 is a real price and shows as ₹0:
  // with a fee of 299, a service without a price shows ₹299 and a free one ₹0.
  const price = item.price;
  return { price: price === null ? feeText : rupees(price), subLine: item.name };
}

/** One appliance of the catalogue: pick a service, the machine type, the problems, a note. */
export function AppliancePage({ appliance, item = null }: AppliancePageProps) {
  const name = appliance.name;
  const items = appliance.items;
  const types = appliance.types;
  const problems = appliance.problems;

  // The item prop sets only the first choice. After that the state belongs to the page, and a
  // changed prop would not move it.
  const [chosen, setChosen] = useState<ServiceItem | null>(item);
  // A single type is chosen from the start, as there is nothing to decide; with none or several
  // the customer starts without one.
  const [machineType, setMachineType] = useState<string | null>(() =>
    types.length === 1 ? (types[0] ?? null) : null,
  );
  // Kept in the order of choosing, which is the order the draft gets.
  const [picked, setPicked] = useState<readonly string[]>([]);
  const [note, setNote] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  // One value for the life of the page, written by the scroll view and read by Header. A new one
  // on a later render would cut the header off from the scrolling.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Writes the offset straight into scrollY, so the header follows without a render for each
  // event; the listener only keeps the collapsed flag. Memoised so that the scroll view keeps one
  // handler. The native driver is off because the header animates its height, which that driver
  // does not support.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        // Setting the same value again leaves the page as it is: it rebuilds only on a change.
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          setCollapsed(e.nativeEvent.contentOffset.y > COLLAPSE_AT),
      }),
    [scrollY],
  );

  // Compares ids, not objects, so a service passed in from another copy of the appliance can still
  // be cleared by its card.
  const toggleItem = (it: ServiceItem) =>
    setChosen((now) => (now !== null && now.id === it.id ? null : it));
  const toggleType = (t: string) => setMachineType((now) => (now === t ? null : t));
  // Builds a new array each time and never changes the old one. A draft already handed on holds
  // the earlier array, so later taps here cannot alter it. A problem taken off and chosen again
  // goes to the end.
  const toggleProblem = (p: string) =>
    setPicked((now) => (now.includes(p) ? now.filter((x) => x !== p) : [...now, p]));

  // The checks run in order and each shows one message and stops, so a page with nothing chosen
  // asks for a service or problem before it asks for the type. A note alone does not count.
  const _continue = () => {
    if (chosen === null && picked.length === 0) {
      snack('Pick a service or tell us the problem');
      return;
    }
    // The type is required only when there are at least two. With a single one the customer may
    // clear the preselected type and go on, and the draft then carries null.
    if (types.length >= 2 && machineType === null) {
      snack(`Select your ${name} type`);
      return;
    }
    // The note is trimmed only here, so the field keeps the text just as typed; a note of spaces
    // becomes an empty string.
    const draft = new BookingDraft(appliance, chosen, machineType, picked, note.trim());
    // The result of the push is not awaited. The choices stay in this page's state, so they are
    // still there when the customer comes back.
    void push(<BookingFlow draft={draft} />, { route: kivRoute() });
  };

  // Worked out during render, so each change of the chosen service also changes the bar.
  const bar = priceBarTexts(CStore.instance.fee, chosen);

  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <Animated.ScrollView
          testID="appliance-scroll"
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <HeaderSpace />
          <View style={styles.intro}>
            <Txt variant="headlineSmall" accessibilityRole="header">
              {`${name} repair & service`}
            </Txt>
            <View style={styles.badges}>
              <Badge icon={{ set: 'material', name: 'verified' }} text="Verified technicians" />
              <Badge icon={{ set: 'material', name: 'schedule' }} text="Same / next day" />
              <Badge icon={{ set: 'material', name: 'shield' }} text="Service warranty" />
            </View>
          </View>

          {items.length > 0 ? (
            <>
              <SectionTitle title="Choose a service" />
              <View style={styles.cards}>
                {items.map((it, i) => (
                  <FadeIn key={`${it.id}-${i}`} index={i}>
                    <ItemCard
                      item={it}
                      chosen={chosen !== null && chosen.id === it.id}
                      onPress={() => toggleItem(it)}
                    />
                  </FadeIn>
                ))}
              </View>
            </>
          ) : null}

          {types.length > 0 ? (
            <>
              <SectionTitle title={`${name} type`} />
              <View style={styles.wrap}>
                {types.map((t, i) => (
                  <Pill
                    key={`${i}:${t}`}
                    label={t}
                    selected={t === machineType}
                    onPress={() => toggleType(t)}
                  />
                ))}
              </View>
            </>
          ) : null}

          {problems.length > 0 ? (
            <>
              <SectionTitle title="What is the problem?" />
              <View style={styles.side}>
                <Txt variant="bodySmall" style={styles.hintLine}>
                  Select all that apply
                </Txt>
                <View style={styles.pills}>
                  {problems.map((p, i) => (
                    <FadeIn key={`${i}:${p}`} index={i}>
                      <Pill
                        label={p}
                        selected={picked.includes(p)}
                        onPress={() => toggleProblem(p)}
                      />
                    </FadeIn>
                  ))}
                </View>
              </View>
            </>
          ) : null}

          <SectionTitle title="Anything else? (optional)" />
          <NoteField value={note} onChange={setNote} />
        </Animated.ScrollView>
        <Header appliance={appliance} scrollY={scrollY} collapsed={collapsed} />
      </View>
      <View testID="price-bar">
        <PriceBar
          price={bar.price}
          subLine={bar.subLine}
          button={<KivButton label="Continue" tone="gold" onPress={_continue} />}
        />
      </View>
    </View>
  );
}

/** The header's full height: a share of the screen width, kept between 200 and 320. */
function useHeaderHeights(): { expanded: number; collapsed: number; top: number } {
  // At a width of 390 the expanded height is 241.8. A width of 300 would give 186 and is raised to
  // 200; 600 would give 372 and is cut to 320. The collapsed height adds the safe area's top to
  // the bar, so the bar stays clear of the status area.
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return {
    expanded: Math.min(320, Math.max(200, width * 0.62)),
    collapsed: top + BAR_HEIGHT,
    top,
  };
}

/** Room at the top of the scrolled content for the header that lies over it. */
function HeaderSpace() {
  // Takes the height from the same hook as Header, so the content starts just where the expanded
  // header ends, also after the window changes size.
  const { expanded } = useHeaderHeights();
  return <View style={{ height: expanded }} />;
}

type HeaderProps = { appliance: Appliance; scrollY: Animated.Value; collapsed: boolean };

/**
 * The pinned header over the top of the scroll view. It shrinks as the page scrolls, its picture
 * sliding up at half the scroll speed and fading out over the last bar's height; pulled down past
 * the top it grows and the picture zooms with it.
 */
function Header({ appliance, scrollY, collapsed }: HeaderProps) {
  const { expanded, collapsed: min, top } = useHeaderHeights();
  // The scroll distance over which the header shrinks. With a width of 390 and a top inset of 47
  // it is 241.8 - 103 = 138.8. The floor of 1 keeps the input ranges below rising even if the
  // collapsed height reached the expanded one.
  const range = Math.max(1, expanded - min);
  // Follows the collapsed flag, not the scroll offset, so the title fades over a fixed time
  // however fast the page moves.
  const [titleOn] = useState(() => new Animated.Value(0));

  // A change of direction in mid-fade stops the running animation and starts from the opacity
  // reached, so the title does not jump.
  useEffect(() => {
    const anim = Animated.timing(titleOn, {
      toValue: collapsed ? 1 : 0,
      duration: 180,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [collapsed, titleOn]);

  // Up to range the header loses as much height as the page scrolls, then stays at the collapsed
  // height. Pulled down it grows by the same amount: at an offset of -100 it is 100 taller, up to
  // twice the expanded height.
  const height = scrollY.interpolate({
    inputRange: [-expanded, 0, range],
    outputRange: [expanded * 2, expanded, min],
    extrapolate: 'clamp',
  });
  // Grows with the header on a pull but never shrinks on a scroll. The header clips the picture
  // instead, so it is covered rather than squeezed.
  const pictureHeight = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [expanded * 2, expanded],
    extrapolate: 'clamp',
  });
  // Moves up half as far as the page scrolls: with a range of 138.8, an offset of 60 shifts it by
  // 30 and the end of the range by 69.4. Clamping keeps it in place during a pull.
  const pictureShift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range / 2],
    extrapolate: 'clamp',
  });
  // Stays opaque until the last 56 of the range. With a range of 138.8 the fade runs from 82.8 to
  // 138.8, so the picture has gone when only the bar is left. The lower limit of 0 covers a range
  // shorter than the bar, where the fade starts at once.
  const pictureOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, range - BAR_HEIGHT), range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The picture takes no touches, and neither does the title, so only the back button in the bar
  // answers to a tap. The title remains mounted at opacity 0; it is therefore hidden from screen
  // readers separately until the header is collapsed.
  return (
    <Animated.View style={[styles.header, { height }]} testID="appliance-header">
      <Animated.View
        style={[
          styles.picture,
          {
            height: pictureHeight,
            opacity: pictureOpacity,
            transform: [{ translateY: pictureShift }],
          },
        ]}
        pointerEvents="none"
      >
        <ApplianceArt
          art={appliance.art}
          image={appliance.image}
          radius={0}
          artStyle="widePhoto"
          style={styles.fill}
        />
      </Animated.View>
      <View style={[styles.bar, { top }]}>
        <BackButton style={styles.back} />
        <Animated.View
          style={[styles.barTitle, { opacity: titleOn }]}
          pointerEvents="none"
          testID="appliance-bar-title"
          accessibilityElementsHidden={!collapsed}
          importantForAccessibility={collapsed ? 'auto' : 'no-hide-descendants'}
        >
          <Txt numberOfLines={1} style={kivComponents.appBar.title}>
            {appliance.name}
          </Txt>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * Takes the names from the icon component's own props, so a name it does not know fails to
 * compile.
 */
type BadgeIcon = { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

/** One of the assurances under the title. */
function Badge({ icon, text }: { icon: BadgeIcon; text: string }) {
  return (
    <View style={styles.badge}>
      <MaterialIcons name={icon.name} size={16} color={KivColors.success} />
      <Txt variant="labelMedium" color={KivColors.text} style={styles.badgeText}>
        {text}
      </Txt>
    </View>
  );
}

type ItemCardProps = { item: ServiceItem; chosen: boolean; onPress: () => void };

/** One service of the appliance; a tap adds it, or takes it off again when it is the chosen one. */
function ItemCard({ item, chosen, onPress }: ItemCardProps) {
  // Starts at the end that matches the first choice, so a card opened as chosen is drawn chosen at
  // once and does not animate into it.
  const [on] = useState(() => new Animated.Value(chosen ? 1 : 0));
  // Runs to the new state from wherever the value stands, so quick taps reverse the colours
  // smoothly. The cleanup stops the earlier run before the next begins.
  useEffect(() => {
    const anim = Animated.timing(on, {
      toValue: chosen ? 1 : 0,
      duration: 220,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [chosen, on]);

  const name = item.name;
  const details = item.details;
  const warranty = item.warranty;
  // One value drives fill, border colour and border width together; halfway the border is 1.3
  // wide. Colours and border width are the reason the native driver is off.
  const look = {
    backgroundColor: on.interpolate({
      inputRange: [0, 1],
      outputRange: [KivColors.white, KivColors.chosenFill],
    }),
    borderColor: on.interpolate({
      inputRange: [0, 1],
      outputRange: [KivColors.hairline, KivColors.amber],
    }),
    borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }),
  };

  return (
    <Animated.View style={[styles.card, look]}>
      <Pressable
        onPress={onPress}
        // Named by all it shows, the service's name first: no label of its own.
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        android_ripple={{ color: KivColors.ripple }}
        style={styles.cardInner}
      >
        <View style={styles.cardText}>
          <Txt variant="titleMedium">{name}</Txt>
          <Txt variant="labelLarge" color={KivColors.focus} style={styles.priceText}>
            {item.priceText}
          </Txt>
          {warranty !== null ? (
            <View style={styles.warranty}>
              <MaterialIcons name="shield" size={15} color={KivColors.success} />
              <Txt style={styles.warrantyText}>{warranty}</Txt>
            </View>
          ) : null}
          {details !== '' ? (
            <Txt variant="bodySmall" style={styles.details}>
              {details}
            </Txt>
          ) : null}
        </View>
        <AddLabel chosen={chosen} />
      </Pressable>
    </Animated.View>
  );
}

/** "Add" or "Added"; the new label scales in when the card is chosen or let go. */
function AddLabel({ chosen }: { chosen: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  // Remembers the state the label was last animated for. It is a ref because changing it needs no
  // render.
  const shown = useRef(chosen);
  useEffect(() => {
    // On the first run both are equal and the label stays at full size. Without this test the
    // labels would scale in when the page opens.
    if (shown.current === chosen) return;
    shown.current = chosen;
    // The render has already swapped the label, so it is set to nothing first and the new one
    // grows from there.
    scale.setValue(0);
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [chosen, scale]);
  return (
    <Animated.View style={[styles.labelSlot, { transform: [{ scale }] }]}>
      {chosen ? (
        <View style={[styles.label, styles.added]}>
          <MaterialIcons name="check" size={16} color={KivColors.gold} />
          <Txt style={[styles.labelText, styles.addedText]}>Added</Txt>
        </View>
      ) : (
        <View style={[styles.label, styles.add]}>
          <Txt style={[styles.labelText, styles.addText]}>Add</Txt>
        </View>
      )}
    </Animated.View>
  );
}

/** The optional note: two lines to start with, growing to five. */
function NoteField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Changes only the border's colour. The width is the same in both states, with the fill colour
  // hiding it when not focused, so the text does not move as the field gains focus.
  const [focused, setFocused] = useState(false);
  const look = kivComponents.textField;
  return (
    <View style={styles.noteWrap}>
      <RawInput
        value={value}
        onChangeText={onChange}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        placeholder="e.g. brand, model, since when the problem started…"
        placeholderTextColor={look.hint}
        accessibilityLabel="Anything else? (optional)"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textAlignVertical="top"
        style={[
          styles.note,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            padding: look.padding,
            borderColor: focused ? look.focusedBorder.color : look.fill,
            borderWidth: look.focusedBorder.width,
          },
        ]}
      />
    </View>
  );
}

/**
 * Used both as the line height and to count lines in the height limits of the note; the two have
 * to agree for whole lines to fit.
 */
const NOTE_LINE = 20;
/**
 * Padding and border on one side. The limits add it twice, for top and bottom, as a height in
 * React Native includes both: two lines need 40 plus twice this, five need 100 plus twice this.
 */
const NOTE_PAD = kivComponents.textField.padding + kivComponents.textField.focusedBorder.width;

/**
 * The header is positioned absolutely and clips its content. The first lets it change height
 * without moving the scrolled content; the second cuts off the picture, which is taller than the
 * header during a scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: KivColors.white,
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    borderRadius: 24,
    backgroundColor: withAlpha(KivColors.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { flex: 1, marginLeft: 16, marginRight: 16 },
  intro: { paddingHorizontal: 20, paddingTop: 20 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 14,
    rowGap: 6,
    marginTop: 6,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { marginLeft: 4 },
  cards: { paddingHorizontal: 20, gap: 12 },
  card: { borderRadius: 18, overflow: 'hidden' },
  cardInner: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardText: { flex: 1 },
  priceText: { marginTop: 4 },
  warranty: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  warrantyText: {
    ...face('Sen', 600),
    fontSize: 12.5,
    color: KivColors.success,
    marginLeft: 4,
    flexShrink: 1,
  },
  details: { marginTop: 8 },
  labelSlot: { marginLeft: 12 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  added: { backgroundColor: KivColors.navy, borderWidth: 1.4, borderColor: KivColors.navy },
  add: { backgroundColor: KivColors.white, borderWidth: 1.4, borderColor: KivColors.focus },
  labelText: { ...face('Sen', 700), fontSize: 13 },
  addedText: { color: KivColors.white, marginLeft: 4 },
  addText: { color: KivColors.focus },
  wrap: { paddingHorizontal: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  side: { paddingHorizontal: 20 },
  hintLine: { marginBottom: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  noteWrap: { paddingHorizontal: 20, marginBottom: 32 },
  note: {
    ...face('Sen', 400),
    fontSize: 14,
    lineHeight: NOTE_LINE,
    color: KivColors.text,
    minHeight: NOTE_LINE * 2 + NOTE_PAD * 2,
    maxHeight: NOTE_LINE * 5 + NOTE_PAD * 2,
  },
});
