/*
 * Drives the partner app from its mounted root and its start function down to a faked service,
 * first through the log-in form and then through what closes when a session ends. Each test
 * renders the root, runs the start inside `act` and waits for either the log-in or the shell
 * before it touches anything. Faults pushed onto the service replace or delay its answers by path,
 * and must be in place before the request they are meant for. The service's request log shows how
 * often something was sent, which the screen alone can't tell.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SEED_PARTNERS, PARTNER_PASSWORD } from '../../../service/seeds';
import { fakeLinks } from '../../../test/fakes/links';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig } from '../../core/config';
import { navigatorKey, push } from '../../core/nav';
import { Session } from '../../core/session';
import { Txt } from '../../core/widgets/text';
import { openJob } from '../job_detail/job_detail_page';
import { confirmDialog } from '../p_common/kit/dialogs';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { until } from '../../../test/until';

const service = withService();
const ravi = SEED_PARTNERS.approved;

// These objects outlive a single test, so a session or a selected tab left by one test would
// otherwise decide what the next one starts with.
beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  resetRootForTest();
});

const logins = () => service.current.log.filter((r) => r.path === 'auth/login');

/**
 * Stores no token, so the start ends at the log-in form.
 */
async function startedSignedOut(): Promise<void> {
  render(<Root />);
  await act(() => startPartner());
  await screen.findByTestId('partner-login');
}

function type(mobile: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

describe('log-in', () => {
  it('checks both fields before sending anything', async () => {
    await startedSignedOut();
    // Five digits and an empty password break both rules at once, so one press must show both
    // messages.
    type('98123', '');
    logIn();
    expect(screen.getByText('Enter a 10-digit mobile number')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    // Correcting the number takes its message away without another press.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ravi.mobile);
    expect(screen.queryByText('Enter a 10-digit mobile number')).toBeNull();
    // Gives a request sent by mistake time to reach the log; an empty log right after the press
    // would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(logins()).toHaveLength(0);
  });

  it('shows a wrong password, then logs in with the right one and shows the shell', async () => {
    await startedSignedOut();
    type(ravi.mobile, 'wrong-one');
    logIn();
    expect(await screen.findByText('Wrong mobile number or password.')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
    // Only the password is typed again; the second body below still holds the number, so the form
    // keeps it after a refusal.
    fireEvent.changeText(screen.getByLabelText('Password'), PARTNER_PASSWORD);
    logIn();
    expect(await screen.findByTestId('partner-shell')).toBeTruthy();
    expect(logins().map((r) => r.body)).toEqual([
      { mobile: ravi.mobile, password: 'wrong-one' },
      { mobile: ravi.mobile, password: PARTNER_PASSWORD },
    ]);
    expect(Session.instance.user?.name).toBe(ravi.name);
    expect(await screen.findByText('Welcome, Ravi!')).toBeTruthy();
    // The shell appears without waiting for these requests, so both are polled for.
    await until(() => service.current.log.some((r) => r.path === 'device'));
    await until(() => PBus.instance.balance.value !== null);
    expect(PBus.instance.balance.value).toBe(ravi.wallet);
  });

  it('shows a field error of the service beside its field', async () => {
    service.current.faults.push({
      path: 'auth/login',
      status: 422,
      body: { message: 'Check the form.', errors: { mobile: ['This number is not registered.'] } },
    });
    await startedSignedOut();
    type('9000000000', 'x');
    logIn();
    await screen.findByText('This number is not registered.');
    // Searching inside the field's own container proves where the message stands; the search above
    // would find it anywhere on the page.
    const field = within(screen.getByTestId('login-mobile'));
    expect(field.getByText('This number is not registered.')).toBeTruthy();
    expect(field.getByLabelText('Mobile number')).toBeTruthy();
    // With a field error to show, the general message of the same answer stays off the screen.
    expect(screen.queryByText('Check the form.')).toBeNull();
  });

  it('sends one log-in however often the button is pressed', async () => {
    // The delay keeps the first log-in under way while the second press and the keyboard's submit
    // arrive.
    service.current.faults.push({ path: 'auth/login', delayMs: 600, times: 1 });
    await startedSignedOut();
    type(ravi.mobile, PARTNER_PASSWORD);
    logIn();
    logIn();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByTestId('partner-shell')).toBeTruthy();
    expect(logins()).toHaveLength(1);
  });

  // Both answers come with status 200, so only the token decides. An object as token gives the
  // general wording, while a missing token lets the service's own message through.
  it.each([
    [
      'a map',
      { token: { value: 'x' }, partner: { name: 'Ravi' } },
      'Login failed. Please try again.',
    ],
    ['none, with a message', { message: 'Your account is blocked.' }, 'Your account is blocked.'],
  ])('refuses an answer whose token is %s', async (_name, body, message) => {
    service.current.faults.push({ path: 'auth/login', status: 200, body });
    await startedSignedOut();
    type(ravi.mobile, PARTNER_PASSWORD);
    logIn();
    expect(await screen.findByText(message)).toBeTruthy();
    // Nothing may be left in memory or in the secure store, where the next start would pick it up.
    expect([Session.instance.loggedIn, fakeSecure.token]).toEqual([false, null]);
  });

  it('offers a call to the office once its number is known', async () => {
    // Holds the config back, so that the button is first seen while the number is still null and
    // it is disabled.
    service.current.faults.push({ path: 'config', delayMs: 600, times: 1 });
    await startedSignedOut();
    const call = screen.getByRole('button', { name: 'Call the office' });
    expect(call.props.accessibilityState).toMatchObject({ disabled: true });
    await until(() => PConfig.instance.phone !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Call the office' }));
    await until(() => fakeLinks.opened.length > 0);
    expect(fakeLinks.opened).toEqual([`tel:${PConfig.instance.phone}`]);
  });
});

describe('the gate', () => {
  // Puts a token the service accepts into the secure store before the start, which then reaches
  // the shell without the form.
  async function signedIn(): Promise<void> {
    fakeSecure.token = service.current.db.issueToken('partner', ravi.id);
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-shell');
  }

  it('closes a job page and an open dialog when a request answers 401', async () => {
    await signedIn();
    act(() => {
      void openJob(9999);
    });
    await screen.findByText('Job not found.');
    // Kept to see how the dialog ends: closed from outside, it must resolve to false and not leave
    // its caller waiting.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmDialog('Still here?', 'A dialog', 'Yes');
    });
    expect(await screen.findByText('Still here?')).toBeTruthy();
    // Both values are moved off their defaults, so that the last check can tell a reset from
    // values nobody touched.
    act(() => {
      PBus.instance.tab.value = 1;
      PBus.instance.kyc.value = { kyc_status: 'verified' };
    });
    // Added only now, because the first load had to answer normally and leave the page with its
    // "Try again" button.
    service.current.faults.push({ path: 'jobs/9999', status: 401, body: { message: 'Expired.' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('partner-login')).toBeTruthy();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Still here?')).toBeNull();
    expect(screen.queryByText('Job not found.')).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect([PBus.instance.tab.value, PBus.instance.kyc.value]).toEqual([0, {}]);
  });

  it('leaves pages open on a session change that is no end (a profile update)', async () => {
    await signedIn();
    act(() => {
      void push(<Txt>Still open</Txt>);
    });
    await screen.findByText('Still open');
    // The home listens to every session change, so this update redraws it; being still logged in,
    // it must not close the page above.
    await act(() => Session.instance.setUser({ name: 'Ravi K' }));
    expect(screen.getByText('Still open')).toBeTruthy();
  });
});
