/*
 * Drives the working days page against a test service, with today fixed at 16 December 2026.
 * Before each test the saved days and booked jobs are set up afresh and the partner is signed in.
 * A test may then queue a fault, which has to happen before the request it is meant for. It taps
 * by accessibility label and compares up to three things: what the cells and chips say, what the
 * request log holds, and how far the `PBus` jobs counter has moved. Delayed faults hold an answer
 * back so that the state between tap and answer can be seen.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Json } from '../../../service/http';
import { resetPartnerDays } from '../../../service/records/days';
import { partnerJobs } from '../../../service/records/jobs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { CalendarTab } from './calendar_tab';
import { PBus } from '../p_common/partner_state';

const service = withService();

// Only the clock is faked: Wednesday 16 December 2026, mid-morning.
const NOW = new Date(2026, 11, 16, 10, 30);
/**
 * Everything named here keeps running in real time, so the delays of the service, `waitFor` and
 * the plain `setTimeout` waits below still pass by themselves while `new Date()` starts from
 * `NOW`.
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

/** The partner's accepted jobs by visit day: one on the 17th, two on the 22nd, five on the 19th. */
const BOOKED: [string, number][] = [
  ['2026-12-17', 1],
  ['2026-12-22', 2],
  ['2026-12-19', 5],
];

/**
 * Replaces partner 1's accepted jobs with the eight in `BOOKED`, numbered 7000 to 7007, so that
 * the dots and the job counts in the dialog are known. The template is read before the list is
 * filtered, and the list must hold at least one job for it.
 */
function bookJobs(): void {
  const data = partnerJobs(service.current.db);
  const template = data.list[0]!;
  data.list = data.list.filter((j) => !(j.partnerId === 1 && j.partnerState === 'accepted'));
  let id = 7000;
  for (const [visitDate, count] of BOOKED) {
    for (let i = 0; i < count; i++) {
      data.list.push({
        ...template,
        id: id++,
        partnerId: 1,
        partnerState: 'accepted',
        status: 'confirmed',
        visitDate,
        steps: [],
      });
    }
  }
}

beforeEach(async () => {
  // The clock comes first, so that whatever the later steps and the page take as today is the same
  // day. The session is saved last, once the flavor is set and the old session is reset.
  jest.useFakeTimers({ now: NOW, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
  resetPartnerDays(service.current.db);
  bookJobs();
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  await Session.instance.load();
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
});

afterEach(() => jest.useRealTimers());

/**
 * Requests of the partner edition for one exact path: 'calendar' does not take in 'calendar/day'
 * or 'calendar/weekly', so loads and saves are counted apart.
 */
const calls = (path: string) =>
  service.current.log.filter((r) => r.path === path && r.edition === 'partner');
/**
 * Months in the order they were asked for, repeats included; a reload of the same month therefore
 * makes the list longer.
 */
const loadedMonths = () => calls('calendar').map((r) => r.query.month);
const fault = (
  path: string,
  extra: { body?: Json; status?: number; times?: number; delayMs?: number },
) => service.current.faults.push({ path, ...extra });

const day = (label: string) => screen.getByRole('button', { name: label });
const state = (label: string) => day(label).props.accessibilityValue?.text as string;
/**
 * The holder of the dots must exist even for a day without jobs, since `getByTestId` throws
 * otherwise; `queryAllByTestId` then gives an empty list for zero dots.
 */
const dots = (key: string) => within(screen.getByTestId(`jobs-${key}`)).queryAllByTestId('job-dot');

/**
 * Shows the page and waits until its loading line is gone. Tests that look at the time before the
 * first answer, or at a failed first load, render the page themselves instead.
 */
async function open() {
  renderWithKit(<CalendarTab standalone />);
  // A plain truth value: printing a found element on every failed check is slow.
  await waitFor(() => expect(screen.queryByTestId('calendar-loading') !== null).toBe(false));
}

describe('the month', () => {
  it('opens on this month with the saved days, the weekly off and the jobs', async () => {
    await open();
    expect(screen.getByText('Working days')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(loadedMonths()).toEqual(['2026-12']);
    // Sunday is the weekly off; 24 and 25 December were switched off one by one.
    expect(state('Sun, 20 Dec')).toBe('OFF');
    expect(state('Thu, 24 Dec')).toBe('OFF');
    expect(state('Mon, 21 Dec')).toBe('ON');
    expect(dots('2026-12-17')).toHaveLength(1);
    expect(dots('2026-12-22')).toHaveLength(2);
    // Five jobs show as three dots.
    expect(dots('2026-12-19')).toHaveLength(3);
    expect(dots('2026-12-21')).toHaveLength(0);
    // The legend counts entries of single days, here the 24th and 25th. Sundays that are off
    // through the weekly rule add nothing to it.
    expect(screen.getByText('2 off days this month')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sun' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(
      screen.getByText('Off every Sun. You can still switch ON a single date above.'),
    ).toBeTruthy();
  });

  it('steps into the next year and back', async () => {
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('January 2027')).toBeTruthy();
    await waitFor(() => expect(loadedMonths()).toEqual(['2026-12', '2027-01']));
    await userEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('December 2026')).toBeTruthy();
    // Coming back to December asks for it again: December, January, December makes three loads.
    await waitFor(() => expect(loadedMonths()).toHaveLength(3));
  });

  it('goes three months back and twelve ahead, and no further', async () => {
    await open();
    // December back to September is three steps, so the fourth press must do nothing. That gives
    // four loads: the first one and one for each step taken.
    for (let i = 0; i < 4; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('September 2026')).toBeTruthy();
    await waitFor(() => expect(loadedMonths()).toHaveLength(4));
    // September 2026 to December 2027 is 15 steps, so the sixteenth press is refused. The four
    // earlier loads and these 15 make the 19 expected below.
    for (let i = 0; i < 16; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('December 2027')).toBeTruthy();
    await waitFor(() => expect(loadedMonths()).toHaveLength(19));
    expect(loadedMonths().at(-1)).toBe('2027-12');
  });

  it('shows only the answer of the latest load', async () => {
    // This body belongs to the first load of December and marks the 21st off. It arrives 800 ms
    // late, after the page has gone to January and back to December.
    fault('calendar', {
      delayMs: 800,
      times: 1,
      body: { days: [{ date: '2026-12-21', working: false }] },
    });
    renderWithKit(<CalendarTab standalone />);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(loadedMonths()).toHaveLength(3));
    // A plain truth value: printing a found element on every failed check is slow.
    await waitFor(() => expect(screen.queryByTestId('calendar-loading') !== null).toBe(false));
    // Outlasts the 800 ms delay, so the late answer has come in by the time the cell is checked.
    // Both it and the newest answer are for December, so comparing months would not tell them
    // apart.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(state('Mon, 21 Dec')).toBe('ON');
  });
});

describe('reading the service', () => {
  it.each([
    ['numbers out of range and texts', [0, 8, 'x', '3'], ['Wed']],
    ['a text in place of a list', 'Sat', []],
    ['a list of numbers as texts', ['6', 7], ['Sat', 'Sun']],
  ])('weekly off from %s', async (_, weeklyOff, selected) => {
    // Weekday numbers are kept only from 1 to 7 after reading: of 0, 8, 'x' and '3' just 3 is
    // left, which is Wednesday. Anything that is not a list gives no weekly off.
    fault('calendar', { body: { days: [], weekly_off: weeklyOff as Json } });
    await open();
    const chosen = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].filter(
      (name) => screen.getByRole('button', { name }).props.accessibilityState.selected,
    );
    expect(chosen).toEqual(selected);
  });

  it('a day mark wins over the weekly rule; a day without one follows it', async () => {
    // Mondays are off by the week here. The 28th is a Monday with its own mark and stays on, the
    // 21st has no entry and is off, and the 29th and 30th are Tuesday and Wednesday entries that
    // carry jobs but no mark.
    fault('calendar', {
      body: {
        weekly_off: [1],
        days: [
          { date: '2026-12-22', working: false },
          { date: '2026-12-28', working: true },
          { date: '2026-12-29', jobs: 1 },
          { date: '2026-12-30', jobs: '2' },
        ],
      },
    });
    await open();
    expect(state('Tue, 22 Dec')).toBe('OFF');
    expect(state('Mon, 28 Dec')).toBe('ON');
    expect(state('Mon, 21 Dec')).toBe('OFF');
    // Entries without a mark still count as not working in the legend.
    expect(state('Tue, 29 Dec')).toBe('ON');
    // The three are the 22nd, marked off, and the 29th and 30th, which have no mark although their
    // cells follow the week and show ON.
    expect(screen.getByText('3 off days this month')).toBeTruthy();
    expect(dots('2026-12-30')).toHaveLength(2);
  });

  it('says "1 off day" for one', async () => {
    fault('calendar', { body: { days: [{ date: '2026-12-22', working: false }] } });
    await open();
    expect(screen.getByText('1 off day this month')).toBeTruthy();
    expect(screen.queryByText(/^Off every/)).toBeNull();
  });
});

describe('switching a day', () => {
  it('turns a free day off and on again, saving each change', async () => {
    await open();
    await userEvent.press(day('Mon, 21 Dec'));
    expect(state('Mon, 21 Dec')).toBe('OFF');
    expect(await screen.findByText('Mon, 21 Dec: Off')).toBeTruthy();
    // The counter moves once per saved change, which is how a test sees that the rest of the app
    // was told.
    expect(PBus.instance.jobs.value).toBe(1);
    await userEvent.press(day('Mon, 21 Dec'));
    expect(await screen.findByText('Mon, 21 Dec: Working (ON)')).toBeTruthy();
    expect(state('Mon, 21 Dec')).toBe('ON');
    expect(calls('calendar/day').map((r) => r.body)).toEqual([
      { date: '2026-12-21', working: false },
      { date: '2026-12-21', working: true },
    ]);
    expect(PBus.instance.jobs.value).toBe(2);
  });

  it('switches a weekly off day on for that date only, and the service keeps it', async () => {
    await open();
    await userEvent.press(day('Sun, 20 Dec'));
    expect(await screen.findByText('Sun, 20 Dec: Working (ON)')).toBeTruthy();
    // The next Sunday must stay off: the tap writes an entry for the 20th alone and leaves the
    // weekly rule as it was.
    expect(state('Sun, 27 Dec')).toBe('OFF');
    // Calls the pull-to-refresh handler directly. The second load brings the service's own copy of
    // the month, so an ON after it does not rest on the change made on screen.
    await act(() => screen.getByTestId('calendar-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(loadedMonths()).toHaveLength(2));
    expect(state('Sun, 20 Dec')).toBe('ON');
  });

  it.each([
    ['Thu, 17 Dec', 'You have 1 job on this day.'],
    ['Tue, 22 Dec', 'You have 2 jobs on this day.'],
  ])('asks before turning off %s; "Cancel" changes nothing', async (label, start) => {
    await open();
    await userEvent.press(day(label));
    expect(await screen.findByText('Turn OFF this day?')).toBeTruthy();
    expect(
      screen.getByText(`${start} Your accepted jobs stay with you — only new offers stop.`),
    ).toBeTruthy();
    await userEvent.press(screen.getByText('Cancel'));
    // Waits for the dialog to close before looking at the cell; the empty log then shows that a
    // declined question sends no request.
    await waitFor(() => expect(screen.queryByText('Turn OFF this day?') === null).toBe(true));
    expect(state(label)).toBe('ON');
    expect(calls('calendar/day')).toHaveLength(0);
  });

  it('turns a day with jobs off once confirmed', async () => {
    await open();
    await userEvent.press(day('Tue, 22 Dec'));
    await userEvent.press(await screen.findByText('Turn OFF'));
    expect(await screen.findByText('Tue, 22 Dec: Off')).toBeTruthy();
    expect(state('Tue, 22 Dec')).toBe('OFF');
    expect(calls('calendar/day').map((r) => r.body)).toEqual([
      { date: '2026-12-22', working: false },
    ]);
  });

  it('refuses past days', async () => {
    await open();
    // Monday the 14th is two days before the fixed today. The refusal comes before anything is
    // changed or sent, so the cell keeps its ON.
    await userEvent.press(day('Mon, 14 Dec'));
    expect(await screen.findByText('Past days cannot be changed.')).toBeTruthy();
    expect(state('Mon, 14 Dec')).toBe('ON');
    expect(calls('calendar/day')).toHaveLength(0);
  });

  it('today can still be switched', async () => {
    // No entries and no weekly off: the 16th is then a working day without jobs, so the tap goes
    // straight through with no question. The time is 10:30, so this also shows that today is
    // compared by date and not by moment.
    fault('calendar', { body: { days: [] } });
    await open();
    await userEvent.press(day('Wed, 16 Dec'));
    expect(await screen.findByText('Wed, 16 Dec: Off')).toBeTruthy();
  });

  it('sends one change for two quick taps', async () => {
    fault('calendar/day', { delayMs: 800, times: 1 });
    await open();
    // `fireEvent` does not wait for the answer, so the second tap below lands while the first
    // change is still held back by the 800 ms delay.
    fireEvent.press(day('Mon, 21 Dec'));
    // OFF and busy already, before the service has answered: the cell changes when the request
    // starts.
    expect(state('Mon, 21 Dec')).toBe('OFF');
    expect(day('Mon, 21 Dec').props.accessibilityState.busy).toBe(true);
    fireEvent.press(day('Mon, 21 Dec'));
    expect(await screen.findByText('Mon, 21 Dec: Off')).toBeTruthy();
    await waitFor(() => expect(day('Mon, 21 Dec').props.accessibilityState.busy).toBe(false));
    expect(calls('calendar/day')).toHaveLength(1);
    expect(state('Mon, 21 Dec')).toBe('OFF');
  });

  it('switches a second day while the first is still on its way, each settling on its own answer', async () => {
    // `times: 1` delays the first change alone, so the 23rd, tapped second, is answered before the
    // 21st.
    fault('calendar/day', { delayMs: 800, times: 1 });
    await open();
    fireEvent.press(day('Mon, 21 Dec'));
    fireEvent.press(day('Wed, 23 Dec'));
    // A repeated tap on a day that is still being saved is dropped, even with another day's change
    // started in between. The log below therefore holds two requests and not three or four.
    fireEvent.press(day('Mon, 21 Dec'));
    expect(state('Mon, 21 Dec')).toBe('OFF');
    expect(state('Wed, 23 Dec')).toBe('OFF');
    // The second day's answer comes first: its cell settles while the first still waits.
    expect(await screen.findByText('Wed, 23 Dec: Off')).toBeTruthy();
    await waitFor(() => expect(day('Wed, 23 Dec').props.accessibilityState.busy).toBe(false));
    expect(day('Mon, 21 Dec').props.accessibilityState.busy).toBe(true);
    fireEvent.press(day('Mon, 21 Dec'));
    expect(await screen.findByText('Mon, 21 Dec: Off')).toBeTruthy();
    await waitFor(() => expect(day('Mon, 21 Dec').props.accessibilityState.busy).toBe(false));
    expect(calls('calendar/day').map((r) => r.body)).toEqual([
      { date: '2026-12-21', working: false },
      { date: '2026-12-23', working: false },
    ]);
    expect(state('Mon, 21 Dec')).toBe('OFF');
    expect(state('Wed, 23 Dec')).toBe('OFF');
    // One step for each of the two saved changes; the dropped taps add none.
    expect(PBus.instance.jobs.value).toBe(2);
  });

  it.each([
    [
      'the service says why',
      { status: 422, body: { message: 'Days are locked today.' } },
      'Days are locked today.',
    ],
    [
      'the service gives no reason',
      { status: 503, body: {} },
      'Server problem. Please try again in a moment.',
    ],
  ])('a failed change turns the cell back (%s)', async (_, failure, message) => {
    fault('calendar/day', failure);
    await open();
    await userEvent.press(day('Mon, 21 Dec'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The cell went OFF on the tap and has to return to ON after the failure. The counter stays at
    // 0 because nothing was saved.
    await waitFor(() => expect(state('Mon, 21 Dec')).toBe('ON'));
    expect(PBus.instance.jobs.value).toBe(0);
  });

  it('a failed change of a day that follows the weekly off leaves no day of its own behind', async () => {
    // The 27th is a Sunday with no entry. The tap gives it one for the time of the request, and
    // the failure has to delete it again, not store an OFF in its place.
    fault('calendar/day', { status: 503, body: {} });
    await open();
    await userEvent.press(day('Sun, 27 Dec'));
    expect(await screen.findByText('Server problem. Please try again in a moment.')).toBeTruthy();
    await waitFor(() => expect(state('Sun, 27 Dec')).toBe('OFF'));
    // An entry left behind as OFF would make this three.
    expect(screen.getByText('2 off days this month')).toBeTruthy();
    // With the weekly off gone, the Sunday follows the week again rather than a stale entry.
    await userEvent.press(screen.getByRole('button', { name: 'Sun' }));
    await waitFor(() => expect(state('Sun, 27 Dec')).toBe('ON'));
  });
});

describe('the weekly off', () => {
  it('adds a weekday, saves the sorted list and reloads', async () => {
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Sat' }));
    expect(await screen.findByText('Weekly off saved.')).toBeTruthy();
    // Sunday was chosen first and Saturday added after it, yet the list goes out as 6, 7: the
    // order of tapping does not reach the service.
    expect(calls('calendar/weekly').map((r) => r.body)).toEqual([{ days: [6, 7] }]);
    // The second load is the one that follows a saved weekly off.
    await waitFor(() => expect(loadedMonths()).toHaveLength(2));
    expect(
      screen.getByText('Off every Sat, Sun. You can still switch ON a single date above.'),
    ).toBeTruthy();
    expect(state('Sat, 26 Dec')).toBe('OFF');
    expect(PBus.instance.jobs.value).toBe(1);
  });

  it('removing the last weekly off saves an empty list', async () => {
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Sun' }));
    expect(await screen.findByText('No weekly off — you work all 7 days.')).toBeTruthy();
    expect(calls('calendar/weekly').map((r) => r.body)).toEqual([{ days: [] }]);
    // With no weekly rule and no mark of its own, the Sunday counts as a working day.
    await waitFor(() => expect(state('Sun, 27 Dec')).toBe('ON'));
    expect(screen.queryByText(/^Off every/)).toBeNull();
  });

  it('keeps one working day in the week', async () => {
    // Six weekdays are off already, so choosing Sunday would make seven. The change is refused
    // before the chip is marked or a request is made.
    fault('calendar', { body: { days: [], weekly_off: [1, 2, 3, 4, 5, 6] } });
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Sun' }));
    expect(await screen.findByText('You need at least one working day in the week.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sun' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(calls('calendar/weekly')).toHaveLength(0);
  });

  it('ignores chips while a change is saving, and puts the old days back when it fails', async () => {
    // The delay leaves time to tap Monday during the save, and the 500 then makes the same save
    // fail, so one request covers both halves of the test.
    fault('calendar/weekly', { delayMs: 800, status: 500, body: { message: 'Server is busy.' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sat' }));
    expect(screen.getByRole('button', { name: 'Sat' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('weekly-saving')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mon' }));
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('weekly-saving') === null).toBe(true));
    // Saturday was shown as chosen during the save and must be undone. Monday was not taken up at
    // all, which the single request below confirms.
    expect(screen.getByRole('button', { name: 'Sat' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByRole('button', { name: 'Mon' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(calls('calendar/weekly')).toHaveLength(1);
    expect(PBus.instance.jobs.value).toBe(0);
  });
});

describe('loading', () => {
  it('a failed first load says why; "Try again" shows the month', async () => {
    // `times: 1` spends the fault on the first load, so "Try again" gets the service's normal
    // answer.
    fault('calendar', { status: 500, body: { message: 'Server is busy.' }, times: 1 });
    renderWithKit(<CalendarTab standalone />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(state('Thu, 24 Dec')).toBe('OFF'));
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed refresh keeps the days on screen', async () => {
    await open();
    // Queued after `open()`, so the first load succeeds and the refresh is the one that fails. The
    // days already held keep the grid on screen in place of the error.
    fault('calendar', { status: 500, body: { message: 'Server is busy.' } });
    await act(() => screen.getByTestId('calendar-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(loadedMonths()).toHaveLength(2));
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(state('Thu, 24 Dec')).toBe('OFF');
  });

  it('drops an answer that arrives after the page closed', async () => {
    fault('calendar', { delayMs: 150, times: 1 });
    const { unmount } = renderWithKit(<CalendarTab standalone />);
    unmount();
    // 250 ms outlasts the 150 ms delay, so the answer arrives at a page that is gone. The count
    // shows that the one load was not repeated.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(loadedMonths()).toHaveLength(1);
  });
});
