/*
 * Presses the buttons a person would press and checks what they see when the session ends under a
 * request still in flight. The service holds the answer until `release`, so a test can look at the
 * page both before and after it lands. In the first group the held answer is itself the 401; in
 * the second the session expires while an ordinary booking answer waits. Both expect the message,
 * the log-in page and the old page gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { partnerJobs } from '../service/records/jobs';
import { bookingFlowBench, press, pressBack } from '../test/booking_flow';
import { Root } from './app_root';
import { main as startPartner } from './main_partner';
import { openJob } from './partner/job_detail/job_detail_page';
import { PBus } from './partner/p_common/partner_state';
import { PConfig } from './partner/p_common/p_config';
import { AppConfig, AppFlavor } from './core/config';
import { Session } from './core/session';

const { service, posts, openFlow, toReview } = bookingFlowBench();

/**
 * Holds one POST to `path`; the 60 seconds only need to outlast the test, since `release` ends the
 * wait. `extra` is spread last, so it can add a status and body or replace a default.
 */
const hold = (path: string, extra: object = {}) =>
  service.current.faults.push({ path, method: 'POST', delayMs: 60_000, times: 1, ...extra });

/** The partner app, signed in, on one accepted job of the seeded partner. */
async function openPartnerJob(): Promise<number> {
  AppConfig.setFlavor(AppFlavor.partner);
  // The bench resets the customer store but not these partner singletons, which could otherwise
  // carry values from one partner row into the next.
  PBus.resetForTest();
  PConfig.resetForTest();
  render(<Root />);
  await act(() => startPartner());
  await act(() =>
    Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' }),
  );
  await screen.findByTestId('partner-home');
  const jobs = partnerJobs(service.current.db).list;
  const base = jobs.find((j) => j.partnerId === 1);
  if (!base) throw new Error('no job of the seeded partner');
  // A copy with its own id and a fixed state, so that "Start trip" is on offer whatever state the
  // seeded job is in.
  const job = {
    ...base,
    id: 7001,
    status: 'confirmed',
    partnerState: 'accepted',
    offerExpiresAt: null,
    reachedAt: null,
    steps: [],
  } as typeof base;
  jobs.push(job);
  // `void` keeps `act` synchronous: the promise from `openJob` is not waited for, and the list on
  // the page shows that it opened.
  act(() => void openJob(job.id));
  await screen.findByTestId('job-detail-list');
  return job.id;
}

describe('a 401 on a person’s action', () => {
  // With an empty fault the 401 brings no words and the app's own text is expected; with a
  // `message` in the body, that text is shown instead.
  it.each<[string, string, object, string]>([
    ['customer', 'Confirm booking', {}, 'Please log in again.'],
    [
      'customer',
      'Confirm booking',
      { body: { message: 'Your session has expired.' } },
      'Your session has expired.',
    ],
    ['partner', 'Start trip', {}, 'Please log in again.'],
    [
      'partner',
      'Start trip',
      { body: { message: 'Your session has expired.' } },
      'Your session has expired.',
    ],
  ])(
    'in the %s edition, on "%s", says so and leads to the log-in',
    async (edition, button, fault, words) => {
      // The refusal is held until the page shows the action on its way.
      if (edition === 'customer') {
        await openFlow();
        await toReview();
        hold('bookings', { status: 401, ...fault });
      } else {
        const id = await openPartnerJob();
        hold(`jobs/${id}/on-way`, { status: 401, ...fault });
      }
      press(button);
      await waitFor(() =>
        expect(screen.getByRole('button', { name: button })).toHaveProp(
          'accessibilityState',
          expect.objectContaining({ busy: true }),
        ),
      );
      if (edition === 'customer') {
        // Back waits for the booking's answer: the review stays.
        pressBack();
        expect(screen.getByRole('header', { name: 'Review & confirm' })).toBeTruthy();
      }
      // Checked before the release, so that finding the words afterwards ties them to the refusal.
      expect(screen.queryByText(words)).toBeNull();
      act(() => service.current.release());
      expect(await screen.findByText(words)).toBeTruthy();
      expect(
        await screen.findByTestId(edition === 'customer' ? 'login-page' : 'partner-login'),
      ).toBeTruthy();
      expect(Session.instance.loggedIn).toBe(false);
      await waitFor(() =>
        expect(
          screen.queryByTestId(edition === 'customer' ? 'booking-flow' : 'job-detail-list'),
        ).toBeNull(),
      );
    },
  );
});

describe('a session that ends while the booking is on its way', () => {
  it('leaves the flow, tells the customer, and asks for the log-in', async () => {
    await openFlow();
    await toReview();
    hold('bookings');
    press('Confirm booking');
    // The POST must have reached the service before the session expires, or the booking would not
    // be on its way.
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Another request of the same session is refused meanwhile: the session ends.
    act(() => Session.instance.expire());
    await act(() => Session.instance.whenEnded());
    act(() => service.current.release());
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('booking-flow')).toBeNull());
    // The held fault sets no error status, so this shows that a late booking answer does not bring
    // up the confirmation after the session has ended.
    expect(screen.queryByText('Booking confirmed!')).toBeNull();
  });
});
