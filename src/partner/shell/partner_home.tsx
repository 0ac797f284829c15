import { StyleSheet, View } from 'react-native';

import { closeAllOverlays } from '../../core/hosts';
import { resetToHome } from '../../core/nav';
import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { PartnerLoginPage } from '../login/partner_login_page';
import { PBus } from '../p_common/partner_state';
import { PartnerShell } from './partner_shell';

const shell = <PartnerShell />;
const login = <PartnerLoginPage />;

/**
 * What the partner edition forgets when a session ends (its `main` registers it): every partner
 * page needs the session, so every page above the home and every open dialog or sheet closes,
 * and the last partner's shared state goes.
 */
export async function endPartnerSession(session: Session): Promise<void> {
  closeAllOverlays();
  void resetToHome();
  await PBus.forgetPerson(session);
}

/** The partner edition's home: the log-in while there is no session, the shell while there is. */
export function PartnerHome() {
  useChanges(Session.instance);
  return (
    <View style={styles.fill} testID="partner-home">
      {Session.instance.loggedIn ? shell : login}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
