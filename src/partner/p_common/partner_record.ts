import { jMap, jNames, type JsonMap, jStr, jStrN } from '../../core/readers';
import { Session } from '../../core/session';

/**
 * The partner's record as the session stores it (the service's partner record, merged over the
 * log-in's). It stays stored as JSON; this is how the pages read it.
 */
export type PartnerRecord = {
  /** The record holds anything at all. */
  readonly known: boolean;
  /** Empty when not told. */
  readonly name: string;
  readonly mobile: string;
  readonly city: string;
  readonly photo: string | null;
  /** The office's approval (`approved`, `active`, `pending`, …); empty when not told. */
  readonly status: string;
  /** The KYC status the record carries, "none" for an empty one; null when it carries none. */
  readonly kycStatus: string | null;
  readonly areas: readonly string[];
  readonly skills: readonly string[];
};

export function readPartnerRecord(json: unknown): PartnerRecord {
  const m = jMap(json);
  const kyc = m.kyc_status;
  return {
    known: Object.keys(m).length > 0,
    name: jStr(m.name),
    mobile: jStr(m.mobile),
    city: jStr(m.city),
    photo: jStrN(m.photo),
    status: jStr(m.status),
    kycStatus: kyc === undefined || kyc === null ? null : jStr(kyc, 'none'),
    areas: jNames(m.areas),
    skills: jNames(m.skills),
  };
}

/** The signed-in partner's stored record; an empty one when none is stored. */
export function sessionPartner(): PartnerRecord {
  return readPartnerRecord(Session.instance.user);
}

/** Writes the service's fields over the stored record, key by key. */
export async function mergeIntoStoredPartner(fields: JsonMap): Promise<void> {
  await Session.instance.setUser({ ...(Session.instance.user ?? {}), ...fields });
}
