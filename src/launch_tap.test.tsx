/*
 * Follows a notification tap that launched the app, from the faked launch value to the request for
 * the job or booking it names. The service's log is the evidence: a page counts as opened once its
 * path was asked for. The tests cover a root drawn late, a root drawn a second time and a launch
 * with no one signed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PARTNER_PASSWORD, SEED_PARTNERS } from '../service/seeds';

import { fakeLocal } from '../test/fakes/local_notifications';
import { fakePush, pushMessage } from '../test/fakes/push_service';
import { fakeSecure } from '../test/fakes/secure_token';
import { withService } from '../test/service';
import { until } from '../test/until';
import { resetWholeApp } from '../test/whole_app';
import { Root } from './app_root';
import { AppFlavor } from './core/config';
import { navigatorKey } from './core/nav';
import { main as startCustomer } from './main_customer';
import { main as startPartner } from './main_partner';

const service = withService();

beforeEach(resetWholeApp);

const asked = (path: string) => service.current.log.some((r) => r.path === path);

// A job and a booking of the seeded partner and customer.
const JOB = 9001;
const BOOKING = 1;

describe.each([
  ['partner', AppFlavor.partner, 'partner' as const, 1, `jobs/${JOB}`, String(JOB)],
  ['customer', AppFlavor.customer, 'app' as const, 1, `bookings/${BOOKING}`, String(BOOKING)],
])('the %s edition', (_name, flavor, edition, user, opened, payload) => {
  // Both sources carry the same id: the push message holds it under `booking_id`, for a partner's
  // job too, while the local notification's payload is the bare id. For the partner, 9001 must
  // lead to a request for `jobs/9001`.
  it.each([
    ['a system notification', () => (fakePush.launch = pushMessage({ booking_id: payload }))],
    ["the app's own notification", () => (fakeLocal.launch = payload)],
  ])(
    'opens what %s names when it launched the app, however late the frame is drawn',
    async (_n, launch) => {
      fakeSecure.token = service.current.db.issueToken(edition, user);
      launch();
      // Start-up runs on while the platform has not drawn the root yet.
      await act(() => (flavor === AppFlavor.partner ? startPartner() : startCustomer()));
      await until(() => fakePush.calls.includes('push.onTokenRefresh'));
      // Push is set up and the tap is read; the frame is still to come.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      // With no root drawn there is no navigator to push on, so the tap has to be kept until
      // `render` below.
      expect(navigatorKey.isReady()).toBe(false);
      expect(asked(opened)).toBe(false);
      render(<Root />);
      await until(() => asked(opened));
    },
  );
});

it('a launch tap is opened once, not again by a shell drawn later', async () => {
  fakeSecure.token = service.current.db.issueToken('partner', 1);
  fakeLocal.launch = String(JOB);
  render(<Root />);
  await act(() => startPartner());
  await until(() => asked(`jobs/${JOB}`));
  screen.unmount();
  // Empties the log in place, so that the check at the end sees only what the second root asks
  // for.
  service.current.log.length = 0;
  render(<Root />);
  await screen.findByTestId('partner-shell');
  // Nothing can be awaited for a page that must not open, so a late opening is given 300 ms to
  // show itself.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(asked(`jobs/${JOB}`)).toBe(false);
});

it('a tap that launched the partner app while no one was signed in opens nothing for whoever logs in', async () => {
  // No token is stored first, which is why start-up ends at the log-in.
  fakeLocal.launch = String(JOB);
  render(<Root />);
  await act(() => startPartner());
  await screen.findByTestId('partner-login');
  // The log-in waits for push to be set up, so the launch tap has been met while still signed out.
  await until(() => fakePush.calls.includes('push.onTokenRefresh'));
  fireEvent.changeText(screen.getByLabelText('Mobile number'), SEED_PARTNERS.approved.mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), PARTNER_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await screen.findByTestId('partner-shell');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(asked(`jobs/${JOB}`)).toBe(false);
});
