/*
 * Tests the edition settings, the parsing of build numbers and the rules for the API root. The
 * edition lives in module variables that can be set only once, so the tests depend on the reset
 * that runs before each of them.
 */
import { AppConfig, AppFlavor, apiRoot, parseBuildNumber } from './config';

beforeEach(() => AppConfig.resetForTest());

// The last row is all digits but exceeds the safe integer range, so it counts as 0 too.
it.each([
  ['12', 12],
  [' 12 ', 12],
  ['1.2', 0],
  ['', 0],
  ['12a', 0],
  ['-3', 0],
  ['99999999999999999999', 0],
])('build number text %p reads as %p', (text, n) => {
  expect(parseBuildNumber(text)).toBe(n);
});

describe('flavor', () => {
  it('reading it before the entry set it is an error', () => {
    expect(() => AppConfig.flavor).toThrow();
  });

  it.each([
    [AppFlavor.customer, true, 'Kivrana', '/api/app/v1/'],
    [AppFlavor.partner, false, 'Kivrana Partner', '/api/partner/v1/'],
  ])('%s edition', (flavor, isCustomer, name, base) => {
    AppConfig.setFlavor(flavor);
    expect([AppConfig.isCustomer, AppConfig.appName, AppConfig.basePath]).toEqual([
      isCustomer,
      name,
      base,
    ]);
  });

  it('is set once: the same edition again is fine, another is refused', () => {
    AppConfig.setFlavor(AppFlavor.customer);
    expect(() => AppConfig.setFlavor(AppFlavor.customer)).not.toThrow();
    expect(() => AppConfig.setFlavor(AppFlavor.partner)).toThrow();
  });
});

describe('API root', () => {
  // Trailing slashes go, but a path such as "/svc" stays.
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/svc', 'https://api.example.com/svc'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (raw, root) => {
    expect(apiRoot(raw)).toBe(root);
  });

  it.each([
    'http://api.example.com',
    'http://10.0.2.2:8787',
    'ftp://api.example.com',
    'not a url',
    'https://user:pw@api.example.com',
    'https://api.example.com/?x=1',
  ])('refuses %s', (raw) => {
    expect(() => apiRoot(raw)).toThrow();
  });
});
