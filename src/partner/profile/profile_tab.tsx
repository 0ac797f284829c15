/*
 * Draws the partner's account page from the record held in the session. A load refreshes that
 * record through refreshStoredPartner, and the new data reaches the screen through the session's
 * change notice, not through the load's return value. The help buttons take their numbers from
 * PConfig, which is read during render and so needs a forced redraw once it has loaded. A failed
 * load replaces the page with a retry view only while no partner is known. The menus and the
 * wallet card lead on to other pages, and log-out is handed to partnerLogout.
 */
import { useEffect, useReducer } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useIsOpen } from '../../core/action';
import { push } from '../../core/nav';
import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { useLoad } from '../../core/use_load';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivCard } from '../../core/widgets/kiv_card';
import { callNumber, whatsapp } from '../../core/links';
import { Txt } from '../../core/widgets/text';
import { EarningsPage } from '../earnings/earnings_page';
import { partnerLogout } from '../drawer/logout';
import { KycPage } from '../kyc/kyc_page';
import { NotificationsPage } from '../notifications/notifications_page';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { FillScroll } from '../p_common/kit/fill_scroll';
import { PageHead } from '../p_common/kit/page_head';
import { openCalendar, openWallet } from '../shell/open_pages';
import { PConfig } from '../p_common/p_config';
import { openRecharge } from '../wallet/recharge_sheet';
import { ChangePasswordPage } from './change_password_page';
import { EditProfilePage } from './edit_profile_page';
import { AreasCard, MenuCard, PartnerHeader, WalletCard, type MenuItem } from './profile_parts';
import { helloText, versionLine } from './profile_rules';
import { refreshStoredPartner } from '../calls/profile';
import { sessionPartner } from '../p_common/partner_record';

export type ProfileTabProps = {
  /** Pushed as a page of its own: the header shows its back button. */
  standalone?: boolean;
  /** Opened from the drawer rather than shown as a tab. */
  fromDrawer?: boolean;
};

/**
 * The partner's account: who they are, the wallet, the other account pages, help, log-out and the
 * app's version. Draws the session's user record at once and refreshes it from `me`.
 */
export function ProfileTab({ standalone = false }: ProfileTabProps) {
  // Subscribes the page to the session. Without it a finished refresh would change the stored
  // record while the page went on showing the old one.
  useChanges(Session.instance);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // isOpen is a function, not a flag, so code that runs after a wait asks for the state at that
  // moment instead of the one captured at render.
  const isOpen = useIsOpen();
  // What `me` brings goes into the session, which draws the page.
  const me = useLoad(async () => {
    // The load's value is a bare true because the record travels through the session; only the
    // loading, error and refresh states of useLoad are used here.
    await refreshStoredPartner();
    return true;
  });
  // Two ways to load again: the retry button calls load, the pull gesture calls refresh. The small
  // spinner in the header covers both, while the pull control follows refreshing alone.
  const { error, refreshing, reload: load, refresh } = me;
  const loading = me.loading || refreshing;

  // PConfig is not subscribed to, so its values show up only when something redraws the page;
  // rebuild does that after the load. The second handler swallows a rejection, which would
  // otherwise surface as an unhandled one.
  useEffect(() => {
    // The help buttons learn the office's numbers from the config; a failure leaves them off.
    PConfig.instance.load().then(
      () => {
        // The config may arrive after the page has closed, and then there is nothing left to
        // redraw.
        if (isOpen()) rebuild();
      },
      () => undefined,
    );
  }, [isOpen]);

  // Read afresh on each render and not kept in state, so every redraw, whatever its cause, picks
  // up the current record.
  const user = sessionPartner();
  const pull = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[KivColors.navy]}
      tintColor={KivColors.navy}
    />
  );

  // Both conditions matter. A known partner whose refresh fails keeps the full page with the
  // stored details, and an unknown partner with no error yet gets the normal page with the header
  // spinner. FillScroll carries the same pull control, so pulling down works here as well as the
  // button.
  if (!user.known && error !== null) {
    return (
      <View style={styles.page} testID="partner-profile">
        <FillScroll refreshControl={pull}>
          <ErrorRetry error={error} onRetry={() => void load()} />
        </FillScroll>
      </View>
    );
  }

  const accountMenu: MenuItem[] = [
    {
      icon: 'badge',
      title: 'KYC documents',
      sub: 'Aadhaar, PAN, bank passbook',
      onPress: () => void push(<KycPage />),
    },
    {
      icon: 'receipt-long',
      title: 'Wallet & transactions',
      sub: 'Recharges, fees, commission',
      onPress: () => void openWallet(),
    },
    {
      icon: 'event-available',
      title: 'Working days',
      sub: 'Mark days ON or OFF',
      onPress: () => void openCalendar(),
    },
    {
      icon: 'trending-up',
      title: 'Earnings',
      sub: 'Jobs done and money made',
      onPress: () => void push(<EarningsPage />),
    },
    {
      icon: 'notifications',
      title: 'Notifications',
      onPress: () => void push(<NotificationsPage />),
    },
  ];
  // This menu is separate from the first because the areas card stands between the two on the
  // page.
  const editMenu: MenuItem[] = [
    {
      icon: 'edit',
      title: 'Edit profile',
      // The edit page gets the record as it was at this render. Once push's promise resolves the
      // tab redraws, so sessionPartner() is read again and saved edits appear.
      onPress: () =>
        void push(<EditProfilePage user={user} />).then(() => {
          if (isOpen()) rebuild();
        }),
    },
    {
      icon: 'lock',
      title: 'Change password',
      onPress: () => void push(<ChangePasswordPage />),
    },
  ];

  // Copied into constants so that the null checks below still hold inside the press handlers;
  // TypeScript would not keep the narrowing for a property such as config.phone within a closure.
  // While a number is null its button gets a null onPress.
  const config = PConfig.instance;
  const phone = config.phone;
  const chatNo = config.whatsappNo;

  // alwaysBounceVertical (iOS) and overScrollMode (Android) keep the list responsive to a pull
  // even when its content is shorter than the screen.
  return (
    <View style={styles.page} testID="partner-profile">
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={pull}
        testID="partner-profile-list"
      >
        <PageHead
          back={standalone}
          title="Account"
          trailing={
            loading ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size={18}
                color={KivColors.navy}
                testID="profile-loading"
              />
            ) : null
          }
        />
        <PartnerHeader user={user} />
        <WalletCard onOpen={() => void openWallet()} onRecharge={() => void openRecharge(isOpen)} />
        <MenuCard items={accountMenu} />
        <AreasCard user={user} />
        <MenuCard items={editMenu} />
        <KivCard padding={16} style={styles.card}>
          <Txt variant="titleMedium">Help</Txt>
          <Txt variant="bodySmall" style={styles.helpText}>
            Any problem with a job, wallet or app — talk to the Kivrana office.
          </Txt>
          <View style={styles.helpRow}>
            <KivButton
              tone="outlined"
              label="Call"
              icon="call"
              onPress={phone !== null ? () => void callNumber(phone) : null}
              style={styles.helpButton}
            />
            <View style={styles.helpGap} />
            <KivButton
              tone="outlined"
              label="WhatsApp"
              icon="chat"
              iconColor={KivColors.whatsapp}
              onPress={chatNo !== null ? () => void whatsapp(chatNo, helloText(user)) : null}
              style={styles.helpButton}
            />
          </View>
        </KivCard>
        <KivButton
          tone="outlined"
          label="Log out"
          icon="logout"
          color={KivColors.error}
          onPress={() => void partnerLogout()}
          style={styles.logout}
        />
        <Txt variant="bodySmall" style={styles.footer}>
          {versionLine()}
        </Txt>
      </ScrollView>
    </View>
  );
}

/**
 * The two help buttons share what the fixed gap leaves: in a row 296 wide, 296 - 10 = 286, so 143
 * each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.page },
  card: { marginHorizontal: 16, marginTop: 12 },
  helpText: { marginTop: 6 },
  helpRow: { flexDirection: 'row', marginTop: 12 },
  helpButton: { flex: 1, width: 'auto' },
  helpGap: { width: 10 },
  logout: {
    marginHorizontal: 16,
    marginTop: 12,
    width: 'auto',
    backgroundColor: KivColors.white,
    borderColor: KivColors.errorFill,
    borderWidth: 1.5,
  },
  footer: { textAlign: 'center', marginTop: 18, marginBottom: 28 },
});
