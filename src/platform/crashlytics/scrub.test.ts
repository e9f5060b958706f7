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
  ])('%s stays', (_name, text, kept) => {
    expect(scrubText(text)).toContain(kept);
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
