import { jMap, jStr } from '../../core/readers';

/** The web site shown and opened from the help sheet when the config names none. */
export const DEFAULT_WEBSITE = 'https://kivrana.in';

/** How to reach the service, from the config's `site` document. */
export type SupportContact = {
  /** Trimmed; empty when missing (as are `email` and `area`). */
  readonly hours: string;
  readonly email: string;
  /** Where the service works, for "Serving …". */
  readonly area: string;
  /** The config's web site, else `DEFAULT_WEBSITE`. */
  readonly website: string;
};

export function readSupportContact(json: unknown): SupportContact {
  const site = jMap(json);
  const own = jStr(site.website);
  return {
    hours: jStr(site.hours),
    email: jStr(site.email),
    area: jStr(site.area),
    website: own !== '' ? own : DEFAULT_WEBSITE,
  };
}
