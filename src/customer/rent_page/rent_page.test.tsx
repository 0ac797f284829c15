/*
 * Exercises the rent page inside the whole customer app, against a test service that logs requests
 * and can be told to answer differently. Tests go through `openRent`, which starts the app logged
 * in or out and pushes the page on top of the shell. Replies that should shape the first load have
 * to be queued with `answer` before that call. Many checks count logged `my/rentals` requests,
 * which shows when the page loads the rentals and when it leaves them alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Json } from '../../../service/http';
import { fakeLinks } from '../../../test/fakes/links';
import { fakePrefs } from '../../../test/fakes/prefs';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { AppConfig } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { startApp } from '../../main_customer';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';
import { RentPage } from './rent_page';

const service = withService();

/**
 * The saved user; its id matches the user 1 for whom `openRent` issues a token.
 */
const ASHA = { id: 1, name: 'Asha Rao', mobile: '9876543210' };

/**
 * Counts by path whatever the method, so a POST to the same path would count too.
 */
const requests = (path: string) => service.current.log.filter((r) => r.path === path).length;

/**
 * Replaces the service's own answer to a GET on this path. The reply goes into a shared list,
 * which a test can empty to get the normal answers back.
 */
function answer(path: string, body: Json, status?: number): void {
  service.current.faults.push({ path, method: 'GET', body, status });
}

/**
 * Opens the page, logged in and on the items unless told otherwise. Token and user are stored
 * before the app starts, so the page finds the session in place. `closed` comes wrapped in an
 * object because an async function returning the bare promise would itself wait until the page
 * closed.
 */
async function openRent({ user = true, mine = false } = {}): Promise<{ closed: Promise<unknown> }> {
  if (user) {
    fakeSecure.token = service.current.db.issueToken('app', 1);
    fakePrefs.data.set('user', JSON.stringify(ASHA));
  }
  render(<Root />);
  await act(() => startApp());
  await screen.findByTestId('customer-shell');
  let closed: Promise<unknown> = Promise.resolve();
  // The push is not awaited here: its promise settles when the page closes, and the tests need the
  // page open.
  act(() => {
    closed = nav.push(<RentPage mine={mine} />, { route: kivRoute() });
  });
  await screen.findByTestId('rent-page');
  return { closed };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// These singletons outlive a render, so without the resets one test's session or store would reach
// the next.
beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

describe('logged out', () => {
  // Both values of `mine` must end on the items, since without a log-in there are no rentals to
  // open on.
  it.each([false, true])(
    'shows the items only, asking nothing of my rentals (mine %p)',
    async (mine) => {
      await openRent({ user: false, mine });
      expect(await screen.findByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.getByText('How rent works')).toBeTruthy();
      // Gives a stray request time to be logged; checking at once could find 0 merely because it
      // was too early.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(requests('my/rentals')).toBe(0);
    },
  );

  it('declining the log-in opens no request form', async () => {
    await openRent({ user: false });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Take on rent' }))[0]!);
    expect(
      await screen.findByText('Log in to take Split AC 1.5 ton (3 star) on rent.'),
    ).toBeTruthy();
    press('Close');
    // Reducing the query to a boolean keeps a failure message short, instead of printing a
    // rendered element.
    await waitFor(() => expect(screen.queryByText(/Log in to take/) === null).toBe(true));
    expect(screen.queryByTestId('rent-request')).toBeNull();
  });
});

describe('taking an item', () => {
  // Follows `take` in the page from end to end: the log-in opens first, and its success leads on
  // to the request form. The same log-in enables the rentals load, which had not run while logged
  // out, hence the count of 1.
  it('logging in through "Take on rent" loads the new customer\'s rentals', async () => {
    await openRent({ user: false });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Take on rent' }))[0]!);
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9876543210');
    fireEvent.press(await screen.findByRole('button', { name: 'Get OTP' }));
    await screen.findByText('Enter OTP');
    fireEvent.press(screen.getByRole('button', { name: 'Log in with password instead' }));
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByTestId('rent-request')).toBeTruthy();
    await waitFor(() => expect(requests('my/rentals')).toBe(1));
  });

  it('closing the form unsent leaves the items as they were, and loads again quietly', async () => {
    await openRent();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Take on rent' }))[0]!);
    expect(await screen.findByTestId('rent-request')).toBeTruthy();
    // Taken while the form is open, so the load caused by closing it shows up as exactly one more.
    const loads = requests('my/rentals');
    // The rent page stays mounted under the form and has its own Back button; the last one found
    // belongs to the form on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId('rent-request') === null).toBe(true));
    expect(screen.getByRole('tab', { name: 'Items' }).props.accessibilityState.selected).toBe(true);
    // Shown again, the page asks again, with the items kept on screen meanwhile.
    expect(screen.getAllByRole('button', { name: 'Take on rent' }).length).toBeGreaterThan(0);
    await waitFor(() => expect(requests('my/rentals')).toBe(loads + 1));
  });
});

describe('double taps, pressed twice before the page draws again', () => {
  // Depth of the root navigation stack, 0 before the navigator has any state.
  const pages = () => nav.navigatorKey.getRootState()?.routes.length ?? 0;
  // The outer `act` holds back rendering until both presses are done, so the second one meets the
  // same handlers as the first.
  const twice = (b: ReturnType<typeof screen.getByRole>) =>
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });

  it.each([
    ['logged out, "Take on rent" opens one log-in', false],
    ['logged in, "Take on rent" opens one request form', true],
  ])('%s', async (_what, user) => {
    await openRent({ user });
    const take = (await screen.findAllByRole('button', { name: 'Take on rent' }))[0]!;
    // Measured with the rent page already open, so a single new page gives `before + 1`.
    const before = pages();
    twice(take);
    await waitFor(() => expect(pages()).toBe(before + 1));
    // The wait above is satisfied as soon as one page is there. This pause lets a second one
    // arrive, so the repeated check can catch it.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pages()).toBe(before + 1);
  });

  it('a rental opens one detail page', async () => {
    await openRent({ mine: true });
    await screen.findByText('RNT501 · ₹999/month');
    const before = pages();
    twice(screen.getByRole('button', { name: 'Split AC 1.5 ton (3 star)' }));
    await waitFor(() => expect(pages()).toBe(before + 1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pages()).toBe(before + 1);
  });
});

describe('item cards', () => {
  // The first item is booked out and has plans at two prices. The second leaves out `available`,
  // `install_fee` and `min_months`, to show what the card makes of missing values.
  const items: Json[] = [
    {
      id: 1,
      name: 'Booked cooler',
      appliance: 'Air Conditioner',
      available: false,
      rent_month: 900,
      from: 800,
      plans: [
        { months: 3, monthly: 900 },
        { months: 6, monthly: 800 },
      ],
      deposit: 1500,
      install_fee: 250,
      min_months: 3,
      details: ['Remote included'],
    },
    { id: 2, name: 'Plain purifier', rent_month: 399, from: 399, deposit: 1000, plans: [] },
  ];

  it('marks a booked-out item and offers a call; a missing flag stays available', async () => {
    answer('rent/items', { items });
    await openRent();
    const booked = within((await screen.findAllByTestId('rent-item'))[0]!);
    expect(booked.getByText('All booked')).toBeTruthy();
    expect(booked.getByText('from')).toBeTruthy();
    expect(booked.getByText('3 mo')).toBeTruthy();
    // 800 appears twice: as the lowest price after "from" and as the monthly price of the
    // six-month plan.
    expect(booked.getAllByText('₹800')).toHaveLength(2);
    expect(booked.getByText('Remote included')).toBeTruthy();
    expect(
      booked.getByText('Deposit ₹1,500 (refundable) · installation ₹250 · min 3 months'),
    ).toBeTruthy();
    expect(booked.queryByRole('button', { name: 'Take on rent' })).toBeNull();
    fireEvent.press(booked.getByRole('button', { name: 'Call to ask' }));
    await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:8800112233']));

    const plain = within(screen.getAllByTestId('rent-item')[1]!);
    expect(plain.queryByText('All booked')).toBeNull();
    // Its `from` equals its `rent_month`, 399, and there are no plans, so neither "from" nor a row
    // of months is shown.
    expect(plain.queryByText('from')).toBeNull();
    expect(plain.queryByText(/ mo$/)).toBeNull();
    // A missing fee reads as free, and a missing minimum drops the third part of the line.
    expect(plain.getByText('Deposit ₹1,000 (refundable) · installation free')).toBeTruthy();
    expect(plain.getByRole('button', { name: 'Take on rent' })).toBeTruthy();
  });

  it('no items: a call instead', async () => {
    answer('rent/items', { items: [] });
    await openRent();
    expect(await screen.findByText('Rent items coming soon')).toBeTruthy();
    press('Call us');
    await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:8800112233']));
  });

  it('a failed load offers "Try again", and a failed reload keeps the items', async () => {
    answer('rent/items', { message: 'Server is busy.' }, 503);
    await openRent();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    // Removes the queued 503, so the retry gets the service's normal items.
    service.current.faults.length = 0;
    press('Try again');
    expect(await screen.findByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
  });
});

describe('my rentals', () => {
  it('opens on the rentals, counting only the open ones', async () => {
    await openRent({ mine: true });
    expect(await screen.findByText('RNT501 · ₹999/month')).toBeTruthy();
    // The closed rental further down the list is shown but not counted, which leaves 1.
    expect(screen.getByRole('tab', { name: 'My rentals (1)' })).toBeTruthy();
    expect(screen.getByText(/^Next rent ₹1,399 due /)).toBeTruthy();
    expect(screen.getByText('Closed · ₹2,000 deposit refunded')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Items' }));
    expect(await screen.findByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
  });

  it('none yet: "See items" goes to the items', async () => {
    answer('my/rentals', { rentals: [] });
    await openRent({ mine: true });
    expect(await screen.findByText('Nothing on rent yet')).toBeTruthy();
    // With nothing open the label carries no number, rather than "(0)".
    expect(screen.getByRole('tab', { name: 'My rentals' })).toBeTruthy();
    press('See items');
    expect(await screen.findByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
  });

  // The red comes from `due_state`, not from comparing `next_due` with today, so the test holds on
  // whatever day it runs.
  it('an overdue rent is written in red', async () => {
    answer('my/rentals', {
      rentals: [
        { id: 9, item: 'AC', status: 'active', due_state: 'overdue', next_due: '2026-12-01' },
      ],
    });
    await openRent({ mine: true });
    const line = await screen.findByText('Rent overdue since 1 Dec 2026');
    expect(line.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#C03C41' })]),
    );
  });

  // Walks the request count from 1 to 4: first load, a raised revision, the return from the detail
  // page, and a second raise that is answered with a failure.
  it('reloads on a rentals change, after the detail page closes, and keeps them on a failure', async () => {
    await openRent({ mine: true });
    await screen.findByText('RNT501 · ₹999/month');
    expect(requests('my/rentals')).toBe(1);
    act(() => CStore.instance.rentalsRev.raise());
    await waitFor(() => expect(requests('my/rentals')).toBe(2));

    const pages = () => nav.navigatorKey.getRootState()?.routes.length ?? 0;
    const before = pages();
    fireEvent.press(screen.getByRole('button', { name: 'Split AC 1.5 ton (3 star)' }));
    await waitFor(() => expect(pages()).toBe(before + 1));
    // Opening the detail page does not reload the list; the third request comes after it is
    // popped.
    expect(requests('my/rentals')).toBe(2);
    act(() => nav.pop());
    await waitFor(() => expect(requests('my/rentals')).toBe(3));

    // Queued only now, so the loads before it succeeded and there are rentals on screen to keep.
    answer('my/rentals', { message: 'Down' }, 500);
    act(() => CStore.instance.rentalsRev.raise());
    await waitFor(() => expect(requests('my/rentals')).toBe(4));
    // A request in the log may still be waiting for its answer. The pause lets the 500 reach the
    // page before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByText('RNT501 · ₹999/month')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
