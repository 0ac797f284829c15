import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { Fault } from '../../../service/app';
import { AppConfig, AppFlavor } from '../../core/config';
import { showSnack } from '../../core/hosts';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { CStore } from '../store';
import { LoginPage } from './login_page';

const service = withService();

/** The code the stand-in accepts, and the one customer it knows. */
const CODE = '246810';
const KNOWN = '9876543210';
/**
 * A stored user who is not the customer behind `KNOWN`, so that a leftover from an earlier log-in
 * can be told from a fresh one.
 */
const OLD_USER = JSON.stringify({ id: 99, name: 'Someone Else' });

/**
 * Stands in for `Push.register`, so that a test can count the registrations a log-in causes
 * without any real one taking place.
 */
let register: jest.SpyInstance;

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  // Clearing drops an `otp_enabled` that an earlier test set to false. It drops the accepted code
  // as well, which is why the code is set again right after.
  service.current.db.settings.clear();
  service.current.db.settings.set('otp_code', CODE);
  // The load comes after the reset, so that the page meets the session prepared here and not one
  // logged in by an earlier test.
  await Session.instance.load();
  register = jest.spyOn(Push, 'register').mockResolvedValue(undefined);
  // The snack bar outlives a test's render: start each test without the last one's greeting.
  act(() => showSnack(''));
});

afterEach(() => register.mockRestore());

/**
 * Paths are compared whole, so the requests to `auth/otp/verify` are not counted among those to
 * `auth/otp`.
 */
const calls = (path: string) => service.current.log.filter((r) => r.path === path);
/**
 * `getByRole` throws when no button, or more than one, has this name, so the lookup is a check in
 * itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const otpInput = () => screen.getByTestId('otp-input');
/**
 * Sends the event that React Native uses for the system back button. `act` lets the step change it
 * causes render before the next line looks at the screen.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** Opens the page and waits for the config to decide how the first step logs in. */
async function open(reason: string | null = null, first = 'Get OTP') {
  renderWithKit(<LoginPage reason={reason} />);
  await screen.findByRole('button', { name: first });
}

/**
 * The number decides what a right code leads to: `KNOWN` is logged in, while a number without a
 * customer is asked for a name.
 */
async function toOtpStep(mobile = KNOWN) {
  await open();
  typeInto('Mobile number', mobile);
  press('Get OTP');
  await screen.findByText('Enter OTP');
}

/**
 * Gets there by way of a refusal: the button still reads "Get OTP", the request is sent, and the
 * page answers the service's "switched off" by moving on. The number stays typed, so the tests
 * that follow need only add a password.
 */
async function toPasswordStep() {
  service.current.db.settings.set('otp_enabled', false);
  await open();
  typeInto('Mobile number', KNOWN);
  press('Get OTP');
  await screen.findByText('Welcome back');
}

/**
 * Polls, because the session changes only after the answer has arrived and been stored. The
 * greeting comes after that, so tests wait for it separately.
 */
async function loggedIn() {
  await waitFor(() => expect(Session.instance.loggedIn).toBe(true));
}

describe('the mobile step', () => {
  it('shows the default line, or the reason it was opened for', async () => {
    await open();
    expect(screen.getByText('Log in to continue')).toBeTruthy();
    expect(
      screen.getByText('Book repairs, track your technician and manage AMC — all in one place.'),
    ).toBeTruthy();
    expect(
      screen.getByText('By continuing you agree to our Terms and Privacy Policy.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The first page goes before the second is rendered, so that the two never run side by side.
    screen.unmount();
    await open('Log in to buy Gold AMC.');
    expect(screen.getByText('Log in to buy Gold AMC.')).toBeTruthy();
  });

  // The blank and the hyphen rows are ten characters long but hold only nine digits, so a check on
  // the length of the raw text would let them through.
  it.each([
    ['nine digits', '987654321'],
    ['a blank inside, spending one of the ten characters', '98765 4321'],
    ['a hyphen inside', '98765-4321'],
    ['nothing', ''],
  ])('refuses %s without a request', async (_name, typed) => {
    await open();
    typeInto('Mobile number', typed);
    press('Get OTP');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeTruthy();
    expect(calls('auth/otp')).toHaveLength(0);
  });

  // The button is pressed once, at five digits. Nine digits still break the rule, so the message
  // stays; the tenth satisfies it and the message goes without another press.
  it('takes the message away once the number is whole, and not before', async () => {
    await open();
    typeInto('Mobile number', '98765');
    press('Get OTP');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeTruthy();
    typeInto('Mobile number', '987654321');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeTruthy();
    typeInto('Mobile number', '9876543210');
    expect(screen.queryByText('Enter your 10-digit mobile number.')).toBeNull();
    expect(calls('auth/otp')).toHaveLength(0);
  });

  it('reads "Continue" before any config is known and "Get OTP" once it says so', async () => {
    // Holds the config back for 300 ms, which leaves time to see the label the page starts with
    // before the answer changes it.
    service.current.faults.push({ path: 'config', delayMs: 300 });
    renderWithKit(<LoginPage />);
    expect(button('Continue')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  it('goes to the password step without a request when codes are off in the config', async () => {
    service.current.faults.push({ path: 'config', status: 200, body: { otp: { enabled: false } } });
    await open(null, 'Continue');
    typeInto('Mobile number', KNOWN);
    press('Continue');
    // Looked for without waiting: with codes off, the press changes the step at once and sends
    // nothing.
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(calls('auth/otp')).toHaveLength(0);
  });

  // Either sign is enough for the page to take a refusal as "codes are off": the status 409
  // without any code, or the code "otp_off" under another status, here 400.
  it.each([
    ['switched off on the service', () => service.current.db.settings.set('otp_enabled', false)],
    [
      'a bare 409',
      () =>
        service.current.faults.push({ path: 'auth/otp', status: 409, body: { message: 'No.' } }),
    ],
    [
      'the code "otp_off"',
      () =>
        service.current.faults.push({
          path: 'auth/otp',
          status: 400,
          body: { message: 'Off.', code: 'otp_off' },
        }),
    ],
  ])('moves to the password step silently when codes are %s', async (_name, arrange) => {
    arrange();
    await open();
    typeInto('Mobile number', KNOWN);
    press('Get OTP');
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // The pattern covers the wording of the refusals above, so none of them may appear as an error
    // on the password step.
    expect(screen.queryByText(/Off\.|No\.|switched off/)).toBeNull();
    // The page remembers the refusal. Back on the first step the button reads "Continue", although
    // the config had said that codes were on.
    press('Back');
    expect(button('Continue')).toBeTruthy();
  });

  it('shows a failure to send the code and stays', async () => {
    // `drop` cuts the connection instead of answering, so there is no status or message from the
    // service to show.
    service.current.faults.push({ path: 'auth/otp', drop: true });
    await open();
    typeInto('Mobile number', KNOWN);
    press('Get OTP');
    expect(
      await screen.findByText('No internet. Check the connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Log in to continue')).toBeTruthy();
  });
});

describe('the OTP step', () => {
  it('sends the digits and shows where the code went', async () => {
    await open();
    typeInto('Mobile number', '98765.43210'.replace('.', ''));
    press('Get OTP');
    expect(await screen.findByText('Sent to +91 9876543210')).toBeTruthy();
    // Only the ten digits are sent. The "+91" belongs to the line on the screen and is not part of
    // the request.
    expect(calls('auth/otp').map((r) => r.body)).toEqual([{ mobile: KNOWN }]);
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
  });

  it('logs in when the right code is completed in the boxes', async () => {
    await toOtpStep();
    // No button is pressed here: filling in the sixth digit is what starts the check.
    fireEvent.changeText(otpInput(), CODE);
    await loggedIn();
    expect(calls('auth/otp/verify').map((r) => r.body)).toEqual([{ mobile: KNOWN, code: CODE }]);
    expect(Session.instance.user).toMatchObject({ name: 'Asha Rao', mobile: KNOWN });
    expect(await screen.findByText('Welcome, Asha!')).toBeTruthy();
    expect(register).toHaveBeenCalledTimes(1);
    expect([CStore.instance.bookingsRev.value, CStore.instance.amcRev.value]).toEqual([1, 1]);
  });

  it('shows a wrong code and keeps the step and the code', async () => {
    await toOtpStep();
    fireEvent.changeText(otpInput(), '111111');
    expect(await screen.findByText('The OTP is wrong or has expired.')).toBeTruthy();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    // The wrong code stays in the boxes, so that the customer can correct a digit instead of
    // typing all six again.
    expect(otpInput().props.value).toBe('111111');
    expect(Session.instance.loggedIn).toBe(false);
  });

  it('asks for six digits before verifying', async () => {
    await toOtpStep();
    // Five digits do not complete the boxes, so nothing starts until "Verify" is pressed, and that
    // press is refused locally.
    fireEvent.changeText(otpInput(), '12345');
    press('Verify');
    expect(screen.getByText('Enter the 6-digit OTP.')).toBeTruthy();
    expect(calls('auth/otp/verify')).toHaveLength(0);
  });

  it('never verifies twice at once: a code completed again while the first runs is dropped', async () => {
    const save = jest.spyOn(Session.instance, 'save');
    await toOtpStep();
    // The delay keeps the first check running while the code is shortened to five digits,
    // completed again and then sent by the button. Both later attempts fall inside those 250 ms.
    service.current.faults.push({ path: 'auth/otp/verify', delayMs: 250 });
    fireEvent.changeText(otpInput(), CODE);
    fireEvent.changeText(otpInput(), CODE.slice(0, 5));
    fireEvent.changeText(otpInput(), CODE);
    press('Verify');
    await loggedIn();
    // Waits in real time after the log-in, so that a second request or a second save that had
    // slipped through would have time to show up in the counts.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(calls('auth/otp/verify')).toHaveLength(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('asks a new customer for a name, then sends the same code with it', async () => {
    // No customer has this number, so the right code is answered with a request for a name instead
    // of a log-in.
    await toOtpStep('9000000001');
    fireEvent.changeText(otpInput(), CODE);
    expect(await screen.findByText('One last thing')).toBeTruthy();
    expect(screen.getByText('You are new here — tell us your name.')).toBeTruthy();
    // The refusal that asks for a name is taken as a step change, so its message must not appear
    // as an error.
    expect(screen.queryByText('Please tell us your name.')).toBeNull();
    // Without its blanks this is a single letter, which is refused on the page. That is why the
    // log below holds two requests and not three.
    typeInto('Your full name', ' R ');
    press('Continue');
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    typeInto('Your full name', '  Ravi Kumar ');
    press('Continue');
    await loggedIn();
    // The second request repeats the code typed earlier, although the name step has no field for
    // it, and carries the name without its outer blanks.
    expect(calls('auth/otp/verify').map((r) => r.body)).toEqual([
      { mobile: '9000000001', code: CODE },
      { mobile: '9000000001', code: CODE, name: 'Ravi Kumar' },
    ]);
    expect(await screen.findByText('Welcome, Ravi!')).toBeTruthy();
  });

  it('shows a name refused on the name step like any other failure', async () => {
    await toOtpStep('9000000002');
    fireEvent.changeText(otpInput(), CODE);
    await screen.findByText('One last thing');
    // Added only once the name step is showing. Any earlier, the fault would meet the first check
    // of the code instead of the one that sends the name.
    service.current.faults.push({
      path: 'auth/otp/verify',
      status: 422,
      body: { errors: { name: ['That name is taken.'] } },
    });
    typeInto('Your full name', 'Ravi');
    press('Continue');
    expect(await screen.findByText('That name is taken.')).toBeTruthy();
    // A complaint about the name moves the page on only from the code step. Here the page is
    // already on the name step, so the complaint is shown and the step stays.
    expect(screen.getByText('One last thing')).toBeTruthy();
  });

  describe('with a clock', () => {
    // Only the app's timers are faked: the requests to the stand-in still travel for real.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    // Real timers have to return, because other tests wait with a real `setTimeout`, which would
    // never fire on a clock that nobody advances.
    afterEach(() => jest.useRealTimers());

    it('counts down to "Resend OTP", which sends again and restarts at 30', async () => {
      await toOtpStep();
      // The count starts at 30 and drops by one each second: after 29 seconds it reads 1, and the
      // thirtieth tick brings the link.
      act(() => jest.advanceTimersByTime(29_000));
      expect(screen.getByText('Resend in 1s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByText(/Resend in/)).toBeNull();
      press('Resend OTP');
      expect(await screen.findByText('OTP sent again')).toBeTruthy();
      expect(screen.getByText('Resend in 30s')).toBeTruthy();
      // One request from reaching the step and one from the link.
      expect(calls('auth/otp')).toHaveLength(2);
    });

    it('shows a failed resend and no snack', async () => {
      await toOtpStep();
      // Switched off only after the first code went out, so that the resend alone is refused.
      service.current.db.settings.set('otp_enabled', false);
      act(() => jest.advanceTimersByTime(30_000));
      press('Resend OTP');
      expect(
        await screen.findByText('Login by OTP is switched off. Please log in with your password.'),
      ).toBeTruthy();
      // The same refusal moves the first step on to the password, but a resend shows it as a
      // message and keeps the code step.
      expect(screen.getByText('Enter OTP')).toBeTruthy();
      expect(screen.queryByText('OTP sent again')).toBeNull();
    });

    it('stops counting when the page closes', async () => {
      await toOtpStep();
      screen.unmount();
      // A countdown left running after the page has gone would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('leads to the password step, and back to the number', async () => {
    await toOtpStep();
    press('Log in with password instead');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The way back from the password step leads to the number, even though this visit came from
    // the code step.
    press('Back');
    expect(screen.getByText('Log in to continue')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe(KNOWN);
  });
});

describe('password log-in', () => {
  // Each row breaks a single rule, so the message can only come from that rule. The number is
  // typed again because the helper has already filled in a good one.
  it.each([
    ['an empty password', KNOWN, '', 'Enter your password.'],
    ['a short number', '98765', 'secret123', 'Enter your 10-digit mobile number.'],
  ])('refuses %s without a request', async (_name, mobile, password, text) => {
    await toPasswordStep();
    typeInto('Mobile number', mobile);
    typeInto('Password', password);
    press('Log in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(calls('auth/login')).toHaveLength(0);
  });

  it('shows a wrong password from the service and keeps what was typed', async () => {
    await toPasswordStep();
    typeInto('Password', 'wrong-one');
    press('Log in');
    expect(await screen.findByText('Wrong mobile number or password.')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-one');
  });

  it('logs in with the password as typed', async () => {
    await toPasswordStep();
    typeInto('Password', 'secret123');
    // The keyboard's submit key has to do the same as the "Log in" button.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await loggedIn();
    expect(calls('auth/login').map((r) => r.body)).toEqual([
      { mobile: KNOWN, password: 'secret123' },
    ]);
    expect(await screen.findByText('Welcome, Asha!')).toBeTruthy();
  });

  it('sends once for a second press while the first is on its way, busy meanwhile', async () => {
    const save = jest.spyOn(Session.instance, 'save');
    await toPasswordStep();
    typeInto('Password', 'secret123');
    // The delay applies to one request only and keeps it on its way while the second press and the
    // submit key are tried.
    service.current.faults.push({ path: 'auth/login', delayMs: 300, times: 1 });
    press('Log in');
    press('Log in');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Read before anything is awaited, so the button has to turn busy with the press itself and
    // not with the answer.
    expect(button('Log in').props.accessibilityState?.busy).toBe(true);
    await loggedIn();
    // Gives a second request the time to reach the log before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(calls('auth/login')).toHaveLength(1);
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  // The button is found by what it will do next, so its label has to change together with the
  // field.
  it('shows and hides the password', async () => {
    await toPasswordStep();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['the message', { message: 'Your account is on hold.' }, 'Your account is on hold.'],
    ['no message', { customer: { name: 'Asha' } }, 'Login failed. Please try again.'],
  ])('an answer without a token shows %s and stores nothing', async (_name, body, text) => {
    await toPasswordStep();
    // The status is a success on purpose: without a token in the body, the answer still must not
    // count as a log-in.
    service.current.faults.push({ path: 'auth/login', status: 200, body });
    typeInto('Password', 'secret123');
    press('Log in');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
    // A device is registered for push only after a real log-in, so a failed one must leave this
    // untouched.
    expect(register).not.toHaveBeenCalled();
  });

  it('an answer whose customer is not a record stores the token alone', async () => {
    // The old user has to be in the preferences before the session is reset and loaded, because
    // loading is what brings it into memory.
    fakePrefs.data.set('user', OLD_USER);
    Session.resetForTest();
    await Session.instance.load();
    await toPasswordStep();
    service.current.faults.push({
      path: 'auth/login',
      status: 200,
      body: { token: 'tok-1', customer: 'Asha' },
    });
    typeInto('Password', 'secret123');
    press('Log in');
    // With no customer record there is no name to greet, so the general welcome appears.
    expect(await screen.findByText('Welcome to Kivrana!')).toBeTruthy();
    expect(Session.instance.token).toBe('tok-1');
    // The old user has to go from memory and from the preferences alike. Otherwise the new token
    // would be paired with somebody else's name.
    expect(Session.instance.user).toBeNull();
    expect(fakePrefs.data.has('user')).toBe(false);
  });
});

describe('registration', () => {
  // The number typed on the first step is still in the field here, so a test that does not type
  // another one registers `KNOWN`.
  async function toRegisterStep() {
    await toPasswordStep();
    press('New here? Create account');
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(screen.getByText('It takes 20 seconds.')).toBeTruthy();
  }

  // The first row breaks two rules, a one-letter name and a three-digit number. The name's message
  // shows that the name is judged first.
  it.each([
    ['a one-letter name, before the number', 'A', '123', 'secret123', 'Please enter your name.'],
    ['a short number', 'Ravi', '98765', 'secret123', 'Enter your 10-digit mobile number.'],
    ['a short password', 'Ravi', '9000000003', '12345', 'Password must be at least 6 characters.'],
  ])('refuses %s without a request', async (_name, name, mobile, password, text) => {
    await toRegisterStep();
    typeInto('Your full name', name);
    typeInto('Mobile number', mobile);
    typeInto('Create a password (min 6)', password);
    press('Create account');
    expect(screen.getByText(text)).toBeTruthy();
    expect(calls('auth/register')).toHaveLength(0);
  });

  it("shows the service's field error for a number that already has an account", async () => {
    await toRegisterStep();
    // The number is left as the helper typed it, and `KNOWN` already has an account, so the
    // service refuses it.
    typeInto('Your full name', 'Asha R');
    typeInto('Create a password (min 6)', 'another1');
    press('Create account');
    expect(
      await screen.findByText('This mobile number is already registered. Please log in.'),
    ).toBeTruthy();
    expect(screen.getByText('Create your account')).toBeTruthy();
  });

  it('creates the account and logs in', async () => {
    await toRegisterStep();
    typeInto('Your full name', ' Meera Nair ');
    typeInto('Mobile number', '9000000004');
    typeInto('Create a password (min 6)', ' pass word ');
    press('Create account');
    await loggedIn();
    // The name loses its outer blanks, while the password is sent exactly as typed, since blanks
    // may be part of it.
    expect(calls('auth/register').map((r) => r.body)).toEqual([
      { name: 'Meera Nair', mobile: '9000000004', password: ' pass word ' },
    ]);
    expect(await screen.findByText('Welcome, Meera!')).toBeTruthy();
  });
});

describe('going back', () => {
  // Both ways back run through the same walk, so that the app bar and the system button cannot
  // drift apart.
  it.each([
    ['the app bar', () => press('Back')],
    ['the system back', pressBack],
  ])('walks register → password → mobile with %s', async (_name, back) => {
    await toPasswordStep();
    press('New here? Create account');
    back();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    back();
    expect(screen.getByText('Log in to continue')).toBeTruthy();
  });

  it('goes from the name step back to the code', async () => {
    await toOtpStep('9000000005');
    fireEvent.changeText(otpInput(), CODE);
    await screen.findByText('One last thing');
    // The name step returns to the code step and not to the number, so the code can still be
    // changed.
    pressBack();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });

  it('clears the error on every step change', async () => {
    await toPasswordStep();
    press('Log in');
    // The message belongs to the empty password field and would make no sense beside the
    // registration form.
    expect(screen.getByText('Enter your password.')).toBeTruthy();
    press('New here? Create account');
    expect(screen.queryByText('Enter your password.')).toBeNull();
  });
});

describe('when the service fails', () => {
  // Each row holds the words for the test's title, the fault without its path, and the message the
  // page should show. The tests below add the path, so one table serves the three calls.
  const failures: [string, Omit<Fault, 'path'>, string][] = [
    ['a server error', { status: 500 }, 'Server problem. Please try again in a moment.'],
    ['a page that is not JSON', { status: 200, body: 'html' }, 'Something went wrong (200).'],
    ['a cut connection', { drop: true }, 'No internet. Check the connection and try again.'],
  ];
  const fail = (path: string, fault: Omit<Fault, 'path'>) =>
    service.current.faults.push({ path, times: 1, ...fault });

  it.each(failures)(
    'a code check meeting %s shows it, keeps the code, and "Verify" tries again',
    async (_, fault, message) => {
      await toOtpStep();
      fail('auth/otp/verify', fault);
      fireEvent.changeText(otpInput(), CODE);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(otpInput().props.value).toBe(CODE);
      expect(Session.instance.loggedIn).toBe(false);
      // The code is still in the boxes, so the button can send it again without any typing.
      press('Verify');
      await loggedIn();
      expect(calls('auth/otp/verify')).toHaveLength(2);
    },
  );

  it.each(failures)(
    'a password log-in meeting %s shows it, keeps the password, and logs in on the next tap',
    async (_, fault, message) => {
      await toPasswordStep();
      typeInto('Password', 'secret123');
      fail('auth/login', fault);
      press('Log in');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Password').props.value).toBe('secret123');
      // Works only because the first failure left both fields filled and the page no longer busy.
      press('Log in');
      await loggedIn();
    },
  );

  it.each(failures)(
    'a registration meeting %s shows it, keeps every field, and goes through on the next tap',
    async (_, fault, message) => {
      // The stand-in keeps the accounts of earlier tests: each one registers a number of its own.
      const mobile = `900000011${failures.findIndex((f) => f[1] === fault)}`;
      await toPasswordStep();
      press('New here? Create account');
      typeInto('Your full name', 'Meera Nair');
      // The row is found by the identity of its fault, and its index becomes the last digit: the
      // first row registers 9000000110.
      typeInto('Mobile number', mobile);
      typeInto('Create a password (min 6)', 'meera-pass');
      fail('auth/register', fault);
      press('Create account');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Your full name').props.value).toBe('Meera Nair');
      expect(screen.getByLabelText('Mobile number').props.value).toBe(mobile);
      expect(screen.getByLabelText('Create a password (min 6)').props.value).toBe('meera-pass');
      press('Create account');
      await loggedIn();
    },
  );

  it.each([
    ['no token', { ok: true, customer: { name: 'Asha' } }, 'Login failed'],
    ['a token that is a map', { token: { a: 1 }, customer: { name: 'Asha' } }, 'Login failed'],
  ])('an answer with %s logs nobody in and says so', async (_, body, start) => {
    await toPasswordStep();
    typeInto('Password', 'secret123');
    // The cast lets a body of the wrong shape past the type check, since such an answer is what
    // this test is about.
    service.current.faults.push({ path: 'auth/login', body: body as never });
    press('Log in');
    // Only the beginning of the message is fixed, so what follows "Login failed" may vary.
    expect(await screen.findByText(new RegExp(`^${start}`))).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
  });
});
