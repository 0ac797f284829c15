/*
 * Runs the logged-in partner app against a faked service and checks the job lists, the bell, the
 * system back button, push messages and the warm-up. Most tests go through one start helper, which
 * stores a token, mounts the root and waits until both lists have asked once and rows are shown.
 * Later request counts therefore include that first load. Jobs, saved preferences and faults are
 * plain shared data that the service or the app reads when it needs them, so a test has to set
 * them before the start or the action that reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
// The shell leaves the app through the system back button, which the test watches.
/* eslint-disable no-restricted-imports */
import {
  AppState,
  BackHandler,
  DeviceEventEmitter,
  RefreshControl,
  type AppStateStatus,
} from 'react-native';
/* eslint-enable no-restricted-imports */

import { partnerJobs } from '../../../service/records/jobs';
import { seedJobs } from '../../../service/records/job_seed';
import { partnerNotices } from '../../../service/records/notices';
import type { PartnerJob } from '../../../service/records/types';
import { fakePrefs } from '../../../test/fakes/prefs';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig } from '../../core/config';
import { navigatorKey } from '../../core/nav';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { until } from '../../../test/until';

const service = withService();

beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  resetRootForTest();
  // Refilled in place, because the service answers from this very array; jobs added or removed by
  // one test must not reach the next.
  jobsOfPartner().splice(0, jobsOfPartner().length, ...seedJobs());
});

const jobsAsked = (tab: string) =>
  service.current.log.filter((r) => r.path === 'jobs' && r.query.tab === tab);

const rows = () => screen.queryAllByTestId(/^job-row-/);

/**
 * Both tabs load at the start though only one is selected. Waiting for both requests gives later
 * counts a fixed base of one each. It never returns normally when the list is empty or fails to
 * load, so those tests start the app themselves.
 */
async function started(): Promise<void> {
  fakeSecure.token = service.current.db.issueToken('partner', 1);
  render(<Root />);
  await act(() => startPartner());
  await until(() => jobsAsked('new').length > 0 && jobsAsked('ongoing').length > 0);
  await until(() => rows().length > 0);
}

/**
 * Hands out the service's own array, not a copy: a push, a splice or a new length changes what the
 * next request gets.
 */
function jobsOfPartner(): PartnerJob[] {
  return partnerJobs(service.current.db).list;
}

/** An offer to the seeded partner that ends `seconds` from now. */
function offer(id: number, seconds: number): PartnerJob {
  // A seeded offer supplies the fields the tests don't care about. The throw names the cause at
  // once if the seeds ever lose their offers.
  const model = jobsOfPartner().find((j) => j.partnerState === 'offered' && j.partnerId === 1);
  if (!model) throw new Error('no seeded offer');
  return {
    ...model,
    id,
    ref: `KV-${id}`,
    offeredTo: [1],
    rejectedBy: [],
    steps: [],
    offerExpiresAt: new Date(Date.now() + seconds * 1000),
  };
}

describe('the lists', () => {
  it('shows the offers under "New" with countdowns and the total as badge, the jobs under "Ongoing"', async () => {
    await started();
    // The badge is the service's total and not the number of loaded rows: 12 offers exist, while
    // the first page brings 10.
    expect(
      within(screen.getByRole('tab', { name: 'New', selected: true })).getByText('12'),
    ).toBeTruthy();
    expect(rows()).toHaveLength(10);
    expect(screen.getAllByText(/^Expires in \d+:\d\d$/)).toHaveLength(10);
    expect(within(rows()[0]!).getByText('New offer')).toBeTruthy();
    expect(PBus.instance.offers.value).toBe(12);
    fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    // The selected tab lives on the shared bus, so the press must show there as well as on the
    // screen.
    expect(PBus.instance.tab.value).toBe(1);
    expect(screen.getByRole('tab', { name: 'Ongoing', selected: true })).toBeTruthy();
    const ongoing = rows();
    expect(ongoing).toHaveLength(10);
    expect(screen.queryByText(/^Expires in/)).toBeNull();
    expect(within(ongoing[0]!).queryByText('New offer')).toBeNull();
  });

  it('a row shows its title, subtitle, visit day and slot, and opens its job page', async () => {
    await started();
    // The id is read from the row itself: cutting the eight characters of `job-row-` off the test
    // id leaves the number, so the test doesn't depend on the order of the seeds.
    const job = jobsOfPartner().find((j) => j.id === Number(rows()[0]!.props.testID.slice(8)))!;
    const row = within(rows()[0]!);
    expect(row.getByText(job.service ?? `${job.appliance} repair`)).toBeTruthy();
    // Anchored at the end because the visit day stands before the slot, and the day's wording is
    // left open.
    expect(row.getByText(new RegExp(`${job.slot}$`))).toBeTruthy();
    fireEvent.press(rows()[0]!);
    expect(await screen.findByText('Accept job')).toBeTruthy();
    act(() => navigatorKey.goBack());
    await until(() => screen.queryByText('Accept job') === null);
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
  });

  it('asks the next page near the end, also when the first page does not fill the list', async () => {
    await started();
    const list = screen.getByTestId('jobs-new-list');
    // The test renderer measures nothing, so the sizes are given by hand. A list 2400 high with
    // content of 1800 already shows its end, and no scroll will ever come to ask for more.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2400 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 1800);
    await until(() => rows().length === 12);
    // Page 2 is asked once, although both the layout and the content size were reported.
    expect(jobsAsked('new').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('asks the next page when scrolled near the end', async () => {
    await started();
    fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    // Selecting the tab loads its list again, so this second request has to be in the log before
    // scrolling is judged.
    await until(() => jobsAsked('ongoing').length === 2);
    const list = screen.getByTestId('jobs-ongoing-list');
    // With content of 2000 and a window of 700, an offset of 500 leaves 800 below the window,
    // which is too far from the end to ask. An offset of 1100 leaves 200, which is near enough.
    const at = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 700 },
        },
      });
    at(500);
    expect(jobsAsked('ongoing')).toHaveLength(2);
    at(1100);
    await until(() => jobsAsked('ongoing').length === 3);
    // The two first pages are the load at the start and the one on selecting the tab; only the
    // scroll asked for page 2.
    expect(jobsAsked('ongoing').map((r) => r.query.page)).toEqual(['1', '1', '2']);
  });

  it('pulls to refresh', async () => {
    await started();
    // Added after the first load, so only a new request can bring it in and raise the total from
    // 12 to 13.
    jobsOfPartner().push(offer(803, 30));
    // Calls the control's handler directly, in place of the pull gesture.
    const pull = within(screen.getByTestId('jobs-tab-new')).UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await until(() => screen.queryByTestId('job-row-803') !== null);
    expect(jobsAsked('new')).toHaveLength(2);
    expect(PBus.instance.offers.value).toBe(13);
  });

  it('words an empty list on each tab', async () => {
    // Empties the service's own array. The start helper can't be used here, as it waits for rows.
    jobsOfPartner().length = 0;
    fakeSecure.token = service.current.db.issueToken('partner', 1);
    render(<Root />);
    await act(() => startPartner());
    expect(await screen.findByText('No new offers')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    expect(await screen.findByText('No ongoing jobs')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'New' })).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads again', async () => {
    service.current.faults.push({ path: 'jobs', status: 500, body: { message: 'Server down.' } });
    fakeSecure.token = service.current.db.issueToken('partner', 1);
    render(<Root />);
    await act(() => startPartner());
    expect(await screen.findByText('Server down.')).toBeTruthy();
    // Removed before the press, so that the retry gets the service's real answer.
    service.current.faults.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => rows().length === 10);
  });

  it('reloads both lists on a job change, and drops answers older than the latest load', async () => {
    await started();
    // A job that exists only in the delayed answers: if its title ever shows, an old answer has
    // overwritten a newer one.
    const stale = { data: [{ id: 777, partner_state: 'offered', service: 'Stale job' }] };
    // Two uses cover one request of each tab, so the load after them is answered at once and
    // overtakes both.
    service.current.faults.push({
      path: 'jobs',
      delayMs: 1200,
      body: { ...stale, page: 1, last_page: 1, total: 1 },
      times: 2,
    });
    act(() => PBus.instance.jobsChanged());
    // Both slow requests must be under way before the next change; otherwise the newer load could
    // take the delayed answers.
    await until(() => jobsAsked('new').length === 2 && jobsAsked('ongoing').length === 2);
    jobsOfPartner().splice(0, jobsOfPartner().length, offer(801, 600));
    act(() => PBus.instance.jobsChanged());
    await until(() => rows().length === 1);
    // Outlasts the 1200 ms delay, so the old answers have landed by the time their absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(screen.queryByText('Stale job')).toBeNull();
    expect(screen.getByTestId('job-row-801')).toBeTruthy();
    expect(PBus.instance.offers.value).toBe(1);
  });

  it('reloads when an offer on screen runs out', async () => {
    // Two seconds leave time to see the row first. The longer wait below then covers the expiry
    // and the reload that follows it.
    jobsOfPartner().push(offer(802, 2));
    await started();
    expect(screen.getByTestId('job-row-802')).toBeTruthy();
    await until(() => screen.queryByTestId('job-row-802') === null, 5000);
    // One load at the start and one for the expiry; a list that kept asking would show more.
    expect(jobsAsked('new')).toHaveLength(2);
  });
});

describe('the bar', () => {
  it('marks unseen notifications on the bell, which opens the notifications page', async () => {
    fakePrefs.data.set('p_notif_seen', '118');
    await started();
    await until(() => service.current.log.some((r) => r.path === 'notifications'));
    // The log shows that the request was made, not that its answer was handled. The pause lets the
    // answer land before the missing dot is taken as proof.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('notif-dot')).toBeNull();
    act(() => {
      PBus.instance.notifNew.value = true;
    });
    expect(screen.getByTestId('notif-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, new' }));
    expect(await screen.findByText('Notifications')).toBeTruthy();
    // Opening the page counts as seeing the notifications, so the mark goes without any further
    // press.
    await until(() => !PBus.instance.notifNew.value);
  });
});

describe('the bell at warm-up and back in front', () => {
  const notices = () => partnerNotices(service.current.db).get(1) ?? [];
  const asked = () => service.current.log.filter((r) => r.path === 'notifications').length;
  const settled = () => act(() => new Promise((r) => setTimeout(r, 50)));

  // The newest seeded notification is 118. It is above 117 and marks the bell; against 118 or 120
  // it is not newer and marks nothing. With nothing saved, no seen number is restored, and 118
  // counts as new.
  it.each([
    { newest: 'newer than the last one seen', seen: '117', marked: true },
    { newest: 'the one last seen', seen: '118', marked: false },
    { newest: 'older than the last one seen', seen: '120', marked: false },
    { newest: 'any, for a partner who never opened the page', seen: null, marked: true },
  ])('the service’s newest notification being $newest marks the bell: $marked', async (c) => {
    if (c.seen !== null) fakePrefs.data.set('p_notif_seen', c.seen);
    await started();
    await until(() => asked() === 1);
    await settled();
    expect(screen.queryByTestId('notif-dot') !== null).toBe(c.marked);
  });

  it('one that arrived while the app was in the back marks the bell when it returns', async () => {
    fakePrefs.data.set('p_notif_seen', '118');
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    // Listeners of earlier tests stay in the mock's record, so only those added from here on
    // belong to this start.
    const before = calls.length;
    await started();
    // The app's state as the system reports it to what the shell set up.
    const setAppState = (next: AppStateStatus) => {
      for (const [event, listener] of calls.slice(before)) {
        if (event === 'change') (listener as (s: AppStateStatus) => void)(next);
      }
    };
    await until(() => asked() === 1);
    // One above the saved 118, so the next check, and not the one at warm-up, has something to
    // mark.
    notices().unshift({
      id: 119,
      type: 'wallet',
      booking_id: 0,
      title: 'Low balance',
      body: '',
      at: new Date(),
    });
    // Going to the back must ask nothing; the count of 1 shows that only the return triggers the
    // check.
    act(() => setAppState('background'));
    await settled();
    expect(asked()).toBe(1);
    act(() => setAppState('active'));
    await until(() => screen.queryByTestId('notif-dot') !== null);
    expect(asked()).toBe(2);
  });

  it('an answer that lands after the session ended marks nothing', async () => {
    // The newest notification would mark the bell against 117, so only the ended session can
    // explain a bell left unmarked.
    fakePrefs.data.set('p_notif_seen', '117');
    service.current.faults.push({ path: 'notifications', delayMs: 200 });
    await started();
    await act(() => Session.instance.clear());
    // Longer than the 200 ms delay, so the answer has arrived before the check.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(PBus.instance.notifNew.value).toBe(false);
  });
});

describe('back', () => {
  let exit: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that leaving the app is only counted.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exit.mockRestore());

  const pressBack = () =>
    act(() => {
      // The event React Native's Android back handling listens for. Handlers are asked from the
      // latest to the first, and `exitApp` is called when none of them returns true.
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  it('on "Ongoing" selects "New"; on "New" it leaves; over a job page it closes that page', async () => {
    await started();
    fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    fireEvent.press(rows()[0]!);
    await screen.findByText('Start trip');
    pressBack();
    await until(() => screen.queryByText('Start trip') === null);
    // Read as selected tab and number of exits. The first back only closes the page, giving 1 and
    // 0; the second selects "New", giving 0 and 0; the third finds nothing left to do and leaves.
    expect([PBus.instance.tab.value, exit.mock.calls.length]).toEqual([1, 0]);
    pressBack();
    expect([PBus.instance.tab.value, exit.mock.calls.length]).toEqual([0, 0]);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('push', () => {
  it('a message in front reloads the lists and marks the bell; a new offer selects "New"', async () => {
    await started();
    fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    // Shown, the list loads again.
    await until(() => jobsAsked('ongoing').length === 2);
    act(() => Push.incoming.emit({ type: 'job_update' }));
    // An update marks the bell but must not pull the partner away from the tab in use.
    expect([PBus.instance.tab.value, PBus.instance.notifNew.value]).toEqual([1, true]);
    // Each list gains exactly one request: "New" goes from 1 to 2, "Ongoing" from 2 to 3.
    await until(() => jobsAsked('new').length === 2 && jobsAsked('ongoing').length === 3);
    act(() => Push.incoming.emit({ type: 'job_offer', booking_id: '5' }));
    expect(screen.getByRole('tab', { name: /^New/, selected: true })).toBeTruthy();
  });

  it('a tapped job opens its page; a rental number is ignored', async () => {
    await started();
    const id = Number(rows()[0]!.props.testID.slice(8));
    // The negative of a job that exists, so a handler that dropped the sign would open a real page
    // and be noticed.
    act(() => Push.taps.emit(-id));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(service.current.log.some((r) => r.path.startsWith('jobs/'))).toBe(false);
    act(() => Push.taps.emit(id));
    expect(await screen.findByText('Accept job')).toBeTruthy();
    expect(service.current.log.filter((r) => r.path === `jobs/${id}`)).toHaveLength(1);
  });

  it('stops listening when the session ends', async () => {
    await started();
    // Ending the session puts the log-in in the shell's place, which runs the clean-up of its
    // listeners; the handler also checks the session itself.
    await act(() => Session.instance.clear());
    act(() => Push.incoming.emit({ type: 'job_offer' }));
    expect(PBus.instance.notifNew.value).toBe(false);
  });
});

describe('warm-up', () => {
  it('loads the config and the balance and restores the last notification seen', async () => {
    // Preferences hold text, so the number checked below shows that it was parsed as well as
    // restored.
    fakePrefs.data.set('p_notif_seen', '41');
    await started();
    await until(() => PBus.instance.balance.value !== null);
    expect(PBus.instance.balance.value).toBe(500);
    expect(PConfig.instance.acceptFee).toBeGreaterThan(0);
    expect(PBus.instance.lastSeenNotification).toBe(41);
    const once = (path: string) => service.current.log.filter((r) => r.path === path).length;
    // Several parts of the app use these values, yet the start must ask for each only once.
    expect([once('config'), once('wallet')]).toEqual([1, 1]);
  });
});
