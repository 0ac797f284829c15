import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerScreenProps,
} from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { PartnerDrawer } from '../drawer/partner_drawer';
import { PBus } from '../p_common/partner_state';
import { ShellBar } from './app_bar';
import { TAB_NEW } from './job_list_rules';
import { JobTabs } from './job_tabs';
import { usePushGlue } from './use_push_glue';
import { checkBell, warmUp } from './warm_up';
import { onAppFront } from '../../platform/app_front';
import { onBack } from '../../platform/back_button';

type ShellParams = { Jobs: undefined };

const Drawer = createDrawerNavigator<ShellParams>();

function JobsScreen({ navigation }: DrawerScreenProps<ShellParams, 'Jobs'>) {
  // Only while the lists are the page on top (an open drawer takes back first): back on "Ongoing"
  // returns to "New"; on "New" it leaves the app.
  useFocusEffect(
    useCallback(() => {
      const stop = onBack(() => {
        const tab = PBus.instance.tab;
        if (tab.value === TAB_NEW) return false;
        tab.value = TAB_NEW;
        return true;
      });
      return () => stop();
    }, []),
  );
  return (
    <View style={styles.fill} testID="partner-shell">
      <ShellBar openDrawer={() => navigation.openDrawer()} />
      <JobTabs />
    </View>
  );
}

function drawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <DrawerPane>
      <PartnerDrawer closeDrawer={() => navigation.closeDrawer()} />
    </DrawerPane>
  );
}

// As long as the web drawer takes to slide out of sight.
const CLOSE_SLIDE_MS = 300;

/**
 * Keeps the closed drawer out of the accessibility tree, so that a screen reader starts at the
 * jobs, not the menu. Android's drawer hides its closed pane by itself; the web one only moves
 * it aside, so there it is also taken out of the page once it has slid away, which keeps its
 * buttons from taking the keyboard's focus.
 */
function DrawerPane({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  // Whether the last close has finished sliding; an open clears it on the next tick.
  const [away, setAway] = useState(!open);
  useEffect(() => {
    const timer = setTimeout(() => setAway(!open), open ? 0 : CLOSE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <View
      style={[styles.fill, Platform.OS === 'web' && !open && away && styles.gone]}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * The partner edition's home once logged in: the job lists under a bar, with the side drawer that
 * leads to every other page. It is one screen of a drawer navigator drawn inside the root stack's
 * home, so pages pushed on the stack cover it and the drawer opens only here.
 */
export function PartnerShell() {
  usePushGlue();
  useEffect(() => {
    warmUp();
    return onAppFront(checkBell);
  }, []);
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: styles.drawer,
        overlayColor: KivColors.scrim,
      }}
    >
      <Drawer.Screen name="Jobs" component={JobsScreen} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: KivColors.white },
  gone: { display: 'none' },
  drawer: {
    backgroundColor: KivColors.white,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
});
