/**
 * Both web builds run on one origin (the customer one at /, the partner one under /partner/) and
 * so share one localStorage. Each edition keeps its token under a key of its own, and the partner
 * build keeps its plain store under a prefix, so that neither reads, sends or clears the other's
 * log-in. The plain store never lists or writes a token's key.
 */
export type WebEdition = 'customer' | 'partner';

/** The edition of this web build, as the bundler wrote it in; the customer one when none was. */
export function webEdition(): WebEdition {
  return process.env.EXPO_PUBLIC_APP_FLAVOR === 'partner' ? 'partner' : 'customer';
}

export const WEB_TOKEN_KEYS: Readonly<Record<WebEdition, string>> = {
  customer: 'kiv.customer.token',
  partner: 'kiv.partner.token',
};

/**
 * Where older builds kept the token of whichever edition logged in last. It moves once, to the
 * customer edition (the one at the origin's root): a partner's token there ends in one 401 and a
 * new log-in, where guessing the other way would log out a customer.
 */
export const LEGACY_WEB_TOKEN_KEY = 'kiv.secure.token';

/** Every token key, none of which the plain store may touch. */
export const ALL_WEB_TOKEN_KEYS: ReadonlySet<string> = new Set([
  ...Object.values(WEB_TOKEN_KEYS),
  LEGACY_WEB_TOKEN_KEY,
]);

/** The partner build's plain-store entries carry this prefix; the customer's carry none. */
export const PARTNER_PREFS_PREFIX = 'kiv.partner/';
