/**
 * @jest-environment node
 */
import { reportableError, scrubText } from './scrub';

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTcifQ.Xk3v2cQmB0r8HYo5dTQ1nYpQy7yJ9bU4sV1zW2xA3cE';

describe('scrubText', () => {
  test.each([
    ['an Authorization header', 'Authorization: Basic dXNlcjpzZWNyZXQ=', 'dXNlcjpzZWNyZXQ='],
    ['a bearer token', 'sent with Bearer abc.def.ghi to /me', 'abc.def.ghi'],
    ['a URL-encoded bearer', '/cb?auth=Bearer%20tok-123&x=1', 'tok-123'],
    ['a form-encoded bearer', 'header=Bearer+tok-456', 'tok-456'],
    ['a bare JWT', `decode failed for ${JWT} at 3`, JWT.split('.')[2]!],
    ['a JWT in a URL', `https://x.jp/cb?t=${JWT}`, JWT.split('.')[1]!],
    ['a JSON password', '{"email":"a@b.jp","password":"Pa55 word"}', 'Pa55 word'],
    ['a new password field', "newPassword: 'Pa55word'", 'Pa55word'],
    ['a refresh token field', 'refresh_token=r-9f8e7d', 'r-9f8e7d'],
    ['an otp', '{"phone":"09012345678","otp":"482913"}', '482913'],
    ['an otp code in a query', '/verify?otpCode=482913&step=2', '482913'],
    ['an apiKey', 'apiKey=AIzaSyA-1234567890', 'AIzaSyA-1234567890'],
    ['an x-api-key header', 'x-api-key: key-77aa', 'key-77aa'],
    ['a client_secret', 'client_id=app&client_secret=cs_live_42', 'cs_live_42'],
    ['an unclosed quoted secret', '{"password":"Pa55word', 'Pa55word'],
    ['a secret after a field of another name', 'a=b=c&token=t-1', 't-1'],
    [
      'a bare payment client secret',
      'confirm failed for pi_3PqR7sT2eZvKYlo21AbCdEfG_secret_HiJkLmNoPqRsTuV in sheet',
      'HiJkLmNoPqRsTuV',
    ],
    ['a set-up client secret', 'seti_1NaBcD_secret_XyZ123 expired', 'XyZ123'],
    ['an ephemeral key', 'customer ek_live_YWNjdF8xTjJ6 could not load', 'YWNjdF8xTjJ6'],
    ['a secret key', 'key sk_test_51HabcDEF was rejected', '51HabcDEF'],
    ['a restricted key', 'rk_live_9aBc8dEf', '9aBc8dEf'],
    ['a Ponta login token', '/ponta/callback?t_login_tkn=LT-7f3a9c&r=1', 'LT-7f3a9c'],
    ['a nonce key', '{"nonce_key":"n-41d2e8","status":"ok"}', 'n-41d2e8'],
    ['a key query value', 'https://maps.example.jp/tile?key=AbC123xYz&z=3', 'AbC123xYz'],
    [
      'a store receipt',
      '{"receiptData":"MIIT4wYJKoZIhvcNAQcCoIIT1DCC","sku":"gem_100"}',
      'MIIT4wYJ',
    ],
    ['a cookie header', 'Cookie: _session=s3cr3t; theme=light', 's3cr3t'],
    ['a cookie header with its other pairs', 'Cookie: theme=light; _session=s3cr3t', 's3cr3t'],
    [
      'a set-cookie header',
      'Set-Cookie: sid=abc123xyz; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      'abc123xyz',
    ],
    ['a cookie field in JSON', '{"headers":{"cookie":"sid=abc123xyz; a=b"}}', 'abc123xyz'],
  ])('%s is redacted', (_name, text, secret) => {
    const scrubbed = scrubText(text);
    expect(scrubbed).not.toContain(secret);
    expect(scrubbed).toContain('[redacted]');
  });

  test.each([
    ['an e-mail address', '{"email":"a@b.jp","password":"x"}', 'a@b.jp'],
    ['a status line', 'Request failed with status code 500', 'Request failed with status code 500'],
    ['a word holding "otp" inside', 'footprint=12', 'footprint=12'],
    ['the client id next to its secret', 'client_id=app&client_secret=s', 'client_id=app'],
    ['a path with a dot', 'at src/core/api/rest-client.ts:42', 'src/core/api/rest-client.ts:42'],
    ['a word ending in a key prefix', 'desk_live_view=on', 'desk_live_view=on'],
    [
      'a payment id without its secret',
      'payment pi_3PqR7sT2eZvKYlo2 failed',
      'pi_3PqR7sT2eZvKYlo2',
    ],
    ['a field whose name holds "key" inside', 'monkey=3', 'monkey=3'],
    [
      'an address the app did not fail to open',
      'GET https://api.zemora.jp/app/me?x=1',
      'https://api.zemora.jp/app/me?x=1',
    ],
  ])('%s stays', (_name, text, kept) => {
    expect(scrubText(text)).toContain(kept);
  });

  test.each([
    [
      "the platform's failed launch",
      "Could not open URL 'https://pay.example.jp/return/u-42?t_login_tkn=LT-1&uid=7': No Activity found",
      "Could not open URL 'https://pay.example.jp': No Activity found",
    ],
    [
      "the platform's failed check",
      "Could not check if URL 'market://details?id=jp.other.app' can be opened: denied",
      "Could not check if URL 'market://details' can be opened: denied",
    ],
    [
      "the intent's address",
      'No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://wall.example.jp/offer/9?user=u-42 }',
      'No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://wall.example.jp }',
    ],
    [
      "the app's own failed launch",
      'URLを開けません: https://user:pw@x.com/zemora_official?ref=u-42',
      'URLを開けません: https://x.com',
    ],
    [
      'an address without a host',
      'URLを開けません: mailto:support@zemora.jp?subject=u-42',
      'URLを開けません: mailto:',
    ],
    [
      'an address without a scheme',
      "Could not open URL 'u-42/secret'",
      "Could not open URL '[redacted]'",
    ],
  ])('%s keeps the scheme and host only', (_name, text, recorded) => {
    expect(scrubText(text)).toBe(recorded);
  });

  test('a long run of letters comes back unchanged', () => {
    const letters = 'a'.repeat(40_000);
    expect(scrubText(letters)).toBe(letters);
    expect(scrubText(`${letters}token=t`)).toBe(`${letters}token=[redacted]`);
  });
});

describe('reportableError', () => {
  test('the name, the message and the stack are scrubbed; nothing else is kept', () => {
    const error = Object.assign(new Error(`refused ${JWT}`), {
      config: { headers: { Authorization: 'Bearer t' } },
    });
    error.name = `TokenError token=${'t-secret'}`;
    error.stack = `TokenError token=t-secret: refused ${JWT}\n    at sign-in`;

    const copy = reportableError(error);
    const seen = JSON.stringify({
      ...copy,
      name: copy.name,
      message: copy.message,
      stack: copy.stack,
    });
    expect(seen).not.toMatch(/t-secret|Xk3v2c/);
    expect(copy.name).toBe('TokenError token=[redacted]');
    expect(copy).not.toHaveProperty('config');
  });
});
