/*
 * Draws the bar at the top of the home page: the service location, a loading spinner, a call
 * button, the account avatar and the search box. The search text, the loading and raised flags and
 * the location chooser belong to the parent and arrive as props. The location and the user do not:
 * the location block and the avatar subscribe to the store and the session themselves, so a change
 * redraws them without the parent's help. Two small pure functions turn that state into text and
 * can be tested without rendering.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storedCustomer } from '../models/customer';
import { CStore, TAB_ACCOUNT, type SavedLoc } from '../store';
import { useChanges, useNotifier } from '../../core/notifier';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { SearchBox } from './search';

/** The toolbar row and the search slot under it; the pull-to-refresh spinner sits below both. */
export const TOOLBAR_HEIGHT = 68;
/**
 * With the toolbar this makes 128, to which the header adds the top safe area inset. Code that
 * places something under the header has to add that inset too.
 */
export const SEARCH_SLOT_HEIGHT = 60;

/** The location block's two lines for the chosen location, or the invitation to choose one. */
export function locationLines(loc: SavedLoc | null): { main: string; sub: string } {
  // With no location saved, both lines become an invitation. Otherwise an empty area falls back to
  // the pincode, and the second line changes only when served is exactly false; null, meaning not
  // known, reads as available. Pincode 201301 with no area and served false gives "Pincode 201301"
  // and "201301 · we will confirm by call".
  if (!loc) return { main: 'Select your location', sub: 'Check service in your area' };
  return {
    main: loc.area !== '' ? loc.area : `Pincode ${loc.pincode}`,
    sub:
      loc.served === false
        ? `${loc.pincode} · we will confirm by call`
        : `${loc.pincode} · technicians available`,
  };
}

/** The first letter of the user's name, upper-cased; null when there is no name to show. */
export function avatarLetter(name: string): string | null {
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half as name[0] would do. An empty name has no first element and gives null. Leading spaces
  // are not removed here, so the name must arrive trimmed.
  return Array.from(name)[0]?.toUpperCase() ?? null;
}

export type HomeHeaderProps = {
  /**
   * Shows a spinner between the location and the call button; the location block is flexible and
   * gives up the room.
   */
  loading: boolean;
  /** Content is scrolled under the header: it lifts off with a shadow. */
  raised: boolean;
  /**
   * The parent owns the text: typing reaches it through onSearchText, and the box shows the new
   * value when it comes back in this prop.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  onSearchClear: () => void;
  /**
   * Runs on a tap on the location block; the header itself does not change the location.
   */
  onChooseLocation: () => void;
};

/** The pinned header: location, call button, avatar, and the search box. */
export function HomeHeader({
  loading,
  raised,
  searchText,
  onSearchText,
  onSearchClear,
  onChooseLocation,
}: HomeHeaderProps) {
  // The inset is applied as padding on the bar itself, so its white background also fills the area
  // behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, raised && styles.raised]}
      testID="home-header"
    >
      <View style={styles.toolbar}>
        <LocationBlock onPress={onChooseLocation} />
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={16}
            color={KivColors.navy}
            style={styles.spinner}
            testID="home-loading"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call us"
          onPress={() => void CStore.instance.callSupport()}
          style={styles.target}
        >
          {({ pressed }) => (
            <View style={[styles.round, pressed && styles.pressed]}>
              <MaterialIcons name="phone" size={19} color={KivColors.navy} />
            </View>
          )}
        </Pressable>
        <Avatar />
      </View>
      <View style={styles.searchSlot}>
        <SearchBox text={searchText} onChange={onSearchText} onClear={onSearchClear} />
      </View>
    </View>
  );
}

function LocationBlock({ onPress }: { onPress: () => void }) {
  // Subscribing here keeps the redraw for a new location inside this block.
  const loc = useNotifier(CStore.instance.location);
  // The main line is cut with an ellipsis when the area name is too long; it can shrink, so the
  // arrow beside it stays in view.
  const { main, sub } = locationLines(loc);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.location}>
      <LinearGradient
        colors={[KivColors.focus, KivColors.navy]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.pinTile}
      >
        <MaterialIcons name="location-on" size={22} color={KivColors.gold} aria-hidden />
      </LinearGradient>
      <View style={styles.lines}>
        <Txt style={styles.label} numberOfLines={1}>
          SERVICE LOCATION
        </Txt>
        <View style={styles.mainRow}>
          <Txt style={styles.main} numberOfLines={1} ellipsizeMode="tail">
            {main}
          </Txt>
          <MaterialIcons name="keyboard-arrow-down" size={20} color={KivColors.text} aria-hidden />
        </View>
        <Txt style={styles.sub} numberOfLines={1}>
          {sub}
        </Txt>
      </View>
    </Pressable>
  );
}

function Avatar() {
  // Called for the subscription alone. Without it the avatar would keep its old letter after a
  // login, because storedCustomer below is a plain read that triggers no redraw.
  useChanges(Session.instance);
  // Read afresh on each render; a null letter selects the person icon.
  const letter = avatarLetter(storedCustomer().name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={() => {
        // Opens the tab whether or not a user is logged in.
        CStore.instance.tab.value = TAB_ACCOUNT;
      }}
      style={styles.target}
      testID="home-avatar"
    >
      <View style={styles.avatar}>
        {letter !== null ? (
          <Txt style={styles.letter}>{letter}</Txt>
        ) : (
          <MaterialIcons name="person" size={22} color={KivColors.navy} testID="avatar-person" />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The raised style combines elevation, which draws the shadow on Android, with the shadow
 * properties used on iOS, and its zIndex keeps the header painted over neighbouring content. The
 * search slot spends 12 of its 60 on bottom padding, which leaves 48 for the box.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: KivColors.white },
  raised: {
    elevation: 2,
    shadowColor: KivColors.black,
    shadowOpacity: 0.26,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    // The last round button's touch area reaches 4 past its circle.
    paddingRight: 10,
  },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  pinTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 10 },
  label: { ...face('Sen', 700), fontSize: 10, letterSpacing: 0.9, color: KivColors.grey },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  main: { ...face('Sen', 800), fontSize: 15, color: KivColors.text, flexShrink: 1 },
  sub: { fontSize: 11, color: KivColors.grey },
  spinner: { marginRight: 8 },
  // The circles are 40 across; their touch areas 48, so two of them stand 8 apart as drawn.
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KivColors.white,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: KivColors.fill },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KivColors.yellow,
    borderWidth: 1.5,
    borderColor: KivColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...face('Sen', 800), fontSize: 16, color: KivColors.navy },
  searchSlot: {
    height: SEARCH_SLOT_HEIGHT,
    paddingHorizontal: 16,
    paddingBottom: 12,
    justifyContent: 'flex-start',
  },
});
