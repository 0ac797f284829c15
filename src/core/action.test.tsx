import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithKit } from '../../test/render';
import { withService } from '../../test/service';
import { runAction, useAction, type Action } from './action';
import { ANSWER_LATE, AnswerLate, Api, REQUEST_BOUND_MS } from './api';
import { AppConfig, AppFlavor } from './config';
import { showSheet, useDismissable } from './hosts';
import { Session } from './session';
import type { JsonMap } from './readers';
import { Txt } from './widgets/text';
import { KivTextField } from './widgets/text_field';

const service = withService();

/**
 * Filters the log anew on each call, so it can be polled inside waitFor, and leaves out requests
 * to other paths.
 */
const sends = () => service.current.log.filter((r) => r.path === 'bookings');
const keys = () => sends().map((r) => r.headers['idempotency-key']);
/**
 * Queues one fault for one POST to bookings; a test that sends twice queues two, in the order of
 * its sends. The fault's fields are spread last, so they win over the defaults.
 */
const answer = (fault: object) =>
  service.current.faults.push({ path: 'bookings', method: 'POST', times: 1, ...fault });
const ok = { status: 200, body: { ok: true } };

/** An action that books, with its own record of what ran. */
function booking(content: JsonMap = { slot: 1 }) {
  // The counters show not only that a callback ran but how often, which is how a doubled settled
  // or reload would be caught.
  const ran = { effect: 0, done: 0, failed: [] as unknown[], reload: 0, settled: 0 };
  const action: Action<JsonMap> = {
    name: 'bookings',
    content,
    // The key comes from runAction and is undefined for an action with keyed set to false.
    send: (key) => Api.instance.post('bookings', content, { key }),
    effect: () => ran.effect++,
    done: () => ran.done++,
    failed: (e) => ran.failed.push(e),
    reload: () => ran.reload++,
    settled: () => ran.settled++,
  };
  return { action, ran };
}

/** A screen with one sending button, and the busy sign the runner gives it. */
function Sender({ action }: { action: Action<JsonMap> }) {
  // The runner belongs to this component: unmounting it makes isOpen false, which cuts off done,
  // failed and settled but not effect.
  const { run, busy } = useAction();
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(action)}>
      <Txt>{busy ? 'Sending…' : 'Send'}</Txt>
    </Pressable>
  );
}

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.load();
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha' });
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  jest.useRealTimers();
});

describe('one at a time', () => {
  it('sends nothing for a press while a slow request runs, and shows busy meanwhile', async () => {
    // The 300 ms keep the first request on its way while the second press lands; the plain answer
    // after it is for the third press.
    answer({ ...ok, delayMs: 300 });
    answer(ok);
    const { action, ran } = booking();
    renderWithKit(<Sender action={action} />);
    fireEvent.press(screen.getByRole('button'));
    // Comes before anything is awaited, so it is the runner's hold that must refuse it, taken at
    // once by the first press, and not the busy sign.
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('Sending…')).toBeTruthy();
    await waitFor(() => expect(ran.done).toBe(1));
    expect(sends()).toHaveLength(1);
    expect(await screen.findByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(ran.done).toBe(2));
    expect(sends()).toHaveLength(2);
  });
});

describe('the Idempotency-Key', () => {
  // The last two columns are whether both sends share a key and how often the first action
  // reloads. Both dropped cases look alike to the sender: no answer, outcome unknown, so the key
  // is kept and reload runs once. A 422 is an answer, so the next press gets a fresh key and
  // nothing reloads.
  it.each([
    ['no answer came', 'the same key', { drop: true }, true, 1],
    ['the work was done and its answer lost', 'the same key', { dropAfter: true }, true, 1],
    ['the service answered', 'a new key', ok, false, 0],
    ['the service refused it', 'a new key', { status: 422, body: { message: 'No.' } }, false, 0],
  ])('pressed again after %s carries %s', async (_w, _k, first, same, reloads) => {
    answer(first);
    answer(ok);
    const once = booking({ slot: 1, note: 'a' });
    await runAction(once.action);
    // The same content, its keys set in another order.
    await runAction(booking({ note: 'a', slot: 1 }).action);
    const [a, b] = keys();
    // Also guards the comparison below, since two missing keys would count as equal.
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a === b).toBe(same);
    expect(once.ran.reload).toBe(reloads);
  });

  // Keys are kept per content: sending slot 2 in between must not push out the key still held for
  // slot 1, so the first and third sends match.
  it('a changed content after no answer is a new action, and going back to it sends its key again', async () => {
    for (let i = 0; i < 3; i++) answer({ drop: true });
    await runAction(booking({ slot: 1 }).action);
    await runAction(booking({ slot: 2 }).action);
    await runAction(booking({ slot: 1 }).action);
    const [a, b, c] = keys();
    expect([a === b, a === c]).toEqual([false, true]);
  });

  it('is dropped when the session ends: the next account never sends the last one', async () => {
    answer({ drop: true });
    answer(ok);
    await runAction(booking().action);
    await Session.instance.clear();
    // Logs in with the same arguments as beforeEach and sends the same content, so the ended
    // session is what accounts for the new key.
    await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha' });
    await runAction(booking().action);
    const [a, b] = keys();
    // Needed because a missing key would also differ from the first one.
    expect(b).toBeDefined();
    expect(b).not.toBe(a);
  });

  it('is left off a request that is harmless to repeat', async () => {
    answer(ok);
    await runAction({ ...booking().action, keyed: false });
    expect(keys()).toEqual([undefined]);
  });
});

describe('the bound', () => {
  it('gives up on a request that never answers, says so, reloads, and keeps the key', async () => {
    // Real ticks, so that the request reaches the stand-in; its delay is on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Ten times the bound, so the bound runs out long before this answer could come.
    answer({ delayMs: 10 * REQUEST_BOUND_MS });
    const { action, ran } = booking();
    let ended = false;
    void runAction(action).then(() => (ended = true));
    // Waits on real ticks because waitFor moves a fake clock forward by itself, which would spoil
    // the exact count to the bound below.
    while (sends().length === 0) await new Promise((r) => setImmediate(r));
    // One millisecond short of the bound the action must still be waiting; the single millisecond
    // after it ends the wait.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_BOUND_MS - 1));
    expect(ended).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(ended).toBe(true));
    expect(ran.failed[0]).toBeInstanceOf(AnswerLate);
    expect((ran.failed[0] as AnswerLate).message).toBe(ANSWER_LATE);
    expect(ran.reload).toBe(1);
    expect(ran.effect).toBe(0);
    // The second send needs no fake time. It carries the first key because a late answer leaves
    // the outcome as unknown as no answer does.
    jest.useRealTimers();
    answer(ok);
    await runAction(booking().action);
    const [a, b] = keys();
    expect(b).toBe(a);
  });
});

describe('what the answer changes', () => {
  it('beyond the page follows an answer that lands after the page closed; the page is left alone', async () => {
    answer({ ...ok, delayMs: 200 });
    const { action, ran } = booking();
    const { unmount } = renderWithKit(<Sender action={action} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Leaves while the answer is still 200 ms away: the request is already logged, so only the
    // page's side of the outcome can be dropped.
    unmount();
    await waitFor(() => expect(ran.effect).toBe(1));
    expect(ran.done).toBe(0);
  });

  it('is nothing once the session that sent it has ended, but the page is settled', async () => {
    answer({ ...ok, delayMs: 60_000 });
    const { action, ran } = booking();
    renderWithKit(<Txt>Page</Txt>);
    // Called without isOpen, so the page counts as open throughout; done stays at 0 because the
    // token changed, not because a page closed.
    const sent = runAction(action);
    await waitFor(() => expect(sends()).toHaveLength(1));
    await act(() => Session.instance.clear());
    // Lets the held request end only after the session is gone, without waiting out its minute.
    service.current.release();
    await act(() => expect(sent).resolves.toBeUndefined());
    expect(ran).toEqual({ effect: 0, done: 0, failed: [], reload: 0, settled: 1 });
    // The person logged out themselves: nothing to tell.
    expect(screen.queryByText('Please log in again.')).toBeNull();
  });

  it('ended by the service, tells the person once for every action that was on its way', async () => {
    answer({ ...ok, delayMs: 60_000 });
    answer({ ...ok, delayMs: 60_000 });
    const one = booking({ slot: 1 });
    const two = booking({ slot: 2 });
    renderWithKit(<Txt>Page</Txt>);
    const sent = [runAction(one.action), runAction(two.action)];
    await waitFor(() => expect(sends()).toHaveLength(2));
    act(() => Session.instance.expire());
    // The end of the session is awaited before the requests are released, so both actions find a
    // different token when they come back.
    await act(() => Session.instance.whenEnded());
    service.current.release();
    await act(() => Promise.all(sent));
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(screen.getAllByText('Please log in again.')).toHaveLength(1);
    // Each action is settled once, though neither done nor failed ran for it.
    expect([one.ran.settled, two.ran.settled, one.ran.done, two.ran.failed]).toEqual([1, 1, 0, []]);
  });

  it.each([
    ['an answer', ok],
    ['a refusal', { status: 422, body: { message: 'No.' } }],
  ])('settles the page after %s, once', async (_w, fault) => {
    answer(fault);
    const { action, ran } = booking();
    await runAction(action);
    expect(ran.settled).toBe(1);
    // Exactly one of the two may run: done for the answer, failed for the refusal.
    expect(ran.done + ran.failed.length).toBe(1);
  });
});

/** A sheet that sends what was typed, held open while it sends, closed once it went through. */
function NoteSheet({ close }: { close: (sent?: boolean) => void }) {
  const [note, setNote] = useState('');
  const { run, busy } = useAction();
  // Blocks closing only while a send runs. The runner clears busy after a failure as well, so the
  // sheet can be closed again.
  useDismissable(!busy);
  return (
    <>
      <KivTextField accessibilityLabel="Note" value={note} onChangeText={setNote} />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void run({
            name: 'bookings',
            content: { note },
            send: (key) => Api.instance.post('bookings', { note }, { key }),
            // Only success closes the sheet. With no failed given, a failure shows the default
            // snack bar and leaves the typed note in state.
            done: () => close(true),
          })
        }
      >
        <Txt>Send note</Txt>
      </Pressable>
    </>
  );
}

describe('what the person typed', () => {
  it('stays in the sheet after a failure, and goes with the press again', async () => {
    answer({ status: 500, body: { message: 'Server problem. Please try again in a moment.' } });
    answer(ok);
    renderWithKit(<Txt>Page</Txt>);
    // Starts as undefined so that the check for true below can pass only through the promise
    // showSheet gives; the next sheet test starts from true and expects undefined for the same
    // reason.
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showSheet<boolean>((close) => <NoteSheet close={close} />);
    });
    fireEvent.changeText(await screen.findByLabelText('Note'), 'Ring twice');
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    expect(await screen.findByText('Server problem. Please try again in a moment.')).toBeTruthy();
    expect(screen.getByDisplayValue('Ring twice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    await act(() => expect(closed).resolves.toBe(true));
    expect(sends().map((r) => r.body)).toEqual([{ note: 'Ring twice' }, { note: 'Ring twice' }]);
  });
});

describe('a sheet whose request never answers', () => {
  it('is held while it waits, then says the answer is late and can be closed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer({ delayMs: 10 * REQUEST_BOUND_MS });
    renderWithKit(<Txt>Page</Txt>);
    let closed: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      closed = showSheet<boolean>((close) => <NoteSheet close={close} />);
    });
    fireEvent.changeText(await screen.findByLabelText('Note'), 'Ring twice');
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    while (sends().length === 0) await new Promise((r) => setImmediate(r));
    // Tries to close during the send; the second that follows gives a closing sheet time to go, so
    // finding the note still there shows the press was refused.
    fireEvent.press(screen.getByLabelText('Close'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByDisplayValue('Ring twice')).toBeTruthy();
    // With the 1000 ms already spent this adds up to exactly the bound, when the wait is given up.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_BOUND_MS - 1000));
    expect(screen.getByText(ANSWER_LATE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Closed by the person and not by done, so the sheet's promise gives undefined instead of
    // true.
    await expect(closed).resolves.toBeUndefined();
  });
});
