import { screen, userEvent } from '@testing-library/react-native';

import { InfoView } from './views';
import { renderWithKit } from '../../../test/render';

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
});
