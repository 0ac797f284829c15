/*
 * Checks what a partner's job reports from the raw map the service sends: names, money, offer
 * state, progress step, maps link, expiry and lists. Each case builds a job from a small map and
 * reads its properties, so the tables also record the defaults for missing or odd values. Fees can
 * fall back on a shared config, which is reset before each test.
 */
import { PJob } from './job';
import { PConfig } from './p_config';
import type { JsonMap } from '../../core/readers';

const job = (json: JsonMap) => new PJob(json);
/**
 * The start of each link that is built from coordinates or an address; the part under test is what
 * follows it.
 */
const MAPS = 'https://www.google.com/maps/search/?api=1&query=';

beforeEach(() => PConfig.resetForTest());

describe('names and defaults', () => {
  // The text "null" counts as no ref, and an id sent as text works like a number.
  it.each<[string, JsonMap, string]>([
    ['the ref when given', { id: 7, ref: 'KV-1007' }, 'KV-1007'],
    ['# and the id without a ref', { id: 7 }, '#7'],
    ['#0 without ref and id', {}, '#0'],
    ['# and the id for a "null" ref', { id: '12', ref: 'null' }, '#12'],
  ])('ref: %s', (_, json, ref) => {
    expect(job(json).ref).toBe(ref);
  });

  // The title is the service, or else the appliance followed by "repair"; a service of blanks
  // counts as missing. The subtitle joins appliance and type, with "Service" standing in when
  // there is neither.
  it.each<[string, JsonMap, string, string]>([
    ['nothing', {}, 'Service repair', 'Service'],
    ['an appliance', { appliance: 'AC' }, 'AC repair', 'AC'],
    [
      'appliance, type and service',
      { appliance: 'AC', machine_type: 'Split', service: 'Gas refill' },
      'Gas refill',
      'AC · Split',
    ],
    ['an empty service', { appliance: 'Fridge', service: '  ' }, 'Fridge repair', 'Fridge'],
  ])('title and subtitle from %s', (_, json, title, subtitle) => {
    expect(job(json).title).toBe(title);
    expect(job(json).subtitle).toBe(subtitle);
  });

  it('reads the status text, falling back on the status', () => {
    expect(job({ status: 'confirmed' }).statusText).toBe('confirmed');
    expect(job({ status: 'confirmed', status_text: 'Confirmed' }).statusText).toBe('Confirmed');
  });

  // The service's own label wins over the date. Only a real date is reformatted; other text is
  // shown as it came.
  it.each<[string, JsonMap, string]>([
    ['the label when given', { visit_date: '2025-06-02', visit_text: 'Tomorrow' }, 'Tomorrow'],
    ['the date made pretty', { visit_date: '2025-06-02' }, 'Mon, 2 Jun'],
    ['a date that is no date as it is', { visit_date: 'soon' }, 'soon'],
    ['empty without a date', {}, ''],
  ])('visit text: %s', (_, json, text) => {
    expect(job(json).visitText).toBe(text);
  });

  // The dot appears only between two present parts, so a pincode alone has no separator.
  it('gives place from the area and pincode present', () => {
    expect(job({ area: 'Indiranagar', pincode: 560038 }).place).toBe('Indiranagar · 560038');
    expect(job({ pincode: '560038' }).place).toBe('560038');
    expect(job({ area: 'null' }).place).toBe('');
  });

  // Missing, null and unreadable amounts all become 0, while the text "499" is read as a number.
  it('reads money with its defaults', () => {
    const j = job({ amount: '499', paid_amount: null, estimate_labour: 'x' });
    expect([j.amount, j.paidAmount, j.estimateLabour]).toEqual([499, 0, 0]);
    expect(j.paymentStatus).toBe('unpaid');
    expect(j.paidOnline).toBe(false);
    expect(job({ payment_status: 'paid' }).paidOnline).toBe(true);
  });
});

describe('offer or accepted', () => {
  // A state of "offered" outweighs the status, even "done". Without a state, "new" is neither
  // offer nor accepted, while "confirmed" or no status at all counts as accepted. The match is
  // case-sensitive, so "Offered" is not an offer.
  it.each<[JsonMap, boolean, boolean]>([
    [{ partner_state: 'offered', status: 'confirmed' }, true, false],
    [{ partner_state: 'offered', status: 'done' }, true, false],
    [{ partner_state: 'accepted', status: 'new' }, false, true],
    [{ status: 'new' }, false, false],
    [{ status: 'confirmed' }, false, true],
    [{}, false, true],
    [{ partner_state: 'Offered', status: 'new' }, false, false],
  ])('%j: offer %p, accepted %p', (json, offer, accepted) => {
    expect(job(json).isOffer).toBe(offer);
    expect(job(json).isAccepted).toBe(accepted);
  });

  it('labels an offer "New offer" and anything else by its status', () => {
    expect(job({ partner_state: 'offered', status: 'new' }).pill).toEqual({
      status: 'offered',
      label: 'New offer',
    });
    expect(job({ status: 'done', status_text: 'Completed' }).pill).toEqual({
      status: 'done',
      label: 'Completed',
    });
  });

  // Statuses are matched exactly, so "Done" with a capital is not done.
  it.each<[string, boolean, boolean]>([
    ['done', true, false],
    ['cancelled', false, true],
    ['Done', false, false],
  ])('status %p: done %p, cancelled %p', (status, done, cancelled) => {
    expect(job({ status }).isDone).toBe(done);
    expect(job({ status }).isCancelled).toBe(cancelled);
  });
});

describe('stepIndex', () => {
  // Spread into a case, this gives a pending estimate; a status written after the spread replaces
  // the pending one.
  const estimate = { estimate_total: 1200, estimate_status: 'pending' };
  // "done" gives 5 and "confirmed" gives 0 whatever else is set. Otherwise the step starts at 1,
  // becomes 2 once reached, 3 with an estimate waiting and 4 once it is answered either way. An
  // estimate needs both a total and a status: 900 without a status stays at 2.
  it.each<[string, JsonMap, number]>([
    ['done without an estimate', { status: 'done' }, 5],
    ['confirmed even when reached', { status: 'confirmed', reached_at: '10:40' }, 0],
    ['on the way', { status: 'on_way' }, 1],
    ['reached', { status: 'on_way', reached_at: '10:40' }, 2],
    ['a work stage alone counts as reached', { status: 'on_way', work_stage: 'inspecting' }, 2],
    ['a "null" reached time is not reached', { status: 'on_way', reached_at: 'null' }, 1],
    ['a total without a status is no estimate', { reached_at: 'x', estimate_total: 900 }, 2],
    ['a status without a total is no estimate', { reached_at: 'x', estimate_status: 'pending' }, 2],
    ['estimate pending', { reached_at: 'x', ...estimate }, 3],
    ['estimate approved', { reached_at: 'x', ...estimate, estimate_status: 'approved' }, 4],
    ['estimate declined', { reached_at: 'x', ...estimate, estimate_status: 'declined' }, 4],
    ['cancelled plays no part', { status: 'cancelled' }, 1],
    ['an offer plays no part', { partner_state: 'offered', status: 'new' }, 1],
  ])('%s: %p', (_, json, step) => {
    expect(job(json).stepIndex).toBe(step);
  });

  // The comma keeps "1,200" from being read as a number, so there is no total and no estimate. The
  // approved flag follows the status alone and is still true.
  it('estimate flags follow the estimate status', () => {
    const j = job({ estimate_total: '1,200', estimate_status: 'approved' });
    expect(j.estimateTotal).toBeNull();
    expect(j.hasEstimate).toBe(false);
    expect(j.estimateApproved).toBe(true);
    expect(j.estimateDeclined).toBe(false);
    expect(job({ estimate_status: 'declined' }).estimateDeclined).toBe(true);
  });
});

describe('mapsLink', () => {
  // A web link from the service is used first and left as it is, even with a space in it. Next
  // come coordinates, which need both values; 0 and 0 together count as none, but a latitude of 0
  // with longitude 77.5 is a position. Then an address or place is encoded, "&" as %26 and "#" as
  // %23, so that it stays one query value. Links with other schemes, such as `intent:`, are passed
  // over.
  it.each<[string, JsonMap, string | null]>([
    [
      "the service's link unchanged",
      { map_url: 'https://maps.example/x?q=a b', lat: 12.9, lng: 77.6 },
      'https://maps.example/x?q=a b',
    ],
    ['coordinates unencoded', { lat: 12.9716, lng: '77.5946' }, `${MAPS}12.9716,77.5946`],
    ['a zero latitude with a longitude', { lat: 0, lng: 77.5 }, `${MAPS}0,77.5`],
    [
      'the address for coordinates 0 and 0',
      { lat: 0, lng: 0, full_address: '12 MG Road, Bengaluru' },
      `${MAPS}12%20MG%20Road%2C%20Bengaluru`,
    ],
    ['the place for a latitude alone', { lat: 12.9, area: 'HSR Layout' }, `${MAPS}HSR%20Layout`],
    [
      'an address that cannot add parameters',
      { full_address: 'Flat 4 & 5 #2' },
      `${MAPS}Flat%204%20%26%205%20%232`,
    ],
    ['nothing at all', { lat: 'x', lng: null, area: ' ' }, null],
    [
      'coordinates in place of a link that is no web page',
      { map_url: 'intent://navigate#Intent;end', lat: 12.9, lng: 77.6 },
      `${MAPS}12.9,77.6`,
    ],
    [
      'the address in place of a script link',
      { map_url: 'javascript:x()', area: 'HSR' },
      `${MAPS}HSR`,
    ],
  ])('%s', (_, json, link) => {
    expect(job(json).mapsLink).toBe(link);
  });
});

describe('expiresAt', () => {
  // Date.UTC counts months from 0, so 5 is June. The case without a zone expects 15:30 local to be
  // 10:00 UTC, which holds only when the tests run in a zone at +05:30. An impossible day gives
  // null and does not roll over into March.
  it.each<[string, unknown, number | null]>([
    ['a UTC time', '2025-06-02T10:00:00Z', Date.UTC(2025, 5, 2, 10)],
    ['a time with an offset', '2025-06-02T15:30:00+05:30', Date.UTC(2025, 5, 2, 10)],
    ['a time without a zone is local', '2025-06-02 15:30:00', Date.UTC(2025, 5, 2, 10)],
    ['fractions of a second', '2025-06-02T10:00:00.250Z', Date.UTC(2025, 5, 2, 10, 0, 0, 250)],
    ['a word', 'soon', null],
    ['an impossible day', '2025-02-30T10:00:00Z', null],
    ['nothing', undefined, null],
  ])('%s', (_, value, ms) => {
    expect(job({ offer_expires_at: value }).expiresAt?.getTime() ?? null).toBe(ms);
  });
});

describe('photos and lists', () => {
  // Only a list yields photos; a lone text or an object gives none. Within a list, numbers, nulls,
  // empty texts and the text "null" are dropped, and the addresses kept are trimmed.
  it.each<[string, unknown, string[]]>([
    [
      'a list of addresses',
      ['https://x/1.jpg', 'https://x/2.jpg'],
      ['https://x/1.jpg', 'https://x/2.jpg'],
    ],
    ['no numbers, which are no address', [12, 3.5], []],
    ['no text "null"', ['null', ' https://x/1.jpg '], ['https://x/1.jpg']],
    ['a text', 'https://x/1.jpg', []],
    ['an object', { a: 'https://x/1.jpg' }, []],
    ['empty and null entries dropped', ['', null, 'https://x/1.jpg'], ['https://x/1.jpg']],
  ])('before photos from %s', (_, value, photos) => {
    expect(job({ before_photos: value }).beforePhotos).toEqual(photos);
    expect(job({ after_photos: value }).afterPhotos).toEqual(photos);
  });

  it('keeps only the objects of the steps and estimate items', () => {
    const j = job({ steps: [{ key: 'accepted' }, 'x', null], estimate_items: 'none' });
    expect(j.steps).toEqual([{ key: 'accepted' }]);
    expect(j.estimateItems).toEqual([]);
  });

  // The changes are laid over the old fields, so id and amount carry over into the new job.
  it.each<[string, (j: PJob) => PJob, JsonMap]>([
    ['accepted', (j) => j.accepted(), { partner_state: 'accepted', status: 'confirmed' }],
    ['completed', (j) => j.completed(), { status: 'done', status_text: 'Completed' }],
  ])('%s gives a new job and leaves the map it was read from', (_, change, changes) => {
    const json: JsonMap = { id: 7, partner_state: 'offered', status: 'new', amount: 500 };
    const next = change(job(json));
    expect(next.json).toEqual({ ...json, ...changes });
    // Compared with a fresh literal, because a change made to the original map would otherwise go
    // unnoticed.
    expect(json).toEqual({ id: 7, partner_state: 'offered', status: 'new', amount: 500 });
  });

  // Values are read from the map at each access: setting the status to "confirmed" turns
  // `isAccepted` true on the same job. Caching them when the job is built would break this.
  it('shows a change of the map it reads', () => {
    const json: JsonMap = { status: 'new' };
    const j = job(json);
    expect(j.isAccepted).toBe(false);
    json.status = 'confirmed';
    expect(j.isAccepted).toBe(true);
  });
});

describe('fees', () => {
  // A fee sent as text becomes the number 29, and a commission of 0 is a valid value of its own.
  it('takes its own fee and commission before the config', () => {
    expect(job({ accept_fee: '29', commission_pct: 0 })).toMatchObject({
      acceptFee: 29,
      commissionPct: 0,
    });
  });

  // The text "null" counts as no fee, and the reset config has none to offer, so both come out as
  // 0.
  it('falls back on the config, 0 before it loaded', () => {
    expect(job({ accept_fee: 'null' })).toMatchObject({ acceptFee: 0, commissionPct: 0 });
  });
});

describe('odd lists', () => {
  // Problems may be texts or objects with a name; they are joined with commas, and null or empty
  // entries are skipped. An empty list gives null and not an empty text.
  it.each<[string, JsonMap, string | null]>([
    [
      'a list of problems',
      { problems: ['Not cooling', { name: 'Noise' }, null, ''] },
      'Not cooling, Noise',
    ],
    ['a text of problems', { problems: 'Not cooling' }, 'Not cooling'],
    ['an empty list', { problems: [] }, null],
  ])('%s', (_, json, text) => {
    expect(job(json).problems).toBe(text);
  });
});
