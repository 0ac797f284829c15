/*
 * Pins the finish form's rules: starting values, reading the bill, commission and wallet sums,
 * field messages and the request's fields. Jobs are built from raw JSON through the real PJob, so
 * its reading of those fields is exercised as well. Most cases are table rows holding the input
 * next to the exact result.
 */
import { LocalFile } from '../../../core/api';
import { PJob } from '../../p_common/job';
import {
  billValue,
  checkFinish,
  commissionOf,
  finishFields,
  startBill,
  startMethod,
  startWorkDone,
  toCollect,
  walletAfter,
} from './finish_rules';
import { commissionPaise, toPaise } from '../../p_common/paise';
import type { JsonMap } from '../../../core/readers';

/**
 * Rows give only the fields they care about; the spread comes last, so a row could replace the id
 * too.
 */
const job = (json: JsonMap) => new PJob({ id: 7, ...json });

/**
 * The item with an empty name is there to be dropped: the expected text joins "Relay, Capacitor"
 * with no gap between them.
 */
const approved = {
  estimate_status: 'approved',
  estimate_total: 1200,
  estimate_labour: 300,
  diagnosis: 'Compressor relay burnt',
  estimate_items: [{ name: 'Relay' }, { name: '' }, { name: 'Capacitor' }],
};
/**
 * Keeps the total of 1200 beside the labour of 300, so a bill of "300" proves that the labour was
 * chosen.
 */
const declined = { ...approved, estimate_status: 'declined', diagnosis: 'Gas low' };

describe('the starting bill', () => {
  // Paise are cut off and not rounded, so 599.9 starts as "599". A value of 0 leaves the field
  // empty, which makes the partner type a 0 on purpose.
  it.each([
    ['an approved estimate', approved, '1200'],
    ['a declined estimate: labour only', declined, '300'],
    ['no estimate: the price', { amount: 599.9 }, '599'],
    ['no estimate and no price', { amount: 0 }, ''],
    ['a declined estimate without labour', { ...declined, estimate_labour: 0 }, ''],
  ])('%s', (_, json, bill) => {
    expect(startBill(job(json))).toBe(bill);
  });
});

describe('the starting work done', () => {
  // The declined rows still carry estimate items, yet no parts appear in their text, because
  // nothing was changed on the machine.
  it.each([
    ['approved', approved, 'Fixed: Compressor relay burnt. Parts changed: Relay, Capacitor'],
    ['declined', declined, 'Checked the machine. Gas low Customer did not want the repair now.'],
    [
      'declined without a diagnosis',
      { ...declined, diagnosis: null },
      'Checked the machine.  Customer did not want the repair now.',
    ],
    ['only parts', { ...approved, diagnosis: null }, 'Parts changed: Relay, Capacitor'],
    ['only a diagnosis', { ...approved, estimate_items: [] }, 'Fixed: Compressor relay burnt'],
    ['nothing known', {}, ''],
  ])('%s', (_, json, text) => {
    expect(startWorkDone(job(json))).toBe(text);
  });
});

describe('the bill', () => {
  // Text with a stray letter is refused whole: "12a" gives null, where parseInt would have read
  // 12.
  it.each([
    ['1200', 1200],
    [' 0 ', 0],
    ['', null],
    ['12a', null],
  ])('%p reads as %p', (text, value) => {
    expect(billValue(text)).toBe(value);
  });

  // Half a paisa rounds up: 999 at 12.5% is 12487.5 paise, taken as 12488, and 25000 - 12488
  // leaves 12512 paise, or ₹125.12. The wallet may go below zero, as 0 less 1 paisa gives -0.01.
  it.each([
    // bill, per cent, commission in paise, and the wallet after it from a balance
    [1000, 10, 10000, 250, 150],
    [999, 12.5, 12488, 250, 125.12],
    [1, 0.5, 1, 0, -0.01],
    [3, 0.5, 2, 10, 9.98],
    [15, 33.33, 500, 1000, 995],
    [1, 33.33, 33, 0.29, -0.04],
    [7, 33.33, 233, 100.1, 97.77],
    [9999999, 33.33, 333299967, 5, -3332994.67],
    [9999999, 12.5, 124999988, -0.5, -1250000.38],
    [9999999, 99.99, 999899900, 0, -9998999],
    [0, 12.5, 0, 250.5, 250.5],
    [1200, 0, 0, 100, 100],
    [101, 0.005, 1, 1, 0.99],
  ])(
    'a bill of ₹%p at %p%% takes %p paise; from ₹%p the wallet is left at ₹%p',
    (bill, pct, paise, balance, after) => {
      expect(commissionPaise(bill, pct)).toBe(paise);
      expect(commissionOf(bill, pct)).toBe(paise / 100);
      expect(walletAfter(balance, bill, pct)).toBe(after);
      // The lines add up to the paisa.
      expect(toPaise(balance) - commissionPaise(bill, pct)).toBe(toPaise(after));
    },
  );

  // Halves round away from zero on both sides. 0.29 guards against float error, since 0.29 * 100
  // falls just under 29 and cutting it off would give 28.
  it.each([
    [0.005, 1],
    [0.004, 0],
    [-0.005, -1],
    [250.5, 25050],
    [0.29, 29],
    [1e-7, 0],
  ])('₹%p is %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  // The last row would be 400 - 500 = -100, so it shows the amount being held at 0.
  it.each([
    ['unpaid', {}, 1200, 1200],
    ['paid online in part', { payment_status: 'paid', paid_amount: 500 }, 1200, 700],
    ['paid online more than the bill', { payment_status: 'paid', paid_amount: 500 }, 400, 0],
  ])('%s: collect %p of %p', (_, json, bill, collect) => {
    expect(toCollect(job(json), bill)).toBe(collect);
  });

  it('starts on "online" only for a job paid online', () => {
    expect(startMethod(job({ payment_status: 'paid' }))).toBe('online');
    expect(startMethod(job({ payment_status: 'unpaid' }))).toBe('cash');
  });
});

describe('checkFinish', () => {
  // Length is counted after trimming: "  ab  " has six characters but only two count, one short of
  // the three needed. The first row shows both messages arriving together.
  it.each([
    ['', 'ab', 'Enter the bill amount (0 if nothing)', 'Write the work done / parts changed'],
    ['0', '  ab  ', null, 'Write the work done / parts changed'],
    ['x', 'Fan changed', 'Enter the bill amount (0 if nothing)', null],
    ['0', 'abc', null, null],
  ])('bill %p and work %p', (bill, work, billError, workError) => {
    expect(checkFinish(bill, work)).toEqual({ bill: billError, work: workError });
  });
});

describe('finishFields', () => {
  it.each([
    ['cash', 1],
    ['upi', 1],
    ['online', 0],
    ['none', 0],
  ] as const)('%s sends cash_collected %p, photos numbered from 0', (method, cash) => {
    const a = new LocalFile('file:///a.jpg');
    const b = new LocalFile('file:///b.jpg');
    const fields = finishFields(850, '  Fan changed ', method, [a, b]);
    // Key order is compared here because toMatchObject below ignores it.
    expect(Object.keys(fields)).toEqual([
      'bill_amount',
      'work_done',
      'payment_method',
      'cash_collected',
      'photos[0]',
      'photos[1]',
    ]);
    expect(fields).toMatchObject({
      bill_amount: 850,
      work_done: 'Fan changed',
      payment_method: method,
      cash_collected: cash,
      'photos[0]': a,
      'photos[1]': b,
    });
  });
});
