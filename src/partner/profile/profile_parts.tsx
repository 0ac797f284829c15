/*
 * Draws the blocks of a partner's profile: who the partner is, the wallet balance, rows of menu
 * entries, and the areas and skills. The header and the areas card work from the partner record
 * they are given, and the header takes its wording and status look from the profile rules. The
 * wallet card instead reads its balance from the shared bus and follows its changes. Presses go to
 * callbacks from the caller, so the choice of what opens stays outside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees } from '../../core/money';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { PBus } from '../p_common/partner_state';
import type { PartnerRecord } from '../p_common/partner_record';
import { contactLine, partnerName, statusLook } from './profile_rules';

/**
 * Both gradients are constants outside the components, so each render passes the same array, and
 * "as const" keeps them as tuples of known length.
 */
const RING = [KivColors.goldLight, KivColors.gold, KivColors.amber] as const;
const CARD = [KivColors.navy, KivColors.focus] as const;

/** Who the partner is: the photo in its gold ring, the name, mobile and city, and the status. */
export function PartnerHeader({ user }: { user: PartnerRecord }) {
  // Null only for an empty status, and then no pill is drawn. "approved" and "active" share the
  // verified look; another status such as "pending" reads "Pending" on yellow, with an amber icon
  // but its text in the normal text colour.
  const look = statusLook(user.status);
  // The ring is 78 wide with a padding of 3, which leaves 78 − 6 = 72 for the photo. The photo's
  // radius of 36 is half of that, so it forms a circle with an even gold edge. These sizes have to
  // change together.
  return (
    <View style={styles.header}>
      <LinearGradient colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
        <NetImage
          url={user.photo}
          fit="cover"
          radius={36}
          fallbackIcon="person"
          style={styles.photo}
          testID="partner-photo"
        />
      </LinearGradient>
      <View style={styles.who}>
        <Txt variant="titleLarge" style={styles.name}>
          {partnerName(user)}
        </Txt>
        <Txt variant="bodySmall">{contactLine(user)}</Txt>
        {look !== null ? (
          <View style={[styles.pill, { backgroundColor: look.background }]} testID="partner-status">
            <MaterialIcons name={look.icon} size={15} color={look.iconColor} />
            <Txt
              style={[styles.pillText, { color: look.verified ? look.iconColor : KivColors.text }]}
            >
              {look.label}
            </Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The balance on a navy card; the button recharges, the rest of the card opens the wallet. */
export function WalletCard({ onOpen, onRecharge }: { onOpen: () => void; onRecharge: () => void }) {
  // Null means that no balance is held and shows a dash, while 0 is a real balance and shows as an
  // amount. Below zero, say −40, the figure takes the minus colour meant for dark ground.
  const balance = useNotifier(PBus.instance.balance);
  // The two pressables stand side by side, not one inside the other, so a press on the button does
  // not open the wallet as well. The frame around them clips its content, which keeps the gradient
  // and the ripples inside the rounded corners.
  return (
    <View style={styles.walletFrame}>
      <LinearGradient
        colors={CARD}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.walletRow}
      >
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          android_ripple={{ color: withAlpha(KivColors.white, 0.12) }}
          style={styles.walletOpen}
          testID="profile-wallet-card"
        >
          <View style={styles.walletTile}>
            <MaterialIcons
              name="account-balance-wallet"
              size={22}
              color={KivColors.gold}
              aria-hidden
            />
          </View>
          <View style={styles.walletTexts}>
            <Txt variant="bodySmall" color={withAlpha(KivColors.white, 0.7)}>
              Wallet balance
            </Txt>
            <Txt
              style={[
                styles.balance,
                {
                  color:
                    balance !== null && balance < 0 ? KivColors.minusOnDarkSoft : KivColors.white,
                },
              ]}
              testID="profile-balance"
            >
              {balance === null ? '—' : rupees(balance)}
            </Txt>
          </View>
        </Pressable>
        <Pressable
          onPress={onRecharge}
          accessibilityRole="button"
          accessibilityLabel="Recharge"
          android_ripple={{ color: KivColors.rippleStrong }}
          style={styles.recharge}
        >
          <Txt style={styles.rechargeText}>Recharge</Txt>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * One row of a menu. MenuCard uses the title as the React key, so titles must differ within one
 * card.
 */
export type MenuItem = {
  icon: MaterialIconName;
  title: string;
  /**
   * When left out, the row has no second line; an empty string would still draw an empty one.
   */
  sub?: string;
  onPress: () => void;
};

/** A card of menu rows, a divider between each two. */
export function MenuCard({ items }: { items: MenuItem[] }) {
  // The card has no padding, so a row's ripple can reach its edges, and each row brings its own 16
  // at the sides. A divider follows a row only when another row comes after it: three items give
  // two dividers, one item gives none.
  return (
    <KivCard padding={0} style={styles.card}>
      {items.map((item, i) => (
        <Fragment key={item.title}>
          <Pressable
            onPress={item.onPress}
            accessibilityRole="button"
            android_ripple={{ color: KivColors.ripple }}
            style={styles.tile}
          >
            <IconBubble
              icon={item.icon}
              color={KivColors.navy}
              background={KivColors.yellow}
              size={40}
            />
            <View style={styles.tileTexts}>
              <Txt variant="titleSmall">{item.title}</Txt>
              {item.sub !== undefined ? (
                <Txt variant="bodySmall" style={styles.tileSub}>
                  {item.sub}
                </Txt>
              ) : null}
            </View>
            <MaterialIcons name="chevron-right" size={24} color={KivColors.grey} />
          </Pressable>
          {i < items.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </KivCard>
  );
}

/**
 * The empty text takes the place of the chips when there are no names, and each caller words it to
 * say what an empty list means there.
 */
type ChipsProps = { names: readonly string[]; icon: MaterialIconName; empty: string };

function Chips({ names, icon, empty }: ChipsProps) {
  if (names.length === 0) {
    return (
      <Txt variant="bodyMedium" color={KivColors.grey}>
        {empty}
      </Txt>
    );
  }
  // The index is part of the key because a name may occur twice: two "AC" entries become "0-AC"
  // and "1-AC", where the bare name would give duplicate keys. The chips wrap onto further lines
  // when the row is full.
  return (
    <View style={styles.chips}>
      {names.map((name, i) => (
        <View key={`${i}-${name}`} style={styles.chip}>
          <MaterialIcons name={icon} size={15} color={KivColors.link} />
          <Txt style={styles.chipText}>{name}</Txt>
        </View>
      ))}
    </View>
  );
}

/** The areas and skills that the office set for the partner. */
export function AreasCard({ user }: { user: PartnerRecord }) {
  // An empty list reads differently in the two halves: no areas shows as not set, while no skills
  // shows as every appliance. The card has nothing to press, and its last line sends the partner
  // to the office for changes.
  return (
    <KivCard padding={16} style={styles.card}>
      <Txt variant="titleMedium" style={styles.cardTitle}>
        Service areas
      </Txt>
      <Chips names={user.areas} icon="place" empty="No area set" />
      <Txt variant="titleMedium" style={styles.secondTitle}>
        Skills (appliances)
      </Txt>
      <Chips names={user.skills} icon="handyman" empty="All appliances" />
      <Txt variant="bodySmall" style={styles.note}>
        To change areas or skills, call the office.
      </Txt>
    </KivCard>
  );
}

/**
 * Some sizes depend on each other. The divider starts at 70 to line up with the row texts: 16 of
 * row padding, 40 of icon bubble and 14 of text margin. The tile and the recharge button have a
 * minimum height rather than a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: KivColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ring: { width: 78, height: 78, borderRadius: 39, padding: 3 },
  photo: { width: 72, height: 72 },
  who: { flex: 1, marginLeft: 14 },
  name: { ...face('Spartan', 800) },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
  },
  pillText: { ...face('Sen', 800), fontSize: 12, marginLeft: 4 },
  walletFrame: { marginHorizontal: 16, marginTop: 14, borderRadius: 18, overflow: 'hidden' },
  walletRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  // The whole card but the button opens the wallet, so the padding lives on this part.
  walletOpen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 14,
    paddingBottom: 14,
    paddingRight: 12,
  },
  walletTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withAlpha(KivColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletTexts: { flex: 1, marginLeft: 12 },
  balance: { ...face('Spartan', 800), fontSize: 22, lineHeight: 28 },
  recharge: {
    minHeight: 40,
    borderRadius: 12,
    backgroundColor: KivColors.gold,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { ...face('Sen', 800), color: KivColors.navy },
  card: { marginHorizontal: 16, marginTop: 12 },
  tile: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileTexts: { flex: 1, marginLeft: 14, paddingVertical: 10 },
  tileSub: { fontSize: 12 },
  divider: { height: 1, marginLeft: 70, backgroundColor: KivColors.hairline },
  cardTitle: { marginBottom: 10 },
  secondTitle: { marginTop: 16, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    backgroundColor: KivColors.fill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { ...face('Sen', 600), fontSize: 13, marginLeft: 6 },
  note: { marginTop: 14 },
});
