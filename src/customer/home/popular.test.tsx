/*
 * Checks which services the strip picks and in what order, then what the rendered block shows. The
 * first group sends raw home documents through `readHome` into `popularList` and compares plain
 * service names, so reading and ordering are tested together. The second group renders `Popular`
 * with mock callbacks and looks at the visible text, at the arguments of a tap, and at the cases
 * where nothing is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appliance, item, sampleDoc } from './home_fixture';
import { type HomeDoc, readHome } from '../models/home';
import { Popular, popularList } from './popular';
import { renderWithKit } from '../../../test/render';

/**
 * Appliance 1 has three services and appliance 2 has two, so dealing by turns always ends with an
 * unpaired service of appliance 1.
 */
const A = appliance(1, 'Air Conditioner', [item(11, 'a1'), item(12, 'a2'), item(13, 'a3')]);
const B = appliance(2, 'Washing Machine', [item(21, 'b1'), item(22, 'b2')]);

const names = (doc: HomeDoc) => popularList(readHome(doc)).map((p) => p.item.json.name);

describe('popularList', () => {
  // In the curated case the collected order is a2, b2, a1, a3, b1. The first round deals a2 and
  // b2, the second a1 and b1, and a3 is left for the third.
  it.each([
    ['no curated entries: one of each appliance in turn', [], ['a1', 'b1', 'a2', 'b2', 'a3']],
    [
      'curated a2 and b2 lead, then the rest dealt by appliance',
      [
        { appliance_id: 1, id: 12 },
        { appliance_id: 2, id: 22 },
      ],
      ['a2', 'b2', 'a1', 'b1', 'a3'],
    ],
    [
      'the same service named twice gives one card',
      [
        { appliance_id: 2, id: 21 },
        { appliance_id: 2, id: 21 },
      ],
      ['b1', 'a1', 'a2', 'b2', 'a3'],
    ],
    [
      'entries with a missing, unreadable or unknown id are skipped',
      [
        { id: 12 },
        { appliance_id: 1 },
        { appliance_id: 'one', id: 12 },
        { appliance_id: 9, id: 12 },
        { appliance_id: 2, id: 12 },
      ],
      ['a1', 'b1', 'a2', 'b2', 'a3'],
    ],
  ])('%s', (_name, popular, expected) => {
    expect(names({ appliances: [A, B], popular })).toEqual(expected);
  });

  it('compares service ids across appliances: only the first one reached joins', () => {
    // Service id 11 is used by both appliances here. Without curation a1 is reached first and
    // blocks its namesake; a curated entry for appliance 3 reverses that, and a1 drops out.
    const C = appliance(3, 'Fridge', [item(11, 'c-with-a1-id'), item(31, 'c2')]);
    expect(names({ appliances: [A, C] })).toEqual(['a1', 'c2', 'a2', 'a3']);
    expect(names({ appliances: [A, C], popular: [{ appliance_id: 3, id: 11 }] })).toEqual([
      'c-with-a1-id',
      'a2',
      'a3',
      'c2',
    ]);
  });

  it('is empty without appliances', () => {
    expect(popularList(readHome({ popular: [{ appliance_id: 1, id: 11 }] }))).toEqual([]);
  });
});

describe('Popular', () => {
  const props = (doc: HomeDoc) => ({
    doc: readHome(doc),
    openAppliance: jest.fn(),
    toGrid: jest.fn(),
  });

  it('shows the service cards; a tap opens the appliance with that service chosen', () => {
    const p = props(sampleDoc());
    renderWithKit(<Popular {...p} />);
    expect(screen.getByText('Most booked services')).toBeTruthy();
    expect(screen.getByText('30 days warranty')).toBeTruthy();
    expect(screen.getByText('₹2499')).toBeTruthy();
    expect(screen.getAllByText('4.7 (1280)')).toHaveLength(3);
    fireEvent.press(screen.getByText('Drum Repair'));
    // The `?? []` lets a tap that never fired fail on the comparison below instead of throwing on
    // destructuring.
    const [a, chosen] = p.openAppliance.mock.calls[0] ?? [];
    expect([a?.id, chosen?.id]).toEqual([2, 21]);
    fireEvent.press(screen.getByText('See all'));
    expect(p.toGrid).toHaveBeenCalledTimes(1);
  });

  it('reads "Price after visit" without a positive price, even beside a price text', () => {
    const doc = sampleDoc({
      appliances: [
        appliance(1, 'Geyser', [
          item(1, 'Free check', { price: 0 }),
          item(2, 'Tank clean', { price_text: '₹499 onwards' }),
        ]),
      ],
    });
    // One service has price 0 and the other has a price text but no price, so both fall back to
    // the same wording.
    renderWithKit(<Popular {...props(doc)} />);
    expect(screen.getAllByText('Price after visit')).toHaveLength(2);
    expect(screen.queryByText('₹499 onwards')).toBeNull();
  });

  it('leaves out the rating line when there is no rating', () => {
    renderWithKit(<Popular {...props(sampleDoc({ rating: { avg: 0, count: 12 } }))} />);
    expect(screen.getByText('AC Gas Refill')).toBeTruthy();
    expect(screen.queryByText(/\(12\)/)).toBeNull();
  });

  it('shows only the first 10 services', () => {
    // With a single appliance each round deals one service, so catalogue order survives and the
    // cut falls right after "Service 10".
    const many = Array.from({ length: 12 }, (_, i) => item(100 + i, `Service ${i + 1}`));
    renderWithKit(<Popular {...props({ appliances: [appliance(1, 'Chimney', many)] })} />);
    expect(screen.getByText('Service 10')).toBeTruthy();
    expect(screen.queryByText('Service 11')).toBeNull();
  });

  it.each([
    ['no appliances', {}],
    ['appliances without services', { appliances: [appliance(1, 'Chimney')] }],
  ])('is hidden with %s', (_name, doc) => {
    renderWithKit(<Popular {...props(doc)} />);
    expect(screen.queryByText('Most booked services')).toBeNull();
  });
});
