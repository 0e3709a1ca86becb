import type { Hmac } from './definitions';

/** Web Crypto's HMAC; the key is imported for signing only and never kept. */
export class WebHmac implements Hmac {
  constructor(private readonly _subtle: SubtleCrypto = globalThis.crypto.subtle) {}

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this._subtle.importKey(
      'raw',
      toBuffer(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await this._subtle.sign('HMAC', cryptoKey, toBuffer(message)));
  }
}

/** A copy in a plain ArrayBuffer, as Web Crypto's typings ask. */
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  const buffer = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(buffer).set(bytes);
  return buffer;
}
