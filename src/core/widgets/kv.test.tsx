/*
 * Checks that a label is drawn over its value only when that value holds more than whitespace.
 */
import { screen } from '@testing-library/react-native';

import { KV } from './kv';
import { renderWithKit } from '../../../test/render';

describe('KV', () => {
  it.each([[null], [undefined], [''], ['   \n ']])('with the value %p shows nothing', (value) => {
    renderWithKit(<KV label="Landmark" value={value} />);
    // Looked up in capitals, as it is drawn: a search for "Landmark" would find nothing even if
    // the row were shown.
    expect(screen.queryByText('LANDMARK')).toBeNull();
  });

  it('shows the label in capitals over the value in its colour', () => {
    renderWithKit(<KV label="Paid by" value="UPI" valueColor="#197E4A" />);
    expect(screen.getByText('PAID BY')).toBeTruthy();
    expect(screen.getByText('UPI')).toHaveStyle({ color: '#197E4A' });
  });
});
