import { act, screen } from '@testing-library/react-native';

import { snack } from './snack';
import { renderWithKit } from '../../../test/render';

it('a new snack replaces the one showing', async () => {
  renderWithKit(<></>);
  act(() => snack('Booking cancelled'));
  expect(await screen.findByText('Booking cancelled')).toBeTruthy();
  act(() => snack('Payment received'));
  expect(await screen.findByText('Payment received')).toBeTruthy();
  expect(screen.queryByText('Booking cancelled')).toBeNull();
});
