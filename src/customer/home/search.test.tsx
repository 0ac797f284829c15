/*
 * Covers the search in three layers: the matching itself, the result list and the input box. The
 * matching tests use a small catalogue read through `readHome` and compare names. The result tests
 * render the list with mock callbacks and follow taps, including the call offered when nothing
 * matches. The box tests drive the rotating example by advancing the fake clock, with a small
 * stateful wrapper playing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { appliance, item, storeWithConfig } from './home_fixture';
import { type HomeDoc, readHome } from '../models/home';
import { HINT_MS, SEARCH_HINTS, SearchBox, SearchResults, searchHits } from './search';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';

// The entrance animations run on the fake clock, so none ticks outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Laid out so that a query can hit different places: "not cooling" is a problem of the air
 * conditioner, but for the refrigerator it stands just in a service's details, in capitals.
 */
const catalogue = (): HomeDoc => ({
  appliances: [
    appliance(
      1,
      'Air Conditioner',
      [
        item(11, 'Jet service', { price: 599, details: 'Indoor unit washed' }),
        item(12, 'Gas refill', { price_text: '₹2499 onwards', details: 'Leak test first' }),
      ],
      { art: 'ac', problems: ['Not cooling', 'Water leaking'], types: ['Split AC'] },
    ),
    appliance(2, 'Refrigerator', [item(21, 'Fridge check-up', { details: 'NOT COOLING? Fixed' })], {
      art: 'fridge',
      problems: ['Ice building up'],
      types: ['Double door'],
    }),
    appliance(3, 'Geyser', [], { art: 'geyser', problems: ['No hot water'] }),
  ],
});

/**
 * Reduces the hits to names, and puts the appliance before each service to prove the pairing as
 * well.
 */
const found = (query: string) => {
  const hits = searchHits(readHome(catalogue()), query);
  return {
    appliances: hits.appliances.map((a) => a.json.name),
    items: hits.items.map(({ appliance: a, item: i }) => `${String(a.json.name)}: ${i.json.name}`),
  };
};

describe('searchHits', () => {
  // The queries are written in lower case because `searchHits` expects them that way. For "er",
  // the matches sit inside "Conditioner", "Refrigerator", "Geyser" and "service".
  it.each([
    ['an appliance by its name', 'geyser', ['Geyser'], []],
    ['an appliance by one of its problems, with no item of it', 'ice build', ['Refrigerator'], []],
    ['an appliance by one of its types', 'split', ['Air Conditioner'], []],
    ['an item by its name alone', 'jet', [], ['Air Conditioner: Jet service']],
    ['an item by its details, in any case', 'leak test', [], ['Air Conditioner: Gas refill']],
    [
      'appliances and items independently, each in catalogue order',
      'not cooling',
      ['Air Conditioner'],
      ['Refrigerator: Fridge check-up'],
    ],
    [
      'any two letters inside a word',
      'er',
      ['Air Conditioner', 'Refrigerator', 'Geyser'],
      ['Air Conditioner: Jet service'],
    ],
    ['nothing for a text that is nowhere', 'chimney', [], []],
  ])('finds %s', (_name, query, appliances, items) => {
    expect(found(query)).toEqual({ appliances, items });
  });

  it('reads nothing from odd catalogue values', () => {
    // The numeric name 7 is still found as text, while a plain string in place of the problem list
    // is not searched, so "none" finds nothing.
    const doc = {
      appliances: [{ id: 1, name: 7, problems: 'none', types: [null], items: 'x' }, 3],
    };
    expect(searchHits(readHome(doc), '7').appliances).toHaveLength(1);
    expect(searchHits(readHome(doc), 'none').appliances).toHaveLength(0);
  });
});

describe('SearchResults', () => {
  const show = (doc: HomeDoc, text: string) => {
    const props = { doc: readHome(doc), openAppliance: jest.fn(), toGrid: jest.fn() };
    // Derives the query from the typed text as `SearchResults` requires: trimmed and lower-cased,
    // next to the untouched text.
    renderWithKit(<SearchResults {...props} query={text.trim().toLowerCase()} text={text} />);
    return props;
  };

  it('offers a call when nothing matches, repeating the text as typed', async () => {
    // The phone number has to be in the store before the tap, as the call goes through the store
    // and not through the props.
    await storeWithConfig({ site: { phone: '9876543210' } });
    show(catalogue(), '  Dish Washer ');
    expect(screen.getByText('No match for “Dish Washer”')).toBeTruthy();
    expect(
      screen.getByText('Tell us your problem on call or WhatsApp — we fix all home appliances.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Call us'));
    // The press handler does not wait for the call to finish, so the opened link is polled for.
    await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:9876543210']));
  });

  it('lists appliance cards first, then service cards, each opening the right page', () => {
    const props = show(catalogue(), 'Not Cooling');
    // One pattern matches both kinds of title, and the matches come back in tree order, which
    // proves that appliances precede services.
    const titles = screen
      .getAllByText(/repair & service$|^Fridge check-up$/)
      .map((n) => n.props.children);
    expect(titles).toEqual(['Air Conditioner repair & service', 'Fridge check-up']);
    expect(screen.getByText('from ₹599')).toBeTruthy();

    fireEvent.press(screen.getByText('Air Conditioner repair & service'));
    fireEvent.press(screen.getByText('Fridge check-up'));
    // An appliance card passes no service, hence undefined; a service card passes its appliance
    // and itself.
    const calls = props.openAppliance.mock.calls.map(([a, i]) => [a.id, i?.id]);
    expect(calls).toEqual([
      [1, undefined],
      [2, 21],
    ]);
  });

  // Neither appliance has a price to start from, even the one whose service has a price text, so
  // the line falls back to the count.
  it.each([
    ['no priced items', [item(1, 'Tank check', { price_text: 'On inspection' })], '1 services'],
    ['no items at all', [], '0 services'],
  ])('counts the services of an appliance with %s', (_name, items, line) => {
    show({ appliances: [appliance(9, 'Chimney', items)] }, 'chim');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows a service price text, or an empty line when the item has none', () => {
    show(
      {
        appliances: [
          appliance(1, 'Geyser', [
            item(1, 'Descaling A', { price: 699 }),
            item(2, 'Descaling B', { price_text: 'From ₹499' }),
            item(3, 'Descaling C'),
          ]),
        ],
      },
      'descaling',
    );
    expect(screen.getByText('₹699')).toBeTruthy();
    expect(screen.getByText('From ₹499')).toBeTruthy();
    // The third service has neither price nor text: its card stays, without an invented zero.
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.getAllByText('Descaling C')).toHaveLength(1);
  });
});

describe('SearchBox', () => {
  // Keeps the text in state as the page would, because `SearchBox` is controlled and would not
  // change by itself.
  function Box() {
    const [text, setText] = useState('');
    return <SearchBox text={text} onChange={setText} onClear={() => setText('')} />;
  }

  const field = () => screen.getByLabelText('Search appliance or problem');
  const hint = (i: number) => `“${SEARCH_HINTS[i]}”`;
  // `act` lets React apply the state changes made by the timer before the next expectation.
  const tick = (n = 1) => act(() => jest.advanceTimersByTime(HINT_MS * n));

  it('rotates its example every 2600 ms and comes round after the sixth', () => {
    renderWithKit(<Box />);
    expect(screen.getByText('Search for ')).toBeTruthy();
    expect(screen.getByText(hint(0))).toBeTruthy();
    tick();
    expect(screen.getByText(hint(1))).toBeTruthy();
    // One tick has already passed, so five more make six, and 6 % 6 is back at the first example.
    tick(5);
    expect(screen.getByText(hint(0))).toBeTruthy();
  });

  it('holds the example while focused and moves on at the next tick after the focus leaves', () => {
    renderWithKit(<Box />);
    fireEvent(field(), 'focus');
    expect(screen.getByText('Search appliance or problem')).toBeTruthy();
    expect(screen.queryByText('Search for ')).toBeNull();
    // Three intervals pass while focused. The first example is still there after the blur, so
    // those ticks were ignored, not saved up.
    tick(3);
    fireEvent(field(), 'blur');
    expect(screen.getByText(hint(0))).toBeTruthy();
    tick();
    expect(screen.getByText(hint(1))).toBeTruthy();
  });

  it('holds the example while there is text, and the clear button empties it', () => {
    renderWithKit(<Box />);
    fireEvent.changeText(field(), 'ac');
    expect(screen.queryByText('Search for ')).toBeNull();
    tick(2);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field().props.value).toBe('');
    expect(screen.getByText(hint(0))).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('stops its timer when it goes', () => {
    // The spies go in before rendering, otherwise the interval started on mount would be missed.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderWithKit(<Box />);
    const timers = started.mock.results.map((r) => r.value as unknown);
    expect(started).toHaveBeenCalledWith(expect.any(Function), HINT_MS);
    unmount();
    // Compares by timer id, so every interval started during the render must be among those
    // cleared, whatever else was cleared too.
    expect(stopped.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
    started.mockRestore();
    stopped.mockRestore();
  });
});
