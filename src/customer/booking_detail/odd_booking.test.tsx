/*
 * Renders the booking page against a test service that answers with odd data or fails. Each test
 * queues its answer for the booking's path first and renders afterwards, because the page asks for
 * the booking as soon as it is mounted. The first group expects odd but readable answers to be
 * drawn without an error or raw program values. The second expects the matching error text, then a
 * successful load after "Try again".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Json, JsonObject } from '../../../service/http';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { garbageTexts } from '../../../test/garbage';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { BookingDetailPage } from './booking_detail_page';
import { CStore } from '../store';
import { until } from '../../../test/until';

const service = withService();

/**
 * Stands in the booking and in the paths of the queued answers; the page must be rendered with the
 * same id or the answers are not used.
 */
const ID = 7;
/**
 * 15 characters repeated 60 times, so 900 in one text.
 */
const long = 'Very long text '.repeat(60);

/**
 * A well-formed booking. Cases spread it and override a few fields, so a failure points at those
 * fields, and the retry test uses it unchanged as the good answer.
 */
const base: JsonObject = {
  id: ID,
  ref: 'KIV1007',
  status: 'confirmed',
  service: 'AC service',
  appliance: 'Air Conditioner',
  visit_text: 'Fri, 2 Jan',
  slot: '10 AM – 12 PM',
  name: 'Asha Rao',
  mobile: '9876543210',
  full_address: '14, 2nd Cross, MG Road',
  pincode: '560001',
  payment_mode: 'cash',
  payment_status: 'unpaid',
  amount: 499,
  can_pay: true,
};

beforeEach(async () => {
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  // Saved after the resets, so that the new session is the one in place when the page loads.
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
});

/**
 * The first entry fills the %s of the test name. The second is the whole answer, not just the
 * booking, so a case can also break or leave out the `booking` wrapper, as the last two do.
 */
const bodies: [string, Json][] = [
  ['amount as text', { booking: { ...base, amount: '499' } }],
  ['a negative amount', { booking: { ...base, amount: -250 } }],
  ['a huge amount', { booking: { ...base, amount: 1e21, can_pay: true } }],
  ['an amount in words', { booking: { ...base, amount: 'five hundred' } }],
  ['an unknown status', { booking: { ...base, status: 'on_the_moon', status_text: null } }],
  ['no id and no ref', { booking: { ...base, id: null, ref: null } }],
  [
    'lists where maps belong and maps where lists belong',
    { booking: { ...base, timeline: { a: 1 }, technician: [1, 2], review: ['x'], problems: {} } },
  ],
  [
    'a timeline of odd events',
    { booking: { ...base, timeline: [null, 'x', { label: null, done: 'yes' }, { at: 5 }] } },
  ],
  [
    'a technician, review and report of odd values',
    {
      booking: {
        ...base,
        status: 'completed',
        technician: { name: null, phone: 5, photo: {} },
        review: { rating: 'five', comment: null },
        diagnosis: null,
        estimate_total: '1200',
        estimate_items: { a: 1 },
        work_done: null,
        warranty_text: 'null',
      },
    },
  ],
  [
    'an estimate of odd items',
    {
      booking: {
        ...base,
        status: 'estimate',
        diagnosis: 'Gas leak',
        estimate_total: 'x',
        estimate_items: [null, { name: null, qty: 'two', price: 'x' }, { price: 1e21 }],
      },
    },
  ],
  ['very long texts', { booking: { ...base, service: long, full_address: long, note: long } }],
  ['nulls everywhere', { booking: Object.fromEntries(Object.keys(base).map((k) => [k, null])) }],
  ['the booking as a text', { booking: 'KIV1007' }],
  ['an empty answer', {}],
];

describe('the booking page on an odd answer', () => {
  it.each(bodies)('with %s shows no program values', async (_name, body) => {
    service.current.faults.push({ path: `bookings/${ID}`, method: 'GET', body });
    renderWithKit(<BookingDetailPage id={ID} />);
    // The checks below are for things being absent and would pass at once on a page that has not
    // asked yet.
    await until(() => service.current.log.some((r) => r.path === `bookings/${ID}`));
    // A logged request does not mean a drawn answer; the 100 ms inside act let the state updates
    // reach the screen first.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(garbageTexts()).toEqual([]);
  });
});

describe('the booking page when the service fails', () => {
  it.each([
    ['a server error', { status: 500 }, 'Server problem. Please try again in a moment.'],
    [
      'a page that is not JSON',
      { status: 200, body: 'html' as const },
      'Something went wrong (200).',
    ],
    ['a cut connection', { drop: true }, 'No internet. Check the connection and try again.'],
    [
      'a message that is no text',
      { status: 500, body: { message: { a: 1 } } },
      'Server problem. Please try again in a moment.',
    ],
  ])('on %s says so and loads again on "Try again"', async (_, fault, message) => {
    // `times: 1` uses this failure up on the first load, which leaves the good answer queued below
    // for the second.
    service.current.faults.push({ path: `bookings/${ID}`, times: 1, ...fault });
    service.current.faults.push({ path: `bookings/${ID}`, body: { booking: base } });
    renderWithKit(<BookingDetailPage id={ID} />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    // No wait is needed here, since the title awaited above appears together with its message.
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // This text comes from the good answer, so finding it proves that the button loaded the
    // booking again.
    expect(await screen.findByText('AC service')).toBeTruthy();
  });
});
