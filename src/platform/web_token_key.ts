/**
 * The web build keeps the token and the plain store in the same localStorage: the token's entry
 * has a key of its own that the plain store neither lists nor writes.
 */
export const WEB_TOKEN_KEY = 'kiv.secure.token';
