import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { InView } from '../../core/in_view';
import { useNotifier } from '../../core/notifier';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { PBus } from '../p_common/partner_state';
import { JobList } from './job_list';
import { JOB_TABS, TAB_NEW, badgeText } from './job_list_rules';

/**
 * "New" and "Ongoing", chosen through `PBus.tab`. Both lists are built at once and kept: the
 * hidden one stays mounted out of sight, with its rows and scroll position, and the "New" list
 * keeps the offer count even while "Ongoing" is shown.
 */
export function JobTabs() {
  const bus = PBus.instance;
  const selected = useNotifier(bus.tab) === TAB_NEW ? 0 : 1;
  const offers = badgeText(useNotifier(bus.offers));
  return (
    <View style={styles.fill}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {JOB_TABS.map((t, i) => {
          const on = i === selected;
          const badge = i === TAB_NEW ? offers : null;
          return (
            <Pressable
              key={t.tab}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => {
                bus.tab.value = i;
              }}
              android_ripple={{ color: KivColors.ripple }}
              style={styles.tab}
            >
              <View style={styles.tabInner}>
                <View style={styles.labelRow}>
                  <Txt style={[styles.tabLabel, { color: on ? KivColors.navy : KivColors.grey }]}>
                    {t.label}
                  </Txt>
                  {badge !== null ? (
                    <View style={styles.badge} testID="offers-badge">
                      <Txt style={styles.badgeText}>{badge}</Txt>
                    </View>
                  ) : null}
                </View>
                <View style={[styles.indicator, on && styles.indicatorOn]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.stack}>
        {JOB_TABS.map((t, i) => (
          <Kept key={t.tab} shown={i === selected} testID={`jobs-tab-${t.tab}`}>
            <JobList tab={t.tab} />
          </Kept>
        ))}
      </View>
    </View>
  );
}

/**
 * A list that stays mounted while hidden: moved out of the clipped area, without touches and out
 * of the accessibility tree. Absolutely filled, it has a real height, so it scrolls on the web too.
 */
function Kept({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.page, !shown && styles.away]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      collapsable={false}
      testID={testID}
    >
      <InView shown={shown}>{children}</InView>
    </View>
  );
}

/** Far enough below the shell to be out of sight on any screen. */
const AWAY = 30000;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: KivColors.white,
    borderBottomWidth: 1,
    borderBottomColor: KivColors.hairline,
  },
  tab: { flex: 1, alignItems: 'center', height: 48, justifyContent: 'flex-end' },
  tabInner: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 11 },
  tabLabel: { ...face('Spartan', 700), fontSize: 15, paddingHorizontal: 2 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 6,
    backgroundColor: KivColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...face('Sen', 700), fontSize: 11, lineHeight: 14, color: KivColors.white },
  indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  indicatorOn: { backgroundColor: KivColors.amber },
  stack: { flex: 1, overflow: 'hidden', backgroundColor: KivColors.fill },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  away: { top: AWAY, bottom: -AWAY },
});
