/*
 * Checks what the drawer derives from a partner's raw record: the KYC status, name, contact line
 * and approval chip. Each case passes through `readPartnerRecord` first, so the reading of odd raw
 * values is tested together with the drawer's rules.
 */
import type { JsonMap } from '../../core/readers';
import { readPartnerRecord } from '../p_common/partner_record';
import { approvalChip, contactLine, kycStatusOf, partnerName } from './drawer_rules';

describe('the KYC status the drawer shows', () => {
  // Columns: title, raw record, bus object, expected status. With null on the bus, the record's
  // own "verified" is passed over and its `status`, "approved", is the result.
  it.each<[string, JsonMap, JsonMap, string]>([
    ['the record alone', { kyc_status: 'submitted' }, {}, 'submitted'],
    [
      'the bus over the record',
      { kyc_status: 'submitted' },
      { kyc_status: 'verified' },
      'verified',
    ],
    ['an empty status on the bus', { kyc_status: 'verified' }, { kyc_status: '' }, 'none'],
    [
      'a null on the bus',
      { kyc_status: 'verified', status: 'approved' },
      { kyc_status: null },
      'approved',
    ],
    ['a null in the record', { kyc_status: null, status: 'pending' }, {}, 'pending'],
    ['the text "null" in the record', { kyc_status: 'null', status: 'approved' }, {}, 'none'],
    ['a status on the bus', { status: 'approved' }, { status: 'rejected' }, 'rejected'],
    ['nothing at all', {}, {}, 'none'],
  ])('%s', (_, user, kyc, status) => {
    expect(kycStatusOf(readPartnerRecord(user), kyc)).toBe(status);
  });
});

describe('the header', () => {
  // The second row covers untidy input: a name of " null " falls back to "Partner", a numeric
  // mobile becomes text, and a blank city drops the separator.
  it.each<[JsonMap, string, string, boolean]>([
    [
      { name: 'Ravi', mobile: '9876543210', city: 'Pune', status: 'approved' },
      'Ravi',
      '9876543210 · Pune',
      true,
    ],
    [
      { name: ' null ', mobile: 9876543210, city: '  ', status: 'active' },
      'Partner',
      '9876543210',
      false,
    ],
    [{}, 'Partner', '', false],
  ])('%j', (user, name, contact, approved) => {
    const record = readPartnerRecord(user);
    expect([partnerName(record), contactLine(record), approvalChip(record).ok]).toEqual([
      name,
      contact,
      approved,
    ]);
  });
});
