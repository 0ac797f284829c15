/*
 * Drives the recharge sheet as a partner would, by pressing and typing on rendered screens, while
 * a test service answers the requests and a fake checkout waits to be told how the payment ended.
 * Results are checked on the screen, in the service's request log and records, and on the shared
 * `PBus` balance and wallet listeners. A payment test runs in a fixed order: open the sheet, press
 * Pay, wait until the checkout has its options, then approve, cancel or fail it. Session, config,
 * bus and the recharge under way are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { Json } from '../../../service/http';
import { partnerJobs } from '../../../service/records/jobs';
import { reseedPartnerWallet } from '../../../service/records/wallet';
import { signPayment } from '../../../service/routes/push_pay';
import { fakeCheckout } from '../../../test/fakes/checkout';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { closeAllOverlays } from '../../core/hosts';
import { PAYMENT_PENDING } from '../../core/pay';
import { Session } from '../../core/session';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { ProfileTab } from '../profile/profile_tab';
import { WalletTab } from './wallet_tab';
import { OFFLINE_NOTE, openRecharge, resetRechargeForTest } from './recharge_sheet';

const service = withService();

/**
 * Looks the partner up again on each call, so an assertion reads the wallet as the records hold it
 * at that moment. Id 1 is also the one the session token is issued for.
 */
const partner = () => {
  const p = partnerJobs(service.current.db).partners.find((x) => x.id === 1);
  if (!p) throw new Error('no partner 1');
  return p;
};

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  await Session.instance.load();
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
  // The starting figure behind the later sums: a recharge of ₹750 ends at 1250, ₹1,000 at 1500 and
  // ₹2,000 at 2500.
  partner().wallet = 500;
  reseedPartnerWallet(service.current.db);
  // Several tests end with their sheet still open. Without this, the next `openRecharge` would be
  // handed that unfinished recharge and no new sheet would appear.
  resetRechargeForTest();
});

/**
 * Counts requests for an order, not completed payments: a cancelled checkout still leaves its
 * request here, so a cancel followed by a second try gives two.
 */
const recharges = () =>
  service.current.log.filter((r) => r.path === 'wallet/recharge' && r.edition === 'partner');
/**
 * Has to be called before the request it should affect. Faults on `config` therefore come before
 * `openSheet`, because opening the sheet is what loads the config.
 */
const fail = (path: string, body: Json, extra: { status?: number; times?: number } = {}) =>
  service.current.faults.push({ path, body, ...extra });
const amountField = () => screen.getByLabelText('Amount');

/** Opens the sheet on its own; `result` gives what `openRecharge` completed with. */
async function openSheet(balance: number | null = null) {
  // Set before the sheet opens, since the opening amount is worked out once, when the sheet first
  // renders; a later change of balance would not alter the field.
  if (balance !== null) PBus.instance.balance.value = balance;
  renderWithKit(<></>);
  let result: boolean | undefined;
  let done = false;
  act(() => {
    // Not awaited: the promise settles only after the sheet has gone, so waiting here would hang
    // the test. `done` is kept apart from `result` so that a test can also assert that it has not
    // settled yet.
    void openRecharge().then((r) => {
      result = r;
      done = true;
    });
  });
  // Both the online and the offline sheet carry this title, so the helper serves either kind.
  expect(await screen.findByText('Recharge wallet')).toBeTruthy();
  // Functions rather than plain values, because both variables are still unset when this returns
  // and change later.
  return { result: () => result, done: () => done };
}

/**
 * Plays a successful checkout. It first waits for the options, which exist only once the order has
 * come back, then signs that order's own id so that the service can match the signature to the
 * payment.
 */
async function approveCheckout(paymentId = 'pay_w1') {
  await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
  const orderId = fakeCheckout.current.options?.order_id ?? '';
  act(() =>
    fakeCheckout.current.succeed({
      paymentId,
      orderId,
      signature: signPayment(service.current.db, orderId, paymentId),
    }),
  );
}

describe('the amount it opens with', () => {
  // With −450 the target is 450 + 100 = 550, and the first quick amount to reach it is 1000. With
  // −1900 the target is exactly 2000, which still counts. With −1950 it is 2050, above all quick
  // amounts, so floor((1950 + 599) / 500) × 500 gives 2500. A debt of half a rupee rounds up to 1,
  // and the target of 101 gives 500. Zero, a positive balance and an unknown one take the default.
  it.each([
    [-450, '1000'],
    [-1950, '2500'],
    [-0.5, '500'],
    [-1900, '2000'],
    [0, '1000'],
    [800, '1000'],
    [null, '1000'],
  ])('balance %p → %s', async (balance, text) => {
    await openSheet(balance);
    expect(amountField().props.value).toBe(text);
  });

  it('shows the balance now and after, in red while it stays in minus', async () => {
    await openSheet(-1200);
    // The minus in these texts is the typographic sign, not a hyphen, so a hyphen typed here would
    // match nothing.
    expect(screen.getByText('−₹1,200')).toHaveStyle({ color: '#C03C41' });
    expect(amountField().props.value).toBe('2000');
    expect(screen.getByText('₹800')).toHaveStyle({ color: '#16233F' });
    // From −1200, the suggested 2000 leaves 800, while 500 leaves −700, so the colour after the
    // recharge has to follow the chosen amount and not the present balance.
    await userEvent.press(screen.getByRole('button', { name: '₹500' }));
    expect(amountField().props.value).toBe('500');
    expect(screen.getByText('−₹700')).toHaveStyle({ color: '#C03C41' });
    expect(screen.getByRole('button', { name: '₹500' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Pay ₹500' })).toBeTruthy();
  });

  // Null means not known, which differs from zero: a balance of 0 would be shown, and a sum built
  // on an unknown one would mislead.
  it('with the balance unknown shows neither the balance now nor after', async () => {
    await openSheet(null);
    expect(screen.queryByText(/Current balance/)).toBeNull();
    expect(screen.queryByText('Balance after recharge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay ₹1,000' })).toBeTruthy();
  });
});

describe('checking the amount', () => {
  it('refuses less than the minimum, sends nothing, and forgets the message on typing', async () => {
    await openSheet();
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '50');
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹50' }));
    expect(screen.getByText('Minimum recharge is ₹100')).toBeTruthy();
    expect(recharges()).toHaveLength(0);
    // Adds to the text already there, making 500. Any change of the text clears the message, even
    // before the new amount is checked, and the helper line returns.
    await userEvent.type(amountField(), '0');
    expect(screen.queryByText('Minimum recharge is ₹100')).toBeNull();
    expect(screen.getByText('Minimum ₹100 · UPI, card or net banking')).toBeTruthy();
  });

  // An empty field counts as 0, which drops the figure from the label and hides the balance after
  // recharge although the balance of 100 is known. The press still runs the check, so the partner
  // is told why nothing happens.
  it('an empty field labels the button "Pay" and pressing it asks for the minimum', async () => {
    await openSheet(100);
    await userEvent.clear(amountField());
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
    expect(screen.queryByText('Balance after recharge')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(screen.getByText('Minimum recharge is ₹100')).toBeTruthy();
    expect(recharges()).toHaveLength(0);
  });

  it('keeps the whole rupees of what is typed, six digits at most', async () => {
    await openSheet();
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '1234567');
    expect(amountField().props.value).toBe('123456');
    await userEvent.clear(amountField());
    // Digits after the first foreign character must not be joined to those before it: joined and
    // cut to six, this text would become 123456 where the partner had typed 12. The same goes for
    // the decimal point below, where 12.34 read as 1234 would charge about a hundred times too
    // much.
    await userEvent.type(amountField(), '12a3-4567');
    expect(amountField().props.value).toBe('12');
    expect(screen.getByText('Digits only: letters and signs are left out')).toBeTruthy();
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '12.3-4567');
    expect(amountField().props.value).toBe('12');
    expect(screen.getByText('Whole rupees only: paise are left out')).toBeTruthy();
  });

  it('takes the minimum from the config', async () => {
    // Online payment is switched on in this answer too, because the offline sheet has no amount
    // field to test.
    fail('config', { wallet: { min_recharge: 250 }, razorpay: { enabled: true } });
    await openSheet();
    expect(screen.getByText('Minimum ₹250 · UPI, card or net banking')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: '₹500' }));
    await userEvent.clear(amountField());
    // 200 would pass the default minimum of 100, so the refusal shows that the configured 250 is
    // in force.
    await userEvent.type(amountField(), '200');
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(screen.getByText('Minimum recharge is ₹250')).toBeTruthy();
    expect(recharges()).toHaveLength(0);
  });
});

describe('paying', () => {
  it('from the wallet page: pays, closes, and the page shows the new balance', async () => {
    renderWithKit(<WalletTab standalone />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Recharge wallet' }));
    // The sheet puts two spaces before the figure; the text matcher collapses runs of whitespace,
    // so one is enough here.
    expect(await screen.findByText('Current balance ₹500')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: '₹2,000' }));
    expect(screen.getByText('₹2,500')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹2,000' }));
    await approveCheckout();
    expect(await screen.findByText('Wallet recharged with ₹2,000.')).toBeTruthy();
    // The sheet previews ₹2,500 as well. Waiting until it has gone ensures that the same text
    // found further down belongs to the wallet page.
    await waitFor(() => expect(screen.queryByTestId('partner-sheet') === null).toBe(true));
    expect(recharges()[0]?.body).toEqual({ amount: 2000 });
    // The service is asked in rupees, but the checkout takes paise: 2000 × 100.
    expect(fakeCheckout.current.options?.amount).toBe(200000);
    expect(await screen.findByText('₹2,500')).toBeTruthy();
    expect(partner().wallet).toBe(2500);
    expect(PBus.instance.balance.value).toBe(2500);
  });

  // The sheet credits the payment and `openRecharge` only shows the message, so listeners hear of
  // it once. A second call would make them all reload twice.
  it('completes with true and tells the wallet listeners once', async () => {
    const sheet = await openSheet(-450);
    const seen = jest.fn();
    const stop = PBus.instance.wallet.subscribe(seen);
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    await approveCheckout();
    await waitFor(() => expect(sheet.done()).toBe(true));
    stop();
    expect(sheet.result()).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('one press, one recharge: the button is busy while the payment runs', async () => {
    await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    // Once the options are there the order request is over, so a button still disabled shows that
    // the busy state covers the checkout as well.
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    const busy = screen.getByRole('button', { name: 'Pay ₹1,000' });
    expect(busy).toBeDisabled();
    await userEvent.press(busy);
    expect(recharges()).toHaveLength(1);
    expect(fakeCheckout.made).toHaveLength(1);
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
  });

  it('while the payment runs, neither an outside tap nor back closes the sheet', async () => {
    const sheet = await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    await userEvent.press(screen.getByLabelText('Close'));
    // The event React Native sends for the Android back button.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(sheet.done()).toBe(false);
    expect(screen.getByRole('button', { name: 'Pay ₹1,000' })).toBeTruthy();
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    // Answered: the sheet may be dismissed again.
    await userEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(sheet.done()).toBe(true));
    // A payment was begun, but its job gave null when cancelled, so the recharge counts as not
    // made.
    expect(sheet.result()).toBe(false);
  });

  it.each([
    ['cancelled', () => fakeCheckout.current.cancel(), 'Payment cancelled.'],
    ['failed', () => fakeCheckout.current.fail('Card declined.'), 'Card declined.'],
  ])('a %s checkout says why and keeps the sheet open to try again', async (_, answer, text) => {
    const sheet = await openSheet();
    const seen = jest.fn();
    const stop = PBus.instance.wallet.subscribe(seen);
    await userEvent.clear(amountField());
    // 750 is neither the default nor a quick amount, so finding it again after the failure proves
    // that the text was kept and not reset.
    await userEvent.type(amountField(), '750');
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹750' }));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    act(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('partner-sheet')).toBeTruthy();
    expect(amountField().props.value).toBe('750');
    const again = screen.getByRole('button', { name: 'Pay ₹750' });
    expect(again).toBeEnabled();
    expect(partner().wallet).toBe(500);
    expect(seen).not.toHaveBeenCalled();
    stop();

    // The second press asks for a new order and its job replaces the first as the one
    // `openRecharge` waits for, so the earlier failure does not spoil the result: true, and 500 +
    // 750 = 1250.
    await userEvent.press(again);
    await approveCheckout('pay_w2');
    await waitFor(() => expect(sheet.result()).toBe(true));
    expect(partner().wallet).toBe(1250);
    expect(recharges()).toHaveLength(2);
  });

  // Both answers arrive as ordinary responses but hold nothing to pay, so the checkout must not
  // open. The service's own message is preferred, and the fixed text fills in when there is none.
  it.each([
    [
      'its message',
      { ok: false, message: 'Recharge is paused for maintenance.' },
      'Recharge is paused for maintenance.',
    ],
    ['the fixed text', { ok: true, payment: {} }, 'Online payment is not available right now.'],
  ])('an answer without a payment order shows %s', async (_, body, text) => {
    fail('wallet/recharge', body, { times: 1 });
    await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakeCheckout.made).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Pay ₹1,000' })).toBeEnabled();
    expect(screen.getByTestId('partner-sheet')).toBeTruthy();
  });

  it('a refused request shows the service message', async () => {
    fail('wallet/recharge', { message: 'Your account is on hold.' }, { status: 403, times: 1 });
    await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    expect(await screen.findByText('Your account is on hold.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹1,000' })).toBeEnabled();
  });

  it('a refused amount shows under the field until the amount is changed', async () => {
    const told = 'That amount is too large for one recharge.';
    fail(
      'wallet/recharge',
      { message: told, errors: { amount: [told] } },
      { status: 422, times: 1 },
    );
    await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    // In the snack bar, and under the field in place of its helper.
    await waitFor(() => expect(screen.getAllByText(told)).toHaveLength(2));
    expect(screen.queryByText('Minimum ₹100 · UPI, card or net banking')).toBeNull();
    // Changing the amount clears the message under the field; the snack bar keeps its copy, which
    // is the one still found.
    await userEvent.type(amountField(), '0');
    expect(screen.getAllByText(told)).toHaveLength(1);
    expect(screen.getByText('Minimum ₹100 · UPI, card or net banking')).toBeTruthy();
  });

  // Pay is not pressed, so no job was ever handed over and the result is false without any wait
  // for a payment.
  it('closing the sheet completes with false and tells nobody', async () => {
    const sheet = await openSheet();
    const seen = jest.fn();
    const stop = PBus.instance.wallet.subscribe(seen);
    await userEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(sheet.done()).toBe(true));
    stop();
    expect(sheet.result()).toBe(false);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('a payment the checkout took', () => {
  // The exact path leaves out `wallet/recharge`, so these are loads of the wallet itself.
  const walletLoads = () =>
    service.current.log.filter((r) => r.path === 'wallet' && r.method === 'GET').length;

  // In all three cases the checkout has already taken the payment, so the outcome is unknown
  // rather than failed. Keeping the sheet open would invite a second payment; it closes with true
  // and the service is asked for the balance.
  it.each([
    ['fails', { path: 'payments/verify', status: 500 }],
    ['is cut off', { path: 'payments/verify', drop: true }],
    ['is refused', { path: 'payments/verify', status: 400, body: { message: 'Not verified.' } }],
  ])(
    'whose confirmation %s closes the sheet, says it will show, and reloads the wallet',
    async (_, fault) => {
      // The bus starts at 200 while the service holds 500. Ending at 500 proves that the balance
      // was reloaded: adding the amount locally would have given 1200.
      const sheet = await openSheet(200);
      const seen = jest.fn();
      const stop = PBus.instance.wallet.subscribe(seen);
      await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
      await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
      service.current.faults.push(fault);
      await approveCheckout();
      expect(await screen.findByText(PAYMENT_PENDING)).toBeTruthy();
      await waitFor(() => expect(sheet.done()).toBe(true));
      stop();
      expect(sheet.result()).toBe(true);
      expect(screen.queryByTestId('partner-sheet')).toBeNull();
      expect(seen).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(walletLoads()).toBe(1));
      // What the service says now: the recharge was not recorded.
      await waitFor(() => expect(PBus.instance.balance.value).toBe(500));
    },
  );

  it('cannot be closed by the scrim or back while it runs', async () => {
    const sheet = await openSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // Leaves a moment for a late close to take effect, since checking at once could pass before
    // the sheet had time to go.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('partner-sheet')).toBeTruthy();
    expect(sheet.done()).toBe(false);
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    // Nothing runs any more: the scrim closes it again.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(sheet.done()).toBe(true));
    expect(sheet.result()).toBe(false);
  });

  it('confirmed after its sheet was closed still tells the wallet and completes with true', async () => {
    const sheet = await openSheet();
    const seen = jest.fn();
    const stop = PBus.instance.wallet.subscribe(seen);
    await userEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // Removes the sheet by force, unlike the scrim and back, which are held off during a payment.
    // `openRecharge` must then go on waiting for the job, or a payment approved afterwards would
    // go unreported.
    act(() => closeAllOverlays());
    expect(screen.queryByTestId('partner-sheet')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(sheet.done()).toBe(false);
    await approveCheckout();
    await waitFor(() => expect(sheet.done()).toBe(true));
    stop();
    expect(sheet.result()).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(PBus.instance.balance.value).toBe(1500);
    expect(screen.getByText('Wallet recharged with ₹1,000.')).toBeTruthy();
  });

  it('a sheet closed before the order came opens no checkout', async () => {
    // The delay leaves room to close the sheet between the request and its answer. The order is
    // then dropped, because a checkout must not open for a sheet that is gone, and the job ends
    // with nothing paid.
    service.current.faults.push({ path: 'wallet/recharge', delayMs: 1000 });
    const sheet = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹1,000' }));
    await waitFor(() => expect(recharges()).toHaveLength(1));
    act(() => closeAllOverlays());
    await waitFor(() => expect(sheet.done()).toBe(true));
    expect(sheet.result()).toBe(false);
    expect(recharges()).toHaveLength(1);
    expect(fakeCheckout.made).toHaveLength(0);
  });

  it('taps while the config loads open one sheet', async () => {
    service.current.faults.push({ path: 'config', delayMs: 200 });
    renderWithKit(<WalletTab standalone />);
    const button = await screen.findByRole('button', { name: 'Recharge wallet' });
    // The second press falls while the config is still loading, before there is a sheet to cover
    // the button. It gets the promise of the first, hence one sheet and one config request.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('partner-sheet');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('partner-sheet')).toHaveLength(1);
    expect(service.current.log.filter((r) => r.path === 'config')).toHaveLength(1);
  });

  it('made from the profile’s wallet card shows the new balance there', async () => {
    renderWithKit(<ProfileTab standalone />);
    // Given by hand so that the card has a known figure first; the later ₹1,500 must then come
    // from the recharge reaching the bus.
    PBus.instance.balance.value = 500;
    const figure = await screen.findByTestId('profile-balance');
    await waitFor(() => expect(figure).toHaveTextContent('₹500'));
    await userEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Pay ₹1,000' }));
    await approveCheckout();
    await waitFor(() => expect(screen.getByTestId('profile-balance')).toHaveTextContent('₹1,500'));
    expect(screen.queryByTestId('partner-sheet')).toBeNull();
  });
});

describe('online recharge switched off', () => {
  // With online payment off, the sheet offers the phone call in place of the amount form, and no
  // Pay button may remain.
  it('tells the partner to call the office, and calls it', async () => {
    fail('config', { razorpay: { enabled: false }, site: { phone: '8800112233' } });
    await openSheet();
    expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
    expect(screen.queryByText(/Pay/)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Call office' }));
    expect(fakeLinks.opened).toEqual(['tel:8800112233']);
  });

  // The call button depends on a number being known; without one it is left out, so no press can
  // lead to an empty call.
  it('without an office phone shows the title and the note only', async () => {
    fail('config', { razorpay: { enabled: false }, site: {} });
    await openSheet();
    expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call office' })).toBeNull();
  });

  // The load error is swallowed before the sheet opens, and after the reset the config holds its
  // defaults: online payment on and a minimum of ₹100.
  it('a config that fails to load leaves the sheet working from the defaults', async () => {
    fail('config', { message: 'Down.' }, { status: 500 });
    await openSheet();
    expect(screen.getByText('Minimum ₹100 · UPI, card or net banking')).toBeTruthy();
  });
});
