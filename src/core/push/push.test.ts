/*
 * Runs `Push` and the background handler against fakes of the push service, the local
 * notifications and the stored token, with a test service that logs the requests it receives. A
 * message goes in through a fake, and the tests read what comes out: the notifications shown, the
 * numbers on `Push.taps`, the data on `Push.incoming` and the bodies sent to `device`.
 * `fakePush.calls` is one log for push and local calls together, which lets the tests check the
 * order of set-up steps. Importing `background_task` also defines the background handler, so it
 * can be delivered to without `Push.init`.
 */
import { pushBackgroundHandler } from './background_task';
import { ALERTS_CHANNEL, JOBS_CHANNEL, Push } from './push';
import { resetRootForTest } from '../../app_root';
import { startApp } from '../../main_customer';
import { fakeLocal } from '../../../test/fakes/local_notifications';
import { fakePush, pushMessage } from '../../../test/fakes/push_service';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import type { PushData } from '../../platform/push_service';
import { AppConfig, AppFlavor } from '../config';
import { Session } from '../session';

const service = withService();

// `Push` holds its ready, drop and silence flags at module level and may hold a kept launch tap.
// Without these resets an `init` in one test would leave push ready in the next, and the "before
// init" case of `register` would send.
beforeEach(() => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  Push.resetForTest();
  resetRootForTest();
});

/** Lets every pending promise of the fakes run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The list grows as values arrive, so it can be read at any point after the call. For `Push.taps`
 * the moment of the call matters: the first listener may be handed a launch tap kept from before.
 */
function collect<T>(stream: { listen(l: (v: T) => void): () => void }) {
  const seen: T[] = [];
  const stop = stream.listen((v) => seen.push(v));
  return { seen, stop };
}

/**
 * The token is issued by the test service itself, so requests made with it belong to a known
 * account. No user record is saved with it.
 */
async function signIn(): Promise<void> {
  await Session.instance.save(service.current.db.issueToken('app', 1), null);
}

const deviceRequests = () =>
  service.current.log.filter((r) => r.path === 'device').map((r) => r.body);

/**
 * Polls for about one second at most and returns without failing when the count is not reached;
 * the caller's own expectation decides. A case that expects no request therefore uses up the whole
 * wait, which gives a wrong one time to show itself.
 */
async function waitForDevice(count: number): Promise<void> {
  for (let i = 0; i < 100 && deviceRequests().length < count; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('a shown message and its tap', () => {
  // The payload drops only empty text and "null"; every other value passes through as it is and is
  // judged at the tap. So "-3" is shown as "-3", but its tap is dropped because the number must be
  // above zero; let through, it would read as rental 3. For `rental_id` "7" the payload is "r7",
  // and the tap strips the "r", parses 7 and emits -7.
  it.each<{ name: string; data: PushData; payload: string; tap: number[] }>([
    { name: 'a booking', data: { booking_id: '42' }, payload: '42', tap: [42] },
    { name: 'a rental', data: { rental_id: '7' }, payload: 'r7', tap: [-7] },
    {
      name: 'a booking_id of "null" beside a rental',
      data: { booking_id: 'null', rental_id: '7' },
      payload: 'r7',
      tap: [-7],
    },
    {
      name: 'an empty booking_id beside a rental',
      data: { booking_id: '', rental_id: '7' },
      payload: 'r7',
      tap: [-7],
    },
    {
      name: 'both, the booking wins',
      data: { booking_id: '5', rental_id: '7' },
      payload: '5',
      tap: [5],
    },
    { name: 'neither key', data: { type: 'promo' }, payload: '', tap: [] },
    { name: 'a rental_id of "null"', data: { rental_id: 'null' }, payload: '', tap: [] },
    { name: 'booking 0', data: { booking_id: '0' }, payload: '0', tap: [] },
    { name: 'a negative booking', data: { booking_id: '-3' }, payload: '-3', tap: [] },
    {
      name: 'a booking that is not a number',
      data: { booking_id: '12abc' },
      payload: '12abc',
      tap: [],
    },
    { name: 'a decimal rental', data: { rental_id: '7.5' }, payload: 'r7.5', tap: [] },
  ])('$name: payload "$payload", tap gives $tap', async ({ data, payload, tap }) => {
    // `initLocal` hands over the callback that turns a tapped payload into a number, so it has to
    // run before the tap below can reach `Push.taps`.
    await Push.initLocal();
    await Push.show(pushMessage(data));
    expect(fakeLocal.shown.map((n) => n.payload)).toEqual([payload]);
    const taps = collect(Push.taps);
    fakeLocal.tap();
    taps.stop();
    expect(taps.seen).toEqual(tap);
  });

  // The type is compared exactly, so "JOB_OFFER" in capitals and a message with no type both fall
  // to the alerts channel with the system's sound.
  it.each([
    { type: 'job_offer', channel: JOBS_CHANNEL.id, sound: 'job_offer' },
    { type: 'booking_update', channel: ALERTS_CHANNEL.id, sound: null },
    { type: 'rental', channel: ALERTS_CHANNEL.id, sound: null },
    { type: 'JOB_OFFER', channel: ALERTS_CHANNEL.id, sound: null },
    { type: undefined, channel: ALERTS_CHANNEL.id, sound: null },
  ])('type $type shows on $channel with sound $sound', async ({ type, channel, sound }) => {
    await Push.initLocal();
    await Push.show(pushMessage(type === undefined ? {} : { type }));
    expect(fakeLocal.shown[0]).toMatchObject({ channelId: channel, sound });
  });

  // Title and body are chosen separately, each taking the first text that is not blank: data, then
  // the notification part, then a default. A body of " " counts as blank, so it ends as empty
  // text, while a title with nothing to take becomes the app name of the customer flavor set in
  // `beforeEach`.
  it.each<{
    name: string;
    data: PushData;
    notification: { title: string | null; body: string | null } | null;
    title: string;
    body: string;
  }>([
    {
      name: 'the data wins',
      data: { title: 'Booking confirmed', body: 'See you at 10' },
      notification: { title: 'N title', body: 'N body' },
      title: 'Booking confirmed',
      body: 'See you at 10',
    },
    {
      name: 'the notification part fills in',
      data: {},
      notification: { title: 'N title', body: 'N body' },
      title: 'N title',
      body: 'N body',
    },
    { name: 'neither', data: {}, notification: null, title: 'Kivrana', body: '' },
    {
      name: 'empty texts count as missing',
      data: { title: '', body: ' ' },
      notification: { title: null, body: null },
      title: 'Kivrana',
      body: '',
    },
  ])('title and body: $name', async ({ data, notification, title, body }) => {
    await Push.initLocal();
    await Push.show(pushMessage(data, notification));
    expect(fakeLocal.shown[0]).toMatchObject({ title, body });
  });

  // The id is the clock in whole seconds, cut to its last eight digits: 1,717,171,717,999 ms gives
  // 1717171717 s and then 17171717. The second message, at 001 ms of that same second, gets the
  // same id, and the third, one second on, gets 17171718.
  it('carries the accent colour and max priority, and takes its id from the clock', async () => {
    const now = jest.spyOn(Date, 'now');
    await Push.initLocal();
    now.mockReturnValue(1_717_171_717_999);
    await Push.show(pushMessage({ body: 'first' }));
    now.mockReturnValue(1_717_171_717_001);
    await Push.show(pushMessage({ body: 'same second' }));
    now.mockReturnValue(1_717_171_718_000);
    await Push.show(pushMessage({ body: 'next second' }));
    // Puts the real clock back before the expectations, so a failing one cannot leave later tests
    // with a frozen time.
    now.mockRestore();
    expect(fakeLocal.shown.map((n) => n.id)).toEqual([17171717, 17171717, 17171718]);
    expect(fakeLocal.shown[0]).toMatchObject({ color: '#0A1C44', priority: 'max' });
  });

  // The first call passes no `askPermission`, as the background handler does, where there may be
  // no screen to ask on. The call log must then end with the two channels.
  it('makes both channels with their fixed settings, and asks permission only when told', async () => {
    await Push.initLocal();
    expect(fakePush.calls).toEqual([
      'local.init',
      'local.channel kiv_alerts_v1',
      'local.channel kiv_jobs_v1',
    ]);
    // The settings are written out instead of taken from the constants, so that an edit to a
    // constant fails here. Android keeps a channel's sound and importance as they were when it was
    // first created; changing them for installed apps takes a new channel id.
    expect([...fakeLocal.channels.values()]).toEqual([
      {
        id: 'kiv_alerts_v1',
        name: 'Booking updates',
        description: 'Booking confirmed, technician on the way, completed, offers',
        importance: 'max',
        sound: null,
        vibrate: true,
        badge: true,
        lights: false,
        visibility: 'public',
      },
      {
        id: 'kiv_jobs_v1',
        name: 'New job offers',
        description: 'Rings when a new booking is offered to you',
        importance: 'max',
        sound: 'job_offer',
        vibrate: true,
        badge: true,
        lights: false,
        visibility: 'public',
      },
    ]);
    await Push.initLocal({ askPermission: true });
    expect(fakePush.calls.at(-1)).toBe('local.requestPermission');
  });
});

describe('init', () => {
  // The order carries meaning: the channels exist before `onMessage` is attached, because that
  // listener shows notifications on them. `ready` turns true only after the last step, and until
  // then `register` sends nothing.
  it('sets up in its order and is ready at the end', async () => {
    await Push.init();
    expect(fakePush.calls).toEqual([
      'push.start',
      'push.registerBackgroundHandler',
      'local.init',
      'local.channel kiv_alerts_v1',
      'local.channel kiv_jobs_v1',
      'local.requestPermission',
      'push.requestPermission',
      'push.onMessage',
      'push.onOpened',
      'push.initialMessage',
      'local.launchPayload',
      'push.onTokenRefresh',
    ]);
    expect(Push.ready).toBe(true);
  });

  // The final lists alone could not tell which came first, so a second listener notes how many
  // notifications are shown at the moment of the emit. It must see 0, although one is shown by the
  // end.
  it('puts a foreground message on incoming before its notification is shown', async () => {
    await Push.init();
    const shownAtEmit: number[] = [];
    const incoming = collect(Push.incoming);
    const stop = Push.incoming.listen(() => shownAtEmit.push(fakeLocal.shown.length));
    fakePush.deliverForeground(pushMessage({ booking_id: '42', title: 'On the way' }));
    // The listener starts `show` without waiting for it, so the notification appears only after
    // pending promises have run.
    await settle();
    incoming.stop();
    stop();
    expect(incoming.seen).toEqual([{ booking_id: '42', title: 'On the way' }]);
    expect(shownAtEmit).toEqual([0]);
    expect(fakeLocal.shown).toHaveLength(1);
    expect(fakeLocal.shown[0]).toMatchObject({ title: 'On the way', payload: '42' });
  });

  // `show` rejects for the first message, and nobody awaits it inside the listener. The
  // process-wide hook proves that the rejection is swallowed there; were it not, it would land in
  // `rejections`.
  it('a message that cannot be shown still reaches incoming, and the next one shows', async () => {
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    process.on('unhandledRejection', onRejection);
    await Push.init();
    const incoming = collect(Push.incoming);
    fakePush.failing.add('local.show');
    fakePush.deliverForeground(pushMessage({ booking_id: '1' }));
    await settle();
    fakePush.failing.delete('local.show');
    fakePush.deliverForeground(pushMessage({ booking_id: '2' }));
    await settle();
    await settle();
    process.off('unhandledRejection', onRejection);
    incoming.stop();
    expect(incoming.seen).toEqual([{ booking_id: '1' }, { booking_id: '2' }]);
    expect(fakeLocal.shown.map((n) => n.payload)).toEqual(['2']);
    expect(rejections).toEqual([]);
  });

  // The two launch cases are set before `init`, which reads them once, while the opened case needs
  // the listener that `init` attaches and so comes after it.
  it.each([
    { name: 'a tap on a notification the system drew', how: 'opened' },
    { name: 'the message that launched the app', how: 'launch' },
    { name: 'the app’s own notification that launched the app', how: 'own launch' },
  ])('$name reaches taps', async ({ how }) => {
    const message = pushMessage({ rental_id: '9' }, { title: 'Rent due', body: '' });
    if (how === 'launch') fakePush.launch = message;
    if (how === 'own launch') fakeLocal.launch = 'r9';
    // Listening starts before `init` on purpose. No one is signed in here, so a launch tap that
    // had to be kept would be dropped; with a listener present it is delivered at once.
    const taps = collect(Push.taps);
    await Push.init();
    if (how === 'opened') fakePush.tapSystemNotification(message);
    taps.stop();
    expect(taps.seen).toEqual([-9]);
  });

  // The owner is noted when `init` handles the launch and compared again when the first listener
  // arrives. With user 1 both times the tap is delivered even though the token has changed, since
  // a user id is preferred over the token. User 2 does not match, and an owner of null matches
  // nobody.
  it.each([
    { name: 'the account it came to', at: { id: 1 }, later: { id: 1 }, tap: [42] },
    { name: 'another account', at: { id: 1 }, later: { id: 2 }, tap: [] },
    { name: 'whoever logs in, when no one was signed in', at: null, later: { id: 1 }, tap: [] },
  ])('a launch tap waiting for its shell goes to $name: $tap', async ({ at, later, tap }) => {
    if (at !== null) await Session.instance.save('tok-at-launch', at);
    fakeLocal.launch = '42';
    await Push.init();
    await Session.instance.clear();
    // The new session is in place before anyone listens, so the kept tap is judged against the
    // later account.
    await Session.instance.save('tok-later', later);
    const taps = collect(Push.taps);
    await settle();
    taps.stop();
    expect(taps.seen).toEqual(tap);
  });

  // Only a failure of `start` is caught by `init`, which then returns before attaching anything.
  // The listener counts of zero show that no callback was left behind.
  it('without the push service, returns quietly and sets nothing up', async () => {
    fakePush.failing.add('push.start');
    await expect(Push.init()).resolves.toBeUndefined();
    expect(Push.ready).toBe(false);
    expect(fakePush.calls).toEqual(['push.start']);
    expect(fakePush.listening).toEqual({ messages: 0, opened: 0, tokens: 0 });
  });
});

describe('register', () => {
  it('sends the token and the platform once ready and signed in', async () => {
    await Push.init();
    await signIn();
    await Push.register();
    expect(deviceRequests()).toEqual([{ fcm_token: 'fcm-token-1', platform: 'android' }]);
  });

  // `register` checks both conditions before it looks at a token. That is why it is called twice:
  // a token given by the caller must not get round the check, and without one the push service
  // must not even be asked.
  it.each([
    { name: 'signed out', ready: true, signedIn: false },
    { name: 'before init', ready: false, signedIn: true },
  ])('sends nothing $name', async ({ ready, signedIn }) => {
    if (ready) await Push.init();
    if (signedIn) await signIn();
    await Push.register();
    await Push.register({ token: 'given' });
    expect(deviceRequests()).toEqual([]);
    expect(fakePush.calls).not.toContain('push.getToken');
  });

  // The refresh handler passes its token along, so `getToken` is never called. It does not wait
  // for the request either, hence the polling.
  it('registers a refreshed token as it is', async () => {
    await Push.init();
    await signIn();
    fakePush.refreshToken('fcm-token-2');
    await waitForDevice(1);
    expect(deviceRequests()).toEqual([{ fcm_token: 'fcm-token-2', platform: 'android' }]);
    expect(fakePush.calls).not.toContain('push.getToken');
  });

  // Both failures are swallowed inside `register`, but at different points: with no token the
  // request is never made, while a refused one has already reached the service and is counted
  // once. A count of 2 would mean a retry.
  it.each([
    { name: 'no token', fail: () => fakePush.failing.add('push.getToken'), sent: 0 },
    {
      name: 'a refused registration',
      fail: () => service.current.faults.push({ path: 'device', status: 500 }),
      sent: 1,
    },
  ])('is silent on $name and does not retry', async ({ fail, sent }) => {
    await Push.init();
    await signIn();
    fail();
    await expect(Push.register()).resolves.toBeUndefined();
    await settle();
    expect(service.current.log.filter((r) => r.path === 'device')).toHaveLength(sent);
  });

  // In the third case `init` gets past `start` and then rejects at `onOpened`, before `ready` is
  // set. Start-up must survive that, and the registration it attempts must send nothing.
  it.each([
    { name: 'a started push service', failing: null, sent: 1 },
    { name: 'a push service that fails to start', failing: 'push.start', sent: 0 },
    { name: 'a set-up that fails after the start', failing: 'push.onOpened', sent: 0 },
  ])('start-up registers the signed-in device after $name: $sent', async ({ failing, sent }) => {
    if (failing) fakePush.failing.add(failing);
    // The token is put in the phone's store before `startApp`, so that start-up finds a signed-in
    // session by itself; no test code signs in afterwards.
    fakeSecure.token = service.current.db.issueToken('app', 1);
    await startApp();
    await waitForDevice(1);
    await settle();
    expect(deviceRequests()).toHaveLength(sent);
    if (failing) expect(Push.ready).toBe(false);
  });
});

describe('the background handler', () => {
  // `Push.init` has not run here, so the handler has to make the channels itself before showing.
  // The exact call list also proves that no permission is asked for in the background.
  it('shows a data-only message once, on its channel, with the app name for a missing title', async () => {
    await fakePush.deliverBackground(pushMessage({ type: 'job_offer', booking_id: '88' }));
    expect(fakePush.calls).toEqual([
      'push.start',
      'local.init',
      'local.channel kiv_alerts_v1',
      'local.channel kiv_jobs_v1',
      'local.show',
    ]);
    expect(fakeLocal.shown).toEqual([
      expect.objectContaining({
        title: 'Kivrana',
        channelId: 'kiv_jobs_v1',
        sound: 'job_offer',
        payload: '88',
      }),
    ]);
  });

  // Isolated modules get a fresh registry, so the flavor set in `beforeEach` does not reach them.
  // The app name can come only from `build_flavor`, which is therefore loaded before the handler.
  it('loaded as the entry loads it, in a start for a message, reads the edition set first', async () => {
    type Fakes = {
      push: typeof import('../../../test/fakes/push_service');
      local: typeof import('../../../test/fakes/local_notifications');
    };
    // TypeScript does not follow the assignment made inside the callback and would still take this
    // for null afterwards, which is why it is cast when read.
    let fakes: Fakes | null = null;
    jest.isolateModules(() => {
      require('../../build_flavor');
      require('./background_task');
      // The adapters as that start sees them: the test's fakes.
      fakes = {
        push: require('../../platform/push_service'),
        local: require('../../platform/local_notifications'),
      };
    });
    // These are separate instances from the fakes imported at the top; a delivery through the
    // outer `fakePush` would run the outer handler and leave this one untested.
    const { push, local } = fakes as unknown as Fakes;
    await push.fakePush.deliverBackground(pushMessage({ booking_id: '5', body: 'Reached' }));
    expect(local.fakeLocal.shown).toEqual([
      expect.objectContaining({ title: 'Kivrana', body: 'Reached', channelId: 'kiv_alerts_v1' }),
    ]);
  });

  // Showing it here as well would give the user the same message twice.
  it('leaves a message with a notification part to the system', async () => {
    await pushBackgroundHandler(pushMessage({ booking_id: '4' }, { title: 'Done', body: 'Paid' }));
    expect(fakeLocal.shown).toEqual([]);
  });

  // Local notifications are set up twice, once by the handler and once by `init`. The tap must
  // still come through exactly once, as -3 from the payload "r3".
  it('a tap on what it showed reaches taps once the app runs', async () => {
    await fakePush.deliverBackground(pushMessage({ rental_id: '3' }));
    await Push.init();
    const taps = collect(Push.taps);
    fakeLocal.tap();
    taps.stop();
    expect(taps.seen).toEqual([-3]);
  });
});
