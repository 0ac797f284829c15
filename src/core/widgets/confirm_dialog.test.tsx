/*
 * Drives the confirm dialog and the notice through the rendered host, from opening to the promise
 * each one returns. Two helpers, one per dialog, render an empty page, open the dialog and wait
 * for its title. The tests then leave by a button, the backdrop or the back key, and check both
 * what the promise gives and that the dialog goes away.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { confirmDialog } from './confirm_dialog';
import { showNotice } from './notice_dialog';

/**
 * Takes the options type from the third parameter of `confirmDialog`, so the helper follows that
 * signature.
 */
async function ask(options?: Parameters<typeof confirmDialog>[2]) {
  renderWithKit(<></>);
  let answer!: Promise<boolean>;
  // Opening the dialog updates the host's state, so it happens inside `act`. The callback runs at
  // once, which is why `answer` is set by the time it is returned.
  act(() => {
    answer = confirmDialog('Cancel this booking?', 'Yes, cancel', options);
  });
  await screen.findByText('Cancel this booking?');
  // Returned in an object: awaiting the bare promise here would wait for an answer that comes only
  // after the test closes the dialog.
  return { answer };
}

describe('confirmDialog', () => {
  // Each row is a name, a way to leave and the expected answer. Only the confirm button gives
  // true, because `confirmDialog` turns any other result, a dismissal included, into false.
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
    // Polled, because the dialog may still be mounted when its answer resolves.
    await waitFor(() => expect(screen.queryByText('Cancel this booking?') === null).toBe(true));
  });

  it('shows the message only when given one', async () => {
    await ask();
    expect(screen.queryByText('The technician will be told.')).toBeNull();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
  });

  it('says no with the label it is given', async () => {
    const { answer } = await ask({ cancelLabel: 'Cancel' });
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  // Danger picks the error colour and its absence navy. The hex values are written out, so a
  // change to either theme colour fails here.
  it.each([
    [true, '#C03C41'],
    [false, '#0A1C44'],
  ])('danger %p colours the confirm label %p', async (danger, color) => {
    await ask({ danger });
    expect(screen.getByText('Yes, cancel')).toHaveStyle({ color });
  });
});

describe('showNotice', () => {
  const notice = {
    icon: 'check',
    iconColor: '#197E4A',
    iconBackground: '#E4F5EC',
    title: 'Request sent',
    okLabel: 'OK',
  } as const;

  async function tell(message: string) {
    renderWithKit(<></>);
    let closed!: Promise<void>;
    act(() => {
      closed = showNotice({ ...notice, message });
    });
    await screen.findByText('Request sent');
    // In an object: an async function that returned the promise itself would wait for it.
    return { closed };
  }

  it.each([
    ['its button', () => userEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['a tap outside', () => userEvent.press(screen.getByTestId('modal-backdrop'))],
    ['the back key', async () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closed by %s resolves and goes', async (_, leave) => {
    const { closed } = await tell('We will call you.');
    expect(screen.getByText('We will call you.')).toBeTruthy();
    await leave();
    // A notice has no answer to tell apart, so each way of closing it resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Request sent') === null).toBe(true));
  });

  it('an empty message shows no line under the title', async () => {
    await tell('');
    // Compares the whole list of non-empty texts in tree order, so an additional line of text
    // would fail it.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Request sent', 'OK']);
  });
});
