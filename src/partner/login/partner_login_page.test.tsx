/*
 * Presses the button of the log-in page against a test service, to show that a second press during
 * a log-in sends nothing and that a refusal frees the button again. Requests are counted from the
 * service's log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PARTNER_PASSWORD, SEED_PARTNERS } from '../../../service/seeds';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { PartnerLoginPage } from './partner_login_page';

const service = withService();

let register: jest.SpyInstance;

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  await Session.instance.load();
  // A finished log-in calls `Push.register`; the spy answers in its place, so no device is
  // registered.
  register = jest.spyOn(Push, 'register').mockResolvedValue(undefined);
});

afterEach(() => register.mockRestore());

const logins = () => service.current.log.filter((r) => r.path === 'auth/login');
const logIn = () => screen.getByRole('button', { name: 'Log in' });

function fill(password = PARTNER_PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), SEED_PARTNERS.approved.mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('the partner log-in', () => {
  it('sends once for a second press while the first is on its way, busy meanwhile', async () => {
    // Holds the answer for 400 ms, so that the second press and the busy check fall while the
    // first request is still open.
    service.current.faults.push({ path: 'auth/login', delayMs: 400, times: 1 });
    const save = jest.spyOn(Session.instance, 'save');
    renderWithKit(<PartnerLoginPage />);
    fill();
    fireEvent.press(logIn());
    fireEvent.press(logIn());
    expect(logIn().props.accessibilityState?.busy).toBe(true);
    await waitFor(() => expect(Session.instance.loggedIn).toBe(true));
    // Gives a wrongly sent second request time to reach the log before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(logins()).toHaveLength(1);
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  it('a refused log-in says why and lets the partner press again', async () => {
    service.current.faults.push({ path: 'auth/login', delayMs: 200, times: 1 });
    renderWithKit(<PartnerLoginPage />);
    // The number is a seeded partner's and the password is not empty, so the form's own checks
    // pass and the refusal comes from the service.
    fill('not-the-password');
    fireEvent.press(logIn());
    fireEvent.press(logIn());
    expect(await screen.findByText('Wrong mobile number or password.')).toBeTruthy();
    await waitFor(() => expect(logIn().props.accessibilityState?.busy).toBeFalsy());
    expect(logins()).toHaveLength(1);
    // Shows that a failed log-in also lifts the block on pressing, as a second request now goes
    // out.
    fireEvent.press(logIn());
    await waitFor(() => expect(logins()).toHaveLength(2));
  });
});
