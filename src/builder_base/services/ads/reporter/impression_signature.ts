import type { Hmac } from '../../../../platform/hmac/definitions';

/**
 * The signature of an impression message: HMAC-SHA1 under the signing key, in URL-safe base64
 * without padding, percent-encoded (which changes nothing in that alphabet) and lower-cased:
 * 27 characters of lower-case letters, digits, "-" and "_".
 */
export async function impressionSignature(
  hmac: Hmac,
  signingKey: string,
  message: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await hmac.sha1(encoder.encode(signingKey), encoder.encode(message));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
