/*
 * Draws a small tinted label for a status. The kind is looked up in a fixed table of colour pairs,
 * with a neutral pair for the rest, and the pair found tints the background, the words and the
 * icon alike.
 */
import { StyleSheet, View } from 'react-native';

import { face } from '../../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../../core/widgets/icon';
import { Txt } from '../../../core/widgets/text';
import { KivColors } from '../../../core/theme/colors';

export type TagColors = { text: string; background: string };

/**
 * A new kind needs only an entry here; until then it is drawn in the neutral colours.
 */
const KINDS: Record<string, TagColors> = {
  ok: { text: KivColors.tagOkInk, background: KivColors.tagOkFill },
  warn: { text: KivColors.tagWarnInk, background: KivColors.tagWarnFill },
  info: { text: KivColors.tagInfoInk, background: KivColors.tagInfoFill },
  bad: { text: KivColors.tagBadInk, background: KivColors.tagBadFill },
};

const OTHER: TagColors = { text: KivColors.neutralInk, background: KivColors.neutralFill };

/** The colours of a tag's kind ("ok", "warn", "info", "bad"; grey for any other). */
export function tagColors(kind: string): TagColors {
  // A plain index would also find inherited names: "toString" would yield a function instead of
  // colours. The own-key check rules that out and makes the cast hold.
  return Object.hasOwn(KINDS, kind) ? (KINDS[kind] as TagColors) : OTHER;
}

export type PTagProps = { text: string; kind: string; icon?: MaterialIconName | null };

/** A small status label sized to its words, tinted by its kind. */
export function PTag({ text, kind, icon }: PTagProps) {
  const c = tagColors(kind);
  return (
    <View style={styles.wrap}>
      <View style={[styles.tag, { backgroundColor: c.background }]}>
        {icon ? <MaterialIcons name={icon} size={14} color={c.text} /> : null}
        <Txt style={[styles.text, { color: c.text }]}>{text}</Txt>
      </View>
    </View>
  );
}

/**
 * The outer row keeps the tag as wide as its content; placed directly in a column, it would
 * stretch across by default.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { ...face('Sen', 600), fontSize: 12.5, lineHeight: 17 },
});
