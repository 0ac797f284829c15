import { jStr, jStrN } from '../../core/readers';
import { mapSearchLink } from '../../core/links';
import { rupees } from '../../core/money';
import type { Booking } from '../models/booking';
import type { TimelineStep } from '../models/timeline_step';

/** The app bar's title: the booking's reference once there is one. */
export function pageTitle(booking: Booking | null): string {
  const ref = booking?.ref ?? '';
  return ref !== '' ? ref : 'Booking';
}

/** The line under the header's title: appliance and machine type, the ones that are set. */
export function headerLine(booking: Booking): string {
  return [booking.appliance, booking.machineType].filter((t) => t !== '').join(' · ');
}

export type DotState = 'todo' | 'done' | 'current';

/**
 * How each timeline event's dot is drawn. The current event is the last one done; a cancelled
 * booking has none, its done events stay plain green.
 */
export function timelineDots(events: readonly TimelineStep[], cancelled: boolean): DotState[] {
  const done = events.map((e) => e.done);
  const current = cancelled ? -1 : done.lastIndexOf(true);
  return done.map((d, i) => (i === current ? 'current' : d ? 'done' : 'todo'));
}

/** The bill row: its label and what it shows for the amount. */
export function billRow(booking: Booking): { label: string; value: string } {
  const amount = booking.amount;
  return {
    label: booking.status === 'done' ? 'Bill amount' : 'Amount',
    value: nothingToPay(booking)
      ? 'Nothing to pay'
      : amount !== null && amount !== 0
        ? rupees(amount)
        : 'After inspection',
  };
}

/**
 * A cancelled visit that was never paid: nothing is owed, whatever it was booked for, so the page
 * shows no amount due and no payment state for it.
 */
export function nothingToPay(booking: Booking): boolean {
  return booking.nothingDue;
}

export function paymentModeText(booking: Booking): string {
  return booking.paymentMode === 'online' ? 'Online payment' : 'Pay after service (cash / UPI)';
}

/** Who the visit is for: name and mobile, shown only when the booking names someone. */
export function contactLine(booking: Booking): string | null {
  if (booking.name === '') return null;
  return [booking.name, booking.mobile].filter((t) => t !== '').join(' · ');
}

export function addressLine(booking: Booking): string {
  return [booking.fullAddress, booking.landmark, booking.pincode]
    .filter((t) => t !== '')
    .join(', ');
}

/** The map search for the visit: the pinned spot when both coordinates read, else the address. */
export function mapLink(booking: Booking): string {
  const lat = booking.lat;
  const lng = booking.lng;
  if (lat !== null && lng !== null) return mapSearchLink(`${lat},${lng}`);
  return mapSearchLink(`${booking.fullAddress} ${booking.pincode}`);
}

/** The technician to show: only one that has a name. */
export function technicianOf(
  booking: Booking,
): { name: string; photo: string | null; phone: string } | null {
  const tech = booking.technician;
  if (tech === null) return null;
  const name = jStr(tech.name);
  if (name === '') return null;
  return { name, photo: jStrN(tech.photo), phone: jStr(tech.phone) };
}

/** What the bottom bar offers: paying wins over rating; neither gives no bar. */
export function barAction(booking: Booking): 'pay' | 'review' | null {
  if (booking.canPay) return 'pay';
  if (booking.canReview) return 'review';
  return null;
}
