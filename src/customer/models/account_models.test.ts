/*
 * Feeds the account readers loosely shaped JSON, such as texts for numbers, lists for objects and
 * missing fields, and pins what each gives back. Unusable input is expected to end as an empty
 * text, null, 0 or a built-in default, not as an exception. The cases share no state, so their
 * order does not matter.
 */
import { readAccountCounts } from './account_counts';
import { readCustomer } from './customer';
import { readLoginAnswer } from './login_answer';
import { readNotice } from './notice';
import { DEFAULT_WEBSITE, readSupportContact } from './support_contact';

describe('readCustomer', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no record', null, { name: '', mobile: '', email: '', lat: null, lng: null }],
    ['a list', [1], { name: '', mobile: '', email: '', lat: null, lng: null }],
    [
      'texts to trim',
      { name: '  Asha Rao ', mobile: 9876500001, email: ' a@b.in ' },
      { name: 'Asha Rao', mobile: '9876500001', email: 'a@b.in' },
    ],
    ['the text "null"', { name: 'null', email: 'null' }, { name: '', email: '' }],
    ['a position as texts', { lat: '28.6', lng: '77.2' }, { lat: 28.6, lng: 77.2 }],
    ['a position that is no number', { lat: 'north', lng: 77.2 }, { lat: null, lng: 77.2 }],
  ])('%s', (_, json, expected) => {
    // Only the fields a row names are compared, so a row can leave out those it is not about.
    expect(readCustomer(json)).toMatchObject(expected);
  });

  // The form starts with the value as it was stored: only a missing value or null is empty.
  it.each<[string, unknown, string]>([
    ['that is missing', undefined, ''],
    ['of null', null, ''],
    ['of the text "null"', 'null', 'null'],
    ['with blanks around', '  Sector 5 ', 'Sector 5'],
    ['that is a number', 110001, '110001'],
  ])('starts a form field from a value %s', (_, value, text) => {
    // The same value goes into two fields, so both have to follow one rule. Unlike the name and
    // email above, the text 'null' is kept here.
    const customer = readCustomer({ area: value, pincode: value });
    expect(customer.texts.area).toBe(text);
    expect(customer.texts.pincode).toBe(text);
  });

  it('keeps the record it reads as it was', () => {
    // Freezing blocks writes to the record's fields; in strict mode, which ES modules use, an
    // attempt would also throw and fail the test.
    const record = Object.freeze({ name: ' Asha ', lat: '1' });
    readCustomer(record);
    expect(record).toEqual({ name: ' Asha ', lat: '1' });
  });
});

describe('readAccountCounts', () => {
  // A list is no object, so [3, 1] gives null and not two zeros. One key is enough to get a
  // result: '3' alone gives active 3 and amc 0, and '2.5' is present but not whole, so it turns
  // into 0 without making the answer null.
  it.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    ['an empty object', {}, null],
    ['a list', [3, 1], null],
    ['only active, as a text', { active: '3' }, { active: 3, amc: 0 }],
    ['figures that are no whole numbers', { active: '2.5', amc: 'x' }, { active: 0, amc: 0 }],
    ['both', { active: 2, amc: 1 }, { active: 2, amc: 1 }],
  ])('%s', (_, json, expected) => {
    expect(readAccountCounts(json)).toEqual(expected);
  });
});

describe('readNotice', () => {
  // A positive booking id decides before the type is looked at. With id 0 the type 'rental' takes
  // over, and with neither a usable id nor that type the target is null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['booking_id as a text', { booking_id: '15' }, { kind: 'booking', id: 15 }],
    ['booking_id 0 and type rental', { booking_id: 0, type: 'rental' }, { kind: 'rentals' }],
    [
      'a booking beats the rental type',
      { booking_id: 4, type: 'rental' },
      { kind: 'booking', id: 4 },
    ],
    ['neither', { type: 'offer' }, null],
    ['a negative booking_id', { booking_id: -2 }, null],
  ])('reads the target of a notice with %s', (_, json, target) => {
    expect(readNotice(json).target).toEqual(target);
  });

  it('reads missing texts as empty', () => {
    expect(readNotice({ title: null, body: 'null' })).toEqual({
      title: '',
      body: '',
      at: '',
      target: null,
    });
  });
});

describe('readLoginAnswer', () => {
  // A number is turned into text, but a map or list gives an empty token instead of its string
  // form.
  it.each<[string, unknown, string]>([
    ['a text', ' abc ', 'abc'],
    ['a number', 12, '12'],
    ['a map', { a: 1 }, ''],
    ['a list', ['abc'], ''],
    ['the text "null"', 'null', ''],
    ['missing', undefined, ''],
  ])('reads a token that is %s', (_, token, expected) => {
    expect(readLoginAnswer({ token }).token).toBe(expected);
  });

  it('keeps the customer record only when it is an object, as a copy', () => {
    const customer = { name: 'Asha' };
    const read = readLoginAnswer({ token: 't', customer, message: ' Hi ' });
    expect(read).toEqual({ token: 't', message: 'Hi', customer });
    // The comparison above goes by content and this one by identity; together they show equal
    // fields in a separate object.
    expect(read.customer).not.toBe(customer);
    expect(readLoginAnswer({ customer: 'Asha' }).customer).toBeNull();
  });
});

describe('readSupportContact', () => {
  it('falls back to the built-in web site, and reads missing texts as empty', () => {
    // A website of blanks counts as missing and takes the default, while the other texts stay
    // empty.
    expect(readSupportContact({ website: ' ', email: null })).toEqual({
      hours: '',
      email: '',
      area: '',
      website: DEFAULT_WEBSITE,
    });
    expect(readSupportContact(null).website).toBe(DEFAULT_WEBSITE);
    expect(readSupportContact({ website: 'https://x.in', area: 'Noida' })).toMatchObject({
      website: 'https://x.in',
      area: 'Noida',
    });
  });
});
