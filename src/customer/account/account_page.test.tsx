/*
 * Runs the account page against a test service whose answers and request log the tests control,
 * with `push` replaced so that an opened page is read from its argument. Every test starts from a
 * reset config, session and store, then either saves a token with a customer record or stays
 * logged out. Cases queue a fault for a path before the request it is meant for, then wait for
 * that request in the log or for text on the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { customers } from '../../../service/routes/auth';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { registerSessionEnd } from '../../core/session_end';
import { fakeLinks } from '../../../test/fakes/links';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AccountPage } from './account_page';
import { ContentPage } from './content_page';
import { NotificationsPage } from './notifications_page';
import { PasswordPage } from './password_page';
import { ProfilePage } from './profile_page';
import { RentPage } from '../rent_page/rent_page';
import { LoginPage } from '../login_page/login_page';
import { CStore } from '../store';

const service = withService();

let pushSpy: jest.SpyInstance;

// Config, session and store are shared instances that outlive a test, so they are reset first;
// `load` follows so that it fills the session the test will use. The mocked `push` resolves at
// once and navigates nowhere.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  await Session.instance.load();
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

// Without the restore, the next `spyOn` would return the same spy with its old calls, and
// `pushed()` could read a page opened by an earlier test.
afterEach(() => {
  pushSpy.mockRestore();
});

/**
 * Lets real time pass inside `act`, so that updates from late answers are applied. It serves the
 * checks that something is absent: those would pass at once, before a wrong result had time to
 * appear.
 */
const pause = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Filters the log afresh on each call, so it can be polled inside `waitFor`.
 */
const requests = (path: string) => service.current.log.filter((r) => r.path === path);

/** The seeded customer, logged in with this stored record, and the tab shown. */
async function showLoggedIn(user: JsonMap = { name: 'Asha Rao', mobile: '9876543210' }) {
  // Saved before the render, so the page starts out logged in. The token is for customer 1
  // whatever record is stored, which is why a `me` without a fault answers with the seeded Asha
  // Rao.
  await Session.instance.save(service.current.db.issueToken('app', 1), user);
  renderWithKit(<AccountPage />);
}

/** Answers `me` with this body from now on. */
function meAnswers(body: JsonMap): void {
  service.current.faults.push({ path: 'me', body: body as never });
}

/** The count cell named by its label shows this figure. */
function expectCount(label: string, figure: string): void {
  // Searching inside the cell keeps an equal figure in the other cell from satisfying the check.
  // It also fails when the counts row is missing altogether.
  expect(within(screen.getByRole('button', { name: label })).getByText(figure)).toBeTruthy();
}

/**
 * The element last handed to `push`, never rendered: tests compare its `type` and `props`. If
 * nothing was pushed it is undefined despite the cast, and reading `type` then fails the test.
 */
const pushed = (): ReactElement => pushSpy.mock.calls.at(-1)?.[0] as ReactElement;

describe('the customer card', () => {
  // The two names tell the stages apart: `Asha` can only come from the phone, `Asha Rao` only from
  // the service. The last check shows that the answer is also written to the session, not merely
  // drawn.
  it('shows the stored record, then the one and the counts that `me` gives', async () => {
    await showLoggedIn({ name: 'Asha', mobile: '9876543210' });
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('+91 9876543210 · asha.rao@example.com')).toBeTruthy();
    expectCount('Active bookings', '0');
    expect(Session.instance.user?.email).toBe('asha.rao@example.com');
  });

  // A single blank counts as no name, so the prompt appears and the avatar falls back to K.
  // `meera` keeps its small letter in the text and is raised only in the avatar.
  it.each([
    ['an empty name', { name: ' ', mobile: '9876543210' }, 'Add your name', 'K'],
    ['a name in small letters', { name: 'meera', mobile: '9876543210' }, 'meera', 'M'],
  ])('%s', async (_, customer, shown, letter) => {
    // `me` repeats the stored customer; otherwise its answer would replace the case under test
    // with the seeded record.
    meAnswers({ customer, counts: {} });
    await showLoggedIn(customer);
    await waitFor(() => expect(requests('me')).toHaveLength(1));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('account-card')).getByText(letter)).toBeTruthy();
  });

  it.each([
    ['no mobile and no email', { name: 'A' }, ''],
    ['only an email', { name: 'A', email: 'a@b.in' }, 'a@b.in'],
    ['a blank mobile', { name: 'A', mobile: '  ', email: 'a@b.in' }, 'a@b.in'],
  ])('a user with %s', async (_, customer, line) => {
    meAnswers({ customer, counts: {} });
    await showLoggedIn(customer);
    await waitFor(() => expect(requests('me')).toHaveLength(1));
    const card = within(screen.getByTestId('account-card'));
    expect(card.queryByText(/\+91/)).toBeNull();
    // The row with an empty line has no text to look for, so it only checks that no `+91` was
    // drawn without a number.
    if (line !== '') expect(card.getByText(line)).toBeTruthy();
  });

  // An empty object hides the row just as missing counts do, while one count is enough to show
  // both cells: the text '3' is read as 3 and the absent `amc` becomes 0.
  it.each([
    ['an empty counts object', {}, null],
    ['only `active`, as text', { active: '3' }, [3, 0]],
    ['both counts', { active: 2, amc: 1 }, [2, 1]],
  ])('`me` with %s', async (_, counts, figures) => {
    meAnswers({ customer: { name: 'Asha Rao' }, counts });
    await showLoggedIn();
    await waitFor(() => expect(requests('me')).toHaveLength(1));
    // A request is logged before its answer reaches the screen. Without this wait the null case
    // would pass on the first render, when no counts have arrived yet.
    await pause();
    if (figures === null) {
      expect(screen.queryByRole('button', { name: /^Active bookings/ })).toBeNull();
    } else {
      expectCount('Active bookings', String(figures[0]));
      expectCount('AMC plans', String(figures[1]));
    }
  });

  // The tab numbers are written out instead of taken from the store's constants, so renumbering
  // the tabs shows up here.
  it.each([
    ['Active bookings', 1],
    ['AMC plans', 2],
  ])('"%s" switches the shell to tab %p', async (label, tab) => {
    meAnswers({ customer: { name: 'Asha Rao' }, counts: { active: 1, amc: 1 } });
    await showLoggedIn();
    await userEvent.press(await screen.findByRole('button', { name: label }));
    expect(CStore.instance.tab.value).toBe(tab);
  });

  // A failed refresh is silent: the record from the phone stays, the service's message is not
  // shown, and with no counts received the row stays away.
  it('keeps the stored record when `me` fails, and says nothing', async () => {
    service.current.faults.push({ path: 'me', status: 500, body: { message: 'Down.' } });
    await showLoggedIn({ name: 'Asha', mobile: '9876543210' });
    await waitFor(() => expect(requests('me')).toHaveLength(1));
    await pause();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Active bookings/ })).toBeNull();
  });

  it('a `me` answer that comes after log-out does not bring the user back', async () => {
    // The 300 ms delay keeps the answer on its way while the session is cleared, and the later
    // pause of 400 ms outlasts it. The request must be in the log before `clear`, or no late
    // answer would be tested.
    service.current.faults.push({ path: 'me', delayMs: 300 });
    await showLoggedIn();
    await waitFor(() => expect(requests('me')).toHaveLength(1));
    await act(() => Session.instance.clear());
    await pause(400);
    expect(Session.instance.user).toBeNull();
    // Looks at the stored data as well, since a late answer could write the record back to the
    // phone even with the session's own field empty.
    expect(fakePrefs.data.has('user')).toBe(false);
    expect(screen.getByText('Welcome to Kivrana')).toBeTruthy();
  });
});

describe('logged out', () => {
  it('invites a log-in and keeps help and the content pages', async () => {
    renderWithKit(<AccountPage />);
    expect(screen.getByText('Welcome to Kivrana')).toBeTruthy();
    for (const gone of ['My profile & address', 'My rentals', 'Log out', 'Delete account']) {
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    }
    for (const kept of ['Help & support', 'About Kivrana', 'Privacy policy']) {
      expect(screen.getByRole('button', { name: kept })).toBeTruthy();
    }
    // No package info has been set since the reset, so this is the version the config gives by
    // default.
    expect(screen.getByText('Kivrana · version 1.0.0')).toBeTruthy();
    expect(requests('me')).toHaveLength(0);
    await userEvent.press(screen.getByRole('button', { name: 'Log in / Sign up' }));
    expect(pushed().type).toBe(LoginPage);
  });

  it("shows no counts of the account before when the next log-in's `me` fails", async () => {
    meAnswers({ customer: { name: 'Asha Rao' }, counts: { active: 4, amc: 1 } });
    await showLoggedIn();
    await screen.findByRole('button', { name: 'Active bookings' });
    expectCount('Active bookings', '4');
    await act(() => Session.instance.clear());
    // The first `me` answer holds until it is removed, so it is taken out of the queue; left
    // there, it could serve the second log-in in place of the 500.
    service.current.faults.length = 0;
    service.current.faults.push({ path: 'me', status: 500, body: { message: 'Down.' } });
    await act(() =>
      Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Meera' }),
    );
    // One request for each log-in. The page stays mounted across both, so counts kept in its state
    // from the first customer would still be on the screen here.
    await waitFor(() => expect(requests('me')).toHaveLength(2));
    await pause();
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Active bookings/ })).toBeNull();
  });

  it('follows a log-in: the card shows and the record is refreshed', async () => {
    renderWithKit(<AccountPage />);
    // The page is already showing when the session is saved, so the card can only appear because
    // the page follows the session, not because of its first render.
    await act(() =>
      Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha' }),
    );
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(requests('me')).toHaveLength(1);
  });
});

describe('the menu', () => {
  it.each([
    ['My profile & address', ProfilePage, {}],
    ['My rentals', RentPage, { mine: true }],
    ['Notifications', NotificationsPage, {}],
    ['Change password', PasswordPage, {}],
    ['About Kivrana', ContentPage, { slugs: ['about-us', 'about'], title: 'About us' }],
    [
      'Privacy policy',
      ContentPage,
      { slugs: ['privacy-policy', 'privacy'], title: 'Privacy policy' },
    ],
    [
      'Terms & conditions',
      ContentPage,
      { slugs: ['terms', 'terms-and-conditions', 'terms-conditions'], title: 'Terms & conditions' },
    ],
  ])('"%s" opens its page', async (title, type, props) => {
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: title }));
    expect(pushed().type).toBe(type);
    // The slugs are compared as ordered lists, so adding, dropping or swapping one in the menu
    // fails here.
    expect(pushed().props).toEqual(props);
  });

  it('the card opens the profile', async () => {
    await showLoggedIn();
    // The card's upper row has no accessibility label of its own, so it is found by the customer's
    // name drawn inside it.
    await userEvent.press(screen.getByRole('button', { name: 'Asha Rao' }));
    expect(pushed().type).toBe(ProfilePage);
  });

  it('shows the app version when it is known', async () => {
    AppConfig.setPackageInfo('2.3.1', '231');
    renderWithKit(<AccountPage />);
    expect(screen.getByText('Kivrana · version 2.3.1')).toBeTruthy();
  });
});

describe('help', () => {
  const site = {
    phone: '9876543210',
    hours: 'Mon–Sun, 8 AM – 9 PM',
    email: 'care@kivrana.in',
    website: 'https://kivrana.in/help',
    area: 'Noida',
  };

  // The config is loaded before the page is rendered, so the sheet has the given site from the
  // start. The returned queries are bound to the sheet and cannot match anything on the page
  // behind it.
  async function openHelp(siteDoc: JsonMap) {
    service.current.faults.push({ path: 'config', body: { site: siteDoc } as never });
    await CStore.instance.loadConfig();
    renderWithKit(<AccountPage />);
    await userEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    return within(await screen.findByTestId('help-sheet'));
  }

  it('lists every way to reach the service, and each opens its link', async () => {
    const sheet = await openHelp(site);
    expect(sheet.getByText('Mon–Sun, 8 AM – 9 PM')).toBeTruthy();
    expect(sheet.getByText('Serving Noida')).toBeTruthy();
    await userEvent.press(sheet.getByRole('button', { name: 'Call us' }));
    await userEvent.press(sheet.getByRole('button', { name: 'WhatsApp' }));
    await userEvent.press(sheet.getByRole('button', { name: 'Email' }));
    await userEvent.press(sheet.getByRole('button', { name: 'Website' }));
    // The links come in the order of the presses. The call uses the number as given, while
    // WhatsApp needs 91 in front with no plus sign, and its text is URL-encoded.
    expect(fakeLinks.opened).toEqual([
      'tel:9876543210',
      'https://wa.me/919876543210?text=Hi%20Kivrana%2C%20I%20need%20help',
      'mailto:care@kivrana.in',
      'https://kivrana.in/help',
    ]);
  });

  it('without an email has no "Email" row; without a site the built-in one opens', async () => {
    const sheet = await openHelp({ phone: '9876543210' });
    expect(sheet.queryByRole('button', { name: 'Email' })).toBeNull();
    // With no `area` in the site, the whole line is left out instead of being drawn with a gap.
    expect(sheet.queryByText(/^Serving/)).toBeNull();
    expect(sheet.getByText('https://kivrana.in')).toBeTruthy();
    await userEvent.press(sheet.getByRole('button', { name: 'Website' }));
    expect(fakeLinks.opened).toEqual(['https://kivrana.in']);
  });
});

describe('log-out and deletion', () => {
  // The menu entry and the dialog's button can share a label, as "Log out" does. The last match is
  // taken as the dialog's, which relies on the dialog coming after the page in the rendered tree.
  const confirmIn = async (label: string) => {
    const buttons = await screen.findAllByRole('button', { name: label });
    await userEvent.press(buttons.at(-1)!);
  };

  it('logs out after the question, telling the service', async () => {
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('Log out?')).toBeTruthy();
    await confirmIn('Log out');
    expect(await screen.findByText('Logged out')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
    expect(requests('auth/logout')).toHaveLength(1);
    expect(screen.getByText('Welcome to Kivrana')).toBeTruthy();
  });

  it('logs out while offline all the same', async () => {
    // Telling the service is not a condition for logging out: neither a lost request nor, in the
    // next test, a 500 may keep the customer logged in.
    service.current.faults.push({ path: 'auth/logout', drop: true });
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await confirmIn('Log out');
    expect(await screen.findByText('Logged out')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
  });

  it('logs out when the service fails the request', async () => {
    service.current.faults.push({ path: 'auth/logout', status: 500 });
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await confirmIn('Log out');
    expect(await screen.findByText('Logged out')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
  });

  describe('with a clock', () => {
    // Only the app's timers (and the stand-in's delay) are faked: requests still travel for real.
    afterEach(() => jest.useRealTimers());

    it('waits for a service that never answers ten seconds at most, then logs out', async () => {
      service.current.faults.push({ path: 'auth/logout', delayMs: 60_000 });
      await showLoggedIn();
      await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
      const confirm = (await screen.findAllByRole('button', { name: 'Log out' })).at(-1)!;
      // Faked only once the dialog is open, so the search above still polls in real time, but
      // before the press, so the app's limit starts on the fake clock. The three exceptions leave
      // alone the scheduling that real requests need.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(confirm);
      await waitFor(() => expect(requests('auth/logout')).toHaveLength(1));
      // Just short of the limit the session must still hold; 9,900 + 100 makes the full 10,000 ms.
      // The margin also leaves room for `waitFor`, which moves a faked clock on as it polls.
      await act(() => jest.advanceTimersByTimeAsync(9_900));
      expect(Session.instance.loggedIn).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(Session.instance.loggedIn).toBe(false);
      expect(screen.getByText('Logged out')).toBeTruthy();
      expect(screen.getByText('Welcome to Kivrana')).toBeTruthy();
    });
  });

  it('"No" keeps the session and tells the service nothing', async () => {
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await userEvent.press(await screen.findByRole('button', { name: 'No' }));
    // Gives a request sent by mistake the time to reach the log before the count of zero is
    // checked.
    await pause();
    expect(Session.instance.loggedIn).toBe(true);
    expect(requests('auth/logout')).toHaveLength(0);
  });

  it("deletes the account after the warning, with the service's message", async () => {
    // A customer of this test's own: the seeded one stays for the others.
    const all = customers(service.current.db);
    const seeded = all.list.find((c) => c.id === 1)!;
    // Taking the id from the list's own counter, and moving it on, avoids a clash with later
    // customers. The token below must carry the same id, as it tells the service whose account to
    // delete.
    const id = all.nextId++;
    all.list.push({ ...seeded, id, mobile: '9000000001' });
    await Session.instance.save(service.current.db.issueToken('app', id), { name: 'Asha Rao' });
    renderWithKit(<AccountPage />);
    await userEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(await screen.findByText(/This cannot be undone\.$/)).toBeTruthy();
    await confirmIn('Delete');
    expect(await screen.findByText('Your account has been deleted.')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
    expect(all.list.find((c) => c.id === id)).toBeUndefined();
    // `toBe` compares identity, so the seeded customer must be the very same object, neither
    // removed nor rebuilt.
    expect(all.list.find((c) => c.id === 1)).toBe(seeded);
  });

  it('a deletion answered without a message says "Account deleted"', async () => {
    // An empty message counts as none, so the page uses its own text; the session still ends
    // because the deletion itself succeeded.
    service.current.faults.push({ path: 'me/delete', body: { ok: true, message: '' } });
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await confirmIn('Delete');
    expect(await screen.findByText('Account deleted')).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(false);
  });

  // A refusal shows the service's own words, a lost connection the app's. In both cases the
  // session must survive, since the account still exists as far as the phone can tell.
  it.each([
    [
      'a refusal',
      { status: 409, body: { message: 'Settle the open booking first.' } },
      'Settle the open booking first.',
    ],
    ['no connection', { drop: true }, 'No internet. Check the connection and try again.'],
  ])('a deletion that meets %s keeps the customer logged in', async (_, fault, text) => {
    service.current.faults.push({ path: 'me/delete', ...fault });
    await showLoggedIn();
    await userEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await confirmIn('Delete');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Session.instance.loggedIn).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
  });
});

describe('what the customer left on the phone', () => {
  // As the customer edition's start-up registers it.
  let stop = () => undefined as void;
  beforeAll(() => {
    // Registering returns the function that undoes it, kept for `afterAll`. `forgetPerson` is
    // handed over detached from its class, so it must not depend on `this` at the time of the
    // call.
    stop = registerSessionEnd(CStore.forgetPerson);
  });
  afterAll(() => stop());

  const confirmIn = async (label: string) => {
    const buttons = await screen.findAllByRole('button', { name: label });
    await userEvent.press(buttons.at(-1)!);
  };
  // The two entries as they lie on the phone, in JSON text because the session stores strings.
  // They are the ones that must go when a session ends.
  const personal = {
    c_last_addr: '{"name":"Asha Rao","mobile":"9876543210","address":"14, Residency Road"}',
    c_loc:
      '{"pincode":"560001","area":"MG Road","line":"14, Residency Road","lat":12.9,"lng":77.6}',
  };

  /** A customer of this test's own, logged in with the last booking's address on the phone. */
  async function showWithAddress(): Promise<void> {
    const all = customers(service.current.db);
    const seeded = all.list.find((c) => c.id === 1)!;
    const id = all.nextId++;
    // The id, padded to five digits, completes a ten-digit number that differs from test to test:
    // id 7 gives 9000000007.
    all.list.push({ ...seeded, id, mobile: `90000${String(id).padStart(5, '0')}` });
    for (const [k, v] of Object.entries(personal)) await Session.instance.setString(k, v);
    // The contrast to the personal entries: the config belongs to no customer and must outlive the
    // session.
    await Session.instance.setString('c_config', '{"site":{}}');
    // Has to follow the writes above, since it brings the saved location from the phone into the
    // store, where the tests then look for it.
    CStore.instance.loadLocal();
    await Session.instance.save(service.current.db.issueToken('app', id), { name: 'Asha Rao' });
    renderWithKit(<AccountPage />);
  }

  it.each([
    [
      'a log-out',
      async () => {
        await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
        await confirmIn('Log out');
      },
    ],
    [
      'an account deletion',
      async () => {
        await userEvent.press(screen.getByRole('button', { name: 'Delete account' }));
        await confirmIn('Delete');
      },
    ],
    [
      'an expired session',
      async () => {
        // Queued once the page is up, so that the 401 meets a customer already shown as logged in;
        // the refresh event then makes the page ask for `me` again.
        service.current.faults.push({ path: 'me', status: 401 });
        fireEvent(screen.getByTestId('account-page'), 'refresh');
      },
    ],
  ])('goes with %s: no last address and no saved location', async (_, end) => {
    await showWithAddress();
    // Checked before the session ends, so that the null further down proves a removal and not a
    // location that was never loaded.
    expect(CStore.instance.location.value?.line).toBe('14, Residency Road');
    await end();
    expect(await screen.findByText('Welcome to Kivrana')).toBeTruthy();
    // Polled, because the clean-up may still be running when the welcome card appears. The other
    // entries are then compared together, both through the session and in the stored data beneath
    // it.
    await waitFor(() => expect(Session.instance.getString('c_last_addr')).toBeNull());
    expect([
      Session.instance.getString('c_loc'),
      fakePrefs.data.has('c_last_addr'),
      fakePrefs.data.has('c_loc'),
      CStore.instance.location.value,
      Session.instance.getString('c_config'),
    ]).toEqual([null, false, false, null, '{"site":{}}']);
  });

  it('a deletion the service refuses keeps everything', async () => {
    service.current.faults.push({ path: 'me/delete', status: 409, body: { message: 'Not now.' } });
    await showWithAddress();
    await userEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await confirmIn('Delete');
    expect(await screen.findByText('Not now.')).toBeTruthy();
    // The address is checked in storage and the location in the store's memory, so a clean-up that
    // ran too early would show in either place.
    expect(Session.instance.getString('c_last_addr')).toBe(personal.c_last_addr);
    expect(CStore.instance.location.value?.pincode).toBe('560001');
  });
});
