import type { StorePurchaseUpdate } from '@/platform/store-billing';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard padded Base64 of bytes; written out so that it runs the same on every engine. */
export function base64OfBytes(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index]!;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += BASE64_ALPHABET[(chunk >> 18) & 63]! + BASE64_ALPHABET[(chunk >> 12) & 63]!;
    text += b === undefined ? '=' : BASE64_ALPHABET[(chunk >> 6) & 63]!;
    text += c === undefined ? '=' : BASE64_ALPHABET[chunk & 63]!;
  }
  return text;
}

/** UTF-8 bytes of a text (a lone surrogate becomes U+FFFD, as the standard encoder does). */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const character of text) {
    let code = character.codePointAt(0)!;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** The compact receipt text the server verifies: package, product and token, in that order. */
export function receiptText(packageName: string, productId: string, purchaseToken: string): string {
  return JSON.stringify({ packageName, productId, purchaseToken });
}

/** `receiptData` of POST /gems/purchase for a purchase of this app. */
export function receiptDataOf(
  packageName: string,
  update: Pick<StorePurchaseUpdate, 'productId' | 'purchaseToken'>,
): string {
  const text = receiptText(packageName, update.productId, update.purchaseToken);
  return base64OfBytes(utf8Bytes(text));
}
