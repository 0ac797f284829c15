/*
 * Tests the loading hook by holding back its answers and releasing them in a chosen order. That
 * makes the races visible: overlapping loads, an answer after unmounting, and an answer that
 * belongs to an earlier session or key. Loads are numbered in the order they were asked for, so
 * index 0 is the one made at mount, and the tests compare data and the loading flags before and
 * after an answer.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Txt } from './widgets/text';

import { AnswerLate, ApiError } from './api';
import { InView } from './in_view';
import { Notifier, useChanges } from './notifier';
import { Session } from './session';
import { LOAD_LATE } from './failure_text';
import { useLoad, type LoadOptions } from './use_load';

/**
 * The two ends of one pending promise, kept so that a test can settle it later.
 */
type Held = { resolve: (v: string) => void; reject: (e: unknown) => void };

/** Loads whose answers the test releases one by one, in any order. */
function held() {
  // A promise runs its executor at once, so a load is in `asked` as soon as `fetch` is called and
  // its index is its place in the calling order.
  const asked: Held[] = [];
  const fetch = () => new Promise<string>((resolve, reject) => asked.push({ resolve, reject }));
  const answer = (i: number, v: string) => act(async () => asked[i]!.resolve(v));
  const fail = (i: number, e: unknown) => act(async () => asked[i]!.reject(e));
  return { asked, fetch, answer, fail };
}

beforeEach(() => Session.resetForTest());

it('of two loads shows the later one, whichever answers first', async () => {
  const service = held();
  const { result } = renderHook(() => useLoad(service.fetch));
  // `void` discards what `reload` returns, so `act` does not wait for a load whose answer the test
  // is still holding.
  await act(async () => void result.current.reload());
  expect(service.asked).toHaveLength(2);
  await service.answer(1, 'new');
  expect([result.current.data, result.current.loading]).toEqual(['new', false]);
  // The first load answers last, and its 'old' must not overwrite the newer result.
  await service.answer(0, 'old');
  expect(result.current.data).toBe('new');
});

it('keeps what it shows through a failed reload, and says why', async () => {
  const service = held();
  const { result } = renderHook(() => useLoad(service.fetch));
  await service.answer(0, 'first');
  await act(async () => void result.current.refresh());
  // A refresh raises its own flag, apart from `loading`, and the failure has to lower it again
  // while the data stays.
  expect(result.current.refreshing).toBe(true);
  await service.fail(1, new ApiError('Server problem. Please try again in a moment.', 500));
  expect(result.current).toMatchObject({ data: 'first', refreshing: false, loading: false });
  expect(result.current.errorText).toBe('Server problem. Please try again in a moment.');
});

// A null in the last column means the error's own message is expected unchanged.
it.each([
  ['a late answer', new AnswerLate(), LOAD_LATE],
  ['no connection', new ApiError('No internet. Check the connection and try again.'), null],
  ['anything else', new Error('x'), 'Something went wrong. Please try again.'],
])('words %s as a load', async (_, error, words) => {
  const service = held();
  const { result } = renderHook(() => useLoad(service.fetch));
  await service.fail(0, error);
  expect(result.current.errorText).toBe(words ?? (error as ApiError).message);
  // A load sends nothing the user could send twice, so a warning about sending again would be
  // misleading.
  expect(result.current.errorText).not.toMatch(/before you send it again/);
});

it('sets nothing once its page has gone', async () => {
  const service = held();
  // Collects the data seen at each render, so its length counts renders; an unchanged length
  // proves that the late answer caused none.
  const seen: (string | null)[] = [];
  const { result, unmount } = renderHook(() => {
    const loaded = useLoad(service.fetch);
    seen.push(loaded.data);
    return loaded;
  });
  unmount();
  const drawn = seen.length;
  await service.answer(0, 'late');
  expect(seen).toHaveLength(drawn);
  expect(result.current.data).toBeNull();
});

it('drops an answer that lands after its session ended', async () => {
  await Session.instance.save('t1', { name: 'Asha' });
  const service = held();
  const { result } = renderHook(() => useLoad(service.fetch));
  await act(() => Session.instance.clear());
  await service.answer(0, "the last person's");
  // Still loading, because the dropped answer counts neither as a result nor as a failure, and
  // without a key nothing here starts another load.
  expect([result.current.data, result.current.loading]).toEqual([null, true]);
});

it.each([
  ["the last person's answer first", [0, 1]],
  ["the last person's answer after", [1, 0]],
])(
  "after a change of person shows the next person's answer, never the last one's (%s)",
  async (_, order) => {
    await Session.instance.save('t1', { name: 'Asha' });
    const service = held();
    const { result } = renderHook(() => {
      // Listening to the session renders the hook again when the person changes, which is how the
      // new epoch reaches it as a key.
      useChanges(Session.instance);
      return useLoad(service.fetch, { key: Session.instance.epoch });
    });
    await act(() => Session.instance.clear());
    await act(() => Session.instance.save('t2', { name: 'Meera' }));
    expect(service.asked).toHaveLength(2);
    const answers = ["Asha's", "Meera's"];
    // Index 0 is Asha's load and index 1 is Meera's. In the order 1, 0 the outdated answer lands
    // last and must still be ignored.
    for (const i of order) await service.answer(i, answers[i]!);
    expect([result.current.data, result.current.loading]).toEqual(["Meera's", false]);
  },
);

it('loads again, quietly, on each change of a counter it listens to', async () => {
  const service = held();
  const counter = new Notifier(0);
  // Built once outside the hook's callback, so repeated renders pass the same list of counters.
  const options: LoadOptions = { changes: [counter] };
  const { result } = renderHook(() => useLoad(service.fetch, options));
  await service.answer(0, 'one');
  act(() => {
    counter.value = 1;
  });
  expect(service.asked).toHaveLength(2);
  // Quiet: what is shown stays, with no spinner.
  expect([result.current.data, result.current.loading]).toEqual(['one', false]);
  await service.answer(1, 'two');
  expect(result.current.data).toBe('two');
});

// From jan to feb without `keep`, the data is null while loading. From feb to mar with `keep`,
// 'feb' stays on show, though `loading` is true in both cases.
it('loads anew when its key changes, forgetting the old data meanwhile unless kept', async () => {
  const service = held();
  const { result, rerender } = renderHook(
    ({ k, keep }: { k: string; keep: boolean }) => useLoad(service.fetch, { key: k, keep }),
    { initialProps: { k: 'jan', keep: false } },
  );
  await service.answer(0, 'jan');
  rerender({ k: 'feb', keep: false });
  expect([result.current.data, result.current.loading]).toEqual([null, true]);
  await service.answer(1, 'feb');
  rerender({ k: 'mar', keep: true });
  expect([result.current.data, result.current.loading]).toEqual(['feb', true]);
});

/**
 * A small component is needed here because the hook has to run beneath `InView` to learn whether
 * it is shown.
 */
function Shown({ fetch }: { fetch: () => Promise<string> }) {
  const { data } = useLoad(fetch);
  return <Txt>{data ?? 'loading'}</Txt>;
}

it('loads again, keeping what it shows, when it comes back into view', async () => {
  const service = held();
  const view = (shown: boolean) => (
    <InView shown={shown}>
      <Shown fetch={service.fetch} />
    </InView>
  );
  render(view(true));
  await service.answer(0, 'before');
  // Going out of view asks for nothing; only the return does, and the old text stays until the
  // second answer arrives.
  screen.rerender(view(false));
  expect(service.asked).toHaveLength(1);
  screen.rerender(view(true));
  expect(service.asked).toHaveLength(2);
  expect(screen.getByText('before')).toBeTruthy();
  await service.answer(1, 'after');
  expect(screen.getByText('after')).toBeTruthy();
});
