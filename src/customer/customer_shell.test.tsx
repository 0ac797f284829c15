import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
// The shell leaves the app through the system back button, which the test watches.
// eslint-disable-next-line no-restricted-imports
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { bookings } from '../../service/records/bookings';
import { BookingDetailPage } from './booking_detail/booking_detail_page';
import { RentalDetailPage } from './rent_page/rental_detail/rental_detail_page';
import { CStore } from './store';
import { confirmDialog } from '../core/widgets/confirm_dialog';
import { Root, resetRootForTest } from '../app_root';
import { AppConfig } from '../core/config';
import * as nav from '../core/nav';
import { Push } from '../core/push/push';
import { Session } from '../core/session';
import { Txt } from '../core/widgets/text';
import { startApp } from '../main_customer';
import { fakePrefs } from '../../test/fakes/prefs';
import { fakeSecure } from '../../test/fakes/secure_token';
import { seedBooking } from '../../test/bookings';
import { withService } from '../../test/service';
import { until } from '../../test/until';

const service = withService();

// These singletons outlive a test. Without the resets, a selected tab or a raised counter would
// carry over and spoil the exact values expected below.
beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

/** A signed-in customer, as a stored session of an earlier run. */
function signedIn(): void {
  // The token is issued by the service's own records and put in the device's secure store, so both
  // sides agree on it. Call this before the app starts, as a session left by an earlier run would
  // be.
  fakeSecure.token = service.current.db.issueToken('app', 1);
}

/**
 * Returns once Home's text is on screen, so callers can press tabs straight away. The store it
 * gives is the instance the shell itself uses.
 */
async function started(): Promise<CStore> {
  render(<Root />);
  await act(() => startApp());
  await until(() => screen.queryByText('Our services') !== null);
  return CStore.instance;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/** A tab that has been built, shown or kept out of sight. */
const built = (index: number) =>
  screen.queryByTestId(`tab-${index}`, { includeHiddenElements: true });
/**
 * The positions follow the shell's tab order: Home, Bookings, AMC, Account. An unvisited tab
 * renders nothing, so its test id is missing, while a hidden one still counts as built.
 */
const builtTabs = () => [0, 1, 2, 3].map((i) => built(i) !== null);

/**
 * Sends the event the platform sends for the system back button, so the handlers really registered
 * decide what happens. It is wrapped in act so that state changes are drawn before the next
 * expectation.
 */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('tabs', () => {
  it('builds only Home at first, and each other tab on its first visit', async () => {
    await started();
    expect(builtTabs()).toEqual([true, false, false, false]);
    fireEvent.press(tab('Bookings'));
    expect(builtTabs()).toEqual([true, true, false, false]);
    expect(screen.getByRole('tab', { name: 'Bookings', selected: true })).toBeTruthy();
  });

  it('keeps a left tab built but out of sight, with its state', async () => {
    await started();
    fireEvent.changeText(screen.getByLabelText('Search appliance or problem'), 'gas');
    fireEvent.press(tab('Bookings'));
    expect(screen.queryByLabelText('Search appliance or problem')).toBeNull();
    const bookings = built(1);
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Bookings'));
    // Compares identity, not content: a tab that had been unmounted and built again would be a
    // different instance.
    expect(built(1)).toBe(bookings);
    fireEvent.press(tab('Home'));
    expect(screen.getByLabelText('Search appliance or problem').props.value).toBe('gas');
  });

  it('follows a tab set by another page, building it when needed', async () => {
    const store = await started();
    act(() => {
      store.tab.value = 3;
    });
    // Going straight to index 3 leaves 1 and 2 unbuilt, because the shell keeps a set of visited
    // tabs and not a highest index.
    expect(builtTabs()).toEqual([true, false, false, true]);
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  it('loads My bookings again when its tab is shown again: a visit done meanwhile leaves Active', async () => {
    signedIn();
    const visit = seedBooking(service.current.db, { id: 4101, status: 'in_progress' });
    try {
      await started();
      fireEvent.press(tab('Bookings'));
      await until(() => screen.queryByText('Technician at your place') !== null);
      fireEvent.press(tab('Home'));
      // Changes the very record the service holds, so the next load gets a finished visit while
      // the page still has the old one.
      Object.assign(visit, { status: 'done', paid: true });
      fireEvent.press(tab('Bookings'));
      await until(() => screen.queryByText('No active bookings') !== null);
      expect(screen.queryByText('KIV4101')).toBeNull();
    } finally {
      // In finally, so the seeded booking is removed even when an expectation fails.
      bookings(service.current.db).list.length = 0;
    }
  });
});

describe('back', () => {
  let exit: jest.SpyInstance;
  beforeEach(() => {
    // Leaving the app becomes a counted call that does nothing.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exit.mockRestore());

  it('on the AMC tab selects Home instead of leaving; on Home it leaves', async () => {
    const store = await started();
    fireEvent.press(tab('AMC'));
    pressBack();
    // The first press is used up by the shell, which selects tab 0. On Home its handler returns
    // false, so the second press falls through to the exit.
    expect([store.tab.value, exit.mock.calls.length]).toEqual([0, 0]);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes a page shown over the shell without switching tabs', async () => {
    const store = await started();
    fireEvent.press(tab('AMC'));
    act(() => {
      void nav.push(<Txt>Over the shell</Txt>);
    });
    await screen.findByText('Over the shell');
    pressBack();
    await waitFor(() => expect(screen.queryByText('Over the shell') === null).toBe(true));
    // Tab 2 is AMC. The shell listens for back only while it has focus, so closing the page above
    // it must not also select Home.
    expect([store.tab.value, exit.mock.calls.length]).toEqual([2, 0]);
  });

  it('goes: the dialog, then the page, then Home from the AMC tab, then out', async () => {
    const store = await started();
    fireEvent.press(tab('AMC'));
    act(() => {
      void nav.push(<Txt>Over the shell</Txt>);
    });
    await screen.findByText('Over the shell');
    // Starts as true so that the false expected later can only come from the dialog being
    // dismissed.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirmDialog('Log out?', 'Log out');
    });
    await screen.findByText('Log out?');
    pressBack();
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Over the shell')).toBeTruthy();
    pressBack();
    await waitFor(() => expect(screen.queryByText('Over the shell') === null).toBe(true));
    expect(store.tab.value).toBe(2);
    pressBack();
    expect([store.tab.value, exit.mock.calls.length]).toEqual([0, 0]);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('push', () => {
  let pushSpy: jest.SpyInstance;
  beforeEach(() => {
    // Opening a page is replaced, so the tests can inspect the element and options passed without
    // rendering a detail page.
    pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => pushSpy.mockRestore());

  const pushed = () => pushSpy.mock.calls.map(([page]) => page as ReactElement);

  it.each([
    ['a rental', -7, RentalDetailPage, 7, [0, 1]],
    ['a booking', 42, BookingDetailPage, 42, [1, 0]],
  ])('a tap on %s opens its page and raises its counter', async (_n, number, page, id, revs) => {
    // Needed because the shell ignores taps without a session. The sign of the number picks the
    // page: -7 opens rental 7 and raises the rentals counter, 42 opens booking 42 and raises the
    // bookings counter.
    signedIn();
    const store = await started();
    act(() => Push.taps.emit(number));
    expect(pushed().map((p) => [p.type, (p.props as { id: number }).id])).toEqual([[page, id]]);
    // The empty object matches any object, so this checks that a transition is supplied, not what
    // it holds.
    expect(pushSpy.mock.calls[0]?.[1]).toMatchObject({ route: { transitionSpec: {} } });
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual(revs);
  });

  it('drops a tap while signed out', async () => {
    const store = await started();
    act(() => Push.taps.emit(42));
    expect(pushSpy).not.toHaveBeenCalled();
    // The session is checked before anything else happens, so a dropped tap leaves the counter
    // alone too.
    expect(store.bookingsRev.value).toBe(0);
  });

  it.each([
    ['type rental without rental_id', { type: 'rental' }, [1, 1]],
    ['a rental_id', { rental_id: '7' }, [1, 1]],
    ['only a booking_id', { booking_id: '5' }, [1, 0]],
    ['nothing', {}, [1, 0]],
  ])('an incoming message with %s raises its counters', async (_name, data, revs) => {
    // No session is set up here: unlike taps, incoming messages are counted while signed out.
    // Bookings are raised whatever the data says, rentals only for a rental id or the rental type.
    const store = await started();
    act(() => Push.incoming.emit(data));
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual(revs);
  });

  it('stops listening when the shell goes', async () => {
    // Signed in so that the tap below is not ignored merely for lack of a session.
    signedIn();
    const store = await started();
    screen.unmount();
    Push.incoming.emit({ type: 'rental' });
    Push.taps.emit(42);
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual([0, 0]);
    expect(pushSpy).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  // Uses a name the service does not send, so the screen shows which source was drawn.
  const cached = {
    appliances: [{ id: 1, name: 'Cached Cooler', art: 'ac', items: [] }],
  };

  it('draws a cached catalogue before any answer, and asks for home and config once', async () => {
    fakePrefs.data.set('c_home', JSON.stringify(cached));
    // Holding back both answers leaves a span in which the catalogue on screen can only be the
    // cached one.
    for (const path of ['home', 'config']) service.current.faults.push({ path, delayMs: 1500 });
    render(<Root />);
    await act(() => startApp());
    expect(await screen.findByText('Cached Cooler')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // The fresh catalogue replaces the cached one when it comes, and the spinner stops.
    expect(await screen.findAllByText('Air Conditioner')).not.toHaveLength(0);
    expect(screen.queryByText('Cached Cooler')).toBeNull();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Sorted because the order of the requests is not under test. Comparing the whole list catches
    // a repeated request as well as an unexpected one.
    const paths = service.current.log.map((r) => `${r.method} ${r.path}`).sort();
    expect(paths).toEqual(['GET config', 'GET home', 'GET latest']);
  });

  it('with a session also registers the device, and still asks only once each', async () => {
    signedIn();
    render(<Root />);
    await act(() => startApp());
    await until(() => service.current.log.some((r) => r.path === 'device'));
    // Waits for the registration and for Home to finish loading before the log is read, otherwise
    // requests could still be missing from it.
    await until(() => screen.queryByTestId('home-loading') === null);
    const paths = service.current.log.map((r) => `${r.method} ${r.path}`).sort();
    expect(paths).toEqual(['GET config', 'GET home', 'GET latest', 'POST device']);
  });
});
