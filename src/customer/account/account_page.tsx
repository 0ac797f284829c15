/*
 * Draws the Account tab from the shared Session and runs its log-out and account deletion. The
 * session's token decides which half of the page shows, while useLoad fetches the live counts and
 * pull-to-refresh reloads the config and then those counts. Menu taps go through the push helpers
 * to other pages or open the help sheet. Log-out and deletion both ask first and share one step
 * guard; after each wait, isOpen decides whether the page may still be touched.
 */
import { useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAction, useAction } from '../../core/action';
import { useLoad } from '../../core/use_load';
import { AppConfig } from '../../core/config';
import { endSession } from '../../core/logout';
import { push } from '../../core/nav';
import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { AccountCard, WelcomeCard } from './account_card';
import { ABOUT_PAGE, PRIVACY_PAGE, TERMS_PAGE, type ContentPageSlugs } from './account_rules';
import { ContentPage } from './content_page';
import { showHelp } from './help_sheet';
import { MenuTile } from './menu_tile';
import { NotificationsPage } from './notifications_page';
import { PasswordPage } from './password_page';
import { ProfilePage } from './profile_page';
import { RentPage } from '../rent_page/rent_page';
import { CStore } from '../store';
import { confirmDialog } from '../../core/widgets/confirm_dialog';
import { FadeIn } from '../ui/fade_in';
import { kivRoute } from '../ui/kiv_route';
import { failureText } from '../../core/failure_text';
import { deleteAccountCall, fetchMeCounts, type MeRefreshed } from '../calls/account';
import { storedCustomer } from '../models/customer';

const DELETE_WARNING =
  'Your account, saved address and login will be removed. Booking records needed for ' +
  'invoices/warranty are kept as per law. This cannot be undone.';

/**
 * The promise from push is dropped on purpose: a tap handler has nothing to do once the page is on
 * its way.
 */
function open(page: ReactElement): void {
  void push(page, { route: kivRoute() });
}

function openContent({ slugs, title }: ContentPageSlugs): void {
  open(<ContentPage slugs={slugs} title={title} />);
}

/**
 * The Account tab: the customer's card with live counts, the account menu, help and the
 * service's content pages; logged out, an invitation to log in with help and the pages kept.
 */
export function AccountPage() {
  const insets = useSafeAreaInsets();
  const session = Session.instance;
  useChanges(session);
  const [refreshing, setRefreshing] = useState(false);
  // Log-out and deletion run one at a time, held from the tap through their question.
  const { step, isOpen } = useAction();
  // Another account's figures never show under this one: they go with the session that read them.
  const me = useLoad(
    async (): Promise<MeRefreshed> => {
      // The token is read when the load runs, not taken from the render that created this
      // function. With no token no request goes out and the load fails through the same throw as
      // an unanswered one.
      const token = Session.instance.token;
      const answer = token === null ? null : await fetchMeCounts(token);
      // A failure leaves the figures shown as they were.
      if (answer === null) throw new Error('me');
      return answer;
    },
    { enabled: session.loggedIn, key: session.epoch },
  );
  // Null until an answer has come. The card does not wait for it: its name and contact details
  // come from storedCustomer(), so it can be drawn before the counts are known.
  const counts = me.data?.counts ?? null;
  const refreshMe = me.reload;

  // Pull-to-refresh: the two loads run one after the other, and the spinner stays until both have
  // settled.
  const refresh = async () => {
    setRefreshing(true);
    // A failed config load is swallowed here. Without the catch it would end this function early,
    // so the counts would not reload and the spinner would keep turning.
    await CStore.instance.loadConfig({ force: true }).catch(() => undefined);
    await refreshMe();
    if (isOpen()) setRefreshing(false);
  };

  // Answering no to the question returns from inside step, which ends the step with the session
  // untouched.
  const logout = () =>
    step(async () => {
      if (!(await confirmDialog('Log out?', 'Log out'))) return;
      // Waits for the service at most a few seconds; the phone logs out whatever it answers.
      await endSession();
      // The user may have left the page while endSession was running; the message is then dropped,
      // but the log-out itself stands.
      if (isOpen()) snack('Logged out');
    });

  const deleteAccount = () =>
    step(async () => {
      const sure = await confirmDialog('Delete account?', 'Delete', {
        text: DELETE_WARNING,
        danger: true,
      });
      // The page is checked again after the question, because it can close while the dialog is up.
      // In that case nothing is sent to the service.
      if (!sure || !isOpen()) return;
      const answer = await runAction(
        {
          ...deleteAccountCall(),
          // Placed after the spread so that it replaces a failed handler deleteAccountCall() might
          // bring; the other order would let that one win.
          failed: (e) => snack(failureText(e)),
        },
        isOpen,
      );
      // Undefined means there is no successful answer, so the session is kept and the customer
      // stays logged in. An empty string is different: it counts as success and gets the fallback
      // text below.
      if (answer === undefined) return;
      // Not tied to isOpen: once the service has deleted the account, the stored login has to go
      // even if the page has closed meanwhile.
      await Session.instance.clear();
      if (isOpen()) snack(answer !== '' ? answer : 'Account deleted');
    });

  const loggedIn = session.token !== null;
  const version = AppConfig.version !== '' ? AppConfig.version : '1.0.0';

  // The safe-area insets are added to the page's own 16, so a top inset of 47 gives a padding of
  // 63. They sit in the inline object because they are known only at render time; the bottom
  // padding is fixed and stays in the style sheet.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.list,
        {
          paddingTop: insets.top + 16,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[KivColors.navy]}
          tintColor={KivColors.navy}
        />
      }
      testID="account-page"
    >
      <Txt variant="headlineMedium" accessibilityRole="header" style={styles.heading}>
        Account
      </Txt>
      <FadeIn index={0}>
        {loggedIn ? (
          <AccountCard
            user={storedCustomer()}
            counts={counts}
            onOpen={() => open(<ProfilePage />)}
          />
        ) : (
          <WelcomeCard />
        )}
      </FadeIn>
      <View style={styles.menu}>
        {loggedIn ? (
          <>
            <MenuTile
              icon="person-outline"
              title="My profile & address"
              onPress={() => open(<ProfilePage />)}
            />
            <MenuTile
              icon="chair-alt"
              title="My rentals"
              subtitle="AC & washing machine on rent"
              onPress={() => open(<RentPage mine />)}
            />
            <MenuTile
              icon="notifications-none"
              title="Notifications"
              onPress={() => open(<NotificationsPage />)}
            />
            <MenuTile
              icon="lock-outline"
              title="Change password"
              onPress={() => open(<PasswordPage />)}
            />
          </>
        ) : null}
        <MenuTile icon="support-agent" title="Help & support" onPress={() => void showHelp()} />
        <MenuTile
          icon="info-outline"
          title="About Kivrana"
          onPress={() => openContent(ABOUT_PAGE)}
        />
        <MenuTile
          icon="privacy-tip"
          title="Privacy policy"
          onPress={() => openContent(PRIVACY_PAGE)}
        />
        <MenuTile
          icon="description"
          title="Terms & conditions"
          onPress={() => openContent(TERMS_PAGE)}
        />
        {loggedIn ? (
          <View style={styles.gap}>
            <MenuTile icon="logout" title="Log out" onPress={() => void logout()} />
            <MenuTile
              icon="delete-outline"
              title="Delete account"
              danger
              onPress={() => void deleteAccount()}
            />
          </View>
        ) : null}
      </View>
      <Txt variant="bodySmall" align="center" style={styles.version}>
        {`Kivrana · version ${version}`}
      </Txt>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  list: { paddingBottom: 28 },
  heading: { marginBottom: 14 },
  menu: { marginTop: 14 },
  gap: { marginTop: 12 },
  version: { marginTop: 20 },
});
