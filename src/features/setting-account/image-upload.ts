import axios from 'axios';

import { UserMessageError } from '@/core/api';
import { settings } from '@/core/config/settings';

/** How long the storage may take to answer an upload. */
export const UPLOAD_RECEIVE_TIMEOUT_MS = 20_000;

export const BAD_UPLOAD_ADDRESS_MESSAGE = '画像のアップロード先が正しくありません。';

function schemeAndAuthority(url: string): { scheme: string; authority: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(url);
  return match ? { scheme: match[1]!.toLowerCase(), authority: match[2]!.toLowerCase() } : null;
}

/**
 * Whether the server's upload address may receive the photo: https only;
 * plain http only in a development build and only to the local API's own
 * host, which stands in for the storage there.
 */
export function isAcceptableUploadUrl(
  url: string,
  { isDevelopment = settings.isDevelopment, apiBaseUrl = settings.apiBaseUrl } = {},
): boolean {
  const target = schemeAndAuthority(url);
  if (target === null) return false;
  if (target.scheme === 'https') return true;
  if (target.scheme !== 'http' || !isDevelopment) return false;
  const api = schemeAndAuthority(apiBaseUrl);
  return api !== null && api.authority === target.authority;
}

/**
 * PUTs the JPEG to the pre-signed address with a client of its own: no base
 * address, no interceptors, so neither the bearer token nor any of the app's
 * headers reach the storage.
 */
export async function uploadJpeg(presignedUrl: string, bytes: Uint8Array): Promise<void> {
  if (!isAcceptableUploadUrl(presignedUrl)) throw new UserMessageError(BAD_UPLOAD_ADDRESS_MESSAGE);
  const client = axios.create({ timeout: UPLOAD_RECEIVE_TIMEOUT_MS, maxRedirects: 0 });
  let status: number;
  try {
    const response = await client.put(presignedUrl, bytes, {
      headers: {
        Accept: '*/*',
        'Content-Length': String(bytes.byteLength),
        'Content-Type': 'image/jpeg',
        Connection: 'keep-alive',
      },
      transformRequest: [(data: unknown) => data],
      validateStatus: () => true,
    });
    status = response.status;
  } catch {
    // The axios error carries the request (its address and headers): keep none of it.
    throw new Error('The image upload did not reach the storage');
  }
  if (status < 200 || status > 299) throw new Error(`The storage refused the image (${status})`);
}
