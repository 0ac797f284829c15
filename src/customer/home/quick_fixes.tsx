// Shown: when at least one appliance has a problem other than "other".
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApplianceArt } from '../../core/art/appliance_art';
import type { Appliance } from '../models/appliance';
import type { Home } from '../models/home';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { Section, type HomeBlockProps } from './home_shared';

/**
 * The appliance travels with its problem because the tile shows its name and art, and a tap opens
 * it.
 */
export type QuickFix = { appliance: Appliance; problem: string };

const SHOWN = 6;
/**
 * Used both in the styles and in the tile width below; the two must agree or a pair of tiles no
 * longer fills its row.
 */
const GAP = 10;

/** One typical problem per appliance: its first one that is not the catch-all "other". */
export function quickFixList(doc: Home): QuickFix[] {
  const fixes: QuickFix[] = [];
  for (const appliance of doc.appliances) {
    // The whole text is compared, ignoring case, so "OTHER" is passed over but "Other fault"
    // counts. An empty list, or one with nothing but "other", gives undefined and the appliance
    // gets no tile.
    const problem = appliance.problems.find((p) => p.toLowerCase() !== 'other');
    if (problem !== undefined) fixes.push({ appliance, problem });
  }
  return fixes;
}

/** "Quick fixes": typical problems, two to a row; a tap opens the appliance with nothing chosen. */
export function QuickFixes({ doc, openAppliance }: HomeBlockProps) {
  // The grid's measured width, 0 until the first layout. The hook stays above the early return,
  // since React needs the same hooks on every render even when the list turns empty.
  const [width, setWidth] = useState(0);
  const fixes = quickFixList(doc).slice(0, SHOWN);
  if (fixes.length === 0) return null;
  // A measured grid of 328 gives (328 - 10) / 2 = 159 per tile. The explicit width keeps a lone
  // tile in the last row at half size; the flex fallback used before measuring would stretch it
  // across the row.
  const tile = width > 0 ? (width - GAP) / 2 : undefined;
  const rows: QuickFix[][] = [];
  // Five fixes give rows of 2, 2 and 1, as `slice` stops at the end of the list.
  for (let i = 0; i < fixes.length; i += 2) rows.push(fixes.slice(i, i + 2));
  return (
    <Section title="Quick fixes" sub="Tap the problem — we bring the right tools">
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((fix, c) => (
              <Pressable
                key={c}
                onPress={() => openAppliance(fix.appliance)}
                accessibilityRole="button"
                android_ripple={{ color: KivColors.ripple }}
                style={[styles.tile, tile === undefined ? styles.half : { width: tile }]}
              >
                <ApplianceArt
                  art={fix.appliance.art}
                  image={null}
                  radius={10}
                  artStyle="photo"
                  style={{ width: 44, height: 44 }}
                />
                <View style={styles.texts}>
                  {/* A long appliance name takes a second line on a narrow phone. */}
                  <Txt numberOfLines={2} style={styles.kind}>
                    {fix.appliance.name}
                  </Txt>
                  <Txt numberOfLines={2} ellipsizeMode="tail" style={styles.problem}>
                    {fix.problem}
                  </Txt>
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The grid's side margins lie outside the width reported by `onLayout`, so the tile calculation
 * does not subtract them.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: 16, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KivColors.white,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 14,
    padding: 8,
    overflow: 'hidden',
  },
  half: { flex: 1 },
  texts: { flex: 1, marginLeft: 10 },
  kind: { ...face('Sen', 400), fontSize: 11, color: KivColors.grey },
  problem: { ...face('Sen', 700), fontSize: 13, lineHeight: 15, color: KivColors.text },
});
