/*
 * The small building pieces of a job page: a titled panel, a round contact button, a label and
 * value row, an icon line and a text chip. They hold no state; what they show and what a tap does
 * come from the caller. Colours passed in are used as given, except that the round button also
 * derives a pale tint from its colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { KivColors } from '../../core/theme/colors';

export type BlockProps = {
  title: string;
  children: ReactNode;
  /**
   * Decides whether the action is drawn at all: null, undefined and an empty text all leave it
   * out, even when onAction is given.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
};

/** A white panel across the page with a title row and, when given, a small edit action. */
export function Block({ title, children, actionLabel, onAction }: BlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Txt variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {title}
        </Txt>
        {actionLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            onPress={onAction ?? undefined}
            style={styles.action}
          >
            <MaterialIcons name="edit" size={16} color={KivColors.navy} />
            <Txt style={styles.actionText}>{actionLabel}</Txt>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

export type RoundIcon = MaterialIconName;

export type RoundProps = {
  icon: RoundIcon;
  label: string;
  /**
   * Must be a six-digit hex colour, since Round appends two more digits for the tint.
   */
  color: string;
  onPress?: (() => void) | null;
};

/** A round, tinted contact action; dimmed and inert without a callback. */
export function Round({ icon, label, color, onPress }: RoundProps) {
  // null and undefined both count as no callback. This one flag sets the dimming, the disabled
  // press and the accessibility state, so the three cannot disagree.
  const enabled = !!onPress;
  // The digits 1A add an alpha of 26 out of 255, about 10 percent: #197E4A becomes #197E4A1A for
  // the circle, while the icon keeps the full colour. A colour name or a short hex form would not
  // survive the addition.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={[styles.round, { opacity: enabled ? 1 : 0.4 }]}
    >
      <View style={[styles.circle, { backgroundColor: `${color}1A` }]}>
        <MaterialIcons name={icon} size={23} color={color} />
      </View>
      <Txt variant="labelSmall" style={styles.roundLabel}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** A label at the left, its value at the right; the bold form for totals. */
export function Row({
  label,
  value,
  bold = false,
}: {
  label: string;
  /**
   * Shown as it comes, so amounts have to be formatted by the caller.
   */
  value: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Txt variant="bodyMedium" style={styles.rowLabel}>
        {label}
      </Txt>
      <Txt style={bold ? styles.rowBold : styles.rowValue}>{value}</Txt>
    </View>
  );
}

/** An icon and a line of text beside it. */
export function Line({ icon, text }: { icon: MaterialIconName; text: string }) {
  // The icon is aligned to the top, so it stays beside the first line when the text wraps.
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={KivColors.link} />
      <Txt variant="bodyMedium" style={styles.lineText}>
        {text}
      </Txt>
    </View>
  );
}

/** A fully rounded chip of text. */
export function Chip({
  text,
  color,
  background,
  size = 13,
  weight = 700,
}: {
  text: string;
  color: string;
  background: string;
  size?: number;
  weight?: 700 | 800;
}) {
  // The line height follows the size: 13 gives 16.9. A caller changing size needs no second value
  // for it.
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Txt style={{ ...face('Sen', weight), fontSize: size, lineHeight: size * 1.3, color }}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * The circle's radius is half its side of 50. The chip's alignSelf keeps it as wide as its text
 * instead of stretching across a column, and its radius of 999 rounds the ends at whatever height
 * the text gives. Each round button takes an equal share of its row through flex: 1.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KivColors.white, marginTop: 10, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16.5, ...face('Spartan', 800) },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 32 },
  actionText: { ...face('Sen', 700), fontSize: 13, color: KivColors.navy },
  gap: { height: 10 },
  round: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 6 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLabel: { marginTop: 6, color: KivColors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { flex: 1, color: KivColors.grey },
  rowValue: { ...face('Sen', 700), fontSize: 14, color: KivColors.text },
  rowBold: { ...face('Spartan', 800), fontSize: 18, color: KivColors.text },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 8 },
  lineText: { flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, alignSelf: 'flex-start' },
});
