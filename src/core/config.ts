import { defaultApiRoot } from '../platform/http_native';

export enum AppFlavor {
  customer = 'customer',
  partner = 'partner',
}

let _flavor: AppFlavor | null = null;
let _version = '';
let _buildNumber = 0;

/** Edition settings: the flavor is set once by the entry, version and build once at start-up. */
export class AppConfig {
  static get flavor(): AppFlavor {
    if (_flavor === null) throw new Error('AppConfig.flavor read before the entry set it');
    return _flavor;
  }

  /** Sets the edition. Setting the same edition again is harmless; switching editions is a bug. */
  static setFlavor(flavor: AppFlavor): void {
    if (_flavor !== null && _flavor !== flavor) {
      throw new Error(`AppConfig.flavor is already ${_flavor}`);
    }
    _flavor = flavor;
  }

  static get version(): string {
    return _version;
  }

  static get buildNumber(): number {
    return _buildNumber;
  }

  /** Written by start-up from the package information. */
  static setPackageInfo(version: string, buildNumberText: string): void {
    _version = version;
    _buildNumber = parseBuildNumber(buildNumberText);
  }

  static get isCustomer(): boolean {
    return AppConfig.flavor === AppFlavor.customer;
  }

  static get appName(): string {
    return AppConfig.isCustomer ? 'Kivrana' : 'Kivrana Partner';
  }

  /** The edition's base under the API root, always ending in "/". */
  static get basePath(): string {
    return AppConfig.isCustomer ? '/api/app/v1/' : '/api/partner/v1/';
  }

  /** Test hook: back to the state before the entry ran. */
  static resetForTest(): void {
    _flavor = null;
    _version = '';
    _buildNumber = 0;
  }
}

/** A build number counts only as a plain whole number: "12" is 12, "1.2", "" and "12a" are 0. */
export function parseBuildNumber(text: string): number {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The service's API root from EXPO_PUBLIC_API_ROOT (or the platform's default), without a trailing
 * "/". A plain http root is accepted only for a loopback host, so a bearer token never travels in
 * the clear.
 */
export function apiRoot(raw: string | undefined = process.env.EXPO_PUBLIC_API_ROOT): string {
  const text = (raw ?? '').trim() || defaultApiRoot();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_ROOT is not a URL: ${text}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopback) {
    throw new Error('EXPO_PUBLIC_API_ROOT must use https (plain http only for a loopback host)');
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error('EXPO_PUBLIC_API_ROOT must be a plain origin with an optional path');
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
