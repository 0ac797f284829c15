/*
 * Draws a section heading as title text inside a padded box, announced as a header.
 */
import { View } from 'react-native';

import { paddingStyle, type Insets } from '../insets';
import { Txt } from './text';

export type SectionTitleProps = {
  title: string;
  padding?: Insets;
};

/**
 * Used only when no padding is given; a caller's value replaces it whole, so omitted sides do not
 * fall back to these.
 */
const DEFAULT_PADDING: Insets = { horizontal: 20, top: 22, bottom: 12 };

/** A heading between the sections of a page. */
export function SectionTitle({ title, padding = DEFAULT_PADDING }: SectionTitleProps) {
  return (
    <View style={paddingStyle(padding)}>
      <Txt variant="titleLarge" accessibilityRole="header">
        {title}
      </Txt>
    </View>
  );
}
