import { ApiError } from '../../core/api';
import { type JsonMap, jStr } from '../../core/readers';
import type { Customer } from '../models/customer';

/** The avatar's letter: the name's first character in capitals, else the app name's first. */
export function avatarLetter(name: string, appName: string): string {
  const first = Array.from(name.trim())[0] ?? Array.from(appName)[0] ?? '';
  return first.toUpperCase();
}

/** "+91 <mobile> · <email>", keeping only the parts that say something. */
export function contactLine(customer: Pick<Customer, 'mobile' | 'email'>): string {
  const parts = [`+91 ${customer.mobile}`, customer.email];
  return parts.filter((p) => p.trim() !== '' && p !== '+91 ').join(' · ');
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
