/*
 * Draws the head of the account screen in two forms, a card for a logged-in customer and an
 * invitation to log in. The card takes its record and counts as props; a press on its upper row
 * goes to the caller's `onOpen`, while a press on a count writes the tab of the shared `CStore`
 * directly. The invitation takes no props and starts the log-in itself through `ensureLogin`.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivCard } from '../../core/widgets/kiv_card';
import { Txt } from '../../core/widgets/text';
import { ensureLogin } from '../login_page/login_page';
import type { AccountCounts } from '../models/account_counts';
import type { Customer } from '../models/customer';
import { CStore, TAB_AMC, TAB_BOOKINGS } from '../store';
import { avatarLetter, contactLine } from './account_rules';
import { CountCell } from './menu_tile';

const WHITE_85 = withAlpha(KivColors.white, 0.85);

/**
 * The logged-in customer's card: avatar, name and contacts, which open the profile, over the
 * live counts, each a button of its own.
 */
export function AccountCard({
  user,
  counts,
  onOpen,
}: {
  user: Customer;
  /** Null when the service sent none: the card then has no counts row. */
  counts: AccountCounts | null;
  /**
   * Belongs to the upper row alone: the count cells lie outside that `Pressable`, so a press on a
   * figure does not open the profile as well.
   */
  onOpen: () => void;
}) {
  // Only the exact empty string brings "Add your name", so a name made of blanks has to be trimmed
  // before it gets here.
  const name = user.name;
  const store = CStore.instance;
  return (
    <KivCard testID="account-card">
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        android_ripple={{ color: KivColors.ripple }}
        style={styles.row}
      >
        <View style={styles.avatar}>
          <Txt style={styles.letter}>{avatarLetter(name, AppConfig.appName)}</Txt>
        </View>
        <View style={styles.who}>
          <Txt variant="titleMedium" numberOfLines={1}>
            {name !== '' ? name : 'Add your name'}
          </Txt>
          {/* A long e-mail address wraps rather than losing its end. */}
          <Txt variant="bodySmall">{contactLine(user)}</Txt>
        </View>
        <MaterialIcons name="edit" size={20} color={KivColors.grey} aria-hidden />
      </Pressable>
      {counts !== null ? (
        <>
          <View style={styles.divider} />
          <View style={styles.counts}>
            <CountCell
              label="Active bookings"
              value={counts.active}
              onPress={() => {
                // Changes the shared tab value instead of pushing a page; the account page's tests
                // expect 1 from this cell and 2 from the AMC one.
                store.tab.value = TAB_BOOKINGS;
              }}
            />
            <View style={styles.rule} />
            <CountCell
              label="AMC plans"
              value={counts.amc}
              onPress={() => {
                store.tab.value = TAB_AMC;
              }}
            />
          </View>
        </>
      ) : null}
    </KivCard>
  );
}

/** What a logged-out customer sees in place of the card. */
export function WelcomeCard() {
  // The button drops the result of `ensureLogin`, so nothing here reacts to a finished log-in:
  // replacing this card with the customer's is up to whoever renders it.
  return (
    <LinearGradient
      colors={[KivColors.navy, KivColors.focus]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.welcome}
      testID="welcome-card"
    >
      <Txt variant="titleLarge" color={KivColors.white}>
        Welcome to Kivrana
      </Txt>
      <Txt color={WHITE_85} style={styles.invite}>
        Log in to book faster, track technicians and manage AMC.
      </Txt>
      <KivButton tone="gold" label="Log in / Sign up" onPress={() => void ensureLogin()} />
    </LinearGradient>
  );
}

/**
 * The avatar's radius is half its side, 28 of 56, which makes it a circle. `who` takes the width
 * left between the avatar and the edit icon, so a long name is cut within that space and does not
 * push the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: KivColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...face('Spartan', 800), fontSize: 22, color: KivColors.gold },
  who: { flex: 1, marginHorizontal: 14, gap: 2 },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 14 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, height: 36, backgroundColor: KivColors.hairline },
  welcome: { borderRadius: 18, padding: 20 },
  invite: { marginTop: 6, marginBottom: 16 },
});
