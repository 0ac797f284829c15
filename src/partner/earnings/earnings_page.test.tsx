/*
 * Drives the whole earnings page against a test service, with the date pinned so that "this month"
 * is February 2026. Before each test the settings and session are reset and a partner is signed
 * in; a test may then queue an answer for the earnings call, draw the page and read what it shows.
 * The request log gives the months asked for, which shows whether a tap led to a load. Delayed
 * answers hold a load open long enough to observe the states in between.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../service/http';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { EarningsPage } from './earnings_page';

const service = withService();

// Only the clock is faked: 10 February 2026.
const NOW = new Date(2026, 1, 10, 9, 0);
/**
 * With all of these left real, Date is the one thing Jest still fakes. Waits, animations and the
 * delayed answers of the service therefore run in real time.
 */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

beforeEach(async () => {
  // The faked date starts at NOW and moves on by itself because of advanceTimers. The list is a
  // readonly tuple, so it is spread into a fresh array for the option.
  jest.useFakeTimers({ now: NOW, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  await Session.instance.load();
  // The page's requests count as partner requests only with a partner session, and loadedMonths
  // filters on that edition.
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
});

afterEach(() => jest.useRealTimers());

/**
 * The month of each earnings request in the order sent, repeats included. A step that is refused
 * leaves no entry.
 */
const loadedMonths = () =>
  service.current.log
    .filter((r) => r.path === 'earnings' && r.edition === 'partner')
    .map((r) => r.query.month);
/**
 * Queues an answer for the earnings call in place of the seeded one. With times set to 1 only the
 * next call gets it, and later calls fall back to the seeded data.
 */
const answer = (body: Json, extra: { status?: number; times?: number; delayMs?: number } = {}) =>
  service.current.faults.push({ path: 'earnings', body, ...extra });
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Finds a summary row by its spoken label, such as "Net earning: ₹4,200". The colon in the pattern
 * keeps it off the "Net earning" caption above the big figure.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

/**
 * Sends no net, so the page has to work it out: 5000 − 300 − 500 = 4200. The days cover a normal
 * day, an empty one, money without a job, a job without money, and a date that cannot be parsed.
 */
const MONTH: Json = {
  jobs: 3,
  billed: 5000,
  accept_fees: 300,
  commission: 500,
  days: [
    { date: '2026-02-09', jobs: 2, billed: 3200 },
    { date: '2026-02-08', jobs: 0, billed: 0 },
    { date: '2026-02-07', jobs: 0, billed: 200 },
    { date: '2026-02-05', jobs: 1, billed: 1600 },
    { date: 'last week', jobs: 1, billed: 0 },
  ],
};

async function open() {
  renderWithKit(<EarningsPage />);
  // This heading is drawn only with the month's content, so finding it means the load has
  // succeeded.
  expect(await screen.findByText('Day by day')).toBeTruthy();
}

describe('the month', () => {
  it('opens on this month with the seeded figures', async () => {
    await open();
    expect(screen.getByText('Earnings')).toBeTruthy();
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(loadedMonths()).toEqual(['2026-02']);
    expect(row('Jobs done')).toBeTruthy();
    expect(screen.getAllByText(/completed · February 2026$/)).toHaveLength(1);
    expect(screen.getAllByText(/^\w{3}, \d+ Feb$/).length).toBeGreaterThan(0);
  });

  it('never goes past this month; back steps across the year', async () => {
    await open();
    expect(disabled('Next month')).toBe(true);
    // This press must do nothing. If it moved ahead, the next press would land on February instead
    // of January, and the log below would hold an extra month.
    await userEvent.press(button('Next month'));
    await userEvent.press(button('Previous month'));
    expect(await screen.findByText('January 2026')).toBeTruthy();
    expect(disabled('Next month')).toBe(false);
    await userEvent.press(button('Previous month'));
    expect(await screen.findByText('December 2025')).toBeTruthy();
    await userEvent.press(button('Next month'));
    await userEvent.press(button('Next month'));
    expect(await screen.findByText('February 2026')).toBeTruthy();
    expect(disabled('Next month')).toBe(true);
    // Five requests for five months shown: each step back or forward loads again, and a month seen
    // before is asked for afresh.
    await waitFor(() =>
      expect(loadedMonths()).toEqual(['2026-02', '2026-01', '2025-12', '2026-01', '2026-02']),
    );
  });

  it('picks one of the last twelve months, newest first, across the year', async () => {
    await open();
    await userEvent.press(button('February 2026, choose month'));
    expect(await screen.findByText('Choose month')).toBeTruthy();
    const rows = screen.getAllByTestId('month-row');
    const labels = rows.map((r) => within(r).getByText(/\d{4}$/).props.children);
    expect(labels).toEqual([
      'February 2026',
      'January 2026',
      'December 2025',
      'November 2025',
      'October 2025',
      'September 2025',
      'August 2025',
      'July 2025',
      'June 2025',
      'May 2025',
      'April 2025',
      'March 2025',
    ]);
    // The tick is drawn only: hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(within(rows[0]!).queryByTestId('month-tick', hidden)).not.toBeNull();
    // Exactly one tick among twelve rows, and the line above places it on the newest, which is the
    // month shown.
    expect(screen.getAllByTestId('month-tick', hidden)).toHaveLength(1);
    await userEvent.press(within(rows[2]!).getByText('December 2025'));
    expect(await screen.findByText('December 2025')).toBeTruthy();
    // Choosing a row jumps straight there: January is skipped and not loaded on the way.
    await waitFor(() => expect(loadedMonths()).toEqual(['2026-02', '2025-12']));
    expect(await screen.findByText(/completed · December 2025$/)).toBeTruthy();
  });

  it('an answer for a month left behind is dropped', async () => {
    // February's answer is held for 800 ms and carries a net that could not be mistaken for
    // another figure. It is used up by the first load, so January gets the seeded answer at once.
    answer({ ...(MONTH as object), net: 999999 }, { delayMs: 800, times: 1 });
    renderWithKit(<EarningsPage />);
    fireEvent.press(button('Previous month'));
    expect(await screen.findByText(/completed · January 2026$/)).toBeTruthy();
    // Waits 900 ms of real time, longer than the 800 ms delay, so the late February answer has
    // arrived before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(screen.queryByText('₹9,99,999')).toBeNull();
    expect(screen.getByText('January 2026')).toBeTruthy();
  });
});

describe('the figures', () => {
  it('works out the net when the service leaves it out', async () => {
    answer(MONTH);
    await open();
    expect(screen.getByTestId('net-figure').props.children).toBe('₹4,200');
    expect(StyleSheet.flatten(screen.getByTestId('net-figure').props.style).color).toBe('#FFC22E');
    expect(screen.getByText('3 jobs completed · February 2026')).toBeTruthy();
    expect(row('Jobs done').props.accessibilityLabel).toBe('Jobs done: 3');
    expect(row('Total billed').props.accessibilityLabel).toBe('Total billed: ₹5,000');
    expect(row('Accept fees').props.accessibilityLabel).toBe('Accept fees: −₹300');
    expect(row('Commission').props.accessibilityLabel).toBe('Commission: −₹500');
    expect(row('Net earning').props.accessibilityLabel).toBe('Net earning: ₹4,200');
    expect(
      StyleSheet.flatten(within(row('Net earning')).getByText('₹4,200').props.style).color,
    ).toBe('#197E4A');
  });

  it('a huge job count is written out in digits, never as an exponent', async () => {
    // 1e21 is where JavaScript's own number-to-text conversion switches to exponent form, giving
    // "1e+21".
    answer({ ...MONTH, jobs: 1e21 });
    await open();
    expect(row('Jobs done').props.accessibilityLabel).toBe('Jobs done: 1000000000000000000000');
    expect(screen.getByText('1000000000000000000000 jobs completed · February 2026')).toBeTruthy();
  });

  it('a net below zero is light red on top and red below', async () => {
    answer({ jobs: 1, billed: 0, accept_fees: 50, commission: 0, net: -50, days: [] });
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('net-figure').props.style).color).toBe('#FF8A8D');
    expect(screen.getByText('1 job completed · February 2026')).toBeTruthy();
    expect(StyleSheet.flatten(within(row('Net earning')).getByText('−₹50').props.style).color).toBe(
      '#C03C41',
    );
  });

  it('lists the days that count, in the order sent', async () => {
    // 8 February has neither jobs nor money and drops out. 7 February stays for its ₹200 although
    // it reads "0 jobs", and "last week" stays for its one job.
    answer(MONTH);
    await open();
    const dates = screen.getAllByText(/^(\w{3}, \d+ Feb|last week)$/).map((n) => n.props.children);
    // The day without jobs and without money is left out; a date that does not parse stays as sent.
    expect(dates).toEqual(['Mon, 9 Feb', 'Sat, 7 Feb', 'Thu, 5 Feb', 'last week']);
    expect(screen.queryByText('Sun, 8 Feb')).toBeNull();
    expect(screen.getByText('0 jobs')).toBeTruthy();
    expect(screen.getByText('₹200')).toBeTruthy();
    // One is 5 February and the other "last week"; the summary line is a longer text and does not
    // match.
    expect(screen.getAllByText('1 job')).toHaveLength(2);
    expect(screen.getByText('₹3,200')).toBeTruthy();
    expect(screen.queryByText('No jobs this month')).toBeNull();
  });

  it.each([
    ['no days', []],
    ['only empty days', [{ date: '2026-02-02', jobs: 0, billed: 0 }]],
    ['days that are no list', 'none'],
  ])('%s shows "No jobs this month" under the summary', async (_, days) => {
    answer({ jobs: 0, billed: 0, accept_fees: 0, commission: 0, days: days as Json });
    await open();
    expect(screen.getByText('No jobs this month')).toBeTruthy();
    expect(screen.getByText('Completed jobs will show here day by day.')).toBeTruthy();
    expect(row('Net earning').props.accessibilityLabel).toBe('Net earning: ₹0');
  });
});

describe('loading', () => {
  it('a failed load says why; "Try again" shows the month', async () => {
    answer({ message: 'Server is busy.' }, { status: 500, times: 1 });
    renderWithKit(<EarningsPage />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    await userEvent.press(button('Try again'));
    expect(await screen.findByText('Day by day')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed refresh keeps the figures and drops the progress line', async () => {
    answer(MONTH, { times: 1 });
    await open();
    answer({ message: 'Server is busy.' }, { status: 500, delayMs: 600 });
    // The refresh handler is called directly, as the pull gesture would do. It is not awaited yet,
    // because the progress line has to be seen while the answer is still 600 ms away.
    const pull = act(() =>
      screen.getByTestId('earnings-scroll').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(screen.queryByTestId('earnings-refreshing') !== null).toBe(true));
    await pull;
    // The handler does not hand back the promise of its load, so the end of the act call does not
    // prove that the refresh is over. The line's disappearance does.
    await waitFor(() => expect(screen.queryByTestId('earnings-refreshing') !== null).toBe(false));
    expect(screen.getByTestId('net-figure').props.children).toBe('₹4,200');
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a change of month forgets the figures while the next month loads', async () => {
    answer(MONTH, { times: 1 });
    await open();
    answer(MONTH, { delayMs: 800, times: 1 });
    fireEvent.press(button('Previous month'));
    // Checked without waiting: the old figures must go with the press itself, or February's money
    // would stand under January's name.
    expect(screen.getByTestId('earnings-loading')).toBeTruthy();
    expect(screen.queryByTestId('net-figure')).toBeNull();
    expect(await screen.findByText('3 jobs completed · January 2026')).toBeTruthy();
  });
});
