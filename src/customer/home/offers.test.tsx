/*
 * Checks which promotions a home document yields, what a tap on one does, and how the carousel
 * turns, draws and stops. The first two groups call the functions directly on documents passed
 * through readHome, so raw service values are covered as well. The carousel group renders the
 * block under fake timers and reads the current page from the label of the dots. Small builders
 * supply sound defaults, so a case spells out just the fields it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appliance } from './home_fixture';
import { type HomeDoc, readHome } from '../models/home';
import { AUTO_TURN_MS, Offers, promoColor, promos, promoTap, type Promo } from './offers';
import { CStore, TAB_AMC, TAB_HOME } from '../store';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';
import type { JsonMap } from '../../core/readers';

/**
 * Ids count from 1 in argument order: kinds('wash', 'ac') gives wash id 1 and ac id 2.
 * Expectations below rely on these ids.
 */
const kinds = (...arts: string[]) =>
  arts.map((art, i) => appliance(i + 1, `${art} appliance`, [], { art }));

/**
 * A raw banner that names no address, appliance or picture until a case overrides it.
 */
const banner = (over: JsonMap = {}) => ({
  title: 'Offer',
  subtitle: 'Details',
  action: 'book',
  url: null,
  appliance_id: null,
  image: null,
  ...over,
});

describe('promos', () => {
  // The columns are the extra document fields, the kinds on sale and the kinds expected. The
  // result follows the order of our own offers, not of the catalogue, so geyser, wash, ac comes
  // out as ac, wash, geyser.
  it.each([
    ['banners missing', {}, ['ac', 'wash', 'geyser'], ['ac', 'wash', 'geyser']],
    ['banners empty', { banners: [] }, ['geyser', 'wash', 'ac'], ['ac', 'wash', 'geyser']],
    ['banners not a list', { banners: 'soon' }, ['fridge', 'ro'], ['ro', 'fridge']],
    ['a catalogue of kinds without an offer', { banners: [] }, ['micro', 'tool'], []],
  ])('with %s, makes our own for the kinds on sale', (_name, over, arts, expected) => {
    const doc: HomeDoc = { appliances: kinds(...arts), ...over };
    expect(promos(readHome(doc)).map((p) => p.art)).toEqual(expected);
  });

  it('carries the texts of our own offers and the appliance they lead to', () => {
    // ac comes first although the catalogue lists wash first; its id is still 2, from its place in
    // the arguments.
    const [ac, wash] = promos(readHome({ appliances: kinds('wash', 'ac') }));
    expect(ac).toMatchObject({
      title: 'AC not cooling like before?',
      subtitle: 'Service, gas check & repair at home',
      button: 'Book AC service',
      image: null,
      banner: null,
    });
    expect(ac?.appliance?.id).toBe(2);
    expect(wash?.button).toBe('Book now');
  });

  it('makes one page per banner, and none of its own, when the service sends banners', () => {
    // The text '7' is read as an id and finds the fridge. 'seven' cannot be read and 99 is not in
    // the catalogue, so both pages fall back to the 'tool' art. The image texts 'null' and '' both
    // count as no picture.
    const doc: HomeDoc = {
      appliances: [appliance(7, 'Fridge', [], { art: 'fridge' }), ...kinds('ac')],
      banners: [
        banner({ action: 'amc' }),
        banner({ action: 'url', appliance_id: '7', image: 'https://img.example/b.jpg' }),
        banner({ action: '', appliance_id: 'seven', image: 'null' }),
        banner({ action: 'call', appliance_id: 99, image: '' }),
      ],
    };
    expect(promos(readHome(doc)).map((p) => [p.button, p.art, p.image])).toEqual([
      ['View plans', 'tool', null],
      ['Know more', 'fridge', 'https://img.example/b.jpg'],
      ['Book now', 'tool', null],
      ['Book now', 'tool', null],
    ]);
  });

  // Green goes from 78 towards 28: 78 - 22.5 = 55.5, rounded to 56. Blue goes from 216 towards 68:
  // 216 - 66.6 = 149.4, rounded to 149.
  it('washes a page in its kind’s accent, taken 45% of the way to navy', () => {
    // ac's accent 0x1D4ED8 towards navy 0x0A1C44
    expect(promoColor('ac')).toBe('20, 56, 149');
  });
});

describe('promoTap', () => {
  const fridge = appliance(7, 'Fridge', [], { art: 'fridge' });
  // Performs one tap and gathers every outcome the cases compare: the tab, the appliances opened,
  // the number of scrolls to the grid and the links opened.
  const tap = (promo: Promo) => {
    const props = {
      doc: readHome({ appliances: [fridge] }),
      openAppliance: jest.fn(),
      toGrid: jest.fn(),
    };
    // Puts the tab back to its starting value, so TAB_HOME in a result means that the tap left it
    // alone.
    CStore.resetForTest();
    promoTap(promo, props);
    return {
      tab: CStore.instance.tab.value,
      opened: props.openAppliance.mock.calls.map(([a, i]) => [a.id, i]),
      grid: props.toGrid.mock.calls.length,
      links: fakeLinks.opened,
    };
  };
  // Takes the banner through the same reading as the app, so the tap sees cleaned values, such as
  // an address without its surrounding blanks.
  const fromBanner = (over: JsonMap) => {
    const [promo] = promos(readHome({ appliances: [fridge], banners: [banner(over)] }));
    // Narrows the type, and gives a clear failure if the document yields no promotion.
    if (!promo) throw new Error('no promotion');
    return promo;
  };

  // After the name and the banner fields come the expected tab, appliances opened, grid scrolls
  // and links. The rows fix the precedence: "amc" wins over an appliance id, an address wins over
  // an appliance, and the grid is the last resort. The undefined beside an id shows that no
  // service is preselected.
  it.each([
    ['"amc" opens the AMC tab', { action: 'amc', appliance_id: 7 }, TAB_AMC, [], 0, []],
    [
      '"url" opens the address',
      { action: 'url', url: ' https://kivrana.in/rate-card ', appliance_id: 7 },
      TAB_HOME,
      [],
      0,
      ['https://kivrana.in/rate-card'],
    ],
    [
      '"url" without an address opens the appliance',
      { action: 'url', appliance_id: 7 },
      TAB_HOME,
      [[7, undefined]],
      0,
      [],
    ],
    [
      'any other action opens the appliance',
      { action: 'book', appliance_id: '7' },
      TAB_HOME,
      [[7, undefined]],
      0,
      [],
    ],
    [
      'an unknown appliance scrolls to the grid',
      { action: 'book', appliance_id: 8 },
      TAB_HOME,
      [],
      1,
      [],
    ],
    ['"url" with neither scrolls to the grid', { action: 'url', url: '' }, TAB_HOME, [], 1, []],
  ])('a banner whose %s', (_name, over, tab, opened, grid, links) => {
    // Comparing the whole result also proves that the other outcomes did not happen.
    expect(tap(fromBanner(over))).toEqual({ tab, opened, grid, links });
  });

  it('our own offer opens its appliance', () => {
    const [own] = promos(readHome({ appliances: [fridge] }));
    if (!own) throw new Error('no promotion');
    expect(tap(own)).toMatchObject({ opened: [[7, undefined]], grid: 0 });
  });
});

describe('Offers carousel', () => {
  // Must come before rendering, because the carousel starts its interval when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (doc: HomeDoc) => {
    const props = { doc: readHome(doc), openAppliance: jest.fn(), toGrid: jest.fn() };
    const view = renderWithKit(<Offers {...props} />);
    return { ...view, props };
  };
  const three = { appliances: kinds('ac', 'wash', 'geyser') };
  // Throws when there are no dots, so it suits documents with at least two offers.
  const current = () => screen.getByLabelText(/^Offer \d of \d$/).props.accessibilityLabel;
  // One interval plus 700 ms, enough for the 600 ms turn to end. The surplus adds up over repeated
  // calls: eight in a row make 45,600 ms, which holds nine ticks instead of eight.
  const turn = () => act(() => jest.advanceTimersByTime(AUTO_TURN_MS + 700));

  it('turns by itself every five seconds, from the last page back to the first', () => {
    show(three);
    expect(current()).toBe('Offer 1 of 3');
    act(() => jest.advanceTimersByTime(AUTO_TURN_MS - 100));
    expect(current()).toBe('Offer 1 of 3');
    // Now 5,700 ms in: the tick came at 5,000 and its turn ended at 5,600.
    act(() => jest.advanceTimersByTime(800));
    expect(current()).toBe('Offer 2 of 3');
    turn();
    expect(current()).toBe('Offer 3 of 3');
    turn();
    expect(current()).toBe('Offer 1 of 3');
  });

  it('takes the next turn from a page turned by hand', () => {
    show(three);
    const pager = screen.getByTestId('offers-pager');
    // An offset far beyond the end is clamped to the last page. The next turn then wraps to the
    // first, which shows that the timer uses the swiped page and not the one it started from.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 100000, y: 0 } } });
    expect(current()).toBe('Offer 3 of 3');
    turn();
    expect(current()).toBe('Offer 1 of 3');
  });

  it('has neither dots nor a timer with a single offer', () => {
    const started = jest.spyOn(global, 'setInterval');
    show({ appliances: kinds('ro') });
    expect(screen.getByText('Pure, safe drinking water')).toBeTruthy();
    expect(screen.queryByLabelText(/^Offer /)).toBeNull();
    // Matching the delay as well leaves out intervals that other code may start.
    expect(started).not.toHaveBeenCalledWith(expect.any(Function), AUTO_TURN_MS);
    started.mockRestore();
  });

  it('stops turning when it goes', () => {
    // Both spies have to be set before rendering, or the interval started on mount would go
    // unrecorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = show(three);
    // Calls and results of a mock share their indexes, so the call with the carousel's delay leads
    // to the handle it returned.
    const timer =
      started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === AUTO_TURN_MS)];
    unmount();
    expect(stopped).toHaveBeenCalledWith(timer?.value);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('is hidden without offers', () => {
    // 'micro' has no offer of our own, so empty banners leave nothing to show.
    show({ appliances: kinds('micro'), banners: [] });
    expect(screen.queryByTestId('offers-pager')).toBeNull();
  });

  it('shows a banner without a title as its picture alone, and a tap still acts on it', () => {
    const { props } = show({
      appliances: [appliance(7, 'Fridge', [], { art: 'fridge' })],
      banners: [banner({ title: '', subtitle: 'Hidden line', appliance_id: 7 })],
    });
    // The subtitle is set but depends on the title, so it goes too. The button's words remain as
    // the accessibility label, which a search by text does not see.
    expect(screen.queryByText('Hidden line')).toBeNull();
    expect(screen.queryByText('Book now')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(props.openAppliance).toHaveBeenCalledTimes(1);
  });

  it('a tap on a page acts on that promotion', () => {
    const { props } = show(three);
    fireEvent.press(screen.getByText('Washing machine acting up?'));
    // wash is the second kind in the document, hence id 2.
    expect(props.openAppliance.mock.calls[0]?.[0]?.id).toBe(2);
  });
});
