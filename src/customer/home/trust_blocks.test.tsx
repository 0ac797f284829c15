/*
 * Checks what the home page's smaller blocks put on screen for full, partial and malformed
 * documents. Each block is rendered alone, with its document first passed through the real reader,
 * so a case covers reading and display together. Blocks that depend on the store need it set up
 * with a config before they are rendered. Taps are checked by their effect: the store's tab value
 * or the links recorded by the fake.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BrandStrip } from './brand_strip';
import { Care, lowestPlanPrice } from './care';
import { Footer } from './footer';
import { appliance, item, sampleDoc, storeWithConfig } from './home_fixture';
import type { HomeBlockProps } from './home_shared';
import { type HomeDoc, readHome } from '../models/home';
import { How } from './how';
import { PromiseBlock } from './promise';
import { Reviews } from './reviews';
import { Support } from './support';
import { TAB_AMC } from '../store';
import { fakeLinks } from '../../../test/fakes/links';
import { renderWithKit } from '../../../test/render';
import type { JsonMap } from '../../core/readers';

/**
 * Takes the document in its raw form and reads it here, so tests can pass missing or wrongly typed
 * fields. The two callbacks are bare mocks that only fill the required props.
 */
function show(Block: ComponentType<HomeBlockProps>, doc: HomeDoc = sampleDoc()) {
  renderWithKit(<Block doc={readHome(doc)} openAppliance={jest.fn()} toGrid={jest.fn()} />);
}

describe('promise', () => {
  it.each([
    ['the first warranty in days', sampleDoc(), '30-day warranty'],
    ['no warranty at all', { appliances: [appliance(1, 'Geyser', [item(1, 'Fix')])] }, 'Warranty'],
  ])('names %s as the second assurance', (_name, doc, title) => {
    show(PromiseBlock, doc);
    expect(screen.getByText('Kivrana Promise')).toBeTruthy();
    expect(screen.getByText('Safe, honest repair — every time')).toBeTruthy();
    // A string passed to getByText must match the whole text, so a plain "Warranty" does not
    // satisfy the case that expects "30-day warranty".
    for (const text of ['Verified technicians', title, 'Clear bill', 'Genuine parts']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Same fault again? Fixed free')).toBeTruthy();
  });
});

describe('care card', () => {
  // Null means no plan has a usable price, while 0 is a real price, so the two must not be merged
  // by a truthiness test. The text "999" counts as a number and beats 1499; "ask us" is passed
  // over.
  it.each([
    ['no plans', undefined, null],
    ['plans without prices', [{ id: 1 }, { id: 2, price: 'ask us' }], null],
    ['the lowest of the prices', [{ price: 1499 }, { price: '999' }, { id: 3 }], 999],
    ['a free plan', [{ price: 1499 }, { price: 0 }], 0],
  ])('finds the lowest price with %s', (_name, plans, lowest) => {
    expect(lowestPlanPrice(readHome({ amc_plans: plans }))).toBe(lowest);
  });

  it.each([
    [[], 'Explore AMC plans'],
    [[{ price: 1499 }, { price: 999 }], 'Plans from ₹999'],
    [[{ price: 24999 }], 'Plans from ₹24,999'],
  ])('with plans %j reads "%s", and a tap opens the AMC tab', async (plans, label) => {
    // The store has to exist before the block is rendered, and the tap is then checked on this
    // same store.
    const store = await storeWithConfig({});
    show(Care, { amc_plans: plans });
    expect(screen.getByText('KIVRANA CARE')).toBeTruthy();
    expect(screen.getByText('Worry-free appliances all year')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(store.tab.value).toBe(TAB_AMC);
  });
});

describe('reviews', () => {
  // The overrides are spread last, so a test can replace a default with an empty or oddly typed
  // value.
  const review = (n: number, over: JsonMap = {}) => ({
    name: `Reviewer ${n}`,
    comment: `Comment ${n}`,
    appliance: 'AC',
    date: 'Mar 2025',
    rating: 4,
    ...over,
  });

  // An average of 0 counts as no rating even with a count of 3, and a text in place of the list
  // counts as no reviews. With neither, the whole block goes, heading included.
  it.each([
    ['no rating and no reviews', { rating: { avg: 0, count: 3 }, reviews: [] }],
    ['a missing rating and reviews that are not a list', { reviews: 'many' }],
  ])('is hidden with %s', (_name, doc) => {
    show(Reviews, doc);
    expect(screen.queryByText('Customers love us')).toBeNull();
  });

  // A rating alone is enough to show the block; 4.66 is rounded to 4.7 and the count is printed
  // without separators.
  it('shows the average with one decimal over an empty strip when there are no reviews', () => {
    show(Reviews, { rating: { avg: 4.66, count: 1280 } });
    expect(screen.getByText('Customers love us')).toBeTruthy();
    expect(screen.getByText('★ 4.7 average from 1280 ratings')).toBeTruthy();
  });

  // Ten reviews go in and the cut falls between 8 and 9. They all share one appliance and date, so
  // counting that line counts the cards.
  it('shows the first 8 reviews, without a sub-line when there is no rating', () => {
    show(Reviews, { reviews: Array.from({ length: 10 }, (_, i) => review(i + 1)) });
    expect(screen.getByText('Comment 8')).toBeTruthy();
    expect(screen.queryByText('Comment 9')).toBeNull();
    expect(screen.queryByText(/average from/)).toBeNull();
    expect(screen.getAllByText('AC · Mar 2025')).toHaveLength(8);
  });

  it('fills in a review that lacks its fields', () => {
    show(Reviews, { reviews: [{ rating: null }, review(2, { date: '', rating: '3.6' })] });
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('Great service, on time.')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('AC')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('support', () => {
  // Hours made of one space count as none, just like a config without site settings.
  it.each([
    [{ site: { hours: '8 AM – 9 PM' } }, 'Free advice · 8 AM – 9 PM'],
    [{ site: { hours: ' ' } }, 'Talk to our team — free advice'],
    [{}, 'Talk to our team — free advice'],
  ])('with config %j reads "%s"', async (config, line) => {
    await storeWithConfig(config);
    show(Support);
    expect(screen.getByText('Not sure what is wrong?')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('calls and chats with support', async () => {
    await storeWithConfig({ site: { phone: '9876543210', whatsapp: '919876543210' } });
    show(Support);
    fireEvent.press(screen.getByRole('button', { name: 'Call us' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The presses start asynchronous work that the buttons do not wait for, so the links have to
    // be polled for.
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(2));
    expect(fakeLinks.opened[0]).toBe('tel:9876543210');
    // Only the number and the presence of a prefilled message are fixed here; the wording is free
    // to change.
    expect(fakeLinks.opened[1]).toMatch(/^https:\/\/wa\.me\/919876543210\?text=/);
  });

  it('does nothing without any contact in the config', async () => {
    await storeWithConfig({});
    show(Support);
    fireEvent.press(screen.getByRole('button', { name: 'Call us' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // A turn of the timer queue lets pending promise callbacks run first; checked at once, the
    // list could be empty merely because nothing had run yet.
    await new Promise((done) => setTimeout(done, 0));
    expect(fakeLinks.opened).toEqual([]);
  });
});

describe('the fixed blocks', () => {
  it('list the brands in their order', () => {
    show(BrandStrip);
    expect(screen.getByText('All major brands')).toBeTruthy();
    expect(screen.getByText('Any brand, any model — we repair them all')).toBeTruthy();
    // The pattern accepts only lowercase letters and hyphens, which singles out the logo labels.
    // Matches come in tree order, so the comparison also fixes the display order.
    const logos = screen.getAllByLabelText(/^[a-z-]+$/).map((n) => n.props.accessibilityLabel);
    expect(logos).toEqual([
      'lg',
      'samsung',
      'whirlpool',
      'voltas',
      'daikin',
      'godrej',
      'haier',
      'bosch',
      'panasonic',
      'ao-smith',
    ]);
  });

  it('number the four steps of a repair', () => {
    show(How);
    expect(screen.getByText('How it works')).toBeTruthy();
    for (const text of ['1. Book', '2. Visit', '3. Repair', '4. Pay', 'After it works']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('close the page', () => {
    show(Footer);
    expect(screen.getByText('Repairs you can\ntrust.')).toBeTruthy();
    expect(screen.getByText('Kivrana · Home appliance repair experts · Noida')).toBeTruthy();
  });
});
