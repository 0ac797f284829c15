/*
 * Feeds stored JSON of varying completeness to the reader and compares the fields that each case
 * names; `toMatchObject` ignores the rest.
 */
import { readPartnerRecord } from './partner_record';

describe('readPartnerRecord', () => {
  // `known` depends on the object having a key, so a null KYC status still makes a known record.
  // Of the four areas, the empty text and the object without a name drop out, and `skills` given
  // as text yields no list.
  it.each<[string, unknown, object]>([
    ['no record', null, { known: false, name: '', photo: null, kycStatus: null, areas: [] }],
    ['an empty record', {}, { known: false, status: '', kycStatus: null }],
    [
      'a full record',
      {
        name: ' Ravi Kumar ',
        photo: 'https://x/p.jpg',
        kyc_status: 'verified',
        areas: [{ name: 'Koramangala' }, 'HSR', '', { id: 3 }],
        skills: 'AC',
      },
      {
        known: true,
        name: 'Ravi Kumar',
        photo: 'https://x/p.jpg',
        kycStatus: 'verified',
        areas: ['Koramangala', 'HSR'],
        skills: [],
      },
    ],
    ['an empty KYC status', { kyc_status: '' }, { known: true, kycStatus: 'none' }],
    ['a null KYC status', { kyc_status: null }, { known: true, kycStatus: null }],
    ['a photo of "null"', { photo: 'null' }, { photo: null }],
  ])('%s', (_, json, fields) => {
    expect(readPartnerRecord(json)).toMatchObject(fields);
  });
});
