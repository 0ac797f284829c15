/*
 * Renders the centred message view through the kit helper and checks what its props put on the
 * screen: the texts, the optional button, and the badge with its icon and colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, userEvent } from '@testing-library/react-native';

import { InfoView } from './views';
import { backgroundBehind, renderWithKit } from '../../../test/render';

/**
 * `UNSAFE_getByType` throws unless exactly one element matches, so a test that uses this must
 * render a single icon.
 */
const badgeIcon = () => screen.UNSAFE_getByType(MaterialIcons);

describe('InfoView', () => {
  it('offers its action as a button', async () => {
    const retry = jest.fn();
    renderWithKit(
      <InfoView
        title="Could not load"
        message="Check your internet"
        icon="inbox"
        error
        actionLabel="Try again"
        onAction={retry}
      />,
    );
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Check your internet')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without a message or action shows the title alone', () => {
    renderWithKit(<InfoView title="No bookings yet" icon="event-note" />);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, 'inbox', '#0A1C44', '#FFF3CF'],
    [true, 'wifi-off', '#C03C41', '#FDE8E8'],
  ])('error %p draws the %s icon in %s on %s', (error, icon, ink, badge) => {
    // Both rows pass `inbox`, so the second one shows that `error` overrides the caller's icon as
    // well as the two colours.
    renderWithKit(<InfoView title="Nothing here" icon="inbox" error={error} />);
    expect(badgeIcon().props).toMatchObject({ name: icon, color: ink, size: 34 });
    expect(backgroundBehind(screen.UNSAFE_getByType(MaterialIcons))).toBe(badge);
  });
});
