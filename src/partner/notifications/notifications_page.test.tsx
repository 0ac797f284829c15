/*
 * Exercises the notifications page against a test service, from loading and refreshing to tapping
 * a card, and checks the icon and newest-id rules on their own. A test usually queues an answer
 * for the notifications path, renders the page, then reads the screen, the partner bus and the
 * service's request log. Opening a job is observed through a spy in place of the real navigation.
 * The last test puts the real navigation back and runs the whole partner app.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Json } from '../../../service/http';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { JobDetailPage } from '../job_detail/job_detail_page';
import { PBus } from '../p_common/partner_state';
import { readNotice } from './notice';
import { newestNoticeId, noticeIcon } from './notice_rules';
import { NotificationsPage } from './notifications_page';
import type { JsonMap } from '../../core/readers';

const service = withService();

let pushSpy: jest.SpyInstance;

beforeEach(async () => {
  // Config, session and bus are shared by all tests here, so leftovers such as a seen id of 118
  // would change the next test's result.
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  await Session.instance.load();
  // The token comes from the test service's own database, for partner 1.
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
  // The spy records the page it is given and opens nothing, so a test can inspect the element.
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => pushSpy.mockRestore());

/**
 * Counts only the partner edition's requests for notifications, so other traffic in the log cannot
 * upset the totals.
 */
const loads = () =>
  service.current.log.filter((r) => r.path === 'notifications' && r.edition === 'partner');
/**
 * Queues the body, and optionally a status, that the service gives for the notifications path.
 * With `times: 1` only the first request gets it, and a retry sees the seeded list again.
 */
const answer = (body: Json, extra: { status?: number; times?: number } = {}) =>
  service.current.faults.push({ path: 'notifications', body, ...extra });
/**
 * Calls the list's refresh handler directly, so the list must already be on screen; the loading,
 * error and empty views do not carry this test id. The handler returns nothing to wait for, so
 * callers wait for the log or the screen afterwards.
 */
const pull = () =>
  act(() =>
    screen.getByTestId('partner-notifications-list').props.refreshControl.props.onRefresh(),
  );

describe('loading', () => {
  it('lists the seeded notifications in the order sent and marks them seen', async () => {
    PBus.instance.notifNew.value = true;
    renderWithKit(<NotificationsPage />);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(await screen.findByText('New job offer: AC gas refill')).toBeTruthy();
    expect(screen.getByText('₹500 was added to your wallet.')).toBeTruthy();
    expect(screen.getByText('Yesterday, 6:40 PM')).toBeTruthy();
    // The days read as the rest of the app writes them, and the offer gives its own time.
    expect(
      screen.getByText(
        /^Indiranagar · 560038, [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, 10 AM – 12 PM\. Accept within \d+ minutes?\.$/,
      ),
    ).toBeTruthy();
    // No raw date such as 2025-03-05 and no "tomorrow" may be left in any text on the page.
    expect(screen.queryAllByText(/\d{4}-\d{2}-\d{2}|tomorrow/i)).toEqual([]);
    // Matches come back in the order they are drawn, so the first one is the top card.
    const titles = screen
      .getAllByText(/offer|confirmed|recharge|approved/i)
      .map((n) => n.props.children);
    expect(titles[0]).toBe('New job offer: AC gas refill');
    expect(PBus.instance.notifNew.value).toBe(false);
    // The greatest id in the seeded list is 118. It is kept in the preferences as text, and that
    // write may finish later, hence the wait below.
    expect(PBus.instance.lastSeenNotification).toBe(118);
    await waitFor(() => expect(fakePrefs.data.get('p_notif_seen')).toBe('118'));
  });

  // A body without a usable list counts as an empty answer and not as a failure, so the error view
  // must stay away.
  it.each([
    ['an empty list', { data: [] }],
    ['no list', { ok: true }],
    ['a list that is no list', { data: 'none' }],
  ])('%s shows the empty view and still clears the unseen mark', async (_, body) => {
    PBus.instance.notifNew.value = true;
    answer(body);
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Job offers, wallet alerts and updates will show here.')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(PBus.instance.notifNew.value).toBe(false);
    // An empty list has no newest id, so the seen id stays at 0 even though the unseen mark is
    // cleared.
    expect(PBus.instance.lastSeenNotification).toBe(0);
  });

  it('a failed first load says why; "Try again" loads the list', async () => {
    PBus.instance.notifNew.value = true;
    answer({ message: 'Server is busy.' }, { status: 500, times: 1 });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    // Nothing was seen while the load failed.
    expect(PBus.instance.notifNew.value).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('New job offer: AC gas refill')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    // One request for the failed load and one for the retry.
    expect(loads()).toHaveLength(2);
  });

  it('a failed pull-to-refresh keeps the list and says nothing', async () => {
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('New job offer: AC gas refill')).toBeTruthy();
    answer({ message: 'Server is busy.' }, { status: 500 });
    await pull();
    // Without this wait the checks below could pass before the refresh had even gone out.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(screen.getByText('New job offer: AC gas refill')).toBeTruthy();
    expect(screen.queryByText('Server is busy.')).toBeNull();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('pull-to-refresh shows what the service sends now', async () => {
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('New job offer: AC gas refill')).toBeTruthy();
    // The id is sent as text and must come out as the number 130 in the seen mark below.
    answer({ data: [{ id: '130', title: 'Payout sent', at: 'Now' }] });
    await pull();
    expect(await screen.findByText('Payout sent')).toBeTruthy();
    expect(screen.queryByText('New job offer: AC gas refill')).toBeNull();
    expect(PBus.instance.lastSeenNotification).toBe(130);
  });

  it('an answer after the page closed is dropped', async () => {
    service.current.faults.push({ path: 'notifications', delayMs: 150, times: 1 });
    PBus.instance.notifNew.value = true;
    const { unmount } = renderWithKit(<NotificationsPage />);
    unmount();
    // The answer is held back for 150 ms and the page closes at once, so 250 ms leaves time for it
    // to arrive. The unseen mark must survive, because nobody saw the list.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(PBus.instance.notifNew.value).toBe(true);
  });
});

describe('cards', () => {
  it('a card without a title reads "Kivrana" and one without a body shows none', async () => {
    answer({ data: [{ id: 1, at: '2 min ago' }] });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Kivrana')).toBeTruthy();
    expect(screen.getByText('2 min ago')).toBeTruthy();
  });

  it('a card about a job opens that job', async () => {
    answer({ data: [{ id: 3, booking_id: '9002', title: 'Job KV-9002 confirmed' }] });
    renderWithKit(<NotificationsPage />);
    await userEvent.press(await screen.findByRole('button', { name: 'Job KV-9002 confirmed' }));
    // The spy's last argument is a React element, so its type and props tell which page would open
    // without drawing it. The text "9002" has become the number 9002 by then.
    const page = pushSpy.mock.calls.at(-1)?.[0] as ReactElement;
    expect(page.type).toBe(JobDetailPage);
    expect(page.props).toEqual({ id: 9002, initial: null });
    // Drawn only: hidden from the accessibility tree.
    expect(screen.getByTestId('notice-chevron', { includeHiddenElements: true })).toBeTruthy();
  });

  // A notice keeps its job only when the number read is 1 or more, so 0, null and a word all lead
  // to a card without a job.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['not a number', 'soon'],
  ])('a card whose job is %s cannot be tapped and has no chevron', async (_, bookingId) => {
    // JSON has no undefined, so the "missing" case is sent as null.
    answer({ data: [{ id: 4, booking_id: bookingId ?? null, title: 'Weekly tips' }] });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Weekly tips')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Weekly tips' })).toBeNull();
    expect(screen.queryByTestId('notice-chevron', { includeHiddenElements: true })).toBeNull();
  });
});

describe('rules', () => {
  // The order of the rules matters: "Offer cancelled by the customer" holds both "offer" and
  // "cancel" and gets the offer icon because that word is tried first. "Low BALANCE" matches
  // because the text is lowercased, and a type such as `job_offer` counts as much as the title.
  it.each([
    [{ type: 'job_offer', title: 'Job near you' }, 'notifications-active'],
    [{ type: 'job', title: 'New job in Koramangala' }, 'notifications-active'],
    [{ type: 'job', title: 'Offer cancelled by the customer' }, 'notifications-active'],
    [{ type: '', title: 'Wallet recharge successful' }, 'account-balance-wallet'],
    [{ title: 'Low BALANCE' }, 'account-balance-wallet'],
    [{ type: 'job', title: 'Booking cancelled' }, 'cancel'],
    [{ type: 'info', title: 'Your account is approved' }, 'verified-user'],
    [{ type: 'kyc', title: 'Documents approved' }, 'verified-user'],
    [{ type: 'job', title: 'Job KV-9002 confirmed' }, 'notifications'],
    [{}, 'notifications'],
  ])('%j gets %p', (notice, icon) => {
    expect(noticeIcon(readNotice(notice))).toBe(icon);
  });

  // Ids are compared as numbers: compared as texts, "9" would beat "30". A notice without an id
  // reads as 0, so a list of those gives 0, while only an empty list gives null.
  it.each<[string, JsonMap[], number | null]>([
    ['none', [], null],
    ['numbers', [{ id: 4 }, { id: 12 }, { id: 9 }], 12],
    ['texts of digits', [{ id: '9' }, { id: '30' }, { id: 12 }], 30],
    ['no ids', [{ title: 'x' }], 0],
  ])('the newest id of %s', (_, notices, id) => {
    expect(newestNoticeId(notices.map(readNotice))).toBe(id);
  });
});

describe('in the app', () => {
  it('a tapped job notification opens the job from the service; back returns to the list', async () => {
    // The setup replaced push with a spy; this test needs the real one so that the job page is
    // truly drawn.
    pushSpy.mockRestore();
    resetRootForTest();
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-home');
    await act(() =>
      Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' }),
    );
    // `void` drops what push returns, so act runs synchronously here.
    act(() => void nav.push(<NotificationsPage />));
    await userEvent.press(await screen.findByRole('button', { name: 'Job KV-9002 confirmed' }));
    expect(await screen.findByText('Washing machine repair')).toBeTruthy();
    // The notification carries only the job's id, so the details must have been asked for under
    // that id.
    expect(service.current.log.some((r) => r.path === 'jobs/9002')).toBe(true);
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('Washing machine repair') === null).toBe(true));
    expect(screen.getByText('New job offer: AC gas refill')).toBeTruthy();
  });
});
