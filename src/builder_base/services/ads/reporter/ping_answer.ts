// The collector's answer to a ping: a JSON object of remote settings. Its body is decoded by the
// character set the answer declares (Latin-1 when it declares none, or one not known here), and
// each setting is checked for its type when it is read, so that a bad key stops the reading
// there and the keys before it keep their effect.

import type { HttpResponse } from '../../../../platform/http_client/definitions';

/** Decodes the answer's body as text by its declared character set. */
export function decodeBody(response: HttpResponse): string {
  const charset = declaredCharset(response.headers['content-type']);
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      // A body that is not UTF-8 after all is an error, not a page of replacement characters.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(response.body);
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(response.body);
    default:
      return decodeLatin1(response.body);
  }
}

/** The `charset` parameter of a content type, lower-cased; null when there is none. */
export function declaredCharset(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase() || null;
  }
  return null;
}

/** Latin-1 proper: each byte is the code point of the same number (not windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new Error(`Invalid US-ASCII byte at offset ${index}`);
  return decodeLatin1(bytes);
}

/** What a ping answer asks the reporter to change, in the order the changes are made. */
export interface PingSettingsTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  /** Receives the drawn splash delay, when the answer carries a whole range. */
  addSplashDelay(min: number, max: number): void;
}

/**
 * Applies the keys of a parsed answer in their fixed order. Throws at the first key of the wrong
 * type (or a range whose maximum is below its minimum); what was applied before stays.
 */
export function applyPingAnswer(answer: unknown, target: PingSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new TypeError(`The ping answer is not a JSON object: ${describe(answer)}`);
  const fields = answer as Record<string, unknown>;

  const enabled = fields.isEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a truth value: ${describe(enabled)}`);
    target.setEnabled(enabled);
  }

  const delay = fields.interstitialDelay;
  if (delay !== undefined && delay !== null)
    target.setInterstitialDelay(integer('interstitialDelay', delay));

  const min = fields.splashDelayMin;
  const max = fields.splashDelayMax;
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low)
      throw new RangeError(`"splashDelayMax" (${high}) is below "splashDelayMin" (${low})`);
    target.addSplashDelay(low, high);
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not a whole number: ${describe(value)}`);
  return value;
}

/** A short text form of a value for an error message. */
function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
