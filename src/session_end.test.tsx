/*
 * Starts each edition against fakes of the phone's stores, push service and image cache and a test
 * service, ends the session in different ways, and checks what is left behind. Every test fills
 * the fakes before start-up, which restores the session from them. The customer tests count side
 * effects, so a clean-up that runs twice fails just as one that never runs. The partner tests look
 * at the state shared through `PBus` and at answers that land after their session has ended.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeImageCache } from '../test/fakes/image_cache';
import { fakeLocal } from '../test/fakes/local_notifications';
import { fakePrefs } from '../test/fakes/prefs';
import { fakePush, pushMessage } from '../test/fakes/push_service';
import { fakeSecure } from '../test/fakes/secure_token';
import { withService } from '../test/service';
import { until } from '../test/until';
import { resetWholeApp } from '../test/whole_app';
import { Root } from './app_root';
import { Api, ApiError } from './core/api';
import { endSession } from './core/logout';
import { pushBackgroundHandler } from './core/push/background_task';
import { Push } from './core/push/push';
import { Session } from './core/session';
import { CStore } from './customer/store';
import { main as startCustomer } from './main_customer';
import { main as startPartner } from './main_partner';
import { PBus } from './partner/p_common/partner_state';

const service = withService();

beforeEach(resetWholeApp);

const LAST_ADDR = '{"name":"Asha Rao","mobile":"9876543210","address":"14, Residency Road"}';
const LOC =
  '{"pincode":"560001","area":"MG Road","line":"14, Residency Road","lat":12.9,"lng":77.6}';
const dropped = () => fakePush.calls.filter((c) => c === 'push.dropToken').length;

/** The last customer's address and location, left on the phone by an earlier run. */
function customerLeftOnPhone(token: string): void {
  fakeSecure.token = token;
  fakePrefs.data.set('user', '{"name":"Asha Rao"}');
  fakePrefs.data.set('c_last_addr', LAST_ADDR);
  fakePrefs.data.set('c_loc', LOC);
}

/**
 * One full clean-up reads false, false, 1, 1. The first two ask whether the stored entry exists at
 * all, and the last two are running counts, so a repeated clean-up shows as 2.
 */
const forgotten = () => ({
  address: fakePrefs.data.has('c_last_addr'),
  location: fakePrefs.data.has('c_loc'),
  tokens: dropped(),
  images: fakeImageCache.cleared,
});

describe('the customer edition', () => {
  it('a 401 on the start-up device registration, before any shell drew, forgets everything once', async () => {
    // A token the service no longer knows: its first request, `POST device`, is refused.
    customerLeftOnPhone('stale-token');
    await startCustomer();
    // Start-up can resolve before the refusal has been handled, so the end of the session is
    // polled for.
    await until(() => !Session.instance.loggedIn);
    expect(service.current.log.map((r) => r.path)).toContain('device');
    await until(() => fakeImageCache.cleared > 0);
    expect(forgotten()).toEqual({ address: false, location: false, tokens: 1, images: 1 });
  });

  // The request row turns both outcomes into undefined, so the expected refusal ends the session
  // without failing the test through a rejected promise.
  it.each([
    ['a log-out', () => endSession()],
    ['an account deletion', () => Session.instance.clear()],
    [
      'a 401 on any request',
      () =>
        Api.instance.get('me').then(
          () => undefined,
          () => undefined,
        ),
    ],
  ])('%s forgets the customer once, and drops the push token', async (_, leave) => {
    const token = service.current.db.issueToken('app', 1);
    customerLeftOnPhone(token);
    render(<Root />);
    await act(() => startCustomer());
    await screen.findByTestId('customer-shell');
    // Leaving before push set-up has come this far would exercise the delayed token drop instead,
    // which the permission test below covers.
    await until(() => fakePush.calls.includes('push.onTokenRefresh'));
    // For the 401: the service has forgotten the token, the phone has not.
    service.current.db.tokens.delete(token);
    await act(leave);
    await until(() => !Session.instance.loggedIn && fakeImageCache.cleared > 0);
    // A second way out on top of the first finds no session to end.
    await act(() => Session.instance.clear());
    // Gives a second clean-up time to show itself; read at once, the counts could still be 1
    // although another run was on its way.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(forgotten()).toEqual({ address: false, location: false, tokens: 1, images: 1 });
    expect(CStore.instance.location.value).toBeNull();
  });

  it('a session that ends while push set-up waits on the permission question drops the token once set-up is done', async () => {
    customerLeftOnPhone(service.current.db.issueToken('app', 1));
    // `hold` stops set-up at the permission question and returns the function that lets it go on.
    const answerPermission = fakePush.hold('push.requestPermission');
    await startCustomer();
    await until(() => fakePush.calls.includes('push.requestPermission'));
    await act(() => Session.instance.clear());
    // The session has already ended here, yet the drop is still owed: it has to wait for set-up,
    // which is held.
    expect(dropped()).toBe(0);
    answerPermission();
    await until(() => Push.ready);
    expect(dropped()).toBe(1);
    // The token went before set-up was done, so nothing registered the last account's.
    const calls = fakePush.calls;
    expect(calls.indexOf('push.dropToken')).toBeGreaterThan(calls.indexOf('push.onTokenRefresh'));
    expect(service.current.log.filter((r) => r.path === 'device')).toEqual([]);
  });

  it('messages still arriving after the session ended are not drawn, until someone signs in', async () => {
    const token = service.current.db.issueToken('app', 1);
    customerLeftOnPhone(token);
    await startCustomer();
    await until(() => fakePush.calls.includes('push.onTokenRefresh'));
    const heard: unknown[] = [];
    const stop = Push.incoming.listen((d) => heard.push(d));
    try {
      await Session.instance.clear();
      fakePush.deliverForeground(pushMessage({ booking_id: '42', title: 'On the way' }));
      await pushBackgroundHandler(pushMessage({ booking_id: '43', title: 'Reached' }));
      expect([fakeLocal.shown.length, heard.length]).toEqual([0, 0]);

      // Signing in as another account is enough to bring messages back, with no new start-up.
      await Session.instance.save(service.current.db.issueToken('app', 2), { name: 'Next' });
      fakePush.deliverForeground(pushMessage({ booking_id: '44', title: 'Confirmed' }));
      await until(() => fakeLocal.shown.length === 1);
      // The one entry is message 44. Had message 42 been kept and replayed at sign-in, there would
      // be two.
      expect(heard).toHaveLength(1);
    } finally {
      // `Push.incoming` is shared, so the listener has to go even when an expectation above
      // throws.
      stop();
    }
  });
});

describe('the partner edition', () => {
  // Returns once the shell is drawn, while the shell's own first requests may still be under way.
  // Tests that depend on those wait for them separately.
  async function partnerSignedIn(): Promise<void> {
    fakeSecure.token = service.current.db.issueToken('partner', 1);
    fakePrefs.data.set('user', '{"name":"Ravi"}');
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-shell');
  }

  it('a warm-up balance that lands after the log-out does not come back', async () => {
    // The shell's warm-up asks for the wallet; its answer is slow.
    service.current.faults.push({ path: 'wallet', method: 'GET', delayMs: 400, times: 1 });
    // The slow fault has to be in place before this call, because the shell asks for the wallet as
    // it starts.
    await partnerSignedIn();
    await until(() => service.current.log.some((r) => r.path === 'wallet'));
    // The session ends on the phone only: the service would still answer for it.
    await act(() => Session.instance.clear());
    expect(PBus.instance.balance.value).toBeNull();
    // The request was logged before the session ended, so its 400 ms delay runs out well within
    // these 600 ms. The check after it therefore sees the state with the late answer already in.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(PBus.instance.balance.value).toBeNull();
  });

  it('an answer that lands after the session ended is refused to its caller', async () => {
    await partnerSignedIn();
    // The shell's own wallet load (the warm-up's) has landed: the held answer is this test's.
    await until(() => PBus.instance.balance.value !== null);
    // Every wallet answer is held until the test lets it go, after the session ended.
    const gate = { path: 'wallet', method: 'GET', delayMs: 60_000 };
    service.current.faults.push(gate);
    // Empties the log so that the wait below matches this test's request and not the warm-up's
    // earlier one.
    service.current.log.length = 0;
    // The handler is attached at once, so the rejection is caught whenever it comes, and `late`
    // resolves to the error itself. Had the request succeeded, `late` would hold the answer and
    // the `ApiError` check would fail.
    const late = Api.instance.get('wallet').catch((e: unknown) => e);
    await until(() => service.current.log.some((r) => r.path === 'wallet'));
    await act(() => Session.instance.clear());
    const faults = service.current.faults;
    // The fault has no `times`, so it is taken out by hand before the release. Without the
    // `includes` check, a missing gate would give index -1, and `splice(-1, 1)` would remove some
    // other fault.
    if (faults.includes(gate)) faults.splice(faults.indexOf(gate), 1);
    service.current.release();
    const error = await late;
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).message, (error as ApiError).code]).toEqual([
      'Please log in again.',
      'session_ended',
    ]);
  });

  it('a log-out forgets the partner once: shared state, seen mark, open pages', async () => {
    await partnerSignedIn();
    const bus = PBus.instance;
    // The shell's first load of offers sets their count: let it land before the values are set.
    await until(() => bus.offers.value > 0);
    bus.notifSeen(42);
    // Without this wait, the later check that the entry is gone could pass merely because it had
    // not been written yet.
    await until(() => fakePrefs.data.get('p_notif_seen') === '42');
    bus.offers.value = 3;
    bus.tab.value = 1;
    bus.balance.value = 250;
    // Subscribed after the count was set to 3, so it records just the changes the log-out makes. A
    // second reset that notified again would add another entry.
    const told: number[] = [];
    const stop = bus.offers.subscribe(() => told.push(bus.offers.value));
    try {
      await act(() => endSession());
      await screen.findByText('Log in');
    } finally {
      stop();
    }
    expect([bus.offers.value, bus.tab.value, bus.balance.value, bus.lastSeenNotification]).toEqual([
      0,
      0,
      null,
      0,
    ]);
    expect(fakePrefs.data.has('p_notif_seen')).toBe(false);
    // Reset once: the offers count went to 0 in one step.
    expect(told).toEqual([0]);
    expect(dropped()).toBe(1);
  });
});
