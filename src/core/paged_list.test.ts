/*
 * Drives `usePagedList` through its loads, and checks `readPage` and `appendNew` on their own.
 * `heldService` leaves its requests open until a test settles them by index, which lets late and
 * overlapping answers be played in a chosen order. `listService` answers at once from an array the
 * test can change between pages. The session is reset before each test because the hook compares
 * the session's epoch before and after a request.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ComponentProps, type ReactNode } from 'react';

import { InView } from './in_view';
import { appendNew, readPage, usePagedList, type Page } from './paged_list';
import { Session } from './session';

const same = (s: string) => s;

beforeEach(() => Session.resetForTest());

/** Its children come as `createElement`'s own argument. */
type InViewProps = ComponentProps<typeof InView>;

type Held = { page: number; resolve: (p: Page<string>) => void; reject: (e: unknown) => void };

/** A service whose answers the test hands out one by one, in any order. */
function heldService() {
  // Indexed by the order of the requests, not by page: `answer(2, …)` settles the third request,
  // whichever page that asked for.
  const asked: Held[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page<string>>((resolve, reject) => asked.push({ page, resolve, reject }));
  // The async `act` lets the hook's state updates finish before the test goes on. The answer
  // echoes the page asked for, and the default `lastPage` of 2 leaves a next page to ask after
  // page 1.
  const answer = (i: number, items: string[], lastPage = 2) =>
    act(async () => asked[i]!.resolve({ items, page: asked[i]!.page, lastPage, total: null }));
  return { asked, fetchPage, answer };
}

it('reads a paged answer, standing in for missing or odd numbers', () => {
  expect(
    readPage({ data: [{ a: 1 }, 'x'], page: 2, last_page: 3, total: 25 }, 2, (m) => m),
  ).toEqual({ items: [{ a: 1 }], page: 2, lastPage: 3, total: 25 });
  // The missing page falls back to the asked 4, and the missing last page falls back to that 4 in
  // turn, so the list would count as ended. A negative total reads as unknown.
  expect(readPage({ data: 'none', total: -1 }, 4, (m) => m)).toEqual({
    items: [],
    page: 4,
    lastPage: 4,
    total: null,
  });
});

it('drops a page that answers after a newer reload started, and waits for the newest', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  await service.answer(0, ['a1', 'a2']);
  expect(result.current.items).toEqual(['a1', 'a2']);
  // `void` keeps `act` from waiting for the load itself, which stays open until the test answers
  // it.
  await act(async () => void result.current.more());
  await act(async () => void result.current.reload());
  // The reload goes out although page 2 is still loading: only a next page is held back by a
  // running load.
  expect(service.asked.map((h) => h.page)).toEqual([1, 2, 1]);
  await service.answer(2, ['b1']);
  // The loads are numbered 1 (mount), 2 (`more`) and 3 (`reload`). This answer belongs to load 2,
  // below the last reset 3, so a3 is not appended.
  await service.answer(1, ['a3']);
  expect(result.current.items).toEqual(['b1']);
  expect(result.current.loading).toBe(false);
});

it('of two overlapping reloads shows the later one, whichever answers first', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  await act(async () => void result.current.reload());
  await service.answer(1, ['new']);
  expect(result.current.loading).toBe(false);
  // Load 1 is older than the reload numbered 2, so its rows are dropped even though they arrive
  // last.
  await service.answer(0, ['old']);
  expect(result.current.items).toEqual(['new']);
});

it('asks no next page while one is loading or after the last', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  // The load from mount has not answered yet, so `more` returns without a request.
  await act(async () => void result.current.more());
  expect(service.asked).toHaveLength(1);
  // With a last page of 1, page 1 < 1 is false, and the next `more` asks nothing either.
  await service.answer(0, ['a'], 1);
  await act(async () => void result.current.more());
  expect([service.asked.length, result.current.hasMore]).toEqual([1, false]);
});

it('keeps the items after a failed next page, and sets nothing once gone', async () => {
  const service = heldService();
  const { result, unmount } = renderHook(() => usePagedList(service.fetchPage, same));
  await service.answer(0, ['a']);
  await act(async () => void result.current.more());
  await act(async () => service.asked[1]!.reject(new Error('offline')));
  expect([result.current.items, (result.current.error as Error).message]).toEqual([
    ['a'],
    'offline',
  ]);
  // The failure left the loaded page at 1, so this asks page 2 again, as the third request. It is
  // still open when the hook unmounts.
  await act(async () => void result.current.more());
  unmount();
  await service.answer(2, ['b']);
  expect(result.current.items).toEqual(['a']);
});

it('shows a row once when the service order shifts it onto the next page', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  await service.answer(0, ['j5', 'j4', 'j3']);
  await act(async () => void result.current.more());
  // A new row sorted to the top meanwhile: j3 was pushed down onto page 2.
  await service.answer(1, ['j3', 'j2', 'j1'], 3);
  expect(result.current.items).toEqual(['j5', 'j4', 'j3', 'j2', 'j1']);
  // Only a load that replaces the list sets `firstPage`, so it stays at the three rows of page 1
  // while the list grows to five.
  expect(result.current.firstPage).toBe(3);
});

it.each([
  ['a page repeating itself', ['a', 'b'], ['b', 'b', 'c'], ['a', 'b', 'c']],
  ['nothing new', ['a'], ['a'], ['a']],
  ['an empty list', [], ['x', 'x'], ['x']],
])('appends only new rows: %s', (_, items, more, want) => {
  // The keys seen grow while the new rows are added, so a row repeated within one page is caught
  // as well as one already in the list.
  expect(appendNew(items, more, same)).toEqual(want);
});

it('clears the last failure when a new load starts, before it answers', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  await service.answer(0, ['a']);
  await act(async () => void result.current.more());
  await act(async () => service.asked[1]!.reject(new Error('offline')));
  expect(result.current.error).not.toBeNull();
  await act(async () => void result.current.more());
  // Request 2 has not answered: the old error goes when the load starts, not when it succeeds.
  expect([result.current.error, result.current.loading]).toEqual([null, true]);
  await act(async () => service.asked[2]!.reject(new Error('still offline')));
  expect((result.current.error as Error).message).toBe('still offline');
});

it('a failure of a load that a newer reload replaced is not shown', async () => {
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  await service.answer(0, ['a']);
  await act(async () => void result.current.more());
  await act(async () => void result.current.reload());
  // This is load 2, and the reload made 3 the last reset, so the error is dropped before it
  // reaches the state.
  await act(async () => service.asked[1]!.reject(new Error('late failure')));
  expect(result.current.error).toBeNull();
  await service.answer(2, ['b']);
  expect([result.current.items, result.current.error]).toEqual([['b'], null]);
});

/** A service over a list that can change between pages, paging as the stand-in does. */
function listService(rows: string[], perPage: number) {
  const asked: [number, string | null][] = [];
  const fetchPage = async (page: number, after: string | null): Promise<Page<string>> => {
    asked.push([page, after]);
    // Once o1 is gone, o2 is at index 0, so page 2 starts at index 1 with o3. Counting by offset
    // would start at index 2 and skip o3.
    const start = after === null ? (page - 1) * perPage : rows.indexOf(after) + 1;
    // With five rows, page 1 leaves 3, which is two more pages, so the last page is 3. On the
    // final page this is negative, and the `Math.max` below keeps the last page at the current
    // one.
    const rest = rows.length - start - perPage;
    return {
      items: rows.slice(start, start + perPage),
      page,
      lastPage: page + Math.max(0, Math.ceil(rest / perPage)),
      total: rows.length,
    };
  };
  return { rows, asked, fetchPage };
}

it('asks the next page after the last row shown, so a row leaving above moves nothing out of reach', async () => {
  const service = listService(['o1', 'o2', 'o3', 'o4', 'o5'], 2);
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  // An empty async `act` gives the load from mount time to answer and render.
  await act(async () => undefined);
  expect(result.current.items).toEqual(['o1', 'o2']);
  // o1 is taken by another partner before the reader scrolls on.
  service.rows.splice(0, 1);
  await act(async () => void result.current.more());
  expect(result.current.items).toEqual(['o1', 'o2', 'o3', 'o4']);
  await act(async () => void result.current.more());
  expect(result.current.items).toEqual(['o1', 'o2', 'o3', 'o4', 'o5']);
  expect(service.asked).toEqual([
    [1, null],
    [2, 'o2'],
    [3, 'o4'],
  ]);
  expect(result.current.hasMore).toBe(false);
});

it('keeps what the first page brings beside its rows, from the newest first page', async () => {
  // Each request for page 1 takes the next head. Page 2 brings none, and a load that appends
  // leaves the head as it was.
  const heads = ['first', 'second'];
  const fetchPage = async (page: number): Promise<Page<string, string>> => ({
    items: [`r${page}`],
    page,
    lastPage: 2,
    total: null,
    head: page === 1 ? heads.shift() : undefined,
  });
  const { result } = renderHook(() => usePagedList(fetchPage, same));
  await act(async () => undefined);
  await act(async () => void result.current.more());
  expect([result.current.head, result.current.items]).toEqual(['first', ['r1', 'r2']]);
  await act(async () => void result.current.reload());
  expect([result.current.head, result.current.items]).toEqual(['second', ['r1']]);
});

it('drops a page that lands after the session it was asked in ended', async () => {
  await Session.instance.save('t1', { name: 'Asha' });
  const service = heldService();
  const { result } = renderHook(() => usePagedList(service.fetchPage, same));
  // The request was sent under the old session. Ending that session changes the epoch, so the late
  // answer must not show one person's rows to the next.
  await act(() => Session.instance.clear());
  await service.answer(0, ["the last person's"]);
  expect(result.current.items).toEqual([]);
});

it('loads page 1 again, quietly, when the list comes back into view', async () => {
  const service = heldService();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(InView, { shown: shown.value } as InViewProps, children);
  // Declared after `wrapper`, which reads it only when it renders, so it must exist before
  // `renderHook` below. Changing `value` takes effect at the next `rerender`.
  const shown = { value: true };
  const { result, rerender } = renderHook(() => usePagedList(service.fetchPage, same), { wrapper });
  await service.answer(0, ['a1', 'a2']);
  shown.value = false;
  rerender({});
  shown.value = true;
  rerender({});
  // Going out of view asks nothing; coming back adds the one request for page 1.
  expect(service.asked.map((h) => h.page)).toEqual([1, 1]);
  // The rows stay, with no spinner, until the answer replaces them.
  expect([result.current.items, result.current.loading]).toEqual([['a1', 'a2'], false]);
  await service.answer(1, ['a2']);
  expect(result.current.items).toEqual(['a2']);
});
