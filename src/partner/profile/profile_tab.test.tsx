/*
 * Tests the partner's profile screen against a test service, with the app's own session and
 * notifiers and with page pushes caught by a spy. Each test starts signed in as partner 1 with a
 * short local record, so data added by the service can be told from data the phone already held.
 * Faults queued before the render change the service's answers. The checks then look at the
 * screen, the session record, the request log, the opened links or the pushed page.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { partnerProfiles } from '../../../service/records/partners';
import { fakeLinks } from '../../../test/fakes/links';
import { backgroundBehind, renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { registerSessionEnd } from '../../core/session_end';
import { CalendarTab } from '../calendar/calendar_tab';
import { EarningsPage } from '../earnings/earnings_page';
import { KycPage } from '../kyc/kyc_page';
import { NotificationsPage } from '../notifications/notifications_page';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { endPartnerSession } from '../shell/partner_home';
import { WalletTab } from '../wallet/wallet_tab';
import { ChangePasswordPage } from './change_password_page';
import { EditProfilePage } from './edit_profile_page';
import { ProfileTab } from './profile_tab';

const service = withService();

/**
 * Has no city and no status, so either of them on the screen must come from the service. The note
 * key is there to show that a merge keeps keys it does not replace.
 */
const USER: JsonMap = { name: 'Ravi Kumar', mobile: '9812345670', note: 'kept' };

let pushSpy: jest.SpyInstance;

/**
 * The token decides which partner the service answers for, while the record is what the screen can
 * show before that answer. The two are set apart so that a test can make them differ.
 */
async function signIn(user: JsonMap | null, partnerId = 1): Promise<void> {
  await Session.instance.save(service.current.db.issueToken('partner', partnerId), user);
}

// These objects outlive a single test, so they are reset first; the flavor, the session load and
// the sign-in then build on the fresh state.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  await Session.instance.load();
  // A copy goes in, so a change to the session's record cannot reach USER and leak into later
  // tests.
  await signIn({ ...USER });
  // The spy replaces the push, so a press records the page element without mounting that page and
  // starting its own requests.
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => pushSpy.mockRestore());

/**
 * Tests count these entries, so the length tells whether a request went out once, more often or
 * not at all.
 */
const requests = (method: string, path: string) =>
  service.current.log.filter(
    (r) => r.method === method && r.path === path && r.edition === 'partner',
  );
const button = (name: string) => screen.getByRole('button', { name });

/** Renders the screen and waits until its `me` load has finished. */
async function showTab(): Promise<void> {
  renderWithKit(<ProfileTab standalone />);
  // A boolean: a failed check must not print the whole element tree on every poll.
  await waitFor(() => expect(screen.queryByTestId('profile-loading') === null).toBe(true));
  // The help buttons depend on the config, so a test must not go on before it was asked for. The
  // exact count also fails a screen that has asked twice by then.
  await waitFor(() => expect(requests('GET', 'config')).toHaveLength(1));
}

describe('the partner from the session and from me', () => {
  it('shows the session record at once, then what the service holds', async () => {
    // Rendered directly and not through showTab, because the next two checks must run while the
    // load is still open.
    renderWithKit(<ProfileTab standalone />);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    // USER has no city, so this line can appear only once the answer has reached the header.
    expect(await screen.findByText('9812345670 · Bengaluru')).toBeTruthy();
    // A boolean: a failed check must not print the whole element tree on every poll.
    await waitFor(() => expect(screen.queryByTestId('profile-loading') === null).toBe(true));
    expect(Session.instance.user).toMatchObject({ ...USER, city: 'Bengaluru', status: 'approved' });
  });

  it('a me answer with an empty partner leaves the session record untouched', async () => {
    service.current.faults.push({ path: 'me', body: { partner: {} } });
    await showTab();
    // An exact match: a city or status added by the answer would fail here, which toMatchObject
    // would let pass.
    expect(Session.instance.user).toEqual(USER);
    expect(screen.getByText('9812345670')).toBeTruthy();
  });

  it('a partner holding only a photo replaces the photo and keeps every other key', async () => {
    await signIn({ ...USER, photo: 'https://img/old.jpg' });
    service.current.faults.push({
      path: 'me',
      body: { partner: { photo: 'https://img/new.jpg' } },
    });
    await showTab();
    // One key in the answer changes one key in the record; the name, mobile and note come through
    // as they were.
    expect(Session.instance.user).toEqual({ ...USER, photo: 'https://img/new.jpg' });
  });

  it('an empty name reads "Partner"', async () => {
    // Neither the local record nor the answer gives a name, so the fallback is the only text left
    // to show.
    await signIn({ mobile: '9812345670' });
    service.current.faults.push({ path: 'me', body: { partner: { name: '' } } });
    await showTab();
    expect(screen.getByText('Partner')).toBeTruthy();
  });

  it('without a user record a failed load says why, and "Try again" loads the screen', async () => {
    // An empty record counts as having none: there is nothing to draw when the load fails, so the
    // reason takes the screen's place.
    await Session.instance.setUser({});
    // The fault applies to one answer only, so the second load after "Try again" meets a working
    // service.
    service.current.faults.push({ path: 'me', status: 500, body: { message: 'Busy.' }, times: 1 });
    renderWithKit(<ProfileTab standalone />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Busy.')).toBeTruthy();
    await userEvent.press(button('Try again'));
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('with a user record a failed load keeps the screen and says nothing', async () => {
    service.current.faults.push({ path: 'me', status: 500, body: { message: 'Busy.' } });
    await showTab();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByText('Busy.')).toBeNull();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('an answer after log-out does not bring the partner back', async () => {
    // The answer is held back for 150 ms, the session is cleared meanwhile, and the 250 ms wait
    // below lets the late answer arrive before the check. A wait shorter than the delay would pass
    // without testing anything.
    service.current.faults.push({ path: 'me', delayMs: 150, times: 1 });
    const { unmount } = renderWithKit(<ProfileTab standalone />);
    await act(() => Session.instance.clear());
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(Session.instance.user).toBeNull();
  });
});

describe('status pill', () => {
  // Each row gives the status, the label, the pill's background and the text colour. The verified
  // rows have green text; the others use the normal text colour, although their icon is amber.
  it.each([
    ['approved', 'Verified partner', '#E4F5EC', '#197E4A'],
    ['active', 'Verified partner', '#E4F5EC', '#197E4A'],
    ['pending', 'Pending', '#FFF3CF', '#16233F'],
    ['suspended', 'Suspended', '#FFF3CF', '#16233F'],
  ])('status "%s" shows "%s"', async (status, label, background, ink) => {
    // Changed in the service's own data before the load, since the local record holds no status
    // for the pill to use.
    partnerProfiles(service.current.db).get(1)!.status = status;
    await showTab();
    const text = screen.getByText(label);
    expect(backgroundBehind(text)).toBe(background);
    expect(StyleSheet.flatten(text.props.style).color).toBe(ink);
  });

  it('an empty status shows no pill', async () => {
    partnerProfiles(service.current.db).get(1)!.status = '';
    await showTab();
    expect(screen.queryByTestId('partner-status')).toBeNull();
  });
});

describe('areas and skills', () => {
  it('lists the names the office set, from texts and from objects', async () => {
    await showTab();
    for (const name of ['Indiranagar', 'Koramangala', 'AC', 'Washing machine']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.queryByText('No area set')).toBeNull();
    expect(screen.queryByText('All appliances')).toBeNull();
  });

  it('none of either says so', async () => {
    // Partner 2 has neither areas nor skills. The local record gives only a name, so the mobile
    // and status below come from the service, and the mobile stands alone because contactLine
    // drops an empty city.
    await signIn({ name: 'Suresh Babu' }, 2);
    await showTab();
    expect(screen.getByText('No area set')).toBeTruthy();
    expect(screen.getByText('All appliances')).toBeTruthy();
    expect(screen.getByText('9898989898')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});

describe('wallet card', () => {
  // A function, so each check finds the element again and reads its current props after a change.
  const figure = () => screen.getByTestId('profile-balance');
  const colour = () => StyleSheet.flatten(figure().props.style).color as string;

  // Null and 0 must stay apart, as a dash and as ₹0. Paise show only when there are some: 1500
  // reads ₹1,500 and −120.5 reads −₹120.50, with a true minus sign before the rupee sign.
  it.each([
    [null, '—', '#FFFFFF'],
    [0, '₹0', '#FFFFFF'],
    [1500, '₹1,500', '#FFFFFF'],
    [-120.5, '−₹120.50', '#FF9C9C'],
  ])('balance %p shows %s', async (balance, text, ink) => {
    PBus.instance.balance.value = balance;
    await showTab();
    expect(figure().props.children).toBe(text);
    expect(colour()).toBe(ink);
  });

  it('follows the balance as it changes', async () => {
    await showTab();
    // The value changes outside a press, so act is needed to have the redraw done before the
    // checks read the figure.
    act(() => {
      PBus.instance.balance.value = -40;
    });
    expect(figure().props.children).toBe('−₹40');
    expect(colour()).toBe('#FF9C9C');
  });

  it('a tap on the card opens the wallet; "Recharge" opens the recharge sheet', async () => {
    await showTab();
    await userEvent.press(screen.getByTestId('profile-wallet-card'));
    const page = pushSpy.mock.calls.at(-1)?.[0] as ReactElement;
    expect(page.type).toBe(WalletTab);
    expect(page.props).toEqual({ standalone: true });
    // Forgets the wallet's push; without this the last check would still see it and fail.
    pushSpy.mockClear();
    await userEvent.press(button('Recharge'));
    expect(await screen.findByText('Recharge wallet')).toBeTruthy();
    expect(pushSpy).not.toHaveBeenCalled();
  });
});

describe('menus', () => {
  it.each([
    ['KYC documents', KycPage],
    ['Wallet & transactions', WalletTab],
    ['Working days', CalendarTab],
    ['Earnings', EarningsPage],
    ['Notifications', NotificationsPage],
    ['Edit profile', EditProfilePage],
    ['Change password', ChangePasswordPage],
  ] as const)('"%s" opens its page', async (title, page) => {
    await showTab();
    await userEvent.press(button(title));
    // Compares the component itself, so the test shows which page was opened without rendering it.
    expect((pushSpy.mock.calls.at(-1)?.[0] as ReactElement).type).toBe(page);
  });

  it('"Edit profile" hands on the record as the screen shows it', async () => {
    await showTab();
    await userEvent.press(button('Edit profile'));
    const page = pushSpy.mock.calls.at(-1)?.[0] as ReactElement<{ user: JsonMap }>;
    // The city is not in USER, so finding it here shows that the page gets the merged record and
    // not the one from sign-in.
    expect(page.props.user).toMatchObject({ name: 'Ravi Kumar', city: 'Bengaluru' });
  });
});

describe('help', () => {
  it('with the office numbers, calls and chats with the partner named', async () => {
    await showTab();
    await userEvent.press(button('Call'));
    await userEvent.press(button('WhatsApp'));
    // The whole list is compared, so order counts and an extra link would fail. The chat link puts
    // 91 before the ten digits that the call link uses as they are, and the greeting must be
    // encoded to fit in the address.
    expect(fakeLinks.opened).toEqual([
      'tel:9876543210',
      `https://wa.me/919876543210?text=${encodeURIComponent(
        'Hello Kivrana, I am partner Ravi Kumar (9812345670).',
      )}`,
    ]);
  });

  it('with a phone but no WhatsApp number, WhatsApp uses the phone', async () => {
    service.current.faults.push({ path: 'config', body: { site: { phone: '9000000001' } } });
    await showTab();
    await userEvent.press(button('WhatsApp'));
    // Matches only the start of the link, as the greeting is covered by the test above.
    expect(fakeLinks.opened[0]).toMatch(/^https:\/\/wa\.me\/919000000001\?text=/);
  });

  // Both rows leave the screen without an office phone, once through the answer and once through a
  // failure. The buttons must still be there, but disabled.
  it.each([
    ['a config without an office phone', { body: { site: {} } }],
    ['a config that failed to load', { status: 500 }],
  ])('with %s both buttons are off', async (_, fault) => {
    service.current.faults.push({ path: 'config', ...fault });
    await showTab();
    expect(button('Call').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('WhatsApp').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('version line', () => {
  // An empty version means that the package info is not set at all, so the first row shows the
  // values after a reset. A build that is not a number, such as "x7", reads as 0.
  it.each([
    ['', '', 'Kivrana Partner · version — (0)'],
    ['2.4.1', '57', 'Kivrana Partner · version 2.4.1 (57)'],
    ['2.4.1', 'x7', 'Kivrana Partner · version 2.4.1 (0)'],
  ])('version %p and build %p read "%s"', async (version, build, line) => {
    if (version !== '') AppConfig.setPackageInfo(version, build);
    await showTab();
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('log out', () => {
  // As the partner edition's start-up registers it.
  let stop = () => undefined as void;
  // Registered for this block alone and taken off after it, so that sessions ending elsewhere in
  // these tests do not run the partner's clean-up.
  beforeAll(() => {
    stop = registerSessionEnd(endPartnerSession);
  });
  afterAll(() => stop());

  // Runs after the outer beforeEach, whose reset would otherwise wipe these values. Each one
  // differs from what the log-out should leave, or the checks at the end would pass without any
  // reset.
  beforeEach(() => {
    PBus.instance.balance.value = 250;
    PBus.instance.offers.value = 3;
    PBus.instance.tab.value = 2;
    PBus.instance.kyc.value = { kyc_status: 'verified', kyc_done: 3 };
    PBus.instance.notifNew.value = true;
  });

  it('declining the question changes nothing', async () => {
    await showTab();
    await userEvent.press(button('Log out'));
    expect(
      await screen.findByText(
        'You will stop getting job offers on this phone until you log in again.',
      ),
    ).toBeTruthy();
    await userEvent.press(button('Cancel'));
    // Shows that the question comes before the first step: no request, the session still open and
    // the offers untouched.
    expect(requests('POST', 'auth/logout')).toHaveLength(0);
    expect(Session.instance.loggedIn).toBe(true);
    expect(PBus.instance.offers.value).toBe(3);
  });

  // The first row adds no fault; the second drops the log-out request, and the session on the
  // phone must end all the same.
  it.each([
    ['online', null],
    ['offline', { drop: true }],
  ])('confirming it %s ends the session and resets the notifiers', async (_, fault) => {
    if (fault) service.current.faults.push({ path: 'auth/logout', ...fault });
    await showTab();
    await userEvent.press(button('Log out'));
    await screen.findByText('Log out?');
    // The button on the screen and the one in the question share a name, so the last match is
    // taken as the one that confirms.
    const confirms = screen.getAllByRole('button', { name: 'Log out' });
    await userEvent.press(confirms[confirms.length - 1]!);
    await waitFor(() => expect(Session.instance.loggedIn).toBe(false));
    // Holds for the dropped request too: it was tried once and not repeated.
    expect(requests('POST', 'auth/logout')).toHaveLength(1);
    // Null and not 0, so the wallet card would show a dash instead of a sum that nobody has
    // loaded.
    expect(PBus.instance.balance.value).toBeNull();
    expect(PBus.instance.offers.value).toBe(0);
    expect(PBus.instance.tab.value).toBe(0);
    expect(PBus.instance.kyc.value).toEqual({});
    expect(PBus.instance.notifNew.value).toBe(false);
    expect(Session.instance.user).toBeNull();
  });
});
