import { Api, type FormValue } from '../../core/api';
import type { Call, Through } from '../../core/call';
import { jMap, type JsonMap, jStr } from '../../core/readers';
import { Session } from '../../core/session';
import { mergeIntoSession } from '../profile/profile_rules';

/** The partner's record as the service holds it. */
export async function loadPartner(): Promise<JsonMap> {
  return jMap((await Api.instance.get('me')).partner);
}

/**
 * Takes the service's record into the session's stored one, unless the session that asked has
 * ended meanwhile.
 */
export async function refreshStoredPartner(): Promise<void> {
  const askedWith = Session.instance.token;
  await mergeIntoSession(await loadPartner(), askedWith);
}

/** The record the service holds after a save: the answer's, else a fresh `me`, else none. */
async function savedPartner(answer: JsonMap): Promise<JsonMap> {
  const partner = jMap(answer.partner);
  if (Object.keys(partner).length > 0) return partner;
  try {
    return await loadPartner();
  } catch {
    // The profile is saved; only the session keeps its old values.
    return {};
  }
}

/**
 * Saves the name, city and photo. The session takes the saved record before the answer is given
 * back, whether or not the page still shows, unless the session `askedWith` has ended meanwhile.
 */
export function saveProfile(
  fields: Record<string, FormValue>,
  through: Through,
  askedWith: string | null,
): Call<{ message: string }> {
  return {
    name: 'me/profile',
    content: fields,
    send: async (key) => {
      const answer = await through(() => Api.instance.upload('me/profile', fields, { key }));
      await mergeIntoSession(await savedPartner(answer), askedWith);
      return { message: jStr(answer.message) };
    },
  };
}
