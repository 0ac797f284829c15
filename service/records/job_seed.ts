import type { JsonObject } from '../http';
import { config } from '../routes/core';
import { SEED_PARTNERS } from '../seeds';
import { dayKey } from './bookings';
import { seedWorkday } from './days';
import { commissionPaise, fromPaise } from './money';
import type { PartnerJob } from './types';

const WALLET = config('partner').wallet as JsonObject;
const ACCEPT_FEE = WALLET.accept_fee as number;
const COMMISSION_PCT = WALLET.commission_pct as number;
const MINUTE = 60_000;
const DAY = 86_400_000;

const ME = SEED_PARTNERS.approved.id;
const RIVAL = SEED_PARTNERS.rival.id;

/** The approved partner's first working day `days` or more from today, as `yyyy-MM-dd`. */
function visitDay(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return dayKey(seedWorkday(ME, d, 1));
}

type Kind = {
  appliance: string;
  machineType: string | null;
  service: string | null;
  problems: string;
  amount: number;
};

const KINDS: Kind[] = [
  {
    appliance: 'Air Conditioner',
    machineType: 'Split AC',
    service: 'AC gas refill',
    problems: 'Not cooling',
    amount: 2499,
  },
  {
    appliance: 'Washing Machine',
    machineType: 'Top load',
    service: null,
    problems: 'Water not draining',
    amount: 199,
  },
  {
    appliance: 'Refrigerator',
    machineType: 'Double door',
    service: 'Fridge repair',
    problems: 'Not cooling, Noise',
    amount: 449,
  },
  {
    appliance: 'Microwave',
    machineType: null,
    service: 'Microwave repair',
    problems: 'Not heating',
    amount: 349,
  },
  {
    appliance: 'Water Purifier',
    machineType: 'RO',
    service: 'RO service',
    problems: 'Bad taste',
    amount: 399,
  },
  {
    appliance: 'Geyser',
    machineType: 'Storage',
    service: null,
    problems: 'No hot water',
    amount: 199,
  },
];

const PLACES = [
  {
    area: 'Koramangala',
    pincode: '560034',
    street: '7, Lake View Road',
    lat: 12.9352,
    lng: 77.6245,
  },
  { area: 'MG Road', pincode: '560001', street: '3, Church Street', lat: 12.9756, lng: 77.6033 },
  { area: 'Indiranagar', pincode: '560038', street: '22, 4th Main', lat: 12.9784, lng: 77.6408 },
  { area: 'Jayanagar', pincode: '560041', street: '12, 4th Cross', lat: null, lng: null },
  { area: 'HSR Layout', pincode: '560102', street: '88, 27th Main', lat: 12.9116, lng: 77.6474 },
];

const NAMES = [
  'Kavya Shetty',
  'Arjun Nair',
  'Fatima Sheikh',
  'Vikram Joshi',
  'Lakshmi Pillai',
  'Rohan Das',
  'Neha Kulkarni',
  'Sanjay Reddy',
];

const SLOTS = ['8 AM – 10 AM', '10 AM – 12 PM', '12 PM – 2 PM', '2 PM – 4 PM', '4 PM – 6 PM'];

/** The finished jobs: days ago and the bill. */
const DONE: [number, number][] = [
  [0, 650],
  [1, 750],
  [2, 1200],
  [3, 449],
  [6, 2499],
  [11, 899],
  [17, 1850],
  [26, 399],
  [38, 1150],
];

/**
 * Visit windows for the approved partner's running jobs, one after another over his working days
 * from today on, leaving out those already given: no two of his jobs share a window.
 */
function windows(taken: { visitDate: string; slot: string }[]): () => [string, string] {
  const used = new Set(taken.map((t) => `${t.visitDate} ${t.slot}`));
  let days = 0;
  let day = visitDay(0);
  let slot = 0;
  return () => {
    for (;;) {
      if (slot === SLOTS.length) {
        slot = 0;
        // The next working day after this one.
        let next = day;
        while (next === day) next = visitDay(++days);
        day = next;
      }
      const label = SLOTS[slot++] as string;
      if (!used.has(`${day} ${label}`)) {
        used.add(`${day} ${label}`);
        return [day, label];
      }
    }
  };
}

/** Pictures of the stand-in's own, served under /media/, for the seeded check-ups. */
export const SEED_PHOTO = { before: '/media/seed/ac.jpg', after: '/media/seed/tech.jpg' };

/** Where an ongoing seeded job stands: its status and what the partner has done so far. */
type Stand = 'confirmed' | 'on_way' | 'reached' | 'pending' | 'approved' | 'declined';
const STANDS: Stand[] = ['confirmed', 'on_way', 'reached', 'pending', 'approved', 'declined'];

function blank(id: number, i: number): PartnerJob {
  const kind = KINDS[i % KINDS.length] as Kind;
  const place = PLACES[i % PLACES.length] as (typeof PLACES)[number];
  return {
    id,
    ref: `KV-${id}`,
    status: 'new',
    partnerId: ME,
    partnerState: 'offered',
    offerExpiresAt: null,
    appliance: kind.appliance,
    machineType: kind.machineType,
    service: kind.service,
    visitDate: visitDay(i % 4),
    slot: SLOTS[i % SLOTS.length] as string,
    name: NAMES[i % NAMES.length] as string,
    mobile: `98450${String(10000 + id).slice(-5)}`,
    fullAddress: `${place.street}, ${place.area}, Bengaluru`,
    area: place.area,
    pincode: place.pincode,
    lat: place.lat,
    lng: place.lng,
    problems: kind.problems,
    note: '',
    reachedAt: null,
    diagnosis: null,
    estimateItems: [],
    estimateLabour: 0,
    estimateStatus: null,
    amount: kind.amount,
    paidAmount: 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    steps: [],
    rejectReason: null,
  };
}

/** An accepted job moved on to where `stand` says, with the steps it took on the way. */
function standAt(job: PartnerJob, stand: Stand, now: number): PartnerJob {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000);
  job.partnerState = 'accepted';
  job.status = 'confirmed';
  job.feeCharged = ACCEPT_FEE;
  job.steps.push({ key: 'accepted', at: at(180) });
  if (stand === 'confirmed') return job;
  job.status = 'on_way';
  job.steps.push({ key: 'on_way', at: at(60) });
  if (stand === 'on_way') return job;
  job.status = 'in_progress';
  job.reachedAt = at(40);
  job.steps.push({ key: 'reached', at: job.reachedAt });
  if (stand === 'reached') return job;
  job.diagnosis = 'Capacitor weak, filter choked';
  job.estimateItems = [{ name: 'Capacitor', qty: 1, price: 450 }];
  job.estimateLabour = 300;
  job.estimateStatus = 'pending';
  job.beforePhotos = [SEED_PHOTO.before];
  job.steps.push({ key: 'estimate', at: at(25) });
  if (stand === 'pending') return job;
  job.estimateStatus = stand;
  job.steps.push({ key: 'repair', at: at(15) });
  return job;
}

/**
 * The seeded jobs: for the approved partner 12 open offers (two of them also offered to the rival),
 * 26 accepted jobs in every stage, nine done over the last weeks (one of them today, unless today is
 * his day off), two cancelled, an expired and a rejected offer, and one the rival took first; the
 * pending partner has none. Every job falls on a day its partner works.
 */
export function seedJobs(): PartnerJob[] {
  const now = Date.now();
  const expires = (minutes: number) => new Date(now + minutes * MINUTE);
  const jobs: PartnerJob[] = [
    {
      ...blank(9001, 2),
      appliance: 'Air Conditioner',
      machineType: 'Split AC',
      service: 'AC gas refill',
      offerExpiresAt: expires(45),
      visitDate: visitDay(1),
      slot: '10 AM – 12 PM',
      name: 'Meera Iyer',
      mobile: '9845012345',
      fullAddress: '22, 4th Main, Indiranagar, Bengaluru',
      lat: null,
      lng: null,
      problems: 'Not cooling, Water leaking',
      note: 'Ring the bell twice.',
      amount: 2499,
    },
    standAt(
      {
        ...blank(9002, 0),
        appliance: 'Washing Machine',
        machineType: 'Front load',
        service: 'Washing machine repair',
        visitDate: visitDay(0),
        slot: '2 PM – 4 PM',
        name: 'Rahul Menon',
        mobile: '9900112233',
        problems: 'Drum not spinning, Noise',
        amount: 599,
      },
      'confirmed',
      now,
    ),
  ];
  let id = 9003;
  // Open offers, ending one after the other; long enough to outlast a browser test run.
  for (let i = 0; i < 11; i++) {
    const job = blank(id++, i);
    // From tomorrow on, so that no open offer's visit has begun.
    job.visitDate = visitDay(1 + (i % 4));
    job.offerExpiresAt = expires(60 + i * 15);
    if (i < 2) job.offeredTo = [ME, RIVAL];
    jobs.push(job);
  }
  // Accepted jobs that are still running, taken one after another over the last day.
  const next = windows(jobs.filter((j) => j.partnerState === 'accepted'));
  for (let i = 0; i < 25; i++) {
    const stand = STANDS[i % STANDS.length] as Stand;
    const job = standAt(blank(id++, i + 3), stand, now - i * 41 * MINUTE);
    [job.visitDate, job.slot] = next();
    jobs.push(job);
  }
  // Jobs finished over the last weeks, which neither list shows; each paid its commission.
  DONE.forEach(([daysAgo, bill], i) => {
    // Finished on a day he worked: the day before an off day when it falls on one.
    const doneAt = seedWorkday(ME, new Date(now - daysAgo * DAY - (i % 3) * 95 * MINUTE), -1);
    const job = standAt(blank(id++, i), 'approved', doneAt.getTime());
    job.status = 'done';
    job.visitDate = dayKey(doneAt);
    job.amount = bill;
    job.paidAmount = bill;
    job.paymentMethod = i % 2 === 0 ? 'cash' : 'upi';
    job.workDone = 'Fixed: capacitor changed, filter cleaned';
    job.afterPhotos = [SEED_PHOTO.after];
    job.commission = fromPaise(commissionPaise(bill, COMMISSION_PCT));
    job.steps.push({ key: 'done', at: doneAt });
    jobs.push(job);
  });
  // Jobs the customers cancelled after this partner took them; the fee went back.
  for (let i = 0; i < 2; i++) {
    const job = standAt(blank(id++, i + 1), 'confirmed', now - (i + 2) * DAY);
    job.status = 'cancelled';
    jobs.push(job);
  }
  const expired = blank(id++, 4);
  expired.offerExpiresAt = expires(-10);
  const rejected = blank(id++, 5);
  rejected.partnerState = 'rejected';
  rejected.rejectReason = 'Too far';
  rejected.offerExpiresAt = expires(20);
  const taken = standAt(blank(id++, 1), 'confirmed', now);
  taken.partnerId = RIVAL;
  taken.offeredTo = [ME, RIVAL];
  jobs.push(expired, rejected, taken);
  // The rival's own running job.
  // In MG Road, which he serves.
  const rivals = standAt(blank(id++, 6), 'on_way', now);
  rivals.partnerId = RIVAL;
  jobs.push(rivals);
  return jobs;
}
