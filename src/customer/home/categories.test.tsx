/*
 * Checks the services grid, the trust row and the hero banner by rendering them with documents
 * passed through readHome, the way raw data becomes the model they take. Callbacks are jest mocks
 * handed back to the test, while tab changes and phone calls are observed through the shared store
 * and a fake link opener. Timers are faked around each test because the tiles animate in. Tests
 * that touch the store create it before rendering, since the grid picks it up while it renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Categories, gridColumns } from './categories';
import { Hero } from './hero';
import { appliance, item, sampleDoc, storeWithConfig } from './home_fixture';
import { type HomeDoc, readHome } from '../models/home';
import { TAB_AMC } from '../store';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';

// The entrance animations run on the fake clock, so none ticks outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not leak past the test.
afterEach(() => jest.useRealTimers());

/**
 * Returns the props so that a test can inspect the mock callbacks after a tap.
 */
const show = (doc: HomeDoc) => {
  const props = { doc: readHome(doc), openAppliance: jest.fn(), toGrid: jest.fn() };
  renderWithKit(<Categories {...props} />);
  return props;
};

describe('services grid', () => {
  // 559 and 560 stand on either side of the breakpoint and pin it as inclusive; 320 and 900 lie
  // well inside the two ranges.
  it.each([
    [559, 4],
    [560, 6],
    [320, 4],
    [900, 6],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('sizes the tiles from the width it is given', () => {
    show(sampleDoc());
    const grid = screen.getByTestId('services-grid');
    // The test renderer performs no native layout, so the event is sent by hand. Until it arrives
    // the tile width comes from the window size.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 600, height: 300, x: 0, y: 0 } } });
    const tile = screen.getByRole('button', { name: 'Microwave' });
    // A width of 600 gives six columns with five gaps of 10 between them, so a tile is 550 / 6,
    // about 91.7.
    expect(StyleSheet.flatten(tile.props.style).width).toBe((600 - 5 * 10) / 6);
  });

  it('lists the appliances, then the AMC tile; a tap on an appliance opens it', () => {
    const p = show(sampleDoc());
    expect(screen.getByText('Our services')).toBeTruthy();
    expect(screen.getByText('3 appliances')).toBeTruthy();
    // A tile's label is its last text (a badge comes before it).
    const labels = screen.getAllByRole('button').map((b) => within(b).queryAllByText(/./).at(-1));
    // Buttons are collected in render order, so this pins the order of the tiles as well as their
    // labels.
    expect(labels.map((l) => l?.props.children)).toEqual([
      'Air Conditioner',
      'Washing Machine',
      'Microwave',
      'AMC Plans',
      'Talk to expert',
    ]);
    expect(
      within(screen.getByRole('button', { name: /AMC Plans/ })).getByText('SAVE'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Washing Machine'));
    expect(p.openAppliance.mock.calls[0]?.[0]?.id).toBe(2);
    // The tile passes the appliance alone; neither the press event nor a second argument may slip
    // through.
    expect(p.openAppliance.mock.calls[0]?.[1]).toBeUndefined();
  });

  it('opens the AMC tab from its tile', async () => {
    const store = await storeWithConfig({});
    show(sampleDoc());
    fireEvent.press(screen.getByText('AMC Plans'));
    expect(store.tab.value).toBe(TAB_AMC);
  });

  it('offers a call with nothing to rent, and the rentals with something', async () => {
    await storeWithConfig({ site: { phone: '9876543210' } });
    show(sampleDoc({ rent_items: [] }));
    fireEvent.press(screen.getByText('Talk to expert'));
    // The tile starts the call without awaiting it, so the link may open some time after the press
    // returns.
    await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:9876543210']));

    // This mounts a second tree, and the screen queries below look at the latest one.
    show(sampleDoc({ rent_items: [{ id: 1 }] }));
    expect(screen.getByText('On Rent')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  // A rental item is supplied on purpose: the block depends on appliances alone, and rentals do
  // not keep it visible.
  it('is hidden without appliances', () => {
    show({ appliances: [], rent_items: [{ id: 1 }] });
    expect(screen.queryByText('Our services')).toBeNull();
  });
});

describe('trust row', () => {
  it.each([
    [
      'a rating and a 30-day warranty',
      sampleDoc(),
      ['4.7', '1280 ratings', '30 days', 'Pay later', 'After service'],
    ],
    [
      'no rating and a warranty without days',
      sampleDoc({
        rating: { avg: 0, count: 0 },
        appliances: [appliance(1, 'Geyser', [item(1, 'Fix', { warranty: '1 year' })])],
      }),
      ['5.0', 'Customer rating', 'Warranty', 'Pay later', 'After service'],
    ],
    [
      'one rating and a 7 day warranty',
      sampleDoc({
        rating: { avg: '4', count: '1' },
        appliances: [
          appliance(1, 'Geyser', [item(1, 'Fix', { warranty: '7 day service warranty' })]),
        ],
      }),
      ['4.0', '1 ratings', '7 days', 'Pay later', 'After service'],
    ],
  ])('reads %s', (_name, doc, texts) => {
    show(doc);
    // The same words may appear twice: a warranty without a day count reads "Warranty" in both
    // lines of its part, where getByText would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('hero', () => {
  it('promises the warranty and scrolls to the grid on a tap', () => {
    const props = { doc: readHome(sampleDoc()), openAppliance: jest.fn(), toGrid: jest.fn() };
    renderWithKit(<Hero {...props} />);
    expect(screen.getByText('NOIDA · SAME DAY VISIT')).toBeTruthy();
    expect(screen.getByText('Verified technicians · 30-day warranty')).toBeTruthy();
    fireEvent.press(screen.getByText('Book a service'));
    expect(props.toGrid).toHaveBeenCalledTimes(1);
  });

  // An empty document still renders, with the warranty text falling back to the bare word.
  it('shows even without a catalogue', () => {
    renderWithKit(<Hero doc={readHome({})} openAppliance={jest.fn()} toGrid={jest.fn()} />);
    expect(screen.getByText('Verified technicians · Warranty')).toBeTruthy();
  });
});
