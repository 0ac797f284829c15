import { type JsonMap, jStr } from '../../core/readers';
import type { PartnerRecord } from '../p_common/partner_record';

const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The KYC status the drawer shows: the user record with the KYC page's object (as the bus holds
 * it) over it; its `kyc_status`, or the record's `status` when that is missing or null; "none"
 * when neither reads.
 */
export function kycStatusOf(user: PartnerRecord, kyc: JsonMap): string {
  if (!has(kyc, 'kyc_status') && user.kycStatus !== null) return user.kycStatus;
  const own = kyc.kyc_status;
  if (has(kyc, 'kyc_status') && own !== undefined && own !== null) return jStr(own, 'none');
  return has(kyc, 'status') ? jStr(kyc.status, 'none') : user.status || 'none';
}

/** The header's name line. */
export function partnerName(user: PartnerRecord): string {
  return user.name || 'Partner';
}

/** The mobile, with " · " and the city when there is one. */
export function contactLine(user: PartnerRecord): string {
  return user.city === '' ? user.mobile : `${user.mobile} · ${user.city}`;
}

export type ChipLook = { text: string; ok: boolean };

export function approvalChip(user: PartnerRecord): ChipLook {
  return user.status === 'approved'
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
