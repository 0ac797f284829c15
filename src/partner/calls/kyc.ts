import { Api, type FormValue } from '../../core/api';
import type { Call } from '../../core/call';
import { jMap, type JsonMap, jStr } from '../../core/readers';
import { readKycRecord, type KycRecord } from '../kyc/kyc_record';

/** The partner's KYC record as the service holds it. */
export async function loadKyc(): Promise<KycRecord> {
  return readKycRecord((await Api.instance.get('me/kyc')).kyc);
}

/** What the service answers to KYC details sent. */
export type KycSaved = {
  /** The service's own words; empty when it sent none. */
  message: string;
  /** The record as it now stands. */
  kyc: KycRecord;
  /**
   * The partner's record when the answer carried it (its KYC status changes with a send), as it
   * goes into the session's stored record.
   */
  partner: JsonMap | null;
};

/** Sends the KYC fields that were filled in, with their photos. */
export function saveKyc(fields: Record<string, FormValue>): Call<KycSaved> {
  return {
    name: 'me/kyc',
    content: fields,
    send: async (key) => {
      const answer = await Api.instance.upload('me/kyc', fields, { key });
      const partner = jMap(answer.partner);
      return {
        message: jStr(answer.message),
        kyc: readKycRecord(answer.kyc),
        partner: Object.keys(partner).length > 0 ? partner : null,
      };
    },
  };
}
