/*
 * Follows the AMC page from its list of plans through login, purchase and checkout to the
 * customer's subscriptions, against a test service and a fake checkout. Buying creates a pending
 * subscription on the service first; a verified payment then makes it active. Many tests stop
 * between those two steps to check what the page offers. `showPage` must have settled before plans
 * are looked up, and the checkout must have its options before it can succeed or be cancelled. The
 * counters in `CStore` tell the page and other screens when to reload.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { amcSubscriptions } from '../../../service/records/bookings';
import { signPayment } from '../../../service/routes/push_pay';
import type { Json, JsonObject } from '../../../service/http';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { PAYMENT_PENDING } from '../../core/pay';
import { Session } from '../../core/session';
import { fakeCheckout } from '../../../test/fakes/checkout';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AmcPage } from './amc_page';
import { CStore, TAB_HOME } from '../store';

const service = withService();

/**
 * Returns the log entries, so the tests can count requests; GET is assumed unless a method is
 * given.
 */
const sent = (path: string, method = 'GET') =>
  service.current.log.filter((r) => r.path === path && r.method === method);

/**
 * A plan with a real discount: 900 against 1200 is 300 off, or 25%. `extra` is spread last, so a
 * test can override a value or blank it with null.
 */
const plan = (extra: JsonObject): JsonObject => ({
  id: 9,
  name: 'Geyser Care',
  appliance: 'Geyser',
  price: 900,
  mrp: 1200,
  months: 12,
  visits: 2,
  features: [],
  ...extra,
});

/**
 * An active subscription with one of three visits used, so by default it can be booked. `status`
 * and `status_text` are separate fields, and overriding one leaves the other as it is.
 */
const sub = (extra: JsonObject): JsonObject => ({
  id: 5,
  status: 'active',
  status_text: 'Active',
  plan_name: 'Geyser Care',
  visits: 3,
  visits_used: 1,
  starts_on: '2026-01-01',
  ends_on: '2026-12-31',
  price: 900,
  ...extra,
});

/** Answers every request to `path` with this body until the test ends. */
function answer(path: string, body: Json, method = 'GET'): void {
  service.current.faults.push({ path, method, body });
}

/**
 * Uses a token issued by the service for customer 1, whose seeded subscriptions the tests count.
 */
async function logIn(): Promise<void> {
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
}

/**
 * Waits for one of the three ways the first load can end: no plans, plans to buy, or a failure. It
 * looks for all matches because each plan card has its own button.
 */
async function showPage(): Promise<void> {
  renderWithKit(<AmcPage />);
  await screen.findAllByText(/^(Plans launching soon|Buy plan|Could not load plans)$/);
}

const buyButtons = () => screen.getAllByRole('button', { name: 'Buy plan' });
/**
 * Limits the search to one card, since the same button label stands on several of them.
 */
const planCard = (name: string) => within(screen.getByTestId(`amc-plan-${name}`));
/**
 * Calls the pull-to-refresh handler directly and lets `act` wait for the promise it returns.
 */
const refresh = () =>
  act(() => screen.getByTestId('amc-page').props.refreshControl.props.onRefresh());
/**
 * Real time, for tests that expect nothing to happen: an unwanted request gets the chance to show
 * up before it is counted.
 */
const pause = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Completes the open checkout with a signature the service will accept. The signature covers the
 * order id, so this may run only after the page has opened the checkout and its options are set.
 */
function paySucceeds(): void {
  const orderId = fakeCheckout.current.options?.order_id ?? '';
  act(() =>
    fakeCheckout.current.succeed({
      paymentId: 'pay_amc',
      orderId,
      signature: signPayment(service.current.db, orderId, 'pay_amc'),
    }),
  );
}

/**
 * Presses the button on the card and then the one in the confirmation. It returns without waiting
 * for the checkout, so callers wait for its `options` themselves.
 */
async function buy(name: string): Promise<void> {
  await userEvent.press(planCard(name).getByRole('button', { name: 'Buy plan' }));
  await userEvent.press(await screen.findByRole('button', { name: /^Pay / }));
}

beforeEach(() => {
  // Purchases of one test are not left for the next: only the seeded subscriptions stay.
  const subs = amcSubscriptions(service.current.db);
  // The array is emptied and refilled in place, so no new one has to be handed to the service.
  // With ids 1, 2 and 3 only 3 goes, and the next purchase gets 3 again, which is why the tests
  // look for `amc-sub-3`.
  subs.splice(0, subs.length, ...subs.filter((s) => s.id <= 2));
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
});

describe('logged out', () => {
  // Two plan requests are expected, one from opening and one from the refresh. Raising the AMC
  // counter must add no subscription request without a login.
  it('shows the plans only and never asks for subscriptions', async () => {
    await showPage();
    expect(screen.getByText('Kivrana Care')).toBeTruthy();
    expect(screen.getByText('AC Care')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Plans' })).toBeNull();
    await refresh();
    act(() => CStore.instance.amcRev.raise());
    await pause();
    expect(sent('amc/plans')).toHaveLength(2);
    expect(sent('my/amc')).toHaveLength(0);
  });

  it('buying asks to log in first and sends nothing when that is declined', async () => {
    // Login is reached through `push`; resolving to undefined plays a customer who comes back
    // without logging in.
    const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
    await showPage();
    await userEvent.press(planCard('RO Care').getByRole('button', { name: 'Buy plan' }));
    await pause();
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Buy RO Care?')).toBeNull();
    expect(sent('amc/2/buy', 'POST')).toHaveLength(0);
    push.mockRestore();
  });

  it('logging in at the gate goes on to the confirmation and loads the subscriptions', async () => {
    // The mock logs in before it returns true, so the purchase continues with a valid session from
    // the same press.
    const push = jest.spyOn(nav, 'push').mockImplementation(async () => {
      await logIn();
      return true;
    });
    await showPage();
    await userEvent.press(planCard('RO Care').getByRole('button', { name: 'Buy plan' }));
    expect(await screen.findByText('Buy RO Care?')).toBeTruthy();
    // The count of 2 comes from the seeded subscriptions and shows that the login alone made the
    // page load them.
    expect(await screen.findByRole('tab', { name: 'My AMC (2)' })).toBeTruthy();
    push.mockRestore();
  });
});

describe('plans', () => {
  // A missing key and an empty list must lead to the same screen.
  it.each([
    ['no plans key', {}],
    ['an empty list', { plans: [] }],
  ])('%s shows the launching-soon block with a call to support', async (_, body) => {
    await CStore.instance.loadConfig();
    answer('amc/plans', body);
    await showPage();
    expect(screen.getByText('Priority booking when something breaks')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Call us for a plan' }));
    await waitFor(() => expect(fakeLinks.opened.at(-1)).toMatch(/^tel:/));
  });

  // The first fault works once, so "Try again" reaches the normal answer. The second has no limit,
  // yet the plans already on screen stay and its message is not shown.
  it('a failed first load offers "Try again"; a failed reload keeps the plans', async () => {
    service.current.faults.push({
      path: 'amc/plans',
      status: 500,
      body: { message: 'Plans are resting.' },
      times: 1,
    });
    await showPage();
    expect(screen.getByText('Could not load plans')).toBeTruthy();
    expect(screen.getByText('Plans are resting.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('AC Care')).toBeTruthy();
    service.current.faults.push({ path: 'amc/plans', status: 500, body: { message: 'Down.' } });
    await refresh();
    expect(screen.getByText('AC Care')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
  });

  // The badge needs an mrp above the price: 1200 against 900 gives 25%, while 900 and 800 give
  // neither badge nor struck price. Twelve months read as '1 year' and six as '6 months', and a
  // missing part drops out of the line together with its separator.
  it.each([
    ['a real discount', {}, '25% OFF', '₹1,200', 'Geyser · 1 year · 2 visits'],
    ['mrp equal to the price', { mrp: 900 }, null, null, 'Geyser · 1 year · 2 visits'],
    ['mrp below the price', { mrp: 800 }, null, null, 'Geyser · 1 year · 2 visits'],
    ['no months nor visits', { months: null, visits: null }, '25% OFF', '₹1,200', 'Geyser'],
    ['six months', { months: 6, appliance: null }, '25% OFF', '₹1,200', '6 months · 2 visits'],
  ])('a plan with %s', async (_, extra, badge, mrp, subLine) => {
    answer('amc/plans', { plans: [plan(extra)] });
    await showPage();
    const card = planCard('Geyser Care');
    expect(card.getByText(subLine)).toBeTruthy();
    expect(card.getByText('₹900')).toBeTruthy();
    // A badge that is absent becomes null, so one comparison serves the rows with and without it.
    expect(card.queryByText(/% OFF$/)?.props.children ?? null).toBe(badge);
    expect(card.queryByText('₹1,200') ? '₹1,200' : null).toBe(mrp);
  });

  it('a yearly plan shows its period after the price', async () => {
    answer('amc/plans', { plans: [plan({ features: ['Descaling', 'Valve check'] })] });
    await showPage();
    expect(planCard('Geyser Care').getByText('/ 1 year')).toBeTruthy();
    expect(planCard('Geyser Care').getByText('Valve check')).toBeTruthy();
  });
});

describe('logged in', () => {
  // Runs after the outer `beforeEach`, whose session reset would otherwise undo the login.
  beforeEach(logIn);

  // Booking a visit has no screen of its own here: the button switches the app to the home tab.
  it('counts the subscriptions on the segment and shows them under "My AMC"', async () => {
    await showPage();
    const mine = await screen.findByRole('tab', { name: 'My AMC (2)' });
    fireEvent.press(mine);
    expect(await screen.findByText('Fridge Care')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book an AMC visit' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book an AMC visit' }));
    expect(CStore.instance.tab.value).toBe(TAB_HOME);
  });

  // The 300 ms delay leaves time to see the label while loading. After 400 ms the empty list has
  // arrived, and the label must still have no "(0)".
  it('the segment says just "My AMC" while the subscriptions load and when there are none', async () => {
    service.current.faults.push({ path: 'my/amc', delayMs: 300, body: { subscriptions: [] } });
    await showPage();
    expect(screen.getByRole('tab', { name: 'My AMC' })).toBeTruthy();
    await pause(400);
    fireEvent.press(screen.getByRole('tab', { name: 'My AMC' }));
    expect(await screen.findByText('No AMC yet')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'See plans' }));
    expect(await screen.findByText('AC Care')).toBeTruthy();
  });

  // The plans load normally, so this shows that the two lists fail and retry independently of each
  // other.
  it('a failed subscriptions load shows "Could not load" under "My AMC" with a retry', async () => {
    service.current.faults.push({
      path: 'my/amc',
      status: 503,
      body: { message: 'Try later.' },
      times: 1,
    });
    await showPage();
    fireEvent.press(screen.getByRole('tab', { name: 'My AMC' }));
    expect(await screen.findByText('Try later.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fridge Care')).toBeTruthy();
  });

  // The segments disappear with the session, so the page has to leave "My AMC" by itself.
  it('logging out on "My AMC" goes back to the plans; logging in again reloads', async () => {
    await showPage();
    fireEvent.press(await screen.findByRole('tab', { name: 'My AMC (2)' }));
    await screen.findByText('Fridge Care');
    await act(() => Session.instance.clear());
    expect(screen.queryByRole('tab', { name: /My AMC/ })).toBeNull();
    expect(screen.getByText('AC Care')).toBeTruthy();
    expect(screen.queryByTestId('amc-sub-2')).toBeNull();
    // Taken after the logout, so the check below proves that logging in again causes exactly one
    // load.
    const before = sent('my/amc').length;
    await act(() => logIn());
    expect(await screen.findByRole('tab', { name: 'My AMC (2)' })).toBeTruthy();
    expect(sent('my/amc').length).toBe(before + 1);
  });

  // The two requests are the opening load and the one for the first raise. The raise after
  // `unmount` must add none, which shows that the page stopped listening.
  it('reloads the subscriptions when the AMC counter moves, and not after the page is gone', async () => {
    await showPage();
    await screen.findByRole('tab', { name: 'My AMC (2)' });
    act(() => CStore.instance.amcRev.raise());
    await waitFor(() => expect(sent('my/amc')).toHaveLength(2));
    screen.unmount();
    CStore.instance.amcRev.raise();
    await pause();
    expect(sent('my/amc')).toHaveLength(2);
  });
});

describe('buying', () => {
  beforeEach(logIn);

  it('pays online, welcomes and shows the new plan under "My AMC"', async () => {
    await showPage();
    await userEvent.press(planCard('RO Care').getByRole('button', { name: 'Buy plan' }));
    expect(await screen.findByText('Buy RO Care?')).toBeTruthy();
    expect(screen.getByText('₹999 for 1 year, 4 visits.')).toBeTruthy();
    // The counters are compared with their values before the payment, because earlier steps may
    // already have moved them.
    const bookingsRev = CStore.instance.bookingsRev.value;
    const amcRev = CStore.instance.amcRev.value;
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹999' }));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // The checkout takes the amount in paise, so ₹999 becomes 99900.
    expect(fakeCheckout.current.options?.amount).toBe(99900);
    paySucceeds();
    expect(await screen.findByText('Welcome to Kivrana Care!')).toBeTruthy();
    expect(screen.getByText('Payment received. Your plan is active.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Great' }));
    // Two seeded subscriptions and the new one make 3.
    expect(await screen.findByRole('tab', { name: 'My AMC (3)' })).toBeTruthy();
    const card = within(await screen.findByTestId('amc-sub-3'));
    expect(card.getByText('RO Care')).toBeTruthy();
    expect(card.getByText('0 of 4')).toBeTruthy();
    // The bookings counter rises once to tell other screens. The AMC counter stays, since the page
    // has already reloaded its own list.
    expect(CStore.instance.bookingsRev.value).toBe(bookingsRev + 1);
    expect(CStore.instance.amcRev.value).toBe(amcRev);
  });

  // Without a payment in the answer the purchase is complete, so no checkout may be created. An
  // empty message falls back to the page's default text.
  it.each([
    ['its message', 'Your plan starts today.', 'Your plan starts today.'],
    ['the default text', '', 'Your plan is active. Book your AMC visits any time from the app.'],
  ])('an answer without a payment welcomes at once with %s', async (_, message, shown) => {
    answer('amc/2/buy', { ok: true, message }, 'POST');
    await showPage();
    await buy('RO Care');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(fakeCheckout.made).toHaveLength(0);
  });

  // Missing months become "the plan period" and missing visits become 0. Answering 'No' must leave
  // the service without a purchase request.
  it('a plan without months or visits is confirmed with "the plan period" and 0 visits', async () => {
    answer('amc/plans', { plans: [plan({ months: null, visits: null })] });
    await showPage();
    await userEvent.press(screen.getByRole('button', { name: 'Buy plan' }));
    expect(await screen.findByText('₹900 for the plan period, 0 visits.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'No' }));
    await pause();
    expect(sent('amc/9/buy', 'POST')).toHaveLength(0);
  });

  it('disables every "Buy plan" while one purchase runs, and spins only its own', async () => {
    // Holds the purchase open for 400 ms, long enough to look at the buttons while it runs.
    service.current.faults.push({ path: 'amc/2/buy', method: 'POST', delayMs: 400 });
    await showPage();
    await buy('RO Care');
    await waitFor(() =>
      expect(planCard('RO Care').getByRole('button').props.accessibilityState.busy).toBe(true),
    );
    const states = buyButtons().map((b) => b.props.accessibilityState);
    expect(states.map((a) => a.disabled)).toEqual([true, true, true, true]);
    // All four buttons are disabled, but only the pressed one shows as busy.
    expect(states.filter((a) => a.busy)).toHaveLength(1);
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // Cancelling ends the purchase, which must free all four buttons again.
    act(() => fakeCheckout.current.cancel());
    await waitFor(() =>
      expect(buyButtons().map((b) => b.props.accessibilityState.disabled)).toEqual([
        false,
        false,
        false,
        false,
      ]),
    );
  });

  // The service made the subscription before the checkout opened, so cancelling leaves it pending
  // under id 3. Paying it from its card continues that same subscription.
  it('a cancelled checkout says so, and the pending plan can be paid from "My AMC"', async () => {
    await showPage();
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    expect(screen.getByText('AC Care')).toBeTruthy();
    fireEvent.press(await screen.findByRole('tab', { name: 'My AMC (3)' }));
    const card = within(await screen.findByTestId('amc-sub-3'));
    expect(card.getByText('Pending')).toBeTruthy();
    expect(
      card.getByText('Payment pending. If money was deducted, it will update shortly.'),
    ).toBeTruthy();
    await userEvent.press(card.getByRole('button', { name: 'Pay now' }));
    // Waiting for the second checkout has to come first: until it exists, `at(-1)` is still the
    // cancelled one, whose options are already set.
    await waitFor(() => expect(fakeCheckout.made).toHaveLength(2));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    paySucceeds();
    expect(await screen.findByText('Welcome to Kivrana Care!')).toBeTruthy();
    await waitFor(() => expect(card.queryByText('Pending') === null).toBe(true));
    expect(card.getAllByText('Active')).toHaveLength(2);
    expect(card.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  it('a plan paid in the checkout but not confirmed shows under "My AMC" without a second "Pay now"', async () => {
    await showPage();
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // Pushed after the checkout has opened and before it succeeds, so only the confirmation of the
    // payment fails. The customer may have been charged by then, so a second payment must not be
    // offered.
    service.current.faults.push({ path: 'payments/verify', status: 500 });
    const bookingsRev = CStore.instance.bookingsRev.value;
    const subLoads = sent('my/amc').length;
    paySucceeds();
    const card = within(await screen.findByTestId('amc-sub-3'));
    expect(screen.getByRole('tab', { name: 'My AMC (3)', selected: true })).toBeTruthy();
    expect(card.getByText('Pending')).toBeTruthy();
    expect(card.getByText(PAYMENT_PENDING)).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Pay now' })).toBeNull();
    // One of the two stands on the card, as the check above shows; the other is shown outside it.
    expect(screen.getAllByText(PAYMENT_PENDING)).toHaveLength(2);
    expect(screen.queryByText('Welcome to Kivrana Care!')).toBeNull();
    // Exactly one reload, although the payment's outcome is unknown.
    expect(sent('my/amc').length).toBe(subLoads + 1);
    expect(CStore.instance.bookingsRev.value).toBe(bookingsRev + 1);
  });

  it('a pending plan paid but not confirmed is reloaded and not offered again', async () => {
    await showPage();
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    act(() => fakeCheckout.current.cancel());
    fireEvent.press(await screen.findByRole('tab', { name: 'My AMC (3)' }));
    const card = within(await screen.findByTestId('amc-sub-3'));
    await userEvent.press(card.getByRole('button', { name: 'Pay now' }));
    await waitFor(() => expect(fakeCheckout.made).toHaveLength(2));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // The same doubt as with an error status, this time with the request dropped and starting from
    // "Pay now" on an existing card.
    service.current.faults.push({ path: 'payments/verify', drop: true });
    const bookingsRev = CStore.instance.bookingsRev.value;
    const subLoads = sent('my/amc').length;
    paySucceeds();
    expect(await card.findByText(PAYMENT_PENDING)).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Pay now' })).toBeNull();
    await waitFor(() => expect(sent('my/amc').length).toBe(subLoads + 1));
    expect(CStore.instance.bookingsRev.value).toBe(bookingsRev + 1);
  });

  // The hold on an unconfirmed plan must outlive the page, so the page is unmounted and drawn anew
  // several times. The stores are reset only in `beforeEach`, so they carry the hold from one
  // drawing to the next.
  it('a plan paid but not confirmed is still not offered when the tab is opened again, until the service shows it active', async () => {
    await showPage();
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    service.current.faults.push({ path: 'payments/verify', status: 500 });
    paySucceeds();
    await within(await screen.findByTestId('amc-sub-3')).findByText(PAYMENT_PENDING);
    screen.unmount();

    // Draws a fresh page and opens the subscriptions. The pattern accepts the tab with or without
    // its count, as the list may still be loading.
    const mine = async () => {
      await showPage();
      fireEvent.press(await screen.findByRole('tab', { name: /^My AMC/ }));
      return within(await screen.findByTestId('amc-sub-3'));
    };
    let card = await mine();
    expect(card.getByText(PAYMENT_PENDING)).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Pay now' })).toBeNull();
    // Nor is the plan offered for buying again, which would pay the same subscription twice.
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    // The hold follows the plan to the other tab: RO Care shows the pending text in place of its
    // button, while AC Care can still be bought.
    expect(planCard('RO Care').getByText(PAYMENT_PENDING)).toBeTruthy();
    expect(planCard('RO Care').queryByRole('button', { name: 'Buy plan' })).toBeNull();
    expect(planCard('AC Care').getByRole('button', { name: 'Buy plan' })).toBeTruthy();
    screen.unmount();

    // The service has the payment: the plan is active and the hold goes.
    const record = amcSubscriptions(service.current.db).find((s) => s.id === 3);
    // Stops with a clear message if the purchase left no record, and lets the compiler treat
    // `record` as present below.
    if (!record) throw new Error('no subscription 3');
    // Changes the service's record directly, as a payment confirmed later would.
    record.status = 'active';
    card = await mine();
    expect(card.getByText('Active')).toBeTruthy();
    screen.unmount();
    // Were it pending again (a renewal), its payment is offered.
    record.status = 'pending';
    // Having seen the plan active once, the page has dropped the hold, so the same id pending
    // again can be paid.
    card = await mine();
    expect(card.getByRole('button', { name: 'Pay now' })).toBeTruthy();
  });

  // The service refuses because one of the seeded subscriptions is an active AC Care. No checkout
  // is needed to reach the message, and all four plans stay available.
  it('a refused purchase shows the service message and stays on the plans', async () => {
    await showPage();
    await buy('AC Care');
    expect(await screen.findByText('You already have an active AC Care plan.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy plan' })).toHaveLength(4);
    expect(screen.getByRole('tab', { name: 'Plans', selected: true })).toBeTruthy();
  });
});

describe('subscription cards', () => {
  beforeEach(logIn);

  // Sets the answer before the page is drawn, opens "My AMC" and waits for the first card. The
  // list needs at least one entry, as an empty one would leave no card to wait for.
  async function showSubs(subs: JsonObject[]): Promise<void> {
    answer('my/amc', { subscriptions: subs });
    await showPage();
    fireEvent.press(await screen.findByRole('tab', { name: /^My AMC/ }));
    await screen.findByTestId(`amc-sub-${subs[0]?.id as number}`);
  }

  // `row` stands for the visits line with its progress bar and `book` for the button. A plan with
  // 0 visits has neither, one with 3 of 3 used keeps the row, and an expired one keeps the row
  // even with visits left.
  it.each([
    ['no visits', { visits: 0, visits_used: 0 }, false, false],
    ['all visits used', { visits_used: 3 }, true, false],
    ['visits left', {}, true, true],
    ['visits left but expired', { status: 'expired' }, true, false],
  ])('with %s', async (_, extra, row, book) => {
    await showSubs([sub(extra)]);
    expect(!!screen.queryByText('Visits used')).toBe(row);
    expect(!!screen.queryByRole('progressbar')).toBe(row);
    expect(!!screen.queryByRole('button', { name: 'Book an AMC visit' })).toBe(book);
  });

  // Only `status` changes here while `status_text` stays 'Active', so the label must be made from
  // `status`: its first letter is raised, the underscore stays, and an empty one reads as a dash.
  it.each([
    ['expired', 'Expired'],
    ['on_hold', 'On_hold'],
    ['', '—'],
  ])('status %p reads %p', async (status, label) => {
    await showSubs([sub({ status })]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The end date is not in the usual form, which shows that it is printed as sent and not parsed.
  // The empty start date leaves out the whole "From" part.
  it('shows its dates and price as sent, leaving out the missing ones', async () => {
    await showSubs([sub({ starts_on: '', ends_on: '31 Dec 2026' })]);
    expect(screen.getByText('Till 31 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Paid ₹900')).toBeTruthy();
    expect(screen.queryByText(/^From /)).toBeNull();
  });

  // The price is present in the record, so it is the pending status that must hold back "Paid".
  it('a plan waiting for its payment shows no "Paid"', async () => {
    await showSubs([sub({ status: 'pending', status_text: 'Payment pending' })]);
    expect(screen.getByText('Payment pending')).toBeTruthy();
    expect(screen.queryByText(/^Paid /)).toBeNull();
  });

  it('paying one of two pending plans disables only its own button', async () => {
    await showSubs([
      sub({ id: 5, status: 'pending', status_text: 'Payment pending' }),
      sub({ id: 6, status: 'pending', status_text: 'Payment pending', plan_name: 'RO Care' }),
    ]);
    // The delay leaves 300 ms to see the busy label. The null payment then ends the attempt with a
    // message and without a checkout, after which the button has to return.
    service.current.faults.push({
      path: 'my/amc/5/pay',
      method: 'POST',
      delayMs: 300,
      body: { payment: null },
    });
    const first = within(screen.getByTestId('amc-sub-5'));
    await userEvent.press(first.getByRole('button', { name: 'Pay now' }));
    const busy = await first.findByRole('button', { name: 'Opening payment…' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // The second card's button is read while the first is still busy, which shows that the busy
    // state belongs to one subscription and not to the whole list.
    const second = within(screen.getByTestId('amc-sub-6')).getByRole('button', { name: 'Pay now' });
    expect(second.props.accessibilityState.disabled).toBe(false);
    expect(await screen.findByText('Online payment is not available right now.')).toBeTruthy();
    expect(await first.findByRole('button', { name: 'Pay now' })).toBeTruthy();
  });
});

describe('the stand-in service', () => {
  // Checks the test service itself, on which the tests above depend. The cancelled purchase stays
  // pending, so buying RO Care again opens a second checkout but must leave a single subscription
  // record.
  it('takes up a waiting purchase of the same plan instead of making another', async () => {
    await logIn();
    await showPage();
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    act(() => fakeCheckout.current.cancel());
    await screen.findByText('Payment cancelled.');
    await buy('RO Care');
    await waitFor(() => expect(fakeCheckout.made).toHaveLength(2));
    const mine = amcSubscriptions(service.current.db).filter((s) => s.plan_name === 'RO Care');
    expect(mine).toHaveLength(1);
  });
});
