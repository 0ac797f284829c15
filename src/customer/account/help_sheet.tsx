/*
 * Shows the ways to reach support in a bottom sheet, opened with showHelp. The texts come from the
 * config held by CStore, read through readSupportContact, and details that are empty lose their
 * line or row. Calls and WhatsApp go through the store, mail and the web site through openUrl.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSheet } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { mailLink, openUrl } from '../../core/links';
import { Txt } from '../../core/widgets/text';
import { readSupportContact } from '../models/support_contact';
import { CStore } from '../store';
import { MenuTile } from './menu_tile';

/** The help sheet: call, WhatsApp, mail and the web site, from the service's config. */
export function showHelp(): Promise<void> {
  // Whatever the sheet resolves with is turned into undefined, so callers can wait for the promise
  // but learn nothing from it.
  return showSheet<void>(() => <HelpSheet />).then(() => undefined);
}

function HelpSheet() {
  // The store is read at each render without a subscription in this component, so a config that
  // changes while the sheet is open does not redraw it by itself.
  const store = CStore.instance;
  const { hours, email, area, website } = readSupportContact(store.site);
  // A null link means the address cannot be mailed; the Email row is then left out altogether,
  // which also guarantees that openUrl gets a real link.
  const mail = mailLink(email);
  // An empty number removes only the subtitle under "Call us"; the row stays and still hands over
  // to callSupport.
  const phone = store.supportPhone;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.shrink}>
      <ScrollView contentContainerStyle={styles.body} testID="help-sheet">
        <Txt variant="titleLarge" accessibilityRole="header">
          Help & support
        </Txt>
        {hours !== '' ? (
          <Txt color={KivColors.grey} style={styles.hours}>
            {hours}
          </Txt>
        ) : null}
        <View style={styles.rows}>
          <MenuTile
            icon="call"
            title="Call us"
            subtitle={phone !== '' ? phone : null}
            onPress={() => void store.callSupport()}
          />
          <MenuTile
            icon="chat"
            title="WhatsApp"
            subtitle="Chat with our team"
            onPress={() => void store.whatsappSupport()}
          />
          {mail !== null ? (
            <MenuTile
              icon="mail-outline"
              title="Email"
              subtitle={email}
              onPress={() => void openUrl(mail)}
            />
          ) : null}
          <MenuTile
            icon="language"
            title="Website"
            subtitle={website}
            onPress={() => void openUrl(website)}
          />
        </View>
        {area !== '' ? (
          <Txt variant="bodySmall" style={styles.area}>
            {`Serving ${area}`}
          </Txt>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shrinking with a minimum height of 0 lets this area become smaller than its content, so a long
 * sheet scrolls inside the ScrollView instead of running past the edge.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1, minHeight: 0 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  hours: { marginTop: 2 },
  rows: { marginTop: 10 },
  area: { marginTop: 8, marginLeft: 8 },
});
