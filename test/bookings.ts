/*
 * Puts a booking straight into the list that `bookings(db)` holds, without going through a
 * request. It returns the same object that it stored, so a test that changes the returned record
 * changes the stored one too.
 */
import { applianceById } from '../service/records/catalogue';
import { bookings } from '../service/records/bookings';
import type { BookingRecord } from '../service/records/types';
import type { Db } from '../service/db';

/** A booking of the seeded customer (id 1), an AC visit held by the stand-in service. */
export function seedBooking(db: Db, over: Partial<BookingRecord> & { id: number }): BookingRecord {
  const ac = applianceById(1);
  if (!ac) throw new Error('the catalogue has no appliance 1');
  // `over` is spread last, so its fields win over these defaults, as `{ id: 7, paid: true }` gives
  // a paid booking 7; `id` has no default.
  const record: BookingRecord = {
    customerId: 1,
    appliance: ac,
    item: ac.items[0] ?? null,
    machineType: 'Split AC',
    problems: ['Not cooling'],
    note: '',
    visitDate: '2027-01-04',
    slotId: 2,
    name: 'Asha Rao',
    mobile: '9876543210',
    address: '14, 2nd Cross, Residency Road',
    area: 'MG Road',
    pincode: '560001',
    landmark: '',
    lat: null,
    lng: null,
    paymentMode: 'cash',
    amcSubscriptionId: null,
    amount: 499,
    paid: false,
    status: 'confirmed',
    reached: {},
    cancelReason: null,
    createdAt: new Date(2026, 11, 30, 9, 15),
    ...over,
  };
  bookings(db).list.push(record);
  return record;
}
