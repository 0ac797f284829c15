/*
 * Feeds malformed home documents, appliances, service replies and stored copies to the home and
 * appliance pages and checks what ends up on the screen. The home suites share one path: put the
 * odd input into the fake service or the fake preferences, load the session, render the page, then
 * wait for its parts to appear. The input has to be in place before the load, since the page draws
 * what the session has taken in. The appliance suite needs no session, as its page gets the
 * appliance as a prop. Configuration, session and store are singletons, so they are reset before
 * each test to keep cases apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppliancePage } from '../appliance/appliance_page';
import type { HomeDoc } from '../models/home';
import { HomePage } from './home_page';
import { Appliance } from '../models/appliance';
import { CStore } from '../store';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { fakePrefs } from '../../../test/fakes/prefs';
import { garbageTexts } from '../../../test/garbage';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import type { JsonMap } from '../../core/readers';
import { until } from '../../../test/until';

/**
 * The tests reach the fake through service.current: db.settings holds the documents it serves, and
 * faults holds the failures queued for it.
 */
const service = withService();

/**
 * Declared out here so that afterEach can restore the spy made in beforeEach.
 */
let pushSpy: jest.SpyInstance;

beforeEach(() => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  // No home document is left on the service, so a case meets just the one it sets itself; the
  // failure and stored-copy suites set none.
  service.current.db.settings.delete('home');
  // A push resolves at once and opens nothing, which keeps each case on the page it rendered.
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => pushSpy.mockRestore());

/**
 * 900 characters: 15 per repeat, 60 times.
 */
const long = 'Very long text '.repeat(60);
/**
 * A well-formed appliance to damage field by field. The overrides are spread last, so an explicit
 * null wins too: ac({ id: null }) has a null id, not 1.
 */
const ac = (over: JsonMap) => ({
  id: 1,
  name: 'Air Conditioner',
  slug: 'ac',
  items: [{ id: 11, name: 'AC service', price: 599 }],
  problems: ['Not cooling'],
  types: ['Split'],
  ...over,
});

/**
 * Pairs of a case name, which fills the %s of the test title, and a document. Several cases keep a
 * sound ac({}) beside the damage, so the page still has a catalogue to draw while it meets the odd
 * value. The price 1e21 is where JavaScript starts to print numbers with an exponent, as "1e+21".
 */
const docs: [string, HomeDoc][] = [
  ['appliances as a map', { appliances: { a: ac({}) } }],
  ['appliances of nulls and texts', { appliances: [null, 'ac', 5, ac({})] }],
  ['an appliance without id or name', { appliances: [ac({ id: null, name: null })] }],
  ['items as a map, problems as a text', { appliances: [ac({ items: { a: 1 }, problems: 'x' })] }],
  [
    'prices as text, negative, huge and words',
    {
      appliances: [
        ac({
          items: [
            { id: '11', name: 'A', price: '599' },
            { id: 12, name: 'B', price: -500 },
            { id: 13, name: 'C', price: 1e21 },
            { id: 14, name: 'D', price: 'call us' },
            { name: 'E', price: null, price_text: null },
          ],
        }),
      ],
    },
  ],
  ['very long names', { appliances: [ac({ name: long, items: [{ id: 1, name: long }] })] }],
  ['rating as a list, counts as words', { appliances: [ac({})], rating: [4.5, 'x'] }],
  ['rating as texts', { appliances: [ac({})], rating: { avg: '4.5', count: 'many' } }],
  [
    'odd banners, popular, reviews and plans',
    {
      appliances: [ac({})],
      banners: [null, { image: 5, title: null }, { title: long }],
      popular: [{ appliance_id: 'x' }, { item_id: null }, null, { appliance_id: 1, item_id: 11 }],
      reviews: [{ name: null, rating: 'five', text: null }, { rating: -3, text: long }, 'good'],
      amc_plans: [{ price: 'x' }, { price: -100 }, { name: null, price: '999' }],
      rent_items: { a: 1 },
    },
  ],
  ['every block as a text', { appliances: 'ac', banners: 'x', popular: 'x', reviews: 'x' }],
];

describe('the home page on an odd document', () => {
  it.each(docs)('with %s shows no program values', async (_name, doc) => {
    // The cast lets a deliberately misshapen document past the type of the settings.
    service.current.db.settings.set('home', doc as never);
    await Session.instance.load();
    renderWithKit(<HomePage />);
    // The waits follow the order in which the page fills: header, end of loading, lower blocks.
    // Checking the texts sooner would miss the blocks that are not built yet.
    await until(() => screen.queryByTestId('home-header') !== null);
    await until(() => screen.queryByTestId('home-loading') === null);
    // the blocks below the first screen follow the first frame
    await until(() => screen.queryByText('Repairs you can\ntrust.') !== null);
    expect(garbageTexts()).toEqual([]);
  });
});

/**
 * Raw JSON for a single appliance, in the same pairs of name and value.
 */
const appliances: [string, JsonMap][] = [
  ['no name, no id', ac({ id: null, name: null })],
  ['items as a map', ac({ items: { a: { id: 1 } } })],
  ['types and problems of odd values', ac({ types: [null, 5, {}, ''], problems: [null, [], 'x'] })],
  [
    'items of odd prices and no names',
    ac({
      items: [
        { id: '1', price: '599', warranty: null, details: null },
        { id: 2, name: null, price: -1, price_text: null },
        { id: 3, name: 'Big', price: 1e21 },
        { name: 'No id', price: 'x' },
      ],
    }),
  ],
  ['long texts', ac({ name: long, items: [{ id: 1, name: long, details: long }], types: [long] })],
];

describe('the appliance page on an odd appliance', () => {
  // Not async, unlike the home cases: nothing is loaded, so the page can be checked straight after
  // rendering.
  it.each(appliances)('with %s shows no program values', (_name, json) => {
    // Building the model from the raw JSON puts its reading of odd fields under test together with
    // the page.
    renderWithKit(<AppliancePage appliance={new Appliance(json)} />);
    expect(garbageTexts()).toEqual([]);
  });
});

describe('the home page when the service fails', () => {
  // Each row holds the reply and the message expected for it. A 200 with an unreadable body names
  // the status, while a 500 whose message is a list falls back to the general server text.
  it.each([
    [
      'a page that is not JSON',
      { status: 200, body: 'html' as const },
      'Something went wrong (200).',
    ],
    [
      'a message that is no text',
      { status: 500, body: { message: ['x'] } },
      'Server problem. Please try again in a moment.',
    ],
  ])('on %s says so, and "Try again" loads the page', async (_, fault, message) => {
    // times: 1 spends the fault on the first request, so the one made by "Try again" gets through.
    service.current.faults.push({ path: 'home', times: 1, ...fault });
    // The load has to resolve even though the request fails; a rejection here would end the test
    // before the page is rendered.
    await Session.instance.load();
    renderWithKit(<HomePage />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => screen.queryByTestId('home-header') !== null);
  });
});

describe('the home page over odd stored copies', () => {
  // The rows go from text that does not parse, through JSON of the wrong shape, to documents whose
  // single fields are wrong.
  it.each([
    ['texts that are not JSON', { c_home: '{"appl', c_config: 'x', c_loc: '{' }],
    ['lists where documents belong', { c_home: '[1,2]', c_config: '[]', c_loc: '[3]' }],
    [
      'documents of odd values',
      {
        c_home: JSON.stringify({ appliances: [{ id: 'x', name: 5, items: 'x' }], rating: 'x' }),
        c_config: JSON.stringify({ booking: [1], support: 'x', razorpay: 'maybe' }),
        c_loc: JSON.stringify({ pincode: 5, area: null, line: {}, served: 'x' }),
      },
    ],
  ])('with %s shows the page without program values', async (_, stored) => {
    // Written before the load, so that the session finds the copies when it starts.
    for (const [k, v] of Object.entries(stored)) fakePrefs.data.set(k, v);
    await Session.instance.load();
    renderWithKit(<HomePage />);
    await until(() => screen.queryByTestId('home-header') !== null);
    await until(() => screen.queryByTestId('home-loading') === null);
    // the blocks below the first screen follow the first frame
    await until(() => screen.queryByText('Repairs you can\ntrust.') !== null);
    expect(garbageTexts()).toEqual([]);
  });
});
