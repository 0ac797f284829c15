/*
 * Drives the whole Bookings page against a test service and checks both what is on screen and
 * which list requests were sent. Each test starts from a fresh session, store and empty booking
 * list, seeds its own records, signs in and then renders. The request log is the main evidence for
 * paging and reloading, since a needless request may leave the screen unchanged. Faults pushed to
 * the service delay, fail or replace answers, and they must be pushed after any load that should
 * succeed normally.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { bookings } from '../../../service/records/bookings';
import type { BookingRecord } from '../../../service/records/types';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { renderWithKit } from '../../../test/render';
import { seedBooking } from '../../../test/bookings';
import { withService } from '../../../test/service';
import { BookingDetailPage } from '../booking_detail/booking_detail_page';
import { BookingsPage } from './bookings_page';
import { BOOKING_DUE, PendingPay, bookingPayKey } from '../pending_pay';
import { CStore, TAB_BOOKINGS, TAB_HOME } from '../store';

const service = withService();

let pushSpy: jest.SpyInstance;

// The booking list is emptied in place, so the service goes on using the same array. `push` is
// replaced by a spy, so no test really leaves the page.
beforeEach(async () => {
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  bookings(service.current.db).list.length = 0;
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => pushSpy.mockRestore());

async function signIn(): Promise<void> {
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
}

/**
 * Runs on through the whole file and is not set back between tests. An id given in `over` wins
 * because it is spread last, though the counter still moves on.
 */
let nextId = 2001;

/** A booking of the seeded customer, held by the stand-in service. */
function seed(over: Partial<BookingRecord> = {}): BookingRecord {
  return seedBooking(service.current.db, { id: nextId++, ...over });
}

/**
 * Turns the log into entries such as "active:1" in the order the requests came, failed ones
 * included. Comparing the whole array checks the number, the order and the absence of extra
 * requests at once.
 */
const listCalls = () =>
  service.current.log
    .filter((r) => r.path === 'bookings' && r.method === 'GET')
    .map((r) => `${r.query.tab}:${r.query.page}`);

/**
 * Waits a fixed 80 ms inside `act`. Tests that expect nothing to happen need this, because waiting
 * for a condition that is already true would end before a stray request could show.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

/** Lays a list out 600 high over 2000 of content and scrolls it to `fromEnd` before its end. */
function scrollNearEnd(testID: string, fromEnd: number): void {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, 2000);
  // The offset is what remains after the window and the wanted distance: 290 before the end gives
  // 2000 - 600 - 290 = 1110.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 600 - fromEnd },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

/**
 * Signs in first, so the lists are there from the first render, and waits for the first page of
 * Active. Bookings must be seeded before this call to be in that page.
 */
async function showTabs(): Promise<void> {
  await signIn();
  renderWithKit(<BookingsPage />);
  await settle();
}

describe('signed out', () => {
  it('invites a log-in, and shows the lists once the customer has logged in', async () => {
    renderWithKit(<BookingsPage />);
    expect(screen.getByText('My bookings')).toBeTruthy();
    expect(screen.getByText('Your bookings live here')).toBeTruthy();
    expect(
      screen.getByText('Log in to see your bookings, track the technician and pay bills.'),
    ).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Active' })).toBeNull();
    // Without a session the lists are not mounted at all, so not even one request goes out.
    expect(listCalls()).toEqual([]);

    // With `push` replaced, the button opens nothing; the log-in itself is done by `signIn` below.
    await userEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(pushSpy).toHaveBeenCalledTimes(1);

    // Seeded before the sign-in, because the first load starts as soon as the lists appear.
    seed({ id: 2901 });
    await act(() => signIn());
    expect(await screen.findByText('KIV2901')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Active', selected: true })).toBeTruthy();
    expect(screen.queryByText('Your bookings live here')).toBeNull();
  });

  it('a log-out puts the invitation back and the lists stop listening', async () => {
    seed({ id: 2902 });
    await showTabs();
    expect(await screen.findByText('KIV2902')).toBeTruthy();
    await act(() => Session.instance.clear());
    expect(screen.getByText('Your bookings live here')).toBeTruthy();
    // Counted after the log-out, so a later difference could only come from a list that still
    // listens to the counter.
    const before = listCalls().length;
    act(() => CStore.instance.bookingsRev.raise());
    await settle();
    expect(listCalls().length).toBe(before);
  });
});

describe('tabs', () => {
  it('lists running bookings under Active and ended ones under Past, made on first view', async () => {
    seed({ id: 3001, status: 'confirmed' });
    seed({ id: 3002, status: 'done', paid: true, machineType: null });
    seed({ id: 3003, status: 'cancelled', cancelReason: 'Changed my plans.' });
    await showTabs();
    expect(await screen.findByText('KIV3001')).toBeTruthy();
    expect(screen.queryByText('KIV3002')).toBeNull();
    // Past has not been asked for: its list is made only when the tab is first shown.
    expect(listCalls()).toEqual(['active:1']);

    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('KIV3003')).toBeTruthy();
    expect(screen.getByText('KIV3002')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Past', selected: true })).toBeTruthy();
    // The hidden Active list is kept, not asked again.
    expect(screen.queryByText('KIV3001')).toBeNull();
    // Ordinary queries skip hidden elements, so the pair of checks tells a list that is hidden but
    // still mounted from one that was taken away.
    expect(screen.getByText('KIV3001', { includeHiddenElements: true })).toBeTruthy();
    expect(listCalls()).toEqual(['active:1', 'past:1']);
  });

  it('a list shown again loads again: a visit completed meanwhile leaves Active', async () => {
    const visit = seed({ status: 'in_progress' });
    await showTabs();
    // Looked up again at each use and limited to the Active list, so rows of the other list cannot
    // satisfy the check.
    const active = () => within(screen.getByTestId('bookings-active-list'));
    expect(await screen.findByText(`KIV${visit.id}`)).toBeTruthy();
    expect(active().getByText('Technician at your place')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await settle();
    // Changes the service's record directly, without raising the bookings counter. Only showing
    // the tab again can bring the new state to the screen.
    Object.assign(visit, { status: 'done', paid: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    // The rows stay while it loads again, then the completed visit is gone.
    expect(active().getByText(`KIV${visit.id}`)).toBeTruthy();
    expect(await screen.findByText('No active bookings')).toBeTruthy();
  });

  it('a raise of the bookings counter reloads both lists, the hidden one too', async () => {
    // Three requests come before the raise: Active on opening, Past on its first view, and Active
    // when it is shown again. Waiting for the third keeps it apart from the two that the raise
    // causes.
    await showTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    // Shown again, Active loads again.
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    seed({ id: 3101, status: 'done', paid: true });
    act(() => CStore.instance.bookingsRev.raise());
    await waitFor(() => expect(listCalls()).toHaveLength(5));
    // The two reloads start together and their order doesn't matter, so the new entries are sorted
    // before comparing.
    expect(listCalls().slice(3).sort()).toEqual(['active:1', 'past:1']);
    // A finished visit belongs to Past, which is hidden here, so the row is found only when hidden
    // elements are included.
    expect(await screen.findByText('KIV3101', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the card', () => {
  // Each row gives the case, the record's overrides, the amount expected on the card (null for
  // none) and whether "Payment due" shows.
  it.each([
    ['an unpaid finished visit', { status: 'done', amount: 499 }, '₹499', true],
    ['a paid finished visit', { status: 'done', amount: 499, paid: true }, '₹499', false],
    ['a finished visit without a bill', { status: 'done', amount: 0 }, null, false],
    ['a running visit', { status: 'confirmed', amount: 1250 }, '₹1,250', false],
  ] as const)('%s', async (_, over, amount, due) => {
    seed({ id: 4001, ...over });
    await showTabs();
    // Finished visits are listed under Past, so that tab must be opened before the card can be
    // found.
    if (over.status === 'done') fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('KIV4001')).toBeTruthy();
    // Matches the rupee sign alone, so a zero price would fail the check as well.
    if (amount === null) expect(screen.queryByText(/₹/)).toBeNull();
    else expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.queryByText('Payment due') !== null).toBe(due);
  });

  it('an unpaid finished visit whose payment waits for the service is not called due', async () => {
    seed({ id: 4002, status: 'done', amount: 499 });
    // The record stays unpaid with amount 499, which would normally be called due, so the missing
    // label can only come from this hold. Its key is made from 4002, so it doesn't touch the card
    // cases above.
    PendingPay.hold(bookingPayKey(4002), BOOKING_DUE);
    await showTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('KIV4002')).toBeTruthy();
    expect(screen.getByText('₹499')).toBeTruthy();
    expect(screen.queryByText('Payment due')).toBeNull();
  });

  it('shows the service, the appliance with its type, status and visit', async () => {
    seed({ id: 4101 });
    await showTabs();
    expect(await screen.findByText('KIV4101')).toBeTruthy();
    expect(screen.getByText('AC service (jet pump cleaning)')).toBeTruthy();
    expect(screen.getByText('Air Conditioner · Split AC')).toBeTruthy();
    expect(screen.getByText('Technician assigned')).toBeTruthy();
    expect(screen.getByText('Mon, 4 Jan · 10 AM – 12 PM')).toBeTruthy();
  });

  it('without a machine type names the appliance alone', async () => {
    seed({ id: 4201, machineType: '' });
    await showTabs();
    expect(await screen.findByText('Air Conditioner')).toBeTruthy();
  });

  it('a tap opens the booking page', async () => {
    seed({ id: 4301 });
    await showTabs();
    await userEvent.press(await screen.findByText('KIV4301'));
    expect(pushSpy).toHaveBeenCalledTimes(1);
    // `push` was given an element that never gets rendered, so its type and props are read
    // directly.
    const page = pushSpy.mock.calls[0]?.[0] as ReactElement<{ id: number }>;
    expect(page.type).toBe(BookingDetailPage);
    expect(page.props.id).toBe(4301);
  });
});

describe('empty lists', () => {
  it('the Active tab offers "Book a service", which switches to Home', async () => {
    // Starts on the Bookings tab, so that ending on Home proves the press changed it.
    CStore.instance.tab.value = TAB_BOOKINGS;
    await showTabs();
    expect(await screen.findByText('No active bookings')).toBeTruthy();
    expect(screen.getByText('Book a repair and track it here live.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Book a service' }));
    expect(CStore.instance.tab.value).toBe(TAB_HOME);
  });

  it('the Past tab offers no button', async () => {
    await showTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('No past bookings')).toBeTruthy();
    expect(screen.getByText('Completed and cancelled bookings show here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book a service' })).toBeNull();
  });
});

describe('paging', () => {
  // Ids rise from 5000 and the highest are listed first. With 25 bookings, KIV5024 marks the first
  // page, KIV5014 the second and KIV5000 the third.
  const many = (n: number) => {
    for (let i = 0; i < n; i++) seed({ id: 5000 + i });
  };

  it('asks the next page near the end, and nothing more past the last', async () => {
    many(25);
    await showTabs();
    expect(await screen.findByText('KIV5024')).toBeTruthy();
    // An offset of 400 leaves 1000 unseen, too far from the end to ask for more. The 290 used next
    // is near enough.
    scrollNearEnd('bookings-active-list', 1000);
    await settle();
    expect(listCalls()).toEqual(['active:1']);
    scrollNearEnd('bookings-active-list', 290);
    expect(await screen.findByText('KIV5014')).toBeTruthy();
    scrollNearEnd('bookings-active-list', 100);
    expect(await screen.findByText('KIV5000')).toBeTruthy();
    // The third page was the last, so even the very end of the list asks for nothing.
    scrollNearEnd('bookings-active-list', 0);
    await settle();
    expect(listCalls()).toEqual(['active:1', 'active:2', 'active:3']);
  });

  // Scrolls to the end twice, since one scroll would not show that a repeat is ignored too.
  it('a single page never asks for page 2', async () => {
    many(3);
    await showTabs();
    expect(await screen.findByText('KIV5002')).toBeTruthy();
    scrollNearEnd('bookings-active-list', 0);
    scrollNearEnd('bookings-active-list', 0);
    await settle();
    expect(listCalls()).toEqual(['active:1']);
  });

  it('scrolling while a page loads asks nothing more; the next scroll after it does', async () => {
    many(25);
    await showTabs();
    expect(await screen.findByText('KIV5024')).toBeTruthy();
    // Pushed once the first page is on screen, so the single 300 ms delay falls on page 2. All
    // three scrolls then happen while it is on its way and must add no request.
    service.current.faults.push({ path: 'bookings', method: 'GET', delayMs: 300, times: 1 });
    scrollNearEnd('bookings-active-list', 0);
    scrollNearEnd('bookings-active-list', 0);
    scrollNearEnd('bookings-active-list', 0);
    expect(await screen.findByText('KIV5014')).toBeTruthy();
    expect(listCalls()).toEqual(['active:1', 'active:2']);
    // The scrolls made during loading were not saved up: page 3 needs this new one.
    scrollNearEnd('bookings-active-list', 0);
    expect(await screen.findByText('KIV5000')).toBeTruthy();
    expect(listCalls()).toEqual(['active:1', 'active:2', 'active:3']);
  });

  /** Lays a list out 600 high over `content` of content, unscrolled, as a short page lands. */
  const layOut = (content: number) => {
    // No scroll event is sent, so a further page can come only from the list comparing its content
    // with its own height.
    const list = screen.getByTestId('bookings-active-list');
    fireEvent(list, 'contentSizeChange', 360, content);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  };

  it('a page too short to fill the list brings the next one without a scroll', async () => {
    many(25);
    await showTabs();
    expect(await screen.findByText('KIV5024')).toBeTruthy();
    // 500 of content does not fill the 600 high list, so a customer could not scroll to bring the
    // next page.
    layOut(500);
    expect(await screen.findByText('KIV5014')).toBeTruthy();
    expect(listCalls()).toEqual(['active:1', 'active:2']);
    // Two pages now reach 1,200: the end is more than 300 below the screen, so nothing more.
    layOut(1200);
    await settle();
    expect(listCalls()).toEqual(['active:1', 'active:2']);
    // Within 300 of the end without a scroll: the last page comes too.
    layOut(850);
    expect(await screen.findByText('KIV5000')).toBeTruthy();
    // Still near the end, but the last page is in, so nothing more is asked.
    layOut(860);
    await settle();
    expect(listCalls()).toEqual(['active:1', 'active:2', 'active:3']);
  });

  it('a short page whose next page failed waits for "Load more"', async () => {
    many(25);
    await showTabs();
    expect(await screen.findByText('KIV5024')).toBeTruthy();
    service.current.faults.push({ path: 'bookings', method: 'GET', status: 500, times: 1 });
    layOut(500);
    expect(await screen.findByRole('button', { name: 'Load more' })).toBeTruthy();
    // The content is still shorter than the list, which would normally bring a page. After a
    // failure it must not, or a failing service would be asked again at each layout.
    layOut(560);
    await settle();
    expect(listCalls()).toEqual(['active:1', 'active:2']);
    await userEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('KIV5014')).toBeTruthy();
    // The button repeats page 2, the one that failed, and does not skip to page 3.
    expect(listCalls()).toEqual(['active:1', 'active:2', 'active:2']);
  });

  it.each([
    ['no page numbers', { data: [{ id: 1, ref: 'KIV1' }] }],
    ['a last page of 1', { data: [{ id: 1, ref: 'KIV1' }], page: 1, last_page: 1 }],
  ])('an answer with %s asks no further page', async (_, body) => {
    // Nothing is seeded, so KIV1 can only come from this body, which replaces the service's own
    // answer.
    service.current.faults.push({ path: 'bookings', method: 'GET', body });
    await showTabs();
    expect(await screen.findByText('KIV1')).toBeTruthy();
    scrollNearEnd('bookings-active-list', 0);
    await settle();
    expect(listCalls()).toEqual(['active:1']);
  });

  it.each([
    ['no data', { page: 1, last_page: 1 }],
    ['data that is no list', { data: 'none', page: 1, last_page: 1 }],
    ['odd entries', { data: [null, 3, 'x'], page: 1, last_page: 1 }],
  ])('an answer with %s lists nothing', async (_, body) => {
    // A malformed answer counts as an empty list: the customer gets the normal empty view, not an
    // error.
    service.current.faults.push({ path: 'bookings', method: 'GET', body });
    await showTabs();
    expect(await screen.findByText('No active bookings')).toBeTruthy();
  });
});

describe('failures', () => {
  // Fails one request unless told otherwise, so the retry that follows gets a real answer.
  const fail = (times = 1) =>
    service.current.faults.push({
      path: 'bookings',
      method: 'GET',
      status: 500,
      body: { message: 'Server is down.' },
      times,
    });

  it('a failed first load offers "Try again", which loads the list', async () => {
    seed({ id: 6001 });
    fail();
    await showTabs();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    // The service's own message is shown when there are no items to keep. The next test checks
    // that it is not shown over a list that has some.
    expect(screen.getByText('Server is down.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('KIV6001')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed next page keeps the items and "Load more" asks that page again', async () => {
    // Fifteen bookings make two pages: KIV6114 is on the first and KIV6100 on the second.
    for (let i = 0; i < 15; i++) seed({ id: 6100 + i });
    await showTabs();
    expect(await screen.findByText('KIV6114')).toBeTruthy();
    fail();
    scrollNearEnd('bookings-active-list', 0);
    const more = await screen.findByRole('button', { name: 'Load more' });
    expect(screen.getByText('KIV6114')).toBeTruthy();
    expect(screen.queryByText('Server is down.')).toBeNull();
    await userEvent.press(more);
    expect(await screen.findByText('KIV6100')).toBeTruthy();
    expect(listCalls()).toEqual(['active:1', 'active:2', 'active:2']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('a failed reload keeps the old items; "Load more" then replaces them, never doubling', async () => {
    seed({ id: 6201 });
    await showTabs();
    expect(await screen.findByText('KIV6201')).toBeTruthy();
    fail();
    act(() => CStore.instance.bookingsRev.raise());
    const more = await screen.findByRole('button', { name: 'Load more' });
    expect(screen.getByText('KIV6201')).toBeTruthy();
    // Added between the failure and the retry, so its arrival proves that the list was fetched
    // afresh and not merely left as it was.
    seed({ id: 6202 });
    await userEvent.press(more);
    expect(await screen.findByText('KIV6202')).toBeTruthy();
    // The fresh answer holds KIV6201 too; adding it to the kept items would show the row twice.
    expect(screen.getAllByText('KIV6201')).toHaveLength(1);
  });

  it('a failed reload of an empty list shows the error view', async () => {
    await showTabs();
    expect(await screen.findByText('No active bookings')).toBeTruthy();
    // The first load succeeded, so the error view depends on having no items to show and not on
    // whether a load ever worked.
    fail();
    act(() => CStore.instance.bookingsRev.raise());
    expect(await screen.findByText('Could not load')).toBeTruthy();
  });

  it('a page answer that comes after a newer reload began is dropped', async () => {
    for (let i = 0; i < 15; i++) seed({ id: 6300 + i });
    await showTabs();
    expect(await screen.findByText('KIV6314')).toBeTruthy();
    // Holds page 2 back for 400 ms, long enough for a reload to start and answer first.
    service.current.faults.push({ path: 'bookings', method: 'GET', delayMs: 400, times: 1 });
    scrollNearEnd('bookings-active-list', 0);
    // Waiting for each request to reach the log fixes the order: page 2 is under way before the
    // raise, and the reload is under way before the long wait.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    act(() => CStore.instance.bookingsRev.raise());
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // Outlasts the 400 ms delay, so the late answer has arrived by the time of the checks.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getAllByText('KIV6314')).toHaveLength(1);
    // KIV6300 is on page 2, so its absence shows that the late answer was not added to the
    // reloaded list.
    expect(screen.queryByText('KIV6300')).toBeNull();
  });
});
