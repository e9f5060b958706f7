/** @jest-environment node */
import { createHash } from 'node:crypto';

import { obfuscatedAccountIdOf, sha256Hex } from './account-id';
import { utf8Bytes } from './receipt';

// SHA-256 padding adds at least 9 bytes, a marker byte and an 8-byte length: 55 + 9 fills one
// 64-byte block, while 56 + 9 = 65 needs a second.
describe('the account id of a store purchase', () => {
  // Lengths around the padding's block boundaries, multibyte text and a user id.
  test.each([
    ['empty', ''],
    ['abc', 'abc'],
    ['55 bytes, one block', 'a'.repeat(55)],
    ['56 bytes, two blocks', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['1000 bytes', 'x'.repeat(1000)],
    ['multibyte text', 'ゼモラ会員'],
    ['a user id', '3f2b8c1e-7d4a-4e9b-9c61-2a5d8f0b7e13'],
  ])('%s digests as SHA-256 does', (_, text) => {
    // Node's own digest is the reference; for multibyte text the two agree only if `utf8Bytes`
    // encodes as Node does.
    expect(sha256Hex(utf8Bytes(text))).toBe(
      createHash('sha256').update(text, 'utf8').digest('hex'),
    );
  });

  test('it is 64 characters, differs by user and never holds the id', () => {
    const a = obfuscatedAccountIdOf('user-a-0001');
    const b = obfuscatedAccountIdOf('user-b-0002');
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('user-a');
    // The same user must get the same id on each call.
    expect(obfuscatedAccountIdOf('user-a-0001')).toBe(a);
  });
});
