/** @jest-environment node */
import {
  InvalidRedirectOriginError,
  isOnSiteOf,
  queryValue,
  returnMatcher,
  telephoneAddressOf,
} from './return-address';

describe('the return test of the Ponta pages', () => {
  const origin = 'https://api.example.jp';
  test.each([
    ['the origin itself', origin, true],
    ['with a path', `${origin}/ponta/return`, true],
    ['with a query', `${origin}?result=ok`, true],
    ['with a fragment', `${origin}#done`, true],
    ['the origin elsewhere in the string', `https://other.example/?next=${origin}`, false],
    ['a longer host', 'https://api.example.jp.other.example/ponta', false],
    ['user information before "@"', 'https://api.example.jp@other.example/ponta', false],
    ['another port', 'https://api.example.jp:8443/ponta', false],
    ['the default port written out', 'https://api.example.jp:443/ponta', true],
    ['another scheme', 'http://api.example.jp/ponta', false],
    ['an upper-case host', 'https://API.Example.JP/ponta', true],
    ['a backslash, read as a slash', 'https://api.example.jp\\@other.example/', true],
    ['not an address', 'api.example.jp/ponta', false],
  ])('%s', (_, address, expected) => {
    expect(returnMatcher(origin).isReturn(address)).toBe(expected);
  });

  test.each([
    ['the path itself', 'https://ret.example/zemora', true],
    ['below the path', 'https://ret.example/zemora/auth?x=1', true],
    ['the path with a query', 'https://ret.example/zemora?x=1', true],
    ['a longer segment', 'https://ret.example/zemora-evil/auth', false],
    ['another path', 'https://ret.example/other', false],
  ])('a return origin with a path: %s', (_, address, expected) => {
    expect(returnMatcher('https://ret.example/zemora').isReturn(address)).toBe(expected);
    expect(returnMatcher('https://ret.example/zemora/').isReturn(address)).toBe(expected);
  });

  test.each(['', '   ', 'not an address', '/zemora', 'intent://x', 'https://'])(
    'an unusable return origin %j never matches: it fails at once',
    (redirectOrigin) => {
      expect(() => returnMatcher(redirectOrigin)).toThrow(InvalidRedirectOriginError);
    },
  );
});

test.each([
  ['the API site, any path', 'http://127.0.0.1:8420/vpoint/return?status=back', true],
  ['the API site without a path', 'http://127.0.0.1:8420', true],
  ['another port', 'http://127.0.0.1:8421/app', false],
  ['a longer host', 'http://127.0.0.1.other.example:8420/app', false],
  ['user information', 'http://127.0.0.1:8420@other.example/app', false],
])('the V point return is on the API server site: %s', (_, address, expected) => {
  expect(isOnSiteOf(address, 'http://127.0.0.1:8420/app')).toBe(expected);
});

test('query values are decoded, the first one counts, and absent keys read as ""', () => {
  const address = 'https://a.example/r?status=success&nonce_key=a%2Bb+c&status=fail#x=1';
  expect(queryValue(address, 'status')).toBe('success');
  expect(queryValue(address, 'nonce_key')).toBe('a+b c');
  expect(queryValue(address, 't_login_tkn')).toBe('');
  expect(queryValue(address, 'x')).toBe('');
  expect(queryValue('https://a.example/r?bad=%E0%A4%A', 'bad')).toBe('%E0%A4%A');
});

test.each([
  ['tel:0120-000-000', 'tel:0120-000-000'],
  ['tel:+81-3-1234-5678', 'tel:+81-3-1234-5678'],
  ['tel:03(1234)5678', 'tel:03(1234)5678'],
  ['tel:0120.000.000', 'tel:0120.000.000'],
  ['tel:0120-ABC-000', undefined],
  ['tel:().', undefined],
  ['tel:', undefined],
  ['tel:--', undefined],
  ['tel:0120;ext=1', undefined],
  ['intent://dial#Intent;end', undefined],
  ['https://example.com/', undefined],
  ['sms:0120000000', undefined],
])('the telephone address of %j', (message, expected) => {
  expect(telephoneAddressOf(message)).toBe(expected);
});
