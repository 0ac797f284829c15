/*
 * Checks that `endSession` ends the session on the phone whatever the service, the keystore or the
 * push service does. Each test starts logged in with a token the fake service issued; the failure
 * tests break one part, and the outcome is read from the session, the service's request log and
 * the push calls. Tests that expect a token drop call `Push.init` first, since without it nothing
 * is dropped.
 */
import { fakePush } from '../../test/fakes/push_service';
import { fakeSecure } from '../../test/fakes/secure_token';
import { withService } from '../../test/service';
import { Api } from './api';
import { AppConfig, AppFlavor } from './config';
import { LOGOUT_WAIT_MS, endSession } from './logout';
import { Push } from './push/push';
import { Session } from './session';
import { registerSessionEnd } from './session_end';

const service = withService();
const forgetNothing = () => undefined;

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  Push.resetForTest();
  // There is no edition data to forget here; tests that need a hook add one with `Session.onEnd`.
  registerSessionEnd(forgetNothing);
  await Session.instance.load();
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi' });
});

// One test below fakes the clock; left on, it would stall the timers of tests after it.
afterEach(() => jest.useRealTimers());

const logouts = () => service.current.log.filter((r) => r.path === 'auth/logout');
const devices = () => service.current.log.filter((r) => r.path === 'device').map((r) => r.body);
const dropped = () => fakePush.calls.filter((c) => c === 'push.dropToken').length;

describe('endSession', () => {
  it('tells the service, then ends the session, which forgets the edition once and drops the push token', async () => {
    await Push.init();
    // Read first, since the log-out clears it from the session.
    const token = Session.instance.token!;
    const forgot: boolean[] = [];
    const forget = () => {
      // Records the log-in state at the moment the hook runs, which shows that the session is
      // cleared before its hooks are called.
      forgot.push(Session.instance.loggedIn);
    };
    const stop = Session.onEnd(forget);
    try {
      await endSession();
    } finally {
      stop();
    }
    expect(logouts()).toHaveLength(1);
    expect(logouts()[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(dropped()).toBe(1);
    // The edition forgets once, with the token already gone.
    expect(forgot).toEqual([false]);
    expect(Session.instance.loggedIn).toBe(false);
    expect(Session.instance.user).toBeNull();
    // The service's token is gone too.
    expect(service.current.db.tokens.has(token)).toBe(false);
  });

  it('the next log-in registers a new push token, not the dropped one', async () => {
    await Push.init();
    await Push.register();
    await endSession();
    await Session.instance.save(service.current.db.issueToken('partner', 2), { name: 'Next' });
    await Push.register();
    // The fake gives a changed token after a drop, so the "+" shows that the second log-in did not
    // reuse the first.
    expect(devices()).toEqual([
      { fcm_token: 'fcm-token-1', platform: 'android' },
      { fcm_token: 'fcm-token-1+', platform: 'android' },
    ]);
  });

  it('without push set up (a browser, a phone without the push service) drops nothing', async () => {
    await endSession();
    expect(dropped()).toBe(0);
    expect(Session.instance.loggedIn).toBe(false);
  });

  it.each([
    ['the service fails', { status: 500 }],
    ['the service refuses the token', { status: 401 }],
    ['there is no network', { drop: true }],
  ])('%s: the session ends at once all the same', async (_, fault) => {
    service.current.faults.push({ path: 'auth/logout', ...fault });
    const started = Date.now();
    await endSession();
    expect(Session.instance.loggedIn).toBe(false);
    // Far below the ten-second limit: a failed request ends the race at once, because `endSession`
    // turns a rejection into a plain finish.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a keystore that refuses the delete still ends the session, runs the hooks and tells the listeners', async () => {
    const hook = jest.fn();
    const stop = Session.onEnd(hook);
    const told = jest.fn();
    const unsubscribe = Session.instance.subscribe(told);
    fakeSecure.failDeletes = new Error('keystore locked');
    try {
      await expect(endSession()).resolves.toBeUndefined();
    } finally {
      stop();
      unsubscribe();
    }
    expect([Session.instance.loggedIn, hook.mock.calls.length, told.mock.calls.length]).toEqual([
      false,
      1,
      1,
    ]);
  });

  it('a token drop that fails still ends the session', async () => {
    await Push.init();
    fakePush.failing.add('push.dropToken');
    await endSession();
    expect(dropped()).toBe(1);
    expect(Session.instance.loggedIn).toBe(false);
  });

  it('a service that never answers: waits ten seconds at most, then ends the session', async () => {
    await Push.init();
    jest.spyOn(Api.instance, 'post').mockReturnValue(new Promise<never>(() => undefined));
    // These stay real so that promise steps keep running while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    // Not awaited: it can finish only once the test moves the clock.
    void endSession().then(() => {
      done = true;
    });
    // At 9,900 ms the session must still be there; the next 100 ms reach the limit.
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 100);
    expect(done).toBe(false);
    expect(Session.instance.loggedIn).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(Session.instance.loggedIn).toBe(false);
    expect(LOGOUT_WAIT_MS).toBe(10_000);
  });

  it('a token drop that never ends does not hold the log-out', async () => {
    await Push.init();
    fakePush.hanging.add('push.dropToken');
    // Were the drop awaited inside, this line would hang until the test timed out.
    await endSession();
    expect(dropped()).toBe(1);
    expect(Session.instance.loggedIn).toBe(false);
  });
});
