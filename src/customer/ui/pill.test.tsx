/*
 * Draws the chip selected and unselected, and checks that the label has its final colour at once,
 * the button reports its selected state, and one tap calls `onPress` once.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/render';
import { Pill } from './pill';

describe('Pill', () => {
  it.each([
    [true, '#FFFFFF'],
    [false, '#16233F'],
  ])('selected %p: a tap calls back; the label is %p', async (selected, ink) => {
    const onPress = jest.fn();
    renderWithKit(<Pill label="Not cooling" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Not cooling', selected });
    expect(screen.getByText('Not cooling')).toHaveStyle({ color: ink });
    await userEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
