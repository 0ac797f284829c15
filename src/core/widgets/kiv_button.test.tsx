/*
 * Checks the button's look in two tones and when it accepts a press. Looks are read from the outer
 * frame and the label's style; behaviour is checked through the accessible button inside that
 * frame.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KivButton } from './kiv_button';
import { renderWithKit } from '../../../test/render';

describe('KivButton', () => {
  it('a plain button is navy, full width, 54 high and rounded', () => {
    renderWithKit(<KivButton label="Continue" onPress={() => {}} testID="main" />);
    // The test id sits on the outer view, whose style is an array. Flattening merges it with later
    // entries winning, as they do on screen.
    const frame = StyleSheet.flatten(screen.getByTestId('main').props.style);
    expect(frame).toMatchObject({
      backgroundColor: '#0A1C44',
      width: '100%',
      minHeight: 54,
      borderRadius: 14,
    });
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('a gold button has navy text', () => {
    renderWithKit(<KivButton label="Pay now" tone="gold" onPress={() => {}} testID="main" />);
    const frame = StyleSheet.flatten(screen.getByTestId('main').props.style);
    expect(frame.backgroundColor).toBe('#FFC22E');
    expect(screen.getByText('Pay now')).toHaveStyle({ color: '#0A1C44' });
  });

  it('runs its callback when pressed', async () => {
    const onPress = jest.fn();
    renderWithKit(<KivButton label="Continue" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows only a spinner and ignores presses', async () => {
    const onPress = jest.fn();
    renderWithKit(<KivButton label="Confirm booking" busy onPress={onPress} icon="lock" />);
    expect(screen.queryByText('Confirm booking')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Still found by name while the label text is gone, because the pressable carries the label as
    // its accessibility label.
    const button = screen.getByRole('button', { name: 'Confirm booking' });
    expect(button).toBeDisabled();
    // Tries both a simulated full press and a bare press event; neither may reach the callback
    // while busy.
    await userEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a callback is disabled', () => {
    // With no callback the button counts as not enabled, even though nothing passes a disabled
    // flag.
    renderWithKit(<KivButton label="Submit" />);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});
