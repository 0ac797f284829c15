/*
 * Renders the real home page over a fake service, a fake preference store and a spied `push`, then
 * checks what is on screen, what was requested and what was opened. The session and the store are
 * singletons, so they are reset before each test. Faults, service documents and stored texts have
 * to be in place before `showPage`, because the page reads its stored copy and starts its load as
 * it mounts. Tests that need the finished page then wait on `stopped`, since the blocks arrive
 * over several frames and the load may outlast them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { AppliancePage } from '../appliance/appliance_page';
import { Categories } from './categories';
import { appliance, item, sampleDoc } from './home_fixture';
import type { HomeDoc } from '../models/home';
import { HomePage } from './home_page';
import * as location from '../location/location_page';
import * as snackModule from '../../core/widgets/snack';
import type { Appliance, ServiceItem } from '../models/appliance';
import { CStore, SavedLoc } from '../store';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { fakeLinks } from '../../../test/fakes/links';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { until } from '../../../test/until';

const service = withService();

let pushSpy: jest.SpyInstance;

beforeEach(() => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  // Without a `home` setting the service still answers with a catalogue of its own, which is why
  // tests that never call `serviceHome` can expect "Our services".
  service.current.db.settings.delete('home');
  // A tap only records the element and the options it would open, so the pushed page is never
  // rendered here. The resolved promise stands for a push that went well.
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  pushSpy.mockRestore();
});

/** The page as the shell shows it, over a preference store holding these texts. */
async function showPage(stored: Record<string, string> = {}): Promise<CStore> {
  // The texts go in first: the page takes its stored document in its first render and does not
  // look for it again, so a text set later would be missed.
  for (const [k, v] of Object.entries(stored)) fakePrefs.data.set(k, v);
  await Session.instance.load();
  renderWithKit(<HomePage />);
  return CStore.instance;
}

/** The service answers `home` with this document. */
function serviceHome(doc: HomeDoc): void {
  service.current.db.settings.set('home', doc as never);
}

const spinner = () => screen.queryByTestId('home-loading');

/**
 * The line break is part of the text, and a string query has to match the whole of it.
 */
const FOOTER = 'Repairs you can\ntrust.';

/** The page shows a document with all its blocks (the last one is the footer), its load ended. */
const stopped = () =>
  until(
    () =>
      screen.queryByTestId('home-header') !== null &&
      spinner() === null &&
      screen.queryByText(FOOTER) !== null,
  );
const requests = (path: string) => service.current.log.filter((r) => r.path === path).length;

/**
 * Holds every animation frame asked for until the test hands one out (`next` runs the frame's
 * callbacks, as the screen would paint once); `release` runs what is held and lets frames run
 * as they come again.
 */
function holdFrames(): { next: () => Promise<void>; release: () => void } {
  // A map keeps the order in which frames were asked for, so callbacks run in that order, and a
  // cancelled one can be dropped by its id.
  const held = new Map<number, FrameRequestCallback>();
  let last = 0;
  const ask = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    held.set(++last, cb);
    return last;
  });
  const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') held.delete(id);
  });
  const runHeld = () => {
    // The batch is copied and the map emptied before any callback runs. A callback that asks for
    // another frame then lands in the next batch, so one `next` stays one frame.
    const now = [...held.values()];
    held.clear();
    for (const cb of now) cb(Date.now());
  };
  return {
    next: () => act(async () => runHeld()),
    release: () => {
      // The real functions come back before the held callbacks run, so a frame asked for by one of
      // them is a real one and the chain goes on by itself. A second call finds nothing held and
      // runs nothing.
      ask.mockRestore();
      cancel.mockRestore();
      if (held.size > 0) act(() => runHeld());
    },
  };
}

/** Every text on the page in reading order, each one joined from its pieces. */
function textsInOrder(): string[] {
  // Comparing with the string 'Text' picks the host elements alone, so a text is not counted a
  // second time through the component that wraps it.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map((n) => {
    const c: unknown = n.props.children;
    return Array.isArray(c) ? c.join('') : String(c);
  });
}

describe('loading', () => {
  it('with no cache and no network shows the connection message, and "Try again" reloads', async () => {
    // The fault is spent after one request, so the first load fails and the one started by "Try
    // again" gets through.
    service.current.faults.push({ path: 'home', drop: true, times: 1 });
    await showPage();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('No internet. Check the connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('home-header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Our services')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('shows the service message of a failed first load', async () => {
    service.current.faults.push({ path: 'home', status: 503, body: { message: 'Down for a bit' } });
    await showPage();
    expect(await screen.findByText('Down for a bit')).toBeTruthy();
  });

  it('shows the loading view, without the header, until the first document comes', async () => {
    service.current.faults.push({ path: 'home', delayMs: 300 });
    await showPage();
    expect(screen.queryByTestId('home-header')).toBeNull();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(await screen.findByText('Our services')).toBeTruthy();
  });

  it('with a cached document and no network shows it at once, and no error', async () => {
    // Both requests fail, so whatever is on screen can only come from the stored copy.
    for (const path of ['home', 'config']) service.current.faults.push({ path, drop: true });
    await showPage({ c_home: JSON.stringify(sampleDoc()) });
    expect(screen.getByText('Our services')).toBeTruthy();
    // The spinner is checked before the wait: it shows that the cached document is on screen while
    // the load is still running, not after it.
    expect(spinner()).not.toBeNull();
    await stopped();
    expect(screen.getByText('Our services')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.queryByText('No internet. Check the connection and try again.')).toBeNull();
  });

  it('asks for the home document and a forced config side by side', async () => {
    await Session.instance.load();
    // Fetched once already in this run: only a forced load asks again.
    await CStore.instance.loadConfig();
    service.current.faults.push({ path: 'home', delayMs: 600 });
    renderWithKit(<HomePage />);
    // The first config request is the one made above, the second is the page's own. It has to come
    // while the home answer is still held back, and the missing "Our services" confirms that it
    // is. A page that asked for the config only after the home answer would fail here.
    await until(() => requests('config') === 2);
    expect(screen.queryByText('Our services')).toBeNull();
    await stopped();
    expect([requests('home'), requests('config')]).toEqual([1, 2]);
  });

  it('replaces the cached document with the fresh one', async () => {
    serviceHome(sampleDoc({ appliances: [appliance(9, 'Fresh Fryer')] }));
    await showPage({ c_home: JSON.stringify(sampleDoc()) });
    expect(screen.getAllByText('Air Conditioner')).not.toHaveLength(0);
    await stopped();
    expect(screen.getAllByText('Fresh Fryer')).not.toHaveLength(0);
    expect(screen.queryByText('Air Conditioner')).toBeNull();
  });

  it('a failed config refresh is silent', async () => {
    // The page turns a failed config request into an empty result, so only a failed home request
    // can end its load with an error.
    service.current.faults.push({ path: 'config', status: 500 });
    await showPage();
    await stopped();
    expect(screen.getByText('Our services')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  async function pull(): Promise<void> {
    // The control is a prop of the scroll view and a pull cannot be made here, so its handler is
    // called directly.
    const control = screen.getByTestId('home-page').props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    await act(async () => control.props.onRefresh());
  }

  it('loads home and the config again', async () => {
    await showPage();
    await stopped();
    await pull();
    await stopped();
    // One request of each comes from the first load and one from the pull. The config counts twice
    // because the page forces it each time.
    expect([requests('home'), requests('config')]).toEqual([2, 2]);
  });

  it('keeps the document on screen when the reload fails, without a message', async () => {
    await showPage();
    await stopped();
    // The fault is added only after the first load has ended, so it hits the reload and leaves a
    // document on screen to be kept.
    service.current.faults.push({ path: 'home', status: 500 });
    await pull();
    await stopped();
    expect(screen.getByText('Our services')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    const control = screen.getByTestId('home-page').props.refreshControl as ReactElement<{
      refreshing: boolean;
    }>;
    expect(control.props.refreshing).toBe(false);
  });
});

describe('blocks', () => {
  it('shows the twelve blocks in their order', async () => {
    // The sample has neither banners nor reviews. The banner's title is the text by which the
    // offers are found below, and without appliances and reviews the "Customers love us" block is
    // not shown.
    serviceHome(
      sampleDoc({
        banners: [{ title: 'Monsoon AC check', action: 'amc' }],
        reviews: [{ name: 'Asha', comment: 'On time' }],
      }),
    );
    await showPage();
    await stopped();
    const texts = textsInOrder();
    const order = [
      'Our services',
      'Appliance repair at your doorstep',
      'Monsoon AC check',
      'Most booked services',
      'Quick fixes',
      'Kivrana Promise',
      'KIVRANA CARE',
      'Customers love us',
      'All major brands',
      'How it works',
      'Not sure what is wrong?',
      FOOTER,
    ].map((t) => texts.indexOf(t));
    // A missing text has index -1, and if it were the first in the list the order check alone
    // would still pass.
    expect(order).not.toContain(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('draws the grid first, then the rest of the first screen, then the blocks below, in order', async () => {
    // With no fresh document coming in, all the drawing seen here is of the stored copy.
    for (const path of ['home', 'config']) service.current.faults.push({ path, drop: true });
    // The home brings its next blocks in the frame after the last: the test hands frames out.
    const frames = holdFrames();
    try {
      await showPage({ c_home: JSON.stringify(sampleDoc()) });
      // The first frame: the header and the grid, nothing below them yet.
      const first = textsInOrder();
      expect(first).toContain('Our services');
      expect(first).not.toContain('Appliance repair at your doorstep');
      expect(first).not.toContain('Most booked services');
      // One frame moves the page from its first step to its second, from 1 block to 3: the grid,
      // the hero and the offers. "Most booked services" is the fourth, so it must still be
      // missing. The page takes the step in a timer set by the frame, hence the wait after it.
      await frames.next();
      await until(() => screen.queryByText('Appliance repair at your doorstep') !== null);
      const second = textsInOrder();
      expect(second).not.toContain('Most booked services');
      frames.release();
      await until(() => screen.queryByText(FOOTER) !== null);
      // What was drawn first stays as it was, at the top; the rest follows it in order.
      const all = textsInOrder();
      // Each earlier list has to be the exact beginning of the later one, so a block that was
      // redrawn differently or pushed down by a later one would fail.
      expect(second.slice(0, first.length)).toEqual(first);
      expect(all.slice(0, second.length)).toEqual(second);
      const lower = ['Most booked services', 'Quick fixes', 'Kivrana Promise', FOOTER].map((t) =>
        all.indexOf(t),
      );
      expect(lower[0]).toBeGreaterThanOrEqual(second.length);
      expect([...lower].sort((a, b) => a - b)).toEqual(lower);
    } finally {
      // Runs after a failed check too, so the mocked frame functions do not leak into the next
      // test.
      frames.release();
    }
  });

  it('without a grid to show, the first frame holds the hero', async () => {
    for (const path of ['home', 'config']) service.current.faults.push({ path, drop: true });
    // The absent grid is filtered out before the list is cut to one block, so the hero takes the
    // first place. The texts are read right after the render, before another frame can add to
    // them.
    await showPage({ c_home: JSON.stringify(sampleDoc({ appliances: [] })) });
    const first = textsInOrder();
    expect(first).not.toContain('Our services');
    expect(first).toContain('Appliance repair at your doorstep');
    expect(first).not.toContain('Most booked services');
  });

  it('a document without appliances hides the blocks built from them', async () => {
    serviceHome({});
    await showPage();
    await stopped();
    for (const gone of [
      'Our services',
      'Most booked services',
      'Quick fixes',
      'Customers love us',
    ]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByText('AC not cooling like before?')).toBeNull();
    for (const kept of [
      'Appliance repair at your doorstep',
      'Kivrana Promise',
      'KIVRANA CARE',
      'All major brands',
      'How it works',
      'Not sure what is wrong?',
      'Repairs you can\ntrust.',
    ]) {
      expect(screen.getByText(kept)).toBeTruthy();
    }
  });

  it.each([
    ['a query', 'refill', false],
    ['only spaces', '   ', true],
  ])('with %s typed the blocks give way to the results: %p', async (_n, text, blocks) => {
    await showPage();
    await stopped();
    // The page trims the text before it decides: '   ' becomes an empty query and the blocks stay,
    // while 'refill' brings the results.
    fireEvent.changeText(screen.getByLabelText('Search appliance or problem'), text);
    expect(screen.queryByText('Our services') !== null).toBe(blocks);
    expect(screen.queryByText('Kivrana Promise') !== null).toBe(blocks);
  });
});

describe('opening an appliance', () => {
  const pushed = () =>
    pushSpy.mock.calls.map(([page, opts]) => {
      const props = (page as ReactElement<{ appliance: Appliance; item: ServiceItem | null }>)
        .props;
      // The props are read from the element handed to `push`. An absent item counts as null, and a
      // push without route options counts as not animated.
      return {
        type: (page as ReactElement).type,
        appliance: props.appliance.id,
        item: props.item?.id ?? null,
        animated: 'transitionSpec' in ((opts as nav.PushOptions).route ?? {}),
      };
    });

  it('a tile opens the appliance page with nothing chosen', async () => {
    serviceHome(sampleDoc());
    await showPage();
    await stopped();
    // The services grid is the first block, so its tile comes first.
    fireEvent.press(screen.getAllByText('Washing Machine')[0]!);
    expect(pushed()).toEqual([{ type: AppliancePage, appliance: 2, item: null, animated: true }]);
  });

  it('a service found by the search opens its appliance with that service chosen', async () => {
    serviceHome(
      sampleDoc({ appliances: [appliance(1, 'AC', [item(11, 'AC Gas Refill', { price: 1 })])] }),
    );
    await showPage();
    await stopped();
    fireEvent.changeText(screen.getByLabelText('Search appliance or problem'), 'refill');
    fireEvent.press(screen.getByText('AC Gas Refill'));
    expect(pushed()).toEqual([{ type: AppliancePage, appliance: 1, item: 11, animated: true }]);
  });
});

describe('scrolling to the services grid', () => {
  it('brings the grid back under the header over a short run', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');
    await showPage();
    await stopped();
    const page = screen.getByTestId('home-page');
    // Nothing is laid out in a test, so the sizes the page would measure are sent by hand. Until
    // the grid has reported its top, the scroll to it does nothing.
    fireEvent(page, 'layout', { nativeEvent: { layout: { height: 800 } } });
    fireEvent(page, 'contentSizeChange', 360, 4000);
    fireEvent(screen.getByTestId('home-header').parent!, 'layout', {
      nativeEvent: { layout: { height: 150 } },
    });
    act(() => {
      screen.UNSAFE_getByType(Categories).props.onLayout({ nativeEvent: { layout: { y: 150 } } });
    });
    fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: 1200 } } });
    fireEvent.press(screen.getByText('Appliance repair at your doorstep'));
    // The area under the header is 800 - 150 = 650 high, and 5% of it is 32.5. The target is 150 -
    // 150 - 32.5 = -32.5, which is held at 0, so the run goes from 1200 up to the very top.
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false }));
    const ys = scrollTo.mock.calls.map(([to]) => (to as { y: number }).y);
    expect(ys.length).toBeGreaterThan(1);
    // More than one call proves a run and not a jump, and no position may lie further down than
    // the one before it.
    expect(ys.every((y, i) => i === 0 || y <= (ys[i - 1] ?? 0))).toBe(true);
    scrollTo.mockRestore();
  });
});

describe('header', () => {
  it('the call button dials the support phone', async () => {
    await showPage();
    await stopped();
    fireEvent.press(
      within(screen.getByTestId('home-header')).getByRole('button', { name: 'Call us' }),
    );
    await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:8800112233']));
  });

  it('the avatar opens the Account tab', async () => {
    const store = await showPage();
    await stopped();
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(store.tab.value).toBe(3);
  });

  it('follows the chosen location', async () => {
    const store = await showPage();
    await stopped();
    expect(screen.getByText('Select your location')).toBeTruthy();
    await act(() => store.setLocation(new SavedLoc('201301', 'Sector 62', '', null, null, null)));
    expect(screen.getByText('Sector 62')).toBeTruthy();
    expect(screen.getByText('201301 · technicians available')).toBeTruthy();
  });

  describe('choosing the location', () => {
    let sheet: jest.SpyInstance;
    afterEach(() => sheet.mockRestore());

    // Only `served === false` brings the longer message; a location whose answer is not known
    // (null) would get the short one.
    it.each([
      ['served', true, 'Location saved'],
      ['not served', false, 'Location saved — we will confirm service by call.'],
    ])('a saved location that is %s is confirmed', async (_n, served, message) => {
      const loc = new SavedLoc('201301', 'Sector 62', '', null, null, served);
      sheet = jest.spyOn(location, 'showLocationSheet').mockResolvedValue(loc);
      await showPage();
      await stopped();
      fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
      expect(await screen.findByText(message)).toBeTruthy();
    });

    it('a dismissed sheet shows nothing', async () => {
      sheet = jest.spyOn(location, 'showLocationSheet').mockResolvedValue(null);
      const snack = jest.spyOn(snackModule, 'snack');
      await showPage();
      await stopped();
      fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
      // Lets the sheet's null answer reach the page first. Checked any earlier, the missing
      // message would prove nothing.
      await act(() => Promise.resolve());
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(snack).not.toHaveBeenCalled();
      snack.mockRestore();
    });

    it('a second tap while the sheet is open opens no second sheet', async () => {
      // This promise never settles, so the sheet counts as open for the whole test and the second
      // press falls within the first one's action.
      sheet = jest.spyOn(location, 'showLocationSheet').mockReturnValue(new Promise(() => {}));
      await showPage();
      await stopped();
      const block = screen.getByRole('button', { name: 'Select your location' });
      fireEvent.press(block);
      fireEvent.press(block);
      expect(sheet).toHaveBeenCalledTimes(1);
    });
  });
});
