import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeAllOverlays } from '../core/hosts';
import { resetToHome } from '../core/nav';
import { useChanges } from '../core/notifier';
import { Session } from '../core/session';
import { PartnerLoginPage } from './login/partner_login_page';
import { PBus } from './p_common/p_bus';
import { PartnerShell } from './shell/partner_shell';

const shell = <PartnerShell />;
const login = <PartnerLoginPage />;

/** What belonged to the partner who was signed in; the next one on this phone starts afresh. */
function forgetPartner(): void {
  const bus = PBus.instance;
  bus.balance.value = null;
  bus.offers.value = 0;
  bus.tab.value = 0;
  bus.notifNew.value = false;
  bus.kyc.value = {};
}

/**
 * The partner edition's home: the log-in while there is no session, the shell while there is.
 * Every partner page needs the session, so when it ends (a log-out, a 401, a deleted account)
 * every page above the home and every open dialog or sheet closes with it.
 */
export function PartnerHome() {
  useChanges(Session.instance);
  const signedIn = useRef(Session.instance.loggedIn);

  useEffect(() => {
    const session = Session.instance;
    signedIn.current = session.loggedIn;
    return session.subscribe(() => {
      const was = signedIn.current;
      signedIn.current = session.loggedIn;
      if (!was || session.loggedIn) return;
      closeAllOverlays();
      void resetToHome();
      forgetPartner();
    });
  }, []);

  return (
    <View style={styles.fill} testID="partner-home">
      {Session.instance.loggedIn ? shell : login}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
