import { Api } from '../../core/api';
import type { Call } from '../../core/call';
import { isJsonMap, jMap, jMaps, type JsonMap, jStr } from '../../core/readers';
import { Session } from '../../core/session';
import { fetchContent, type ContentAnswer } from '../account/account_rules';
import { type AccountCounts, readAccountCounts } from '../models/account_counts';
import { type Notice, readNotice } from '../models/notice';

/** What a read of `me` gives the account tab, once the stored record is refreshed. */
export type MeRefreshed = {
  /** Null when the service sent no counts at all. */
  readonly counts: AccountCounts | null;
};

/**
 * Refreshes the stored user record from `me` and gives its counts; null when the call failed or
 * the session `token` has since ended, which leave everything as it was.
 */
export async function fetchMeCounts(token: string): Promise<MeRefreshed | null> {
  try {
    const answer = await Api.instance.get('me');
    // An answer for a session that has since ended (or changed) must not write its user back.
    if (Session.instance.token !== token) return null;
    if (isJsonMap(answer.customer)) await Session.instance.setUser(jMap(answer.customer));
    return { counts: readAccountCounts(answer.counts) };
  } catch {
    return null;
  }
}

/** What the service answers to a saved profile. */
export type ProfileSaved = {
  /** The service's own words; empty when it sent none. */
  message: string;
  /** The record as the service now holds it, when it sent one. */
  customer: JsonMap | null;
};

/** Saves the name, contact and address of the profile. */
export function saveProfile(body: JsonMap): Call<ProfileSaved> {
  return {
    name: 'me/profile',
    content: body,
    send: async (key) => {
      const answer = await Api.instance.post('me/profile', body, { key });
      return {
        message: jStr(answer.message),
        customer: isJsonMap(answer.customer) ? jMap(answer.customer) : null,
      };
    },
  };
}

/** Deletes the account; gives the service's words. */
export function deleteAccountCall(): Call<string> {
  return {
    name: 'me/delete',
    send: async (key) => jStr((await Api.instance.post('me/delete', {}, { key })).message),
  };
}

/** The messages the service has sent the customer, newest first. */
export async function loadNotices(): Promise<Notice[]> {
  return jMaps((await Api.instance.get('notifications')).data).map(readNotice);
}

/** The first of the service's content pages (about, privacy, terms) under `slugs` that it has. */
export function contentPage(slugs: readonly string[]): Promise<ContentAnswer> {
  return fetchContent(slugs, (path) => Api.instance.get(path));
}
