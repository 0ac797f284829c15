/*
 * Checks how a check-up report is read from JSON and what the customer sees of it. The screen
 * tests pass raw JSON through the reader into the rendered report, so reading and drawing are
 * tested together. The rules for showing a report and for wording its lines are also checked
 * directly, as plain functions. The samples mix numbers with numbers written as text, since both
 * have to be read alike.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { backgroundBehind, renderWithKit } from '../../../test/render';
import { Report } from './report';
import { estimateLines, hasReport, readCheckupReport } from '../models/checkup_report';
import type { JsonMap } from '../../core/readers';

/**
 * The parts add up to the total: 450 + 1200 + 399 = 2049. A test that changes the total alone can
 * therefore tell the given total from a sum.
 */
const estimate = {
  diagnosis: 'Gas level low; capacitor weak.',
  estimate_items: [
    { name: 'Capacitor 35 µF', qty: 1, total: 450 },
    { name: 'Gas top-up', qty: '2', total: '1200' },
  ],
  estimate_labour: 399,
  estimate_total: 2049,
  estimate_status: 'pending',
};

function show(json: JsonMap) {
  renderWithKit(<Report report={readCheckupReport(json)} />);
}

/**
 * Gives one array per row, its label first and its amount after it. The pattern matches every text
 * that is not empty, and each text must have a single string as its child for the comparisons to
 * work.
 */
const lineTexts = () =>
  screen.getAllByTestId('estimate-line').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children as string),
  );

describe('when the report shows', () => {
  // A diagnosis or a whole-number total is enough, and a total of 0 counts. The text ' null ' and
  // the total '12.5' count as absent, and photos or estimate items alone do not make a report.
  it.each([
    [{ diagnosis: 'Fan motor jammed' }, true],
    [{ estimate_total: '1500' }, true],
    [{ estimate_total: 0 }, true],
    [{ diagnosis: ' null ', estimate_total: '12.5' }, false],
    [
      { before_photos: ['https://img.test/a.jpg'], after_photos: ['https://img.test/b.jpg'] },
      false,
    ],
    [{ estimate_items: [{ name: 'Fan', total: 300 }], estimate_status: 'pending' }, false],
  ])('%p: %p', (json, shown) => {
    expect(hasReport(readCheckupReport(json))).toBe(shown);
  });
});

describe('status chip', () => {
  it.each([
    ['approved', 'You approved', '#E4F5EC'],
    ['declined', 'You said no', '#FDE8E8'],
    ['pending', 'Waiting for your OK', '#FFF3CF'],
  ])('%p reads %p', (status, text, fill) => {
    show({ ...estimate, estimate_status: status });
    // The colour is looked up behind the text, so the chip may be nested differently without
    // breaking the test.
    expect(backgroundBehind(screen.getByText(text))).toBe(fill);
  });

  // 'constructor' is a name that plain objects inherit, so a careless lookup in a table of
  // statuses would find something for it. 'APPROVED' pins that case matters.
  it.each(['', 'constructor', 'APPROVED', 'cancelled'])(
    'an unknown status %p shows no chip and no waiting line',
    (status) => {
      show({ ...estimate, estimate_status: status });
      for (const text of ['You approved', 'You said no', 'Waiting for your OK']) {
        expect(screen.queryByText(text)).toBeNull();
      }
      expect(screen.queryByText(/start the repair after you say OK/)).toBeNull();
    },
  );

  it('an open estimate says the repair waits for the customer', () => {
    // The sample's own status is 'pending', the one that asks for the customer's answer.
    show(estimate);
    expect(screen.getByText('The technician will start the repair after you say OK.')).toBeTruthy();
  });
});

describe('estimate', () => {
  it('lists the lines, the labour and the service total', () => {
    show(estimate);
    expect(screen.getByText('What we found')).toBeTruthy();
    expect(screen.getByText('Gas level low; capacitor weak.')).toBeTruthy();
    // Comparing the whole list also fixes the order, with labour last. A quantity of 1 is not
    // written, while '2' adds "× 2".
    expect(lineTexts()).toEqual([
      ['Capacitor 35 µF', '₹450'],
      ['Gas top-up × 2', '₹1,200'],
      ['Service / labour', '₹399'],
    ]);
    expect(screen.getByText('Estimate')).toBeTruthy();
    expect(screen.getByText('₹2,049')).toBeTruthy();
  });

  it('shows the total the service gives, not a sum of the lines', () => {
    // The lines still sum to 2049, so finding ₹1,800 and no ₹2,049 shows that nothing is added up
    // on the page.
    show({ ...estimate, estimate_total: 1800 });
    expect(screen.getByText('₹1,800')).toBeTruthy();
    expect(screen.queryByText('₹2,049')).toBeNull();
  });

  it('with no lines shows only the labour and the total', () => {
    show({ estimate_total: 399, estimate_labour: '399' });
    expect(lineTexts()).toEqual([['Service / labour', '₹399']]);
    // Once for the labour line and once for the total, which are equal here.
    expect(screen.getAllByText('₹399')).toHaveLength(2);
  });

  // The estimate hangs on its total: without one, the lines in the answer stay hidden.
  it('is not shown for a diagnosis alone, even with lines', () => {
    show({ diagnosis: 'Needs a new belt', estimate_items: estimate.estimate_items });
    expect(screen.getByText('Needs a new belt')).toBeTruthy();
    expect(screen.queryByText('Estimate')).toBeNull();
    expect(screen.queryByText('Capacitor 35 µF')).toBeNull();
  });

  it('without a diagnosis has no "What we found"', () => {
    show({ estimate_total: 500 });
    expect(screen.queryByText('What we found')).toBeNull();
  });

  // Numbers are cut, not rounded: a quantity of 2.9 gives 2 and a total of 300.7 gives 300. A
  // fraction written as text, '2.5', is not read at all and adds no suffix, just like 1, 0, a word
  // or a missing quantity. A missing name leaves the label starting with the blank before "×".
  it.each([
    [{ name: 'Belt', qty: '3', total: 300 }, 'Belt × 3', 300],
    [{ name: 'Belt', qty: 2.9, total: 300.7 }, 'Belt × 2', 300],
    [{ name: 'Belt', qty: 1, total: 300 }, 'Belt', 300],
    [{ name: 'Belt', qty: 0, total: 300 }, 'Belt', 300],
    [{ name: 'Belt', total: 300 }, 'Belt', 300],
    [{ name: 'Belt', qty: 'two', total: 'n/a' }, 'Belt', 0],
    [{ name: ' Belt ', qty: '2.5' }, 'Belt', 0],
    [{ qty: 4, total: 80 }, ' × 4', 80],
  ])('reads the line %p as %p for %p', (item, label, total) => {
    expect(estimateLines({ estimate_items: [item] })).toEqual([{ label, total }]);
  });

  // The second list also holds an array with an object inside; it is skipped as well, not
  // unpacked.
  it.each([
    ['not a list', { estimate_items: { name: 'Belt', total: 300 } }],
    ['a list of no objects', { estimate_items: ['Belt', 300, null, [{ name: 'x' }]] }],
  ])('skips estimate items that are %s', (_, json) => {
    expect(estimateLines(json)).toEqual([]);
  });

  it('a missing line total shows ₹0', () => {
    show({ estimate_total: 100, estimate_items: [{ name: 'Washer' }] });
    // Only the first row, the item's own, is compared.
    expect(lineTexts()[0]).toEqual(['Washer', '₹0']);
  });
});

describe('photos', () => {
  // `after_photos` is one address as bare text and not a list, so its gallery must stay away
  // although the address is usable.
  const photos = {
    estimate_total: 900,
    before_photos: ['https://img.test/b1.jpg', 'https://img.test/b2.jpg'],
    after_photos: 'https://img.test/a1.jpg',
  };

  it('shows a gallery only for a list of photos', () => {
    show(photos);
    expect(screen.getByText('Before repair')).toBeTruthy();
    // The pattern is anchored to the gallery's label, so only its own thumbnails are counted.
    expect(screen.getAllByRole('button', { name: /^Before repair, photo/ })).toHaveLength(2);
    expect(screen.queryByText('After repair')).toBeNull();
  });

  it('a tap shows the photo whole until it is closed', async () => {
    show({ ...photos, after_photos: ['https://img.test/a1.jpg'] });
    await userEvent.press(screen.getByRole('button', { name: 'After repair, photo 1' }));
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Gives the closing dialog one turn of the event loop inside act, so that it is gone before
    // its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});
