/*
 * Opens the booking flow on a config or an AMC answer with odd values and checks that none of them
 * shows up as raw program text. The config cases feed the same odd section in twice, as the stored
 * config and as the service's answer, because the page starts on the one and then loads the other.
 * The AMC cases go on to the review step, where the plans are looked up.
 */
import { act, screen } from '@testing-library/react-native';

import { catalogue } from '../../../service/records/catalogue';
import { config } from '../../../service/routes/core';
import { bookingFlowBench, press } from '../../../test/booking_flow';
import { fakePrefs } from '../../../test/fakes/prefs';
import { garbageTexts } from '../../../test/garbage';
import { Appliance } from '../models/appliance';
import type { JsonMap } from '../../core/readers';
import { BookingDraft } from '../models/booking_draft';

const { service, openFlow, toReview } = bookingFlowBench();

describe('on an odd config', () => {
  it.each([
    ['days that are no dates', { days: ['2026-02-30', 'x', null, 5, {}] }],
    ['day chips of odd values', { date_chips: [null, { date: null, label: null }, { num: {} }] }],
    ['a fee as text, and days as a map', { fee: '299', days: { a: '2026-01-01' } }],
    ['a negative fee', { fee: -50 }],
    ['a huge fee', { fee: 1e21 }],
  ])('with %s shows the first step without program values', async (_, booking) => {
    // Just the booking section is replaced, so a failing case points to that section.
    const odd = { ...config('app'), booking };
    fakePrefs.data.set('c_config', JSON.stringify(odd));
    service.current.faults.push({ path: 'config', body: odd as never });
    const ac = new Appliance({ ...(catalogue().appliances[0] as unknown as JsonMap), items: [] });
    await openFlow({ cachedDays: false, draft: new BookingDraft(ac, null, null, [], '') });
    // Nothing on screen marks the end of loading here, so the wait gives the fresh config time to
    // arrive before the texts are searched.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(garbageTexts()).toEqual([]);
  });
});

describe('AMC cover on odd answers', () => {
  // Well formed except for the missing id, so each case breaks only what its name says.
  const sub = { plan_name: 'AC Care', status: 'active', visits: 3, visits_used: 1 };

  it.each([
    ['subscriptions as a map', { subscriptions: { a: { ...sub, id: 1 } } }, []],
    ['subscriptions without ids', { subscriptions: [sub, { ...sub, id: 'x' }] }, []],
    [
      'visits as texts, and words',
      { subscriptions: [{ ...sub, id: 4, visits: '3', visits_used: 'one' }] },
      ['3 of 3 visits left · active'],
    ],
  ])('with %s offers only the plans it can spend', async (_, body, lines) => {
    service.current.faults.push({ path: 'my/amc', body: body as never });
    await openFlow();
    await toReview();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    // In the last case '3' is read as the number 3 and 'one' counts as no visits used, so 3 - 0
    // gives "3 of 3". The first two cases must leave no plan line at all.
    expect(screen.queryAllByText(/visits left/).map((t) => t.props.children)).toEqual(lines);
    expect(garbageTexts()).toEqual([]);
  });

  it('a failed look-up offers no plan and the booking goes on', async () => {
    service.current.faults.push({ path: 'my/amc', status: 500 });
    await openFlow();
    await toReview();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('Use your AMC plan')).toBeNull();
    // A plan is optional, so its failed look-up must not hold the booking back.
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
  });
});
