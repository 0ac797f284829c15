/*
 * Parses the source into typed lines and draws them in a column, one element for each. All parsing
 * is left to `htmlBlocks`; this component only picks a look by kind, so it handles no markup
 * itself.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { Txt } from '../../core/widgets/text';
import { htmlBlocks } from './html_blocks';

/** The service's simple HTML or markdown-like text as plain headings, bullets and paragraphs. */
export function HtmlText({ source }: { source: string }) {
  // Parsing runs again only when the source changes, not on each render.
  const blocks = useMemo(() => htmlBlocks(source), [source]);
  return (
    <View style={styles.column}>
      {blocks.map((b, i) => {
        // The index can serve as key because the list is rebuilt whole from the source and its
        // items hold no state.
        if (b.kind === 'heading') {
          return (
            <Txt key={i} variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              {b.text}
            </Txt>
          );
        }
        if (b.kind === 'bullet') {
          return (
            <View key={i} style={styles.bullet}>
              <View style={styles.dot} />
              <Txt style={styles.bulletText}>{b.text}</Txt>
            </View>
          );
        }
        return (
          <Txt key={i} color={KivColors.text} style={styles.paragraph}>
            {b.text}
          </Txt>
        );
      })}
    </View>
  );
}

/**
 * The row aligns to the top, so the dot stays beside the first line when a bullet wraps. Its
 * centre lies 8 + 3 = 11 below the top of the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: { marginTop: 14, marginBottom: 6 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 4, marginBottom: 6 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: KivColors.amber,
    marginTop: 8,
    marginRight: 10,
  },
  bulletText: { flex: 1 },
  paragraph: { marginBottom: 10 },
});
