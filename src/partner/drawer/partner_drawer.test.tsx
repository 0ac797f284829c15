/*
 * Drives the drawer, the help sheet and log-out through the rendered screen, with a test service
 * behind them. Each test signs a partner in, draws the drawer as the home of a real stack
 * navigator, presses rows and then looks at the screen, the service's request log, the recorded
 * links or the shared state. Session, PBus, PConfig and Push are singletons, so they are reset
 * before each test; without that, one test's partner or config would leak into the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../../service/http';
import { emptyKyc, partnerKyc } from '../../../service/routes/partner_kyc';
import { fakeLinks } from '../../../test/fakes/links';
import { fakePush } from '../../../test/fakes/push_service';
import { backgroundBehind, renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { closeAllOverlays } from '../../core/hosts';
import * as nav from '../../core/nav';
import { navigatorKey, onNavigationState } from '../../core/nav';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { registerSessionEnd } from '../../core/session_end';
import { PBus } from '../p_common/partner_state';
import { endPartnerSession } from '../shell/partner_home';
import { PConfig } from '../p_common/p_config';
import { openHelp } from './help_sheet';
import { PartnerDrawer, partnerDrawerStyle } from './partner_drawer';

const service = withService();

/**
 * The account status and the KYC status are separate fields with different values here, so a
 * mix-up of the two shows. Tests spread this record and override what they are about.
 */
const RAVI: JsonMap = {
  name: 'Ravi Kumar',
  mobile: '9812345670',
  city: 'Pune',
  status: 'approved',
  kyc_status: 'submitted',
};

const Stack = createStackNavigator<nav.RootParams>();

function PageScreen({ route }: StackScreenProps<nav.RootParams, 'Page'>) {
  const key = route.params.key;
  // The route carries a key, not the page; the element is looked up in nav by that key. If there
  // is none, an empty View keeps the screen drawable.
  return <nav.PageKeyProvider value={key}>{nav.pageElement(key) ?? <View />}</nav.PageKeyProvider>;
}

/**
 * Nothing really closes: the mock records the calls, and the drawer stays mounted under the pushed
 * pages, so tests can look at it again after going back.
 */
const closeDrawer = jest.fn();

/** The drawer as the shell holds it: on the home of the app's one stack, pages pushed above. */
function Frame() {
  // The ref and the state listener tie the nav module to this container, so a push from the drawer
  // lands in this stack. Animations are off, so a page change needs no transition time.
  return (
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <PartnerDrawer closeDrawer={closeDrawer} />}</Stack.Screen>
        <Stack.Screen name="Page" component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The token is for partner 1, the same id under which the KYC test below stores its record. A null
 * user gives a session that has a token but no user record.
 */
async function signIn(user: JsonMap | null): Promise<void> {
  await Session.instance.save(service.current.db.issueToken('partner', 1), user);
}

async function showDrawer(user: JsonMap | null = RAVI): Promise<void> {
  // Signing in comes before the render, so the first frame already shows the wanted user.
  await signIn(user);
  renderWithKit(<Frame />);
  await screen.findByTestId('partner-drawer');
  // The stack's first layout settles before the test looks.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

// The resets come first and the session load last, so that the load works on the fresh Session.
// closeDrawer is reset too, because tests expect exactly one call.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  Push.resetForTest();
  partnerKyc(service.current.db).clear();
  closeDrawer.mockReset();
  await Session.instance.load();
});

// One test below fakes the clock. Restoring it here, not in that test, also covers the case where
// an expectation there fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * DrawerItem builds this id from its title, so a changed title breaks the lookup here.
 */
const row = (title: string) => screen.getByTestId(`drawer-row-${title}`);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Requests are counted by method, path and edition, so a call made as another edition does not add
 * to the number.
 */
const requests = (method: string, path: string) =>
  service.current.log.filter(
    (r) => r.method === method && r.path === path && r.edition === 'partner',
  );
// The chevron is drawn only: it is hidden from screen readers.
const chevronOn = (title: string) =>
  within(row(title)).queryByTestId('drawer-chevron', { includeHiddenElements: true }) !== null;
/**
 * The ink sits in a later entry of a style array; flattening merges the entries, the later ones
 * winning, and so gives the colour that is drawn.
 */
const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the header and the KYC row', () => {
  // The contact line joins mobile and city with a dot and leaves out a missing or empty city. Chip
  // and tag can differ for one status: rejected KYC reads "KYC pending" on the chip but "Fix" on
  // the row. The last case shows that a name of blanks counts as no name.
  it.each<{ name: string; user: JsonMap | null; texts: string[]; contact: string; tag: string }>([
    {
      name: 'no user record',
      user: null,
      texts: ['Partner', 'Waiting for approval', 'KYC pending'],
      contact: '',
      tag: 'Add',
    },
    {
      name: 'KYC sent, approved, with a city',
      user: RAVI,
      texts: ['Ravi Kumar', 'Approved partner', 'KYC in check'],
      contact: '9812345670 · Pune',
      tag: 'In check',
    },
    {
      name: 'no kyc_status, the account approved (no KYC status of meaning)',
      user: { name: 'Asha', mobile: '9000000002', status: 'approved' },
      texts: ['Asha', 'Approved partner', 'KYC pending'],
      contact: '9000000002',
      tag: 'Add',
    },
    {
      name: 'KYC rejected, waiting for approval, no city',
      user: { name: 'Mohan', mobile: '9000000003', status: 'pending', kyc_status: 'rejected' },
      texts: ['Mohan', 'Waiting for approval', 'KYC pending'],
      contact: '9000000003',
      tag: 'Fix',
    },
    {
      name: 'a name of blanks and an empty city',
      user: { name: '  ', mobile: '9000000004', city: '', kyc_status: 'none' },
      texts: ['Partner', 'Waiting for approval', 'KYC pending'],
      contact: '9000000004',
      tag: 'Add',
    },
  ])('$name', async ({ user, texts, contact, tag }) => {
    await showDrawer(user);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('drawer-contact').props.children).toBe(contact);
    expect(within(row('KYC documents')).getByText(tag)).toBeTruthy();
    // All these cases have a tag on the KYC row, and a tag takes the place of the chevron.
    expect(chevronOn('KYC documents')).toBe(false);
  });

  it('verified KYC: the green chip and a chevron on the KYC row', async () => {
    await showDrawer({ ...RAVI, kyc_status: 'verified' });
    expect(screen.getByText('KYC verified')).toBeTruthy();
    // Verified KYC gives the row no tag, so the chevron comes back.
    expect(chevronOn('KYC documents')).toBe(true);
    expect(inkOf('KYC verified')).toBe('#2E7D4F');
    expect(inkOf('Approved partner')).toBe('#2E7D4F');
    expect(StyleSheet.flatten(screen.getByTestId('chip-KYC verified').props.style)).toMatchObject({
      backgroundColor: '#EAF5EE',
      borderRadius: 4,
    });
  });

  it('a chip not yet done is amber', async () => {
    await showDrawer(null);
    expect(inkOf('KYC pending')).toBe('#8C6A1C');
    expect(
      StyleSheet.flatten(screen.getByTestId('chip-Waiting for approval').props.style)
        .backgroundColor,
    ).toBe('#FDF3DE');
  });

  it('the KYC page storing a verified status changes chip and row at once', async () => {
    await showDrawer(RAVI);
    expect(screen.getByText('In check')).toBeTruthy();
    act(() => {
      // The session record still says "submitted", so the change on the screen proves that the
      // status on the bus wins over the one in the record.
      PBus.instance.kyc.value = { kyc_status: 'verified', kyc_done: 3 };
    });
    expect(screen.getByText('KYC verified')).toBeTruthy();
    expect(screen.queryByText('In check')).toBeNull();
    expect(chevronOn('KYC documents')).toBe(true);
  });

  it('a KYC object with a null status falls back to the record (as the page never sends now)', async () => {
    await showDrawer(RAVI);
    act(() => {
      PBus.instance.kyc.value = { kyc_status: null, kyc_done: 0 };
    });
    // RAVI's own status is "approved", which is no KYC status: pending.
    expect(screen.getByText('KYC pending')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('follows the session: a new name or photo shows at once', async () => {
    await showDrawer(RAVI);
    // A function, so that each use searches the current tree; an element found once would not show
    // a later redraw.
    const photo = () => within(screen.getByTestId('drawer-photo')).UNSAFE_queryByType(Image);
    expect(photo()).toBeNull();
    expect(
      within(screen.getByTestId('drawer-photo')).getByTestId('net-image-fallback'),
    ).toBeTruthy();
    // The record is replaced while the drawer is mounted, without a new render call, so the new
    // name can appear only if the drawer listens to the session.
    await act(() =>
      Session.instance.setUser({ ...RAVI, name: 'Ravi K.', photo: 'https://cdn.kivrana.in/r.jpg' }),
    );
    expect(screen.getByText('Ravi K.')).toBeTruthy();
    expect(photo()?.props.source).toEqual({ uri: 'https://cdn.kivrana.in/r.jpg' });
    await act(() => Session.instance.clear());
    expect(screen.getByText('Partner')).toBeTruthy();
  });

  it('the rows, their tags and the footer as written; log-out is red without a chevron', async () => {
    await showDrawer(RAVI);
    // Each subtitle is looked for inside its own row, so swapped texts fail. Notifications is left
    // out because it has no subtitle.
    for (const [title, sub] of [
      ['My account', 'Profile, areas, password'],
      ['KYC documents', 'Aadhaar, PAN, bank passbook'],
      ['Wallet & transactions', 'Recharge, fees, commission'],
      ['Working days', 'Mark days ON / OFF'],
      ['Earnings report', 'Day by day, any month'],
      ['Help & support', 'Call or WhatsApp the office'],
    ] as const) {
      expect(within(row(title)).getByText(sub)).toBeTruthy();
      expect(inkOf(title)).toBe('#141414');
    }
    // KYC documents is missing here on purpose: with RAVI's "submitted" status its row shows the
    // "In check" tag and no chevron.
    for (const title of [
      'My account',
      'Wallet & transactions',
      'Working days',
      'Earnings report',
      'Notifications',
      'Help & support',
    ]) {
      expect(chevronOn(title)).toBe(true);
    }
    expect(chevronOn('Log out')).toBe(false);
    expect(inkOf('Log out')).toBe('#C03C41');
    expect(screen.getByText('Kivrana Partner')).toBeTruthy();
    expect(inkOf('Kivrana Partner')).toBe('#666E83');
    expect(partnerDrawerStyle).toMatchObject({ borderTopRightRadius: 24 });
  });
});

describe('each row closes the drawer, then opens its page, and back returns', () => {
  // The second value is something found on the opened page: a visible text, or a test id for the
  // notifications page.
  it.each<[string, string]>([
    ['My account', 'Account'],
    ['KYC documents', 'Aadhaar · PAN · bank passbook'],
    ['Wallet & transactions', 'Balance, fees and every transaction'],
    ['Working days', 'Tap a day to switch it ON or OFF. OFF days get no new offers.'],
    ['Earnings report', 'Earnings'],
    ['Notifications', 'partner-notifications-page'],
  ])('%s', async (title, marker) => {
    // The spy still calls the real push, so the page opens as well as being counted.
    const pushes = jest.spyOn(nav, 'push');
    await showDrawer(RAVI);
    fireEvent.press(row(title));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, so a lower number means an
    // earlier call. This proves the order, which the two call counts alone cannot.
    expect(closeDrawer.mock.invocationCallOrder[0]!).toBeLessThan(
      pushes.mock.invocationCallOrder[0]!,
    );
    // A marker with a hyphen and no blank is taken as a test id: "partner-notifications-page" is
    // one, while "Account" is searched as text. A new marker text of a single hyphenated word
    // would be looked up the wrong way.
    const find = () =>
      marker.includes('-') && !marker.includes(' ')
        ? screen.findByTestId(marker)
        : screen.findByText(marker);
    expect(await find()).toBeTruthy();
    // More than one Back button may be in the tree; the last one belongs to the page on top.
    await userEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // One route left means that the page was really popped and the stack is back at Home.
    await waitFor(() => expect(nav.navigatorKey.getRootState()?.routes).toHaveLength(1));
    expect(screen.getByTestId('partner-drawer')).toBeTruthy();
    pushes.mockRestore();
  });

  it('coming back from a KYC page that found the documents verified shows it in the drawer', async () => {
    // The service holds "verified" for partner 1 while the session record says "submitted", so the
    // drawer can learn the new status only from the KYC page.
    partnerKyc(service.current.db).set(1, { ...emptyKyc(), status: 'verified', locked: true });
    await showDrawer(RAVI);
    fireEvent.press(row('KYC documents'));
    expect(await screen.findByText('Aadhaar · PAN · bank passbook')).toBeTruthy();
    // Going back waits until the page has put its answer on the bus; leaving sooner could check
    // the drawer before the status has arrived.
    await waitFor(() => expect(PBus.instance.kyc.value.kyc_status).toBe('verified'));
    await userEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(nav.navigatorKey.getRootState()?.routes).toHaveLength(1));
    expect(screen.getByText('KYC verified')).toBeTruthy();
    expect(chevronOn('KYC documents')).toBe(true);
  });
});

describe('help', () => {
  // The wording is written out again instead of calling helpChatText, so an accidental change of
  // the greeting fails here. It is encoded because it is compared as part of a link.
  const CHAT = (name: string) => encodeURIComponent(`Hello Kivrana, I am partner ${name}.`);

  async function openFromDrawer(user: JsonMap | null = RAVI) {
    await showDrawer(user);
    fireEvent.press(row('Help & support'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('How can we help?')).toBeTruthy();
  }

  it('shows the lead, the two buttons and the four steps', async () => {
    await openFromDrawer();
    // The "1" and "4" check the badges at both ends: counting starts at one and runs to the last
    // step.
    for (const t of [
      'Problem with a job, wallet or the app — talk to the office.',
      'Every job, step by step',
      'Accept the new job before the timer ends (New tab).',
      'Start trip → I have reached (Ongoing tab › open the job).',
      'Check the machine, send the estimate with photos.',
      'Customer says yes → repair → Finish & take payment.',
      '1',
      '4',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  // PConfig was reset and nothing loads it here, so both numbers are null. The buttons are pressed
  // all the same, to show that no link opens, and the request log shows that opening the sheet did
  // not fetch the config.
  it('before the config was ever loaded both buttons are off, and the sheet loads nothing', async () => {
    await openFromDrawer();
    expect(button('Call office').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('WhatsApp').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button('Call office'));
    fireEvent.press(button('WhatsApp'));
    expect(fakeLinks.opened).toEqual([]);
    expect(requests('GET', 'config')).toHaveLength(0);
  });

  // A null site keeps the service's own config, while an empty object is an answer that holds
  // neither number. A null call or chat means that this button must be off. In the chat links a
  // ten-digit number gets 91 in front, and "+91 90000 00009" is cut down to 919000000009.
  it.each<{
    name: string;
    site: JsonObject | null;
    call: string | null;
    chat: string | null;
  }>([
    {
      name: 'the service config: phone and WhatsApp',
      site: null,
      call: 'tel:9876543210',
      chat: 'https://wa.me/919876543210',
    },
    {
      name: 'a phone and no WhatsApp: WhatsApp goes to the phone',
      site: { phone: '9000000001' },
      call: 'tel:9000000001',
      chat: 'https://wa.me/919000000001',
    },
    {
      name: 'WhatsApp only: no call',
      site: { whatsapp: '+91 90000 00009' },
      call: null,
      chat: 'https://wa.me/919000000009',
    },
    { name: 'neither', site: {}, call: null, chat: null },
  ])('$name', async ({ site, call, chat }) => {
    // The replaced answer must be queued before the load, since the load is what uses it up.
    if (site !== null) service.current.faults.push({ path: 'config', body: { site } });
    await PConfig.instance.load();
    await openFromDrawer();
    const callButton = button('Call office');
    const chatButton = button('WhatsApp');
    expect(callButton.props.accessibilityState.disabled).toBe(call === null);
    expect(chatButton.props.accessibilityState.disabled).toBe(chat === null);
    // Both are pressed even when off. The whole list of opened links is compared below, so a
    // button that should be dead but opens something fails the test, as does a wrong order.
    fireEvent.press(callButton);
    fireEvent.press(chatButton);
    const expected: string[] = [];
    if (call) expected.push(call);
    if (chat) expected.push(`${chat}?text=${CHAT('Ravi Kumar')}`);
    await waitFor(() => expect(fakeLinks.opened).toEqual(expected));
  });

  it('a partner without a name greets as "Partner"; the button is filled green', async () => {
    await PConfig.instance.load();
    await openFromDrawer({ mobile: '9000000002' });
    // The green fill is on the View around the Pressable, not on the button itself, so the colour
    // is looked up behind it.
    expect(backgroundBehind(button('WhatsApp'))).toBe('#1FA855');
    fireEvent.press(button('WhatsApp'));
    await waitFor(() =>
      expect(fakeLinks.opened).toEqual([`https://wa.me/919876543210?text=${CHAT('Partner')}`]),
    );
  });

  it('openHelp is done when the sheet closes', async () => {
    await showDrawer(RAVI);
    let done = false;
    act(() => {
      // The promise is not awaited here, because it settles when the sheet closes; waiting for it
      // would block the test. The flag shows whether it has settled yet.
      void openHelp().then(() => {
        done = true;
      });
    });
    expect(await screen.findByText('How can we help?')).toBeTruthy();
    expect(done).toBe(false);
    await act(() => closeAllOverlays());
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByText('How can we help?')).toBeNull();
  });
});

describe('log out', () => {
  // As the partner edition's start-up registers it.
  let stop = () => undefined as void;
  // Registered once for the whole group; the function that comes back is kept and called after the
  // last test, so other groups run without this hook.
  beforeAll(() => {
    stop = registerSessionEnd(endPartnerSession);
  });
  afterAll(() => stop());

  beforeEach(() => {
    // Runs after the outer reset. Each value differs from its empty state, so expectReset can tell
    // a field that was reset from one that was left alone.
    const bus = PBus.instance;
    bus.balance.value = 250;
    bus.offers.value = 3;
    bus.tab.value = 1;
    bus.kyc.value = { kyc_status: 'submitted', kyc_done: 2 };
    bus.notifNew.value = true;
  });

  async function askFromDrawer() {
    await showDrawer(RAVI);
    fireEvent.press(row('Log out'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Log out?')).toBeTruthy();
    expect(
      screen.getByText('You will stop getting job offers on this phone until you log in again.'),
    ).toBeTruthy();
  }

  // The drawer row and the dialog's button share the name "Log out"; the dialog is drawn later, so
  // the last match is its button.
  const confirm = () => fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);

  function expectReset() {
    const bus = PBus.instance;
    expect(bus.balance.value).toBeNull();
    expect(bus.offers.value).toBe(0);
    expect(bus.tab.value).toBe(0);
    expect(bus.kyc.value).toEqual({});
    expect(bus.notifNew.value).toBe(false);
  }

  it('refused: nothing is sent, the session and the shared state stay', async () => {
    await askFromDrawer();
    await userEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText('Log out?')).toBeNull());
    expect(requests('POST', 'auth/logout')).toHaveLength(0);
    expect(Session.instance.loggedIn).toBe(true);
    expect(PBus.instance.offers.value).toBe(3);
    expect(PBus.instance.kyc.value).toEqual({ kyc_status: 'submitted', kyc_done: 2 });
  });

  it('two quick taps ask once', async () => {
    // The second tap arrives while the first is still waiting for the answer to the question, so
    // the shared hold in partnerLogout drops it.
    await showDrawer(RAVI);
    fireEvent.press(row('Log out'));
    fireEvent.press(row('Log out'));
    expect(await screen.findByText('Log out?')).toBeTruthy();
    expect(screen.getAllByText('Log out?')).toHaveLength(1);
  });

  it('confirmed: tells the service, drops the push token, resets everything, ends the session', async () => {
    // Push was reset before the test, so it is started here to have the token step of the log-out
    // run on a working push.
    await Push.init();
    await askFromDrawer();
    confirm();
    await waitFor(() => expect(Session.instance.loggedIn).toBe(false));
    expect(requests('POST', 'auth/logout')).toHaveLength(1);
    expect(fakePush.calls).toContain('push.dropToken');
    expectReset();
    expect(Session.instance.user).toBeNull();
    // The drawer, still drawn, shows nobody.
    expect(screen.getByText('Partner')).toBeTruthy();
    expect(screen.getByText('KYC pending')).toBeTruthy();
  });

  it('with no network the session ends as soon as the request fails', async () => {
    // The request is cut off without an answer. The three-second bound below shows that the
    // log-out reacts to the failure and does not sit out its ten-second limit.
    service.current.faults.push({ path: 'auth/logout', drop: true });
    await askFromDrawer();
    const started = Date.now();
    confirm();
    await waitFor(() => expect(Session.instance.loggedIn).toBe(false));
    expect(Date.now() - started).toBeLessThan(3000);
    // The dropped request still counts in the log, and a count of one also shows that it is not
    // tried again.
    expect(requests('POST', 'auth/logout')).toHaveLength(1);
    expectReset();
  });

  it('with a service that never answers the session ends after ten seconds', async () => {
    service.current.faults.push({ path: 'auth/logout', delayMs: 60_000 });
    await askFromDrawer();
    // The clock is faked after the dialog is up, so opening it runs in real time. The three
    // functions left real let promise work go on while the timers are held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    confirm();
    // The two steps sit on either side of the limit: still logged in at 9,500 ms, logged out by
    // 9,500 + 600 = 10,100 ms. The service's delay of 60,000 ms is far beyond both, so its answer
    // cannot be the cause.
    await act(() => jest.advanceTimersByTimeAsync(9_500));
    expect(Session.instance.loggedIn).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(Session.instance.loggedIn).toBe(false);
    expectReset();
  });
});
