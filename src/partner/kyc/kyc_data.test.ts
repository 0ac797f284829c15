/*
 * Pins down how `KycData` checks, prefills and sends the KYC form, without drawing the page. Texts
 * go in through `setText` and service records through `readKycRecord` and `setSaved`, and the
 * tests then read `errors`, `fields` and `anyInput`. The first group covers the rules for typed
 * text, the second what a save would carry, the third the messages that come back from the
 * service.
 */
import { ApiError, LocalFile } from '../../core/api';
import {
  KycData,
  MSG_AADHAAR,
  MSG_ACCOUNT,
  MSG_ACCOUNT_AGAIN,
  MSG_IFSC,
  MSG_PAN,
  type InputKey,
} from './kyc_data';
import { readKycRecord } from './kyc_record';

/**
 * `Object.entries` widens the keys to plain strings, hence the cast back to `InputKey`.
 */
function withTexts(texts: Partial<Record<InputKey, string>>): KycData {
  const d = new KycData();
  for (const [k, v] of Object.entries(texts)) d.setText(k as InputKey, v);
  return d;
}

/**
 * The errors are read after `validate`, which replaces the whole object; a reference taken before
 * it would show the old messages.
 */
const errorsOf = (texts: Partial<Record<InputKey, string>>) => {
  const d = withTexts(texts);
  const ok = d.validate();
  return { ok, errors: d.errors };
};

describe('checks', () => {
  // Spaces and dashes are stripped before the check. What remains must be 12 digits starting with
  // 2 to 9, so the values starting with 0 and 1 fail despite their right length, and the last two
  // fail with 11 and 13 digits.
  it.each([
    ['234567890123', null],
    ['9999 8888 7777', null],
    ['2345-6789-0123', null],
    ['012345678901', MSG_AADHAAR],
    ['123456789012', MSG_AADHAAR],
    ['23456789012', MSG_AADHAAR],
    ['2345678901234', MSG_AADHAAR],
  ])('Aadhaar %p', (value, message) => {
    // A field that passes has no key in `errors`, so the table's null is turned into undefined for
    // the comparison.
    expect(errorsOf({ aadhaar_no: value }).errors.aadhaar_no).toBe(message ?? undefined);
  });

  // Outer spaces and lower case are accepted. The failing rows have, in turn, one letter too few,
  // a digit at the end, a digit at the start and one character too many.
  it.each([
    ['ABCDE1234F', null],
    [' abcde1234f ', null],
    ['ABCD1234F', MSG_PAN],
    ['ABCDE12345', MSG_PAN],
    ['1BCDE1234F', MSG_PAN],
    ['ABCDE1234FG', MSG_PAN],
  ])('PAN %p', (value, message) => {
    expect(errorsOf({ pan_no: value }).errors.pan_no).toBe(message ?? undefined);
  });

  // The rows sit on both sides of the limits: 9 and 18 digits pass, 8 and 19 fail.
  it.each([
    ['123456789', null],
    ['123456789012345678', null],
    ['12345678', MSG_ACCOUNT],
    ['1234567890123456789', MSG_ACCOUNT],
  ])('account number %p', (value, message) => {
    const r = errorsOf({ bank_account: value, account2: value });
    expect(r.errors.bank_account).toBe(message ?? undefined);
    // The repeat equals the number, so it gets no message even when the length is wrong; the two
    // rules work independently.
    expect(r.errors.account2).toBeUndefined();
  });

  // Once an account number is typed, an empty repeat counts as a mismatch. Both sides are compared
  // as digits only, so "1234 56789" matches.
  it.each([
    ['', MSG_ACCOUNT_AGAIN],
    ['123456780', MSG_ACCOUNT_AGAIN],
    ['1234 56789', null],
  ])('account number again %p', (again, message) => {
    expect(errorsOf({ bank_account: '123456789', account2: again }).errors.account2).toBe(
      message ?? undefined,
    );
  });

  it('a repeat without an account number is no fault', () => {
    expect(errorsOf({ account2: '123' })).toEqual({ ok: true, errors: {} });
  });

  // The fifth character must be a zero, which the third row breaks. The fourth row has only three
  // letters before its digits, and the last is one character short.
  it.each([
    ['SBIN0001234', null],
    ['hdfc0abc123', null],
    ['SBIN1001234', MSG_IFSC],
    ['SBI00001234', MSG_IFSC],
    ['SBIN000123', MSG_IFSC],
  ])('IFSC %p', (value, message) => {
    expect(errorsOf({ bank_ifsc: value }).errors.bank_ifsc).toBe(message ?? undefined);
  });

  it('nothing entered passes, and there is nothing to send', () => {
    const d = new KycData();
    expect(d.validate()).toBe(true);
    expect(d.anyInput).toBe(false);
  });

  it('a new check forgets the old messages, including the service ones', () => {
    const d = withTexts({ pan_no: 'bad' });
    // Written straight into `errors`, as a message about a photo, for which typed text has no
    // rule; only the fresh start made by `validate` removes it.
    d.errors.aadhaar_front = 'Blurry.';
    expect(d.validate()).toBe(false);
    d.setText('pan_no', '');
    expect(d.validate()).toBe(true);
    expect(d.errors).toEqual({});
  });
});

describe('what is sent', () => {
  // `account2` is filled in but missing from the expected object, since the repeat serves only the
  // check on the page.
  it('trims, strips and upper-cases, sends no repeat and leaves empty entries null', () => {
    const d = withTexts({
      aadhaar_no: ' 2345 6789 0123 ',
      pan_no: ' abcde1234f',
      bank_holder: ' Ravi Kumar ',
      bank_account: '1234-5678-9',
      account2: '123456789',
      bank_ifsc: 'sbin0001234 ',
      bank_name: '',
    });
    expect(d.fields).toEqual({
      aadhaar_no: '234567890123',
      pan_no: 'ABCDE1234F',
      bank_holder: 'Ravi Kumar',
      bank_account: '123456789',
      bank_ifsc: 'SBIN0001234',
      bank_name: null,
      aadhaar_front: null,
      aadhaar_back: null,
      pan_photo: null,
      passbook_photo: null,
    });
  });

  it('the bank details on file alone are no input, but go along with a photo', () => {
    const d = new KycData();
    d.setSaved(
      readKycRecord({ bank_holder: 'Ravi Kumar', bank_ifsc: 'SBIN0001234', bank_name: 'SBI' }),
    );
    expect(d.text('bank_holder')).toBe('Ravi Kumar');
    // `anyInput` leaves out bank details equal to those on file, so a prefilled form counts as
    // untouched.
    expect(d.anyInput).toBe(false);
    const front = new LocalFile('file:///a.jpg', 'image/jpeg');
    d.setPhoto('aadhaar_front', front);
    expect(d.anyInput).toBe(true);
    // `fields` is built anew on each read, so the entries `anyInput` drops from its own copy are
    // still here to be sent.
    expect(d.fields).toMatchObject({
      aadhaar_front: front,
      bank_holder: 'Ravi Kumar',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'SBI',
    });
  });

  it('a changed bank detail is input', () => {
    const d = new KycData();
    d.setSaved(readKycRecord({ bank_name: 'SBI' }));
    d.setText('bank_name', 'State Bank');
    expect(d.anyInput).toBe(true);
  });

  // The typed "R. Kumar" survives the load, while the empty IFSC field is filled. The masked
  // numbers stay out of the fields, where they would otherwise be checked and sent as if typed.
  it('a load fills only empty bank details and never the numbers', () => {
    const d = withTexts({ bank_holder: 'R. Kumar' });
    d.setSaved(
      readKycRecord({
        aadhaar_no: 'XXXX XXXX 0123',
        pan_no: 'XXXXXX234F',
        bank_account: 'XXXXX6789',
        bank_holder: 'Ravi Kumar',
        bank_ifsc: 'SBIN0001234',
        bank_name: 'null',
      }),
    );
    expect(
      ['aadhaar_no', 'pan_no', 'bank_account', 'bank_holder', 'bank_ifsc', 'bank_name'].map((k) =>
        d.text(k as InputKey),
      ),
    ).toEqual(['', '', '', 'R. Kumar', 'SBIN0001234', '']);
    // A number can be on file while its field is empty. The text "null" is read as no bank name at
    // all.
    expect(d.savedText('aadhaar_no')).toBe(true);
    expect(d.savedText('bank_name')).toBe(false);
  });

  // Values of the wrong type must not throw: "no" counts as no photo, a `parts` that is not an
  // object as nothing complete, and 1 as locked.
  it('reads the saved photos, parts and lock, whatever shape they come in', () => {
    const d = new KycData();
    d.setSaved(
      readKycRecord({ photos: { pan_photo: true, aadhaar_front: 'no' }, parts: 'x', locked: 1 }),
    );
    expect(d.savedPhoto('pan_photo')).toBe(true);
    expect(d.savedPhoto('aadhaar_front')).toBe(false);
    expect(d.partDone('pan')).toBe(false);
    expect(d.locked).toBe(true);
  });
});

describe('service messages', () => {
  it('are taken for the fields and photos the service names; others stay', () => {
    const d = new KycData();
    d.errors.account2 = MSG_ACCOUNT_AGAIN;
    // Each message arrives in a list and ends up as plain text. The key `other` belongs to no
    // field or photo and is dropped, while the message on the repeat, which the service did not
    // name, is kept.
    d.takeErrors(
      new ApiError('Please check the form.', 422, null, {
        errors: { pan_no: ['PAN is taken.'], passbook_photo: ['Blurry.'], other: ['x'] },
      }),
    );
    expect(d.errors).toEqual({
      account2: MSG_ACCOUNT_AGAIN,
      pan_no: 'PAN is taken.',
      passbook_photo: 'Blurry.',
    });
  });
});
