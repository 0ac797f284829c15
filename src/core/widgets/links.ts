import { links } from '../../platform/links';

/** WhatsApp's click-to-chat address; the phone opens it in WhatsApp when that is installed. */
export const WHATSAPP_CHAT = 'https://wa.me';

/** The map service's search page; the query follows as it is given (callers encode text). */
export const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/** A map search link for a query that is already in link form ("12.97,77.59" or encoded text). */
export function mapSearchLink(query: string): string {
  return MAP_SEARCH + query;
}

// Links come from the service's text, so only schemes that open a page, a mail, the dialler, a
// map or a chat are handed on; anything that could run code or reach local files is not.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'geo', 'whatsapp']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function isOpenableUrl(address: string): boolean {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

/** Opens the dialler on the number; nothing for an empty one. */
export async function callNumber(number: string | null | undefined): Promise<void> {
  if (!number) return;
  await links.open(`tel:${number}`);
}

/** Opens a WhatsApp chat with the message filled in; a bare ten-digit number is taken as Indian. */
export async function whatsapp(phone: string | null | undefined, message: string): Promise<void> {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length === 10) digits = `91${digits}`;
  await links.open(`${WHATSAPP_CHAT}/${digits}?text=${encodeURIComponent(message)}`);
}

/** Opens a web page, mail, phone, map or chat link in its application; nothing for other text. */
export async function openUrl(address: string | null | undefined): Promise<void> {
  if (!address || !isOpenableUrl(address)) return;
  await links.open(address);
}
