/*
 * Drives the `Api` client against the service from `withService` and checks both what was sent and
 * what the caller gets back. A test queues faults to shape the coming answers, makes its calls,
 * then reads the service's log of requests. Config and session are static state shared by the
 * tests, so both are reset, the flavor set and the session loaded before each one.
 */
import { ActionKey } from './action_keys';
import { ANSWER_LATE, Api, ApiError, AnswerLate, LocalFile } from './api';
import { AppConfig, AppFlavor } from './config';
import { Session } from './session';
import { fakeHttp } from '../../test/fakes/http_native';
import { withService } from '../../test/service';
import type { JsonMap } from './readers';

const service = withService();

function fail(fault: object): void {
  // The spread comes last, so a fault that names its own `path` replaces the default.
  service.current.faults.push({ path: 'config', ...fault });
}

/**
 * Gives the `ApiError` a call failed with. Other errors are thrown on, and a call that succeeds
 * throws too, so a missing failure cannot pass unnoticed.
 */
async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('the call did not fail');
}

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.load();
});

describe('requests', () => {
  it('sends the fixed headers, and the bearer token only once signed in', async () => {
    AppConfig.setPackageInfo('1.4.0', '14');
    await Api.instance.get('config');
    await Session.instance.save('tok-1', { name: 'Asha' });
    await Api.instance.get('config', { page: 2 });
    const [first, second] = service.current.log;
    // The version header carries the build number, 14, and not the version name 1.4.0.
    expect(first?.headers).toMatchObject({
      accept: 'application/json',
      'x-app-version': '14',
      'x-platform': 'android',
    });
    expect(first?.headers.authorization).toBeUndefined();
    expect(second?.headers.authorization).toBe('Bearer tok-1');
    // Query values travel as text, so the number 2 comes back as '2'.
    expect(second?.query).toEqual({ page: '2' });
  });

  it('sends build 0 when no build number was read', async () => {
    await Api.instance.get('config');
    expect(service.current.log[0]?.headers['x-app-version']).toBe('0');
  });

  it.each([
    [AppFlavor.customer, 'app'],
    [AppFlavor.partner, 'partner'],
  ])('the %s edition talks to its own base path', async (flavor, edition) => {
    // The flavor has to be in place before the client is built, because `base` is worked out once,
    // at construction.
    AppConfig.resetForTest();
    AppConfig.setFlavor(flavor);
    const answer = await Api.instance.get('config');
    expect(service.current.log[0]).toMatchObject({ edition, path: 'config' });
    expect(answer.site).toBeDefined();
  });

  it('posts an empty JSON object when no body is given', async () => {
    fail({ path: 'device', status: 200, body: { ok: true } });
    await Api.instance.post('device');
    expect(service.current.log[0]).toMatchObject({ method: 'POST', path: 'device', body: {} });
    expect(service.current.log[0]?.headers['content-type']).toMatch(/application\/json/);
  });
});

describe('identical shared GETs in flight', () => {
  const configCalls = () => service.current.log.filter((r) => r.path === 'config');
  const get = (query?: JsonMap) => Api.instance.get('config', query, { share: true });

  it('share one request, each caller getting its own copy', async () => {
    // The delay keeps the first request on its way while the second caller joins it. With `times:
    // 1`, the later GET is not held up by this fault.
    fail({ delayMs: 300, body: { site: { phone: '1' } }, times: 1 });
    const [a, b] = await Promise.all([get(), get()]);
    expect(configCalls()).toHaveLength(1);
    expect(a).toEqual(b);
    // Equal but not identical: each caller's answer goes through `copyJson`.
    expect(a).not.toBe(b);
    // Sharing is not caching. The entry leaves the in-flight map when its request ends, so this
    // GET is sent anew.
    await get();
    expect(configCalls()).toHaveLength(2);
  });

  // Token, path and query make up the sharing key, so a change in the token or the query gives a
  // separate request. A GET without `share` never looks at the map, even when an identical one is
  // on its way.
  it.each<[string, () => Promise<unknown>]>([
    ['another query', () => get({ page: 2 })],
    ['another session', () => Session.instance.save('tok-2', {}).then(() => get())],
    ['a GET that does not share', () => Api.instance.get('config')],
  ])('are apart for %s', async (_, second) => {
    fail({ delayMs: 300, times: 2 });
    await Promise.all([get(), second()]);
    expect(configCalls()).toHaveLength(2);
  });

  // The in-flight entry is removed after a failure as well; otherwise later callers would keep
  // joining the rejected promise.
  it('share a failure, and the next GET asks again', async () => {
    fail({ delayMs: 200, status: 503, body: {}, times: 1 });
    const both = await Promise.allSettled([get(), get()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(configCalls()).toHaveLength(1);
    await expect(get()).resolves.toBeTruthy();
  });
});

describe('answers', () => {
  it('wraps an answer that is not an object', async () => {
    fail({ status: 200, body: [1, 2] });
    await expect(Api.instance.get('config')).resolves.toEqual({ ok: true, data: [1, 2] });
  });

  it.each(['html', 'malformed'])('refuses a 200 whose body is not JSON (%s)', async (body) => {
    fail({ status: 200, body });
    const e = await caught(Api.instance.get('config'));
    expect([e.message, e.status, e.body]).toEqual(['Something went wrong (200).', 200, null]);
  });

  // Empty text is handled before decoding, since `JSON.parse` would throw on it and the success
  // would turn into an error.
  it('takes an empty 2xx body as a plain success', async () => {
    fail({ status: 204, body: 'empty' });
    await expect(Api.instance.get('config')).resolves.toEqual({ ok: true, data: null });
  });
});

describe('failures', () => {
  // An empty message counts as none, so the wording comes from the status. 499 and 500 stand on
  // either side of the line where the server wording begins.
  it.each([
    [401, 'Please log in again.'],
    [403, 'Not allowed.'],
    [404, 'Not found.'],
    [429, 'Too many tries. Please wait a minute.'],
    [400, 'Something went wrong (400).'],
    [409, 'Something went wrong (409).'],
    [422, 'Something went wrong (422).'],
    [499, 'Something went wrong (499).'],
    [500, 'Server problem. Please try again in a moment.'],
    [503, 'Server problem. Please try again in a moment.'],
  ])('status %i without a message reads "%s"', async (status, message) => {
    fail({ status, body: { message: '' } });
    const e = await caught(Api.instance.get('config'));
    expect([e.message, e.status]).toEqual([message, status]);
  });

  it('puts the first field error before the message, and keeps the body', async () => {
    fail({
      path: 'bookings',
      status: 422,
      body: {
        message: 'Check the form.',
        code: 'invalid',
        errors: { pincode: ['Enter 6 digits.'] },
      },
    });
    const e = await caught(Api.instance.post('bookings', {}));
    expect([e.message, e.status, e.code]).toEqual(['Enter 6 digits.', 422, 'invalid']);
    expect(e.field('pincode')).toBe('Enter 6 digits.');
    expect(e.field('name')).toBeNull();
    expect(e.body?.message).toBe('Check the form.');
  });

  // Only the first field's list is tried for the message. With `pincode` empty, the text 'later'
  // under `name` is passed over and the general message is used.
  it.each([
    ['an empty errors object', {}],
    ['an empty first list', { pincode: [], name: ['later'] }],
    ['a first entry that is not a list', { pincode: 'x' }],
    ['a first element that is no text', { pincode: [{ text: 'x' }] }],
  ])('falls back to the message with %s', async (_name, errors) => {
    fail({ status: 422, body: { message: 'Check the form.', errors } });
    const e = await caught(Api.instance.get('config'));
    expect(e.message).toBe('Check the form.');
  });

  it('words a 500 page that is not JSON by its status, without a body', async () => {
    fail({ status: 500, body: 'html' });
    const e = await caught(Api.instance.get('config'));
    expect([e.message, e.status, e.code, e.body]).toEqual([
      'Server problem. Please try again in a moment.',
      500,
      null,
      null,
    ]);
  });

  it.each([
    ['a closed port', () => (fakeHttp.root = 'http://127.0.0.1:9')],
    ['a dropped connection', () => fail({ drop: true })],
  ])('no answer at all (%s) is "No internet"', async (_name, arrange) => {
    arrange();
    // A client keeps the `base` it was built with, so a new one is made after `arrange` has run.
    Api.resetForTest();
    const e = await caught(Api.instance.get('config'));
    expect([e.message, e.status]).toEqual(['No internet. Check the connection and try again.', 0]);
  });
});

describe('401', () => {
  it('ends the session before the error reaches the caller, and tells listeners once', async () => {
    await Session.instance.save('tok-1', { name: 'Asha' });
    const told = jest.fn();
    Session.instance.subscribe(told);
    fail({ status: 401, body: { message: 'Session ended.' } });
    // Both requests carry tok-1. The first 401 ends the session; the second no longer matches the
    // current token, so it ends nothing, yet its caller still gets the service's words.
    const [a, b] = await Promise.all([
      caught(Api.instance.get('config')),
      caught(Api.instance.get('config')),
    ]);
    expect([a.message, b.message]).toEqual(['Session ended.', 'Session ended.']);
    expect(Session.instance.loggedIn).toBe(false);
    // Lets callbacks that are already queued run, so that a second notice would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a late 401 for an older token leaves a newer session alone', async () => {
    await Session.instance.save('old', null);
    fail({ status: 401, delayMs: 150 });
    const late = caught(Api.instance.get('config'));
    // Gives the request time to leave with the old token before the new one is saved. The 401
    // comes after about 150 ms, when 'Bearer old' no longer matches the current token.
    await new Promise((r) => setTimeout(r, 30));
    await Session.instance.save('new', { name: 'Asha' });
    expect((await late).status).toBe(401);
    expect(Session.instance.token).toBe('new');
  });
});

describe('upload', () => {
  it('leaves out nulls, names files by their last path segment and repeats list fields', async () => {
    fail({ path: 'my/rentals', status: 200, body: { ok: true } });
    await Api.instance.upload('my/rentals', {
      note: 'ring twice',
      months: 3,
      urgent: true,
      gone: null,
      photo: new LocalFile('file:///data/cache/ImagePicker/id-front.jpg'),
      photos: ['a', 2],
    });
    const parts = service.current.log[0]?.parts ?? [];
    // `gone` has no part at all, numbers and booleans are sent as text, and `photos` becomes one
    // `photos[]` part per element, in the order given.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['note', 'ring twice'],
      ['months', '3'],
      ['urgent', 'true'],
      ['photo', 'id-front.jpg'],
      ['photos[]', 'a'],
      ['photos[]', '2'],
    ]);
    // No type was passed to `LocalFile`, so it is derived from the file's extension, jpg.
    expect(parts[3]?.type).toBe('image/jpeg');
  });
});

describe('Idempotency-Key', () => {
  const keys = () => service.current.log.map((r) => r.headers['idempotency-key']);
  // Each fault serves one request, so a test queues as many as the calls it makes.
  const answer = (fault: object) =>
    service.current.faults.push({ path: 'bookings', method: 'POST', times: 1, ...fault });

  it('is sent only when the action gives one, with a post and an upload alike', async () => {
    answer({ status: 200, body: { ok: true } });
    answer({ status: 200, body: { ok: true } });
    answer({ status: 200, body: { ok: true } });
    await Api.instance.post('bookings', {});
    await Api.instance.post('bookings', {}, { key: new ActionKey('k-1') });
    await Api.instance.upload('bookings', { n: 1 }, { key: new ActionKey('k-2') });
    expect(keys()).toEqual([undefined, 'k-1', 'k-2']);
  });

  // The key is marked as soon as a whole answer has come, before its status or body is judged, so
  // even an HTML page counts. After a drop the client cannot tell whether the work was done, so
  // the key stays usable for sending the same action again.
  it.each([
    ['a success', true, { status: 200, body: { ok: true } }],
    ['a refusal', true, { status: 422, body: { message: 'No.' } }],
    ['a page that is not JSON', true, { status: 200, body: 'html' }],
    ['a dropped connection', false, { drop: true }],
    ['a connection dropped after the work was done', false, { dropAfter: true }],
  ])('after %s, the key is marked answered: %s', async (_w, answered, fault) => {
    answer(fault);
    const key = new ActionKey('k');
    // The outcome of the call is ignored here; only the mark on the key matters.
    await Api.instance.post('bookings', {}, { key }).catch(() => null);
    expect(key.answered).toBe(answered);
  });
});

describe('the bound', () => {
  it('gives up on an answer that is late, and says so; the key stays unanswered', async () => {
    fail({ path: 'bookings', delayMs: 1000, times: 1 });
    const key = new ActionKey('k');
    // The bound of 150 ms runs out well before the answer at 1000 ms. The timer notes that it
    // fired before it aborts the fetch, which is how a late answer is told from a lost connection.
    const e = await caught(Api.instance.post('bookings', {}, { key, timeoutMs: 150 }));
    expect(e).toBeInstanceOf(AnswerLate);
    expect([e.message, e.status]).toEqual([ANSWER_LATE, 0]);
    expect(key.answered).toBe(false);
  });

  it('leaves an answer within the bound alone', async () => {
    fail({ delayMs: 200, times: 1, status: 200, body: { ok: true } });
    await expect(Api.instance.get('config', undefined, { timeoutMs: 2000 })).resolves.toEqual({
      ok: true,
    });
  });
});
