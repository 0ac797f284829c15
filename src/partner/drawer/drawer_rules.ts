import { type JsonMap, jStr, jStrN } from '../../core/readers';

/**
 * The KYC status the drawer shows: the user record with the KYC page's object over it; its
 * `kyc_status`, or the record's `status` when that is missing or null; "none" when neither reads.
 */
export function kycStatusOf(user: JsonMap, kyc: JsonMap): string {
  const merged: JsonMap = { ...user, ...kyc };
  const own = merged.kyc_status;
  return jStr(own === undefined || own === null ? merged.status : own, 'none');
}

/** The header's name line. */
export function partnerName(user: JsonMap): string {
  return jStr(user.name, 'Partner');
}

/** The mobile, with " · " and the city when there is one. */
export function contactLine(user: JsonMap): string {
  const mobile = jStr(user.mobile);
  const city = jStrN(user.city);
  return city === null ? mobile : `${mobile} · ${city}`;
}

export type ChipLook = { text: string; ok: boolean };

export function approvalChip(user: JsonMap): ChipLook {
  return jStr(user.status) === 'approved'
    ? { text: 'Approved partner', ok: true }
    : { text: 'Waiting for approval', ok: false };
}

export function kycChip(status: string): ChipLook {
  if (status === 'verified') return { text: 'KYC verified', ok: true };
  if (status === 'submitted') return { text: 'KYC in check', ok: false };
  return { text: 'KYC pending', ok: false };
}

/** The KYC row's tag; none (a chevron) once the documents are verified. */
export function kycTag(status: string): { text: string; kind: string } | null {
  if (status === 'verified') return null;
  if (status === 'submitted') return { text: 'In check', kind: 'warn' };
  if (status === 'rejected') return { text: 'Fix', kind: 'bad' };
  return { text: 'Add', kind: 'warn' };
}
