import { links } from '../platform/links';

/** WhatsApp's click-to-chat address; the phone opens it in WhatsApp when that is installed. */
export const WHATSAPP_CHAT = 'https://wa.me';

/** The map service's search page; the query follows, percent-encoded. */
export const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/**
 * A map search link for a place ("12.97,77.59" or an address). The query is encoded here, so an
 * address holding "&" or "#" stays one query and cannot add parameters to the link.
 */
export function mapSearchLink(query: string): string {
  return MAP_SEARCH + encodeText(query);
}

// One "@", no spaces, and nothing that would start a query, a fragment or a second address.
const EMAIL = /^[^\s@?#&/:,;<>"'()]+@[^\s@?#&/:,;<>"'()]+\.[a-z]{2,}$/i;

/**
 * A mail link for an address from the service; null for a text that is no plain address, so
 * that "a@b.c?cc=x" or "a@b.c,d@e.f" cannot add recipients or fields to the mail.
 */
export function mailLink(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  if (!EMAIL.test(text)) return null;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeText(text.slice(0, at))}@${text.slice(at + 1)}`;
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
  await links.open(`${WHATSAPP_CHAT}/${digits}?text=${encodeText(message)}`);
}

/** Opens a web page (map and chat links included), mail or phone link; nothing for other text. */
export async function openUrl(address: string | null | undefined): Promise<void> {
  if (!address || !isOpenableUrl(address)) return;
  await links.open(address);
}

// Links come from the service's text, so only web pages (the map and chat hosts' links among
// them), mail and the dialler are handed on; nothing that could run code (javascript:), start an
// arbitrary component (intent:) or reach local files.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** True for an http or https address: what a map or web link from the service may be. */
export function isWebUrl(address: string): boolean {
  const scheme = SCHEME.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

function isOpenableUrl(address: string): boolean {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

/**
 * Percent-encodes a text as one URI component. A lone half of a surrogate pair (left by text cut
 * in the middle of an emoji) would make encodeURIComponent throw, so it becomes U+FFFD first.
 */
function encodeText(text: string): string {
  let whole = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      whole += text.slice(i, i + 2);
      i++;
    } else if (c >= 0xd800 && c <= 0xdfff) whole += '\ufffd';
    else whole += text[i];
  }
  return encodeURIComponent(whole);
}
