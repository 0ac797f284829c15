import { jIntN, type JsonMap, jStr, jStrN } from '../../core/readers';

/** One promotion banner of the home document. */
export type Banner = {
  /** Trimmed; empty when missing (as are `subtitle`, `action` and `url`). */
  readonly title: string;
  readonly subtitle: string;
  /** "amc", "url", or anything else for a booking. */
  readonly action: string;
  readonly url: string;
  /** Null when missing or empty. */
  readonly image: string | null;
  /** The appliance it leads to; null when it names none readable. */
  readonly applianceId: number | null;
};

export function readBanner(json: JsonMap): Banner {
  return {
    title: jStr(json.title),
    subtitle: jStr(json.subtitle),
    action: jStr(json.action),
    url: jStr(json.url),
    image: jStrN(json.image),
    applianceId: jIntN(json.appliance_id),
  };
}
