/*
 * Opens the dialog over an empty page and leaves it in each of four ways, checking the answer that
 * the caller's promise gives. Further cases cover the optional message and the colour of the
 * confirm label.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { confirmDialog } from './confirm_dialog';

/**
 * The promise comes back inside an object because an async function flattens a returned promise:
 * `await ask()` would then wait for the dialog to close, which happens only after it returns.
 */
async function ask(options?: Parameters<typeof confirmDialog>[2]) {
  renderWithKit(<></>);
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmDialog('Cancel this booking?', 'Yes, cancel', options);
  });
  await screen.findByText('Cancel this booking?');
  return { answer };
}

describe('confirmDialog', () => {
  it.each([
    [
      'the confirm button',
      () => userEvent.press(screen.getByRole('button', { name: 'Yes, cancel' })),
      true,
    ],
    ['"No"', () => userEvent.press(screen.getByRole('button', { name: 'No' })), false],
    ['a tap outside', () => userEvent.press(screen.getByTestId('modal-backdrop')), false],
    ['the back key', async () => act(() => DeviceEventEmitter.emit('hardwareBackPress')), false],
  ])('closed by %s gives %p', async (_, leave, result) => {
    const { answer } = await ask({ text: 'The technician will be told.' });
    expect(screen.getByText('The technician will be told.')).toBeTruthy();
    await leave();
    await expect(answer).resolves.toBe(result);
    // The answer may arrive before the dialog has left the screen, so the check repeats until the
    // title is gone.
    await waitFor(() => expect(screen.queryByText('Cancel this booking?') === null).toBe(true));
  });

  it('shows the message only when given one', async () => {
    await ask();
    expect(screen.queryByText('The technician will be told.')).toBeNull();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
  });

  it.each([
    [true, '#C03C41'],
    [false, '#0A1C44'],
  ])('danger %p colours the confirm label %p', async (danger, color) => {
    await ask({ danger });
    expect(screen.getByText('Yes, cancel')).toHaveStyle({ color });
  });
});
