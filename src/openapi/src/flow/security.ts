// The security entries an operation declares: which session headers its request carries.

/** One entry of an operation's declared security, keys in the order "type", "name", "keyName", "where". */
export interface SecurityEntry {
  readonly type: string;
  readonly name: string;
  readonly keyName: string;
  readonly where: string;
}

export const sessionSecurity: SecurityEntry = Object.freeze({
  type: 'apiKey',
  name: 'X-Session-Id',
  keyName: 'X-Session-Id',
  where: 'header',
});

export const tokenSecurity: SecurityEntry = Object.freeze({
  type: 'apiKey',
  name: 'JWT',
  keyName: 'Authorization',
  where: 'header',
});

/** The session entry followed by the token entry. */
export const SECURE_BOTH: readonly SecurityEntry[] = Object.freeze([sessionSecurity, tokenSecurity]);
/** The session entry alone. */
export const SECURE_SESSION: readonly SecurityEntry[] = Object.freeze([sessionSecurity]);
/** No entry: only the anonymous session creation. */
export const SECURE_NONE: readonly SecurityEntry[] = Object.freeze([]);

/** Key of the security list in a request's extra data. */
export const SECURE_KEY = 'secure';
