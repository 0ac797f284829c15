/*
 * Draws the shell's top bar and keeps its bell in step with the notification state. The menu
 * button only calls the openDrawer it is given, so the drawer's state stays with the caller. The
 * bell pushes the notifications page and shows a dot while PBus.notifNew is truthy; nothing here
 * clears that value.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { KivColors } from '../../core/theme/colors';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';
import { NotificationsPage } from '../notifications/notifications_page';
import { PBus } from '../p_common/partner_state';

/**
 * One object shared by both buttons. Being borderless, the ripple may spread past the button's own
 * bounds.
 */
const RIPPLE = { color: KivColors.rippleStrong, borderless: true };

/** The shell's bar under the status bar: the drawer's button, the app's name, the bell. */
export function ShellBar({ openDrawer }: { openDrawer: () => void }) {
  // The inset pads the outer view, so the white reaches under the status bar while the row keeps
  // its 56: an inset of 24 makes a bar 80 high.
  const { top } = useSafeAreaInsets();
  // Drives the dot and the spoken label together, since the dot alone tells a screen reader
  // nothing.
  const unseen = useNotifier(PBus.instance.notifNew);
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={openDrawer}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          android_ripple={RIPPLE}
          style={styles.button}
        >
          <MaterialIcons name="menu" size={26} color={KivColors.text} />
        </Pressable>
        <Txt
          style={[kivComponents.appBar.title, styles.title]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {AppConfig.appName}
        </Txt>
        <Pressable
          onPress={() => void push(<NotificationsPage />)}
          accessibilityRole="button"
          accessibilityLabel={unseen ? 'Notifications, new' : 'Notifications'}
          android_ripple={RIPPLE}
          style={styles.button}
        >
          <MaterialIcons name="notifications-none" size={26} color={KivColors.text} />
          {unseen ? <View style={styles.dot} testID="notif-dot" /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title's flex pushes the bell to the right edge. In the 48-wide button the dot spans 27 to 36
 * across and 11 to 20 down, over the upper right of the centred 26-wide icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: KivColors.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: 11,
    right: 12,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: KivColors.error,
    borderWidth: 1.5,
    borderColor: KivColors.white,
  },
});
