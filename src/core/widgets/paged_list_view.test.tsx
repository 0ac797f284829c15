/*
 * Drives the paging hook and its list view together against a fetch whose replies the tests
 * control. Each request is parked in `asked` in the order it was made, and a test settles it by
 * its index there, so replies can be made to land in any order. `asked` and `drawn` are shared by
 * the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Txt } from './text';

import { AnswerLate, ApiError } from '../api';
import { LOAD_LATE } from '../failure_text';
import { usePagedList, type Page } from '../paged_list';
import { PagedList } from './paged_list_view';

type Held = { page: number; resolve: (p: Page<string>) => void; reject: (e: unknown) => void };

const asked: Held[] = [];
const fetchPage = (page: number) =>
  new Promise<Page<string>>((resolve, reject) => asked.push({ page, resolve, reject }));
/**
 * `i` is the place in `asked`, not a page number: once page 2 has failed and been retried, index 2
 * holds page 2 again. The async `act` lets the resulting state updates finish before the test
 * looks.
 */
const answer = (i: number, items: string[], lastPage = 3) =>
  act(async () => asked[i]!.resolve({ items, page: asked[i]!.page, lastPage, total: null }));
const fail = (i: number, message: string) => act(async () => asked[i]!.reject(new Error(message)));

const keyOf = (s: string) => s;
let drawn: string[] = [];
/**
 * Records each drawing so that a test can prove untouched rows were skipped. A function made anew
 * on each render would defeat the rows' memo.
 */
const renderRow = (s: string) => {
  drawn.push(s);
  return <Txt>{`row ${s}`}</Txt>;
};
const enter = (_: number, row: ReactElement) => <View testID="entering">{row}</View>;
const retry = (onPress: () => void) => (
  <Txt accessibilityRole="button" onPress={onPress}>
    Load more
  </Txt>
);

/**
 * With `worded` off, `errorText` is undefined and the view falls back to its default wording.
 */
function Rows({ worded = true }: { worded?: boolean }) {
  const list = usePagedList(fetchPage, keyOf);
  return (
    <PagedList
      list={list}
      renderRow={renderRow}
      enter={enter}
      empty={<Txt>Nothing here</Txt>}
      errorText={worded ? (e) => (e as Error).message : undefined}
      retry={retry}
      testID="rows"
    />
  );
}

/** Scrolls the list to its end, as a reader's finger would. */
function scrollToEnd() {
  // The visible part ends at 900 + 600 = 1500 against a content height of 1000, so the distance
  // left is -500, well within the view's 300.
  fireEvent.scroll(screen.getByTestId('rows-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
}

beforeEach(() => {
  asked.length = 0;
  drawn = [];
});

it('shows each row once when the next page repeats one, and only the first page enters', async () => {
  render(<Rows />);
  await answer(0, ['a', 'b', 'c']);
  expect(screen.getAllByTestId('entering')).toHaveLength(3);
  scrollToEnd();
  expect(asked.map((h) => h.page)).toEqual([1, 2]);
  // Cleared so that only drawings caused by page 2 are counted.
  drawn = [];
  await answer(1, ['c', 'd']);
  expect(screen.getAllByText(/^row /).map((t) => t.props.children)).toEqual([
    'row a',
    'row b',
    'row c',
    'row d',
  ]);
  // The rows already there are not drawn again, and the new one comes in still.
  expect(drawn).toEqual(['d']);
  expect(screen.getAllByTestId('entering')).toHaveLength(3);
});

it('shows the empty view, and the failed view whose "Try again" asks page 1 again', async () => {
  render(<Rows />);
  await fail(0, 'Server problem.');
  expect(screen.getByText('Server problem.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try again'));
  expect(asked.map((h) => h.page)).toEqual([1, 1]);
  // The retry asks page 1 again but is the second request, hence index 1.
  await answer(1, []);
  expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  expect(screen.queryByText('Server problem.')).toBeNull();
});

it.each([
  ['a page that ran out of time, as a load', new AnswerLate(), LOAD_LATE],
  [
    "a service error, in the service's words",
    new ApiError('Server problem.', 500),
    'Server problem.',
  ],
  ['anything else, as an apology', new Error('x'), 'Something went wrong. Please try again.'],
])('words a failed first page by default: %s', async (_, error, words) => {
  render(<Rows worded={false} />);
  await act(async () => asked[0]!.reject(error));
  expect(screen.getByText('Could not load')).toBeOnTheScreen();
  expect(screen.getByText(words)).toBeOnTheScreen();
  // A load sends nothing, so advice about sending again would be out of place.
  expect(screen.queryByText(/before you send it again/)).toBeNull();
});

it('turns a spinner while a page loads and offers "Load more" after it failed', async () => {
  render(<Rows />);
  await answer(0, ['a']);
  scrollToEnd();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // Index 1 is page 2. The row of page 1 is still there, so the failure shows in the footer and
  // not as the full failed view.
  await fail(1, 'offline');
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  // The failure is cleared as soon as the page is asked again.
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  expect(asked.map((h) => h.page)).toEqual([1, 2, 2]);
  await answer(2, ['b']);
  expect(screen.getByText('row b')).toBeOnTheScreen();
});

it('drops a next page that answers after a pull started a reload', async () => {
  render(<Rows />);
  await answer(0, ['a', 'b']);
  scrollToEnd();
  const list = screen.getByTestId('rows-list');
  // Calls the refresh control's handler directly, in place of a pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(asked.map((h) => h.page)).toEqual([1, 2, 1]);
  // The reload (index 2) answers before the older page 2 (index 1). If the late reply were still
  // taken, its row would appear after "row n".
  await answer(2, ['n']);
  await answer(1, ['old page 2']);
  expect(screen.getAllByText(/^row /).map((t) => t.props.children)).toEqual(['row n']);
});
