/*
 * Renders the wallet screen against a test service and checks what it shows, what it requests and
 * which balance it shares on the partner bus. Canned answers are queued as faults ahead of a
 * request, and the service's log then tells which pages were asked for. The screen is driven by
 * hand-made layout and scroll events, since nothing is really laid out here. Session, config and
 * bus are shared singletons, so they are reset before a test renders anything.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Json } from '../../../service/http';
import { partnerJobs } from '../../../service/records/jobs';
import { moveWallet, partnerWallet, reseedPartnerWallet } from '../../../service/records/wallet';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { WalletTab } from './wallet_tab';
import { LOW_WARNING, MINUS_WARNING } from './balance_header';

const service = withService();

// The singletons are cleared before the session is loaded and signed in as partner 1. The wallet
// is put at 500 because most tests take the appearance of ₹500 as the sign that the seeded first
// page has landed.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  await Session.instance.load();
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
  const partner = partnerJobs(service.current.db).partners.find((p) => p.id === 1);
  if (partner) partner.wallet = 500;
  reseedPartnerWallet(service.current.db);
});

/**
 * Failed requests are in the log as well, so a load that is answered with an error still counts.
 */
const walletLoads = () =>
  service.current.log.filter((r) => r.path === 'wallet' && r.edition === 'partner');
/**
 * With `times: 1` the body meets one request and the seeded data answers again after it, which is
 * what the retry tests build on.
 */
const answer = (body: Json, extra: { status?: number; times?: number; delayMs?: number } = {}) =>
  service.current.faults.push({ path: 'wallet', body, ...extra });
/**
 * A real wait of 80 ms inside act, for checks that nothing happened: an unwanted request gets time
 * to show up in the log before it is counted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

/** Lays the list out 600 high over 2000 of content and scrolls it to `fromEnd` before its end. */
function scrollNearEnd(fromEnd: number): void {
  // The screen fetches within 400 of the end. With `fromEnd` 300 the offset is 2000 - 600 - 300 =
  // 1100, the view ends at 1700 and 300 remain, so a page is due; with 500 it is not.
  const list = screen.getByTestId('wallet-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 600 - fromEnd },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

/** How many transactions the list holds (it draws only those near the screen). */
const tiles = (): number => (screen.getByTestId('wallet-list').props.data as unknown[]).length;

/**
 * The given fields are spread last and so replace the defaults. A movement has no balance after
 * unless the test names one.
 */
function txn(fields: Record<string, Json>): Record<string, Json> {
  return { type: 'recharge', amount: 100, at: 'Today, 9:00 AM', ...fields };
}

describe('loading', () => {
  it('shows the balance, the fee rules and the first page, and shares the balance', async () => {
    renderWithKit(<WalletTab standalone />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Balance, fees and every transaction')).toBeTruthy();
    expect(screen.getByText('How the wallet works')).toBeTruthy();
    expect(screen.getByText('₹49')).toBeTruthy();
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(tiles()).toBe(10);
    expect(screen.getAllByText('Accept fee').length).toBeGreaterThan(1);
    expect(screen.getByTestId('wallet-more')).toBeTruthy();
    expect(screen.queryByText(MINUS_WARNING)).toBeNull();
    expect(screen.queryByText(LOW_WARNING)).toBeNull();
    // The effect on the loaded head hands the stated balance to the bus, where other screens can
    // read it.
    expect(PBus.instance.balance.value).toBe(500);
  });

  it('a failed first load says why; "Try again" loads the wallet', async () => {
    // Only the first request fails, so "Try again" reaches the seeded wallet.
    answer({ message: 'Server is busy.' }, { status: 500, times: 1 });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    await userEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('₹500')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed reload keeps what is shown; a reload from the bus replaces it', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    answer({ message: 'Server is busy.' }, { status: 500, times: 1 });
    act(() => PBus.instance.walletChanged());
    // The failed reload leaves no trace on the screen to wait for, so time has to pass before the
    // checks mean anything.
    await settle();
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    // A snack bar is raised for pages after the first only, so a failed reload of page 1 stays
    // quiet while the old data stands.
    expect(screen.queryByText('Server is busy.')).toBeNull();

    answer({ balance: 320, txns: { data: [txn({ type_text: 'Wallet recharge' })] } }, { times: 1 });
    act(() => PBus.instance.walletChanged());
    expect(await screen.findByText('₹320')).toBeTruthy();
    expect(tiles()).toBe(1);
    expect(PBus.instance.balance.value).toBe(320);
    // The first load, the failed reload and the one that replaced the data.
    expect(walletLoads()).toHaveLength(3);
  });

  it('an answer without transactions shows the empty view and no spinner', async () => {
    answer({ balance: 0, low: false });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Recharges, accept fees and commission will show here.')).toBeTruthy();
    expect(screen.queryByTestId('wallet-more')).toBeNull();
    // Even at the very end nothing may be fetched: without page numbers the answer counts as the
    // last page.
    scrollNearEnd(0);
    await settle();
    expect(walletLoads()).toHaveLength(1);
  });

  it('a wallet in minus without transactions says where the partner stands', async () => {
    // The sentence takes the negated balance, so -120 reads as "in minus by ₹120" without a second
    // minus sign.
    answer({ balance: -120, low: false });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(
      screen.getByText(
        'The wallet is in minus by ₹120. Recharges, accept fees and commission will show here.',
      ),
    ).toBeTruthy();
  });

  it('stops listening when it closes: a later bump loads nothing', async () => {
    const view = renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    // Unmounting runs the cleanup of the bus subscription; without it the bump below would add a
    // second load.
    view.unmount();
    act(() => PBus.instance.walletChanged());
    await settle();
    expect(walletLoads()).toHaveLength(1);
  });
});

describe('balance header', () => {
  // Being below zero outranks the service's low mark: -200 marked low shows the minus warning, and
  // -1 shows it with no mark at all.
  it.each([
    ['minus, though not marked low', -1, false, MINUS_WARNING],
    ['marked low above zero', 60, true, LOW_WARNING],
    ['minus and marked low', -200, true, MINUS_WARNING],
  ])('%s', async (_, balance, low, warning) => {
    answer({ balance, low, txns: { data: [] } });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText(warning)).toBeTruthy();
  });

  it('colours a balance in minus light red', async () => {
    answer({ balance: -120.5, low: true });
    renderWithKit(<WalletTab />);
    // The figure starts with the sign "−", not a hyphen, and a broken amount gets two decimals:
    // -120.5 becomes −₹120.50.
    const figure = await screen.findByText('−₹120.50');
    expect(figure).toHaveStyle({ color: '#FF8A8D' });
  });
});

describe('fee rules', () => {
  it('falls back to the config for fees that the answer leaves out', async () => {
    // The config was reset before the test, so it must be loaded here for the fallback to have
    // fees to give.
    await PConfig.instance.load();
    answer({ balance: 10 });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹49')).toBeTruthy();
    expect(screen.getByText('10%')).toBeTruthy();
  });

  // A fraction is kept and a whole number gets no decimals. The accept fee of 25 differs from the
  // usual 49, so ₹25 can only come from the answer.
  it.each([
    [12.5, '12.5%'],
    [10, '10%'],
  ])('a commission of %p reads %s', async (pct, text) => {
    answer({ balance: 10, accept_fee: 25, commission_pct: pct });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('₹25')).toBeTruthy();
  });
});

describe('transaction tiles', () => {
  it('titles, sub-lines, amounts and balances after', async () => {
    // Four movements cover the title's three sources: the service's text, the kind in words, and
    // "Transaction" when both are empty. Two of them carry a balance after, one above and one
    // below zero.
    answer({
      balance: 10,
      txns: {
        data: [
          txn({ type: 'cash_back', amount: 20, balance_after: 120 }),
          txn({ type: '', type_text: '', amount: -5, note: 'Rounding' }),
          txn({
            type: 'commission',
            type_text: 'Commission',
            amount: -85.9,
            booking_ref: 'KV-9001',
            note: '10% of ₹859',
            balance_after: -40,
          }),
          txn({ type: 'adjustment', type_text: 'Adjustment', amount: 50, at: '20 Dec, 10:30 AM' }),
        ],
        page: 1,
        last_page: 1,
      },
    });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('cash back')).toBeTruthy();
    expect(screen.getByText('+₹20')).toHaveStyle({ color: '#197E4A' });
    expect(screen.getByText('Bal ₹120')).toHaveStyle({ color: '#666E83' });
    expect(screen.getByText('Transaction')).toBeTruthy();
    expect(screen.getByText('Rounding')).toBeTruthy();
    expect(screen.getByText('−₹5')).toHaveStyle({ color: '#C03C41' });
    expect(screen.getByText('KV-9001 · 10% of ₹859')).toBeTruthy();
    expect(screen.getByText('Bal −₹40')).toHaveStyle({ color: '#C03C41' });
    expect(screen.getByText('20 Dec, 10:30 AM')).toBeTruthy();
    // The movements without `balance_after` draw no "Bal" line, which leaves 120 and -40.
    expect(screen.getAllByText(/^Bal /)).toHaveLength(2);
    expect(screen.queryByTestId('wallet-more')).toBeNull();
  });
});

describe('further pages', () => {
  it('fetches the next page near the end, appends it, and stops at the last', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    // 500 before the end lies outside the 400 that triggers a fetch.
    scrollNearEnd(500);
    await settle();
    expect(walletLoads()).toHaveLength(1);

    const total = partnerWallet(service.current.db).txns.get(1)?.length ?? 0;
    const pages = Math.ceil(total / 10);
    // Guards the seed data: with two pages or fewer the loop would append once at most and prove
    // little about the order of pages.
    expect(pages).toBeGreaterThan(2);
    for (let page = 2; page <= pages; page++) {
      scrollNearEnd(300);
      // Waiting for the rows before the next scroll keeps one page from being asked for while
      // another is open. With 23 movements the counts would be 20, then 23.
      await waitFor(() => expect(tiles()).toBe(Math.min(total, page * 10)));
    }
    // The first page is requested without a page number, hence the leading null; the others follow
    // once each, from '2' up.
    expect(walletLoads().map((r) => r.query.page ?? null)).toEqual([
      null,
      ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2)),
    ]);
    expect(screen.queryByTestId('wallet-more')).toBeNull();
    scrollNearEnd(0);
    await settle();
    expect(walletLoads()).toHaveLength(pages);
  });

  it('a recharge confirmed between two pages shows no movement twice and skips none', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    // The ids are taken before the new recharge, because the list should go on showing the history
    // as it stood when page 1 was loaded.
    const before = (partnerWallet(service.current.db).txns.get(1) ?? []).map((t) => String(t.id));
    // The service confirms a recharge the app did not make: it sorts to the top of the history.
    moveWallet(service.current.db, 1, {
      type: 'recharge',
      amount: 300,
      bookingRef: null,
      note: 'UPI',
    });
    scrollNearEnd(300);
    await waitFor(() => expect(tiles()).toBe(Math.min(before.length, 20)));
    // The rows are keyed by their ids.
    const keys = (screen.getByTestId('wallet-list').props.data as { key: string }[]).map(
      (t) => t.key,
    );
    // The recharge pushes the old rows down by one. Counting rows from the top, page 2 would begin
    // with `before[9]`, which page 1 already shows.
    expect(keys).toEqual(before.slice(0, 20));
    // The request names the last row on screen, the tenth, so the service can continue behind it.
    expect(walletLoads()[1]?.query).toEqual({ page: '2', after: before[9] });
  });

  it('asks for one page at a time however often the list scrolls', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    // The delay keeps page 2 open while all three scrolls arrive.
    answer(
      { txns: { data: [txn({ balance_after: 1 })], page: 2, last_page: 3 } },
      { delayMs: 150, times: 1 },
    );
    scrollNearEnd(100);
    scrollNearEnd(50);
    scrollNearEnd(0);
    // Ten seeded rows plus the single one of the canned page.
    await waitFor(() => expect(tiles()).toBe(11));
    expect(walletLoads()).toHaveLength(2);
  });

  it('a failed page says why in a snack bar and is asked for again on the next scroll', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    answer({ message: 'Too many requests.' }, { status: 429, times: 1 });
    scrollNearEnd(100);
    expect(await screen.findByText('Too many requests.')).toBeTruthy();
    expect(tiles()).toBe(10);
    expect(screen.getByTestId('wallet-more')).toBeTruthy();
    // The same position is enough to ask again: a failed page neither ends the list nor moves the
    // page number on.
    scrollNearEnd(100);
    await waitFor(() => expect(tiles()).toBe(20));
    expect(walletLoads().map((r) => r.query.page ?? null)).toEqual([null, '2', '2']);
  });

  it('a reload started while a page is on its way wins: the page counts for nothing', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    answer(
      {
        txns: { data: [txn({ type_text: 'Late page', balance_after: 1 })], page: 2, last_page: 3 },
      },
      { delayMs: 200, times: 1 },
    );
    scrollNearEnd(100);
    // The page request must be on its way before the reload starts, or there would be no late
    // answer to discard.
    await waitFor(() => expect(walletLoads()).toHaveLength(2));
    act(() => PBus.instance.walletChanged());
    // 350 ms outlasts the 200 ms delay, so the late page has arrived by the time its absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(screen.queryByText('Late page')).toBeNull();
    expect(tiles()).toBe(10);
    // The reloaded first page stands; the next scroll asks for page 2 again.
    scrollNearEnd(100);
    await waitFor(() => expect(tiles()).toBe(20));
    expect(walletLoads().at(-1)?.query.page).toBe('2');
  });
});

describe('a first page too short to scroll', () => {
  /** Lays the list out 600 high over `content` of content, unscrolled. */
  const layOut = (content: number) => {
    const list = screen.getByTestId('wallet-list');
    fireEvent(list, 'contentSizeChange', 360, content);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  };

  it('brings the next page without a scroll, and stops once the list reaches past the screen', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    // Content of 550 in a view of 600 cannot be scrolled, so no scroll event would ever ask for
    // page 2.
    layOut(550);
    await waitFor(() => expect(tiles()).toBe(20));
    // Now 1400 - 600 = 800 lie below the screen, beyond the 400 that would fetch page 3.
    layOut(1400);
    await settle();
    expect(walletLoads().map((r) => r.query.page ?? null)).toEqual([null, '2']);
  });

  it('after a failed page offers "Load more" in place of the spinner, which asks again', async () => {
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('₹500')).toBeTruthy();
    answer({ message: 'Too many requests.' }, { status: 429, times: 1 });
    layOut(550);
    expect(await screen.findByText('Too many requests.')).toBeTruthy();
    // The button shows while the head is loaded, an error stands and nothing is loading.
    const more = await screen.findByRole('button', { name: 'Load more' });
    // Nothing is asked again by itself.
    layOut(560);
    // 560 is still shorter than the screen, but automatic fetching is off as long as the error
    // stands; otherwise a failing service would be asked over and over.
    await settle();
    expect(walletLoads()).toHaveLength(2);
    await userEvent.press(more);
    await waitFor(() => expect(tiles()).toBe(20));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(walletLoads().map((r) => r.query.page ?? null)).toEqual([null, '2', '2']);
  });
});

describe('odd answers', () => {
  it('reads unreadable page numbers as page 1 of 1', async () => {
    // The unreadable balance is read twice: as 0 for the header and as null for the bus, so the
    // shared balance is not set to a made-up zero.
    answer({ balance: 'lots', txns: { data: 'none', page: 'x', last_page: null } });
    renderWithKit(<WalletTab />);
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.getAllByText('₹0').length).toBeGreaterThan(0);
    expect(PBus.instance.balance.value).toBeNull();
  });

  it('drops an answer that arrives after the page closed', async () => {
    answer({ balance: 10 }, { delayMs: 100, times: 1 });
    const view = renderWithKit(<WalletTab />);
    view.unmount();
    // Together the two waits last 160 ms, past the 100 ms delay, so the answer has come in after
    // the unmount. The bus still holds the null it was reset to.
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(PBus.instance.balance.value).toBeNull();
  });
});
