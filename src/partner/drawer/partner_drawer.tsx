/*
 * Draws the partner's side drawer and makes each row shut it before acting. What it shows comes
 * from two sources that PartnerDrawer listens to: the session, for the signed-in user, and the KYC
 * notifier on PBus, for a status found since. The helpers from drawer_rules turn both into a name,
 * chips and a tag, which Chip and DrawerItem draw. It keeps no state of its own, so it can stay
 * mounted through a log-out and then shows the empty-user texts.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/nav';
import { useChanges, useNotifier } from '../../core/notifier';
import { Session } from '../../core/session';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import { EarningsPage } from '../earnings/earnings_page';
import { KycPage } from '../kyc/kyc_page';
import { NotificationsPage } from '../notifications/notifications_page';
import { PTag } from '../p_common/kit/p_tag';
import { openCalendar, openWallet } from '../shell/open_pages';
import { sessionPartner } from '../p_common/partner_record';
import { PBus } from '../p_common/partner_state';
import { ProfileTab } from '../profile/profile_tab';
import {
  approvalChip,
  contactLine,
  kycChip,
  kycStatusOf,
  kycTag,
  partnerName,
  type ChipLook,
} from './drawer_rules';
import { openHelp } from './help_sheet';
import { partnerLogout } from './logout';
import { KivColors } from '../../core/theme/colors';

/**
 * React Native turns the require of an image into a numeric asset id, hence the cast. The path
 * must stay a literal, because the bundler resolves it at build time.
 */
const partnerIcon = require('../../../assets/img/icon_partner.png') as number;

/** The drawer's own shape, for the navigator's drawer style: white, its right corners rounded. */
export const partnerDrawerStyle: ViewStyle = {
  backgroundColor: KivColors.white,
  borderTopRightRadius: 24,
  borderBottomRightRadius: 24,
  overflow: 'hidden',
};

/** Pushes a partner page; done when it closes. */
export async function pushPage(page: ReactElement): Promise<void> {
  await push(page);
}

/**
 * The partner shell's side drawer: who is signed in, the approval and KYC state, and the way to
 * every account page, help and log-out. Each row shuts the drawer (`closeDrawer`) before it acts.
 */
export function PartnerDrawer({ closeDrawer }: { closeDrawer: () => void }) {
  // sessionPartner below is a plain read; this subscription is what redraws the drawer when the
  // name or photo changes or the session ends.
  useChanges(Session.instance);
  const kyc = useNotifier(PBus.instance.kyc);
  // The inset keeps the header clear of the status bar while its colour runs up behind it: an
  // inset of 24 gives a top padding of 24 + 22 = 46.
  const { top } = useSafeAreaInsets();
  const user = sessionPartner();
  // The status on the bus goes before the one in the record: with "submitted" in the record and
  // "verified" on the bus, chip and row show verified.
  const status = kycStatusOf(user, kyc);
  const tag = kycTag(status);

  // Wraps an action as a press handler. The action is not awaited, since its promise may last as
  // long as the page or sheet stays open; nothing here catches a rejection, so an action has to
  // deal with its own failures.
  const run = (action: () => Promise<unknown>) => () => {
    closeDrawer();
    void action();
  };

  return (
    <View style={[styles.drawer, partnerDrawerStyle]} testID="partner-drawer">
      <ScrollView>
        <View style={[styles.band, { paddingTop: top + 22 }]}>
          <View style={styles.topRow}>
            <View style={styles.ring}>
              <NetImage
                url={user.photo}
                radius={29}
                fallbackIcon="person"
                style={styles.photo}
                testID="drawer-photo"
              />
            </View>
            <Image source={partnerIcon} style={styles.brand} accessibilityIgnoresInvertColors />
          </View>
          <Txt style={styles.name} accessibilityRole="header">
            {partnerName(user)}
          </Txt>
          <Txt style={styles.contact} testID="drawer-contact">
            {contactLine(user)}
          </Txt>
          <View style={styles.chips}>
            <Chip {...approvalChip(user)} />
            <Chip {...kycChip(status)} />
          </View>
        </View>

        <DrawerItem
          icon="person"
          title="My account"
          subtitle="Profile, areas, password"
          onPress={run(() => pushPage(<ProfileTab standalone fromDrawer />))}
        />
        <DrawerItem
          icon="badge"
          title="KYC documents"
          subtitle="Aadhaar, PAN, bank passbook"
          trailing={tag ? <PTag text={tag.text} kind={tag.kind} /> : null}
          onPress={run(() => pushPage(<KycPage />))}
        />
        <DrawerItem
          icon="account-balance-wallet"
          title="Wallet & transactions"
          subtitle="Recharge, fees, commission"
          onPress={run(openWallet)}
        />
        <DrawerItem
          icon="calendar-today"
          title="Working days"
          subtitle="Mark days ON / OFF"
          onPress={run(openCalendar)}
        />
        <DrawerItem
          icon="receipt"
          title="Earnings report"
          subtitle="Day by day, any month"
          onPress={run(() => pushPage(<EarningsPage />))}
        />
        <DrawerItem
          icon="notifications"
          title="Notifications"
          onPress={run(() => pushPage(<NotificationsPage />))}
        />
        <DrawerItem
          icon="support-agent"
          title="Help & support"
          subtitle="Call or WhatsApp the office"
          onPress={run(openHelp)}
        />
        <View style={styles.divider} />
        <DrawerItem icon="logout" title="Log out" danger onPress={run(partnerLogout)} />

        <Txt variant="bodySmall" style={styles.footer}>
          Kivrana Partner
        </Txt>
      </ScrollView>
    </View>
  );
}

type DrawerItemProps = {
  icon: MaterialIconName;
  title: string;
  subtitle?: string | null;
  onPress: () => void;
  /** Drawn at the right in place of the chevron. */
  trailing?: ReactNode;
  /** Red, without a chevron. */
  danger?: boolean;
};

/**
 * The title is also part of the row's test id, so titles must differ from each other. An absent,
 * null or empty subtitle draws no second line, and the row keeps its minimum height.
 */
function DrawerItem({ icon, title, subtitle, onPress, trailing, danger = false }: DrawerItemProps) {
  const ink = danger ? KivColors.error : KivColors.drawerInk;
  // Trailing content is checked first, so it would show even on a danger row. A null trailing
  // counts as none, which is how the KYC row gets its chevron back once there is no tag.
  let end: ReactNode = null;
  if (trailing) end = trailing;
  else if (!danger)
    end = (
      <MaterialIcons
        name="chevron-right"
        size={22}
        color={KivColors.grey}
        testID="drawer-chevron"
        aria-hidden
      />
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: KivColors.ripple }}
      style={styles.item}
      testID={`drawer-row-${title}`}
    >
      <MaterialIcons name={icon} size={24} color={ink} aria-hidden />
      <View style={styles.itemTexts}>
        <Txt style={[styles.itemTitle, { color: ink }]}>{title}</Txt>
        {subtitle ? <Txt variant="bodySmall">{subtitle}</Txt> : null}
      </View>
      {end}
    </Pressable>
  );
}

const CHIP_OK = { text: KivColors.tagOkInk, background: KivColors.tagOkFill };
const CHIP_WAIT = { text: KivColors.tagWarnInk, background: KivColors.tagWarnFill };

/**
 * The icon changes together with the colours, so done and waiting can be told apart without seeing
 * green or amber.
 */
function Chip({ text, ok }: ChipLook) {
  const c = ok ? CHIP_OK : CHIP_WAIT;
  return (
    <View style={[styles.chip, { backgroundColor: c.background }]} testID={`chip-${text}`}>
      <MaterialIcons name={ok ? 'verified' : 'schedule'} size={13} color={c.text} />
      <Txt style={[styles.chipText, { color: c.text }]}>{text}</Txt>
    </View>
  );
}

/**
 * The ring is a true circle by its sums: photo 58 + padding 2 + border 4 = 64, and its radius is
 * 32. The photo's own radius of 29 is half of 58, so a new photo size means changing all three. In
 * a row, flex 1 on the texts pushes the chevron or tag to the right edge and makes long texts wrap
 * instead of moving it out.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  band: {
    backgroundColor: KivColors.drawerBand,
    borderBottomWidth: 1,
    borderBottomColor: KivColors.drawerLine,
    paddingHorizontal: 20,
    paddingBottom: 18,
    marginBottom: 8,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ring: { borderRadius: 32, borderWidth: 2, borderColor: KivColors.drawerLine, padding: 1 },
  photo: { width: 58, height: 58 },
  brand: { width: 40, height: 40 },
  name: {
    ...face('Sen', 600),
    fontSize: 20,
    lineHeight: 26,
    color: KivColors.drawerInk,
    marginTop: 12,
  },
  contact: { color: KivColors.neutralInk, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { ...face('Sen', 600), fontSize: 12, lineHeight: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 56,
  },
  itemTexts: { flex: 1, marginLeft: 16, marginRight: 8 },
  itemTitle: { ...face('Sen', 600), fontSize: 16, lineHeight: 21 },
  divider: {
    height: 1,
    backgroundColor: KivColors.drawerLine,
    marginHorizontal: 20,
    marginVertical: 6,
  },
  footer: { textAlign: 'center', color: KivColors.grey, marginTop: 18, marginBottom: 24 },
});
