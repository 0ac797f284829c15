/*
 * Renders a service text and checks what is drawn for each kind of block, its colours and its
 * order. A second case makes sure that a link keeps its words but nothing that can be pressed.
 */
import { screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithKit } from '../../../test/render';
import { HtmlText } from './html_text';

/** The style of the first box in the row that holds a text: a bullet's dot. */
function dotBeside(text: ReactTestInstance) {
  let row = text.parent;
  // The text may sit several components below its row, so the search climbs until a flattened
  // style has the row direction. A parent without a style is passed over.
  while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
  // A child in the test tree can be a plain string, which has no props. Then, or when no row was
  // found, the result is undefined and the caller's match fails.
  const dot = row?.children[0];
  return typeof dot === 'object' ? StyleSheet.flatten(dot.props.style) : undefined;
}

describe('HtmlText', () => {
  it('draws headings, amber bullets and ink paragraphs in the order of the source', () => {
    renderWithKit(
      <HtmlText source="<h2>What we cover</h2><ul><li>Gas refill</li></ul><p>Visit fee extra.</p>" />,
    );
    expect(screen.getByRole('header', { name: 'What we cover' })).toBeTruthy();
    expect(dotBeside(screen.getByText('Gas refill'))).toMatchObject({
      backgroundColor: '#E19506',
      width: 6,
      marginTop: 8,
      marginRight: 10,
    });
    expect(screen.getByText('Visit fee extra.')).toHaveStyle({ color: '#16233F' });
    // The pattern matches every text with at least one character, so this checks the order and
    // also that no other text was drawn.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'What we cover',
      'Gas refill',
      'Visit fee extra.',
    ]);
  });

  it('shows a link as its words only, with nothing to press', () => {
    renderWithKit(
      <HtmlText source={'<p><a href="javascript:alert(1)" onclick="x()">Terms</a></p>'} />,
    );
    const words = screen.getByText('Terms');
    expect(words.props.onPress).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
