import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Appliance, ServiceItem } from '../models/appliance';
import type { Home } from '../models/home';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';

/** What every home block is given by the page. */
export type HomeBlockProps = {
  doc: Home;
  /** Opens the appliance page, with a service of it to preselect. */
  openAppliance: (appliance: Appliance, item?: ServiceItem) => void;
  /** Scrolls the services grid into view (does nothing while the grid is not built). */
  toGrid: () => void;
};

/** The first warranty text among the catalogue's services, else "Service warranty". */
export function homeWarranty(doc: Home | null): string {
  for (const a of doc?.appliances ?? []) {
    for (const item of a.items) {
      if (item.warranty) return item.warranty;
    }
  }
  return 'Service warranty';
}

export function homeWarrantyShort(doc: Home | null): string {
  const m = /(\d+)\s*day/.exec(homeWarranty(doc));
  return m ? `${m[1]}-day warranty` : 'Warranty';
}

export const HOME_BACKGROUND = KivColors.page;

/** The frame of the titled blocks: white, full width, apart from the block above by 10. */
export function Section({
  title,
  sub,
  action,
  onAction,
  children,
}: {
  title: string;
  sub?: string;
  action?: string;
  onAction?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Txt style={styles.title}>{title}</Txt>
          {sub ? (
            <Txt variant="bodySmall" style={styles.sub}>
              {sub}
            </Txt>
          ) : null}
        </View>
        {action ? (
          <Pressable
            accessibilityRole="link"
            onPress={onAction}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Txt style={styles.actionText}>{action}</Txt>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: KivColors.white, marginTop: 10, paddingVertical: 20, width: '100%' },
  head: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 16 },
  titles: { flex: 1 },
  title: { ...face('Spartan', 800), fontSize: 19, color: KivColors.text },
  sub: { marginTop: 2 },
  action: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4 },
  pressed: { backgroundColor: KivColors.fill },
  actionText: { ...face('Sen', 800), fontSize: 13.5, color: KivColors.link },
  gap: { height: 14 },
});
