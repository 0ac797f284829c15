/*
 * Runs the real app root through `ensureLogin` and checks both what its promise gives and whether
 * the login page is on screen. Each test starts the app, calls the gate without awaiting it, acts
 * on the page as a customer would, and only then awaits the answer. That order matters, because
 * with no session the promise stays pending until the customer logs in or leaves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Root, resetRootForTest } from '../../app_root';
import { AppConfig } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { startApp } from '../../main_customer';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import { CStore } from '../store';
import { ensureLogin } from './login_page';

withService();

// These hold state for the whole module, so a session or an open page from one test would
// otherwise change what the next gate does.
beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

async function started(): Promise<void> {
  render(<Root />);
  await act(() => startApp());
  await screen.findByTestId('customer-shell');
}

/** Starts a gate the way a page would, without waiting for it. */
function gate(reason: string | null = null): Promise<boolean> {
  // `act` runs its callback synchronously, so `result` is set before the return; the `!` tells the
  // compiler so.
  let result!: Promise<boolean>;
  act(() => {
    result = ensureLogin(reason);
  });
  return result;
}

describe('ensureLogin', () => {
  it('gives true at once with a session, opening no page', async () => {
    fakeSecure.token = 'tok-stored';
    await started();
    // Spied on after start-up so that only pushes made by the gate count; the spy still calls
    // through.
    const push = jest.spyOn(nav, 'push');
    await expect(ensureLogin()).resolves.toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-page')).toBeNull();
    push.mockRestore();
  });

  // The ways out are functions because `screen` has nothing to query until the test has rendered.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('gives false when the first step is left with %s', async (_name, leave) => {
    await started();
    const result = gate('Log in to take Fridge on rent.');
    expect(await screen.findByText('Log in to take Fridge on rent.')).toBeTruthy();
    leave();
    await expect(result).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByTestId('login-page') === null).toBe(true));
  });

  it('opens one page for two callers and gives both the log-in', async () => {
    await started();
    const first = gate('Log in to confirm your booking.');
    // Called while the first gate is pending: it shares that page, and its own reason is never
    // shown.
    const second = gate('Log in to buy Gold AMC.');
    await screen.findByTestId('login-page');
    expect(screen.getAllByTestId('login-page')).toHaveLength(1);
    expect(screen.queryByText('Log in to buy Gold AMC.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    fireEvent.press(await screen.findByRole('button', { name: 'Get OTP' }));
    await screen.findByText('Enter OTP');
    fireEvent.press(screen.getByRole('button', { name: 'Log in with password instead' }));
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await waitFor(() => expect(screen.queryByTestId('login-page') === null).toBe(true));
    expect(Session.instance.loggedIn).toBe(true);
    await expect(ensureLogin()).resolves.toBe(true);
  });

  it('opens a new page once the last one has closed', async () => {
    await started();
    const first = gate();
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await expect(first).resolves.toBe(false);
    // Without this wait, the lookup below could find the old page still closing.
    await waitFor(() => expect(screen.queryByTestId('login-page') === null).toBe(true));
    void gate();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });
});
