import { ApiError } from '../../core/api';
import { jIntN, type JsonMap, jStr } from '../../core/readers';

/** The web site shown and opened from the help sheet when the config names none. */
export const DEFAULT_WEBSITE = 'https://kivrana.in';

/** The avatar's letter: the name's first character in capitals, else the app name's first. */
export function avatarLetter(name: string, appName: string): string {
  const first = Array.from(name.trim())[0] ?? Array.from(appName)[0] ?? '';
  return first.toUpperCase();
}

/** "+91 <mobile> · <email>", keeping only the parts that say something. */
export function contactLine(user: JsonMap | null): string {
  const parts = [`+91 ${jStr(user?.mobile)}`, jStr(user?.email)];
  return parts.filter((p) => p.trim() !== '' && p !== '+91 ').join(' · ');
}

export type Counts = { active: number; amc: number };

/** The figures of the counts row; null when the service sent no counts at all. */
export function countsOf(counts: JsonMap): Counts | null {
  if (Object.keys(counts).length === 0) return null;
  return { active: jIntN(counts.active) ?? 0, amc: jIntN(counts.amc) ?? 0 };
}

export type NoticeTarget = { kind: 'booking'; id: number } | { kind: 'rentals' } | null;

/** Where a tap on a notification leads. */
export function noticeTarget(item: JsonMap): NoticeTarget {
  const id = jIntN(item.booking_id) ?? 0;
  if (id >= 1) return { kind: 'booking', id };
  return jStr(item.type) === 'rental' ? { kind: 'rentals' } : null;
}

export type ContentPageSlugs = { slugs: readonly string[]; title: string };

export const ABOUT_PAGE: ContentPageSlugs = { slugs: ['about-us', 'about'], title: 'About us' };
export const PRIVACY_PAGE: ContentPageSlugs = {
  slugs: ['privacy-policy', 'privacy'],
  title: 'Privacy policy',
};
export const TERMS_PAGE: ContentPageSlugs = {
  slugs: ['terms', 'terms-and-conditions', 'terms-conditions'],
  title: 'Terms & conditions',
};

export type ContentAnswer = { title: string | null; html: string };

/**
 * The first of the slugs that the service has a page for. A missing page (404) moves on to the
 * next slug; any other failure ends the search with that failure. When every slug is missing,
 * the last 404 is what fails.
 */
export async function fetchContent(
  slugs: readonly string[],
  get: (path: string) => Promise<JsonMap>,
): Promise<ContentAnswer> {
  let failure: unknown = null;
  for (const slug of slugs) {
    try {
      const answer = await get(`pages/${slug}`);
      const title = jStr(answer.title);
      return { title: title === '' ? null : title, html: jStr(answer.html) };
    } catch (e) {
      failure = e;
      if (!(e instanceof ApiError && e.status === 404)) break;
    }
  }
  if (failure === null) throw new ApiError('Not found.', 404);
  throw failure;
}
