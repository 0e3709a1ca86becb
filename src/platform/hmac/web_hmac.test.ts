// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebHmac } from './web_hmac';

const bytes = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Padding keeps two digits per byte: 0x0b becomes "0b", not "b", so a 20-byte digest always gives
 * 40 characters.
 */
const hex = (value: Uint8Array) =>
  [...value].map((byte) => byte.toString(16).padStart(2, '0')).join('');

// The keys of 80 bytes are longer than SHA-1's 64-byte block, so HMAC hashes them before use; the
// shorter keys are padded with zeros instead. Together the cases cover both paths.
describe('HMAC-SHA1', () => {
  // The test cases of RFC 2202, section 3.
  it.each<[number, Uint8Array, Uint8Array, string]>([
    [1, bytes(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      2,
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [3, bytes(0xaa, 20), bytes(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, bytes(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      bytes(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      bytes(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 case %i', async (_case, key, message, digest) => {
    // No SubtleCrypto is passed in, so the digest comes from the runtime's own Web Crypto,
    // compared as lowercase hex.
    expect(hex(await new WebHmac().sha1(key, message))).toBe(digest);
  });
});
