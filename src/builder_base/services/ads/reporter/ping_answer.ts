// The collector's answer to a ping: a JSON object of remote settings. Its body is decoded by the
// character set the answer declares (Latin-1 when it declares none, or one not known here), and
// each setting is checked for its type when it is read, so that a bad key stops the reading
// there and the keys before it keep their effect.
//
// The answer comes from outside, so it is bounded twice: its body is read only up to
// `pingAnswerMaxBytes` (a longer one fails the ping like any other bad answer), and its echo on
// the console is cut. JSON's number grammar has no upper limit, and the parser reads a number
// such as 1e400 as Infinity: the echo shows it as such (JSON.stringify would print null, hiding
// why the key was refused), and no integer setting accepts it.

import type { HttpResponse } from '../../../../platform/http_client/definitions';

/** The longest ping answer read, in bytes: remote settings fit in a few dozen. */
export const pingAnswerMaxBytes = 64 * 1024;

/** The longest echo of an answer on the console, in characters (an ellipsis follows). */
export const answerEchoMaxLength = 2000;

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

// Safe integers only: a fraction, an infinity or a whole number beyond 2^53 (which the parser may
// already have rounded) is refused. Negative values are whole numbers and pass: the interval
// then never holds an ad back, as with 0.
function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not a whole number: ${describe(value)}`);
  return value;
}

/** A short text form of a value for an error message. */
function describe(value: unknown): string {
  return answerText(value, 80);
}

/**
 * The text form of a parsed JSON value: JSON's own, except that an infinite number shows as
 * `Infinity` or `-Infinity`. At most `max` characters, then "…". Writing stops once the bound is
 * passed, so an answer nested thousands deep costs neither the whole text nor the stack.
 */
export function answerText(value: unknown, max: number): string {
  const parts: string[] = [];
  let length = 0;
  /** Adds text; true once the bound has been passed and writing should stop. */
  const write = (text: string): boolean => {
    parts.push(text);
    length += text.length;
    return length > max;
  };
  const visit = (item: unknown): boolean => {
    if (item === null || typeof item === 'boolean' || typeof item === 'number')
      return write(String(item));
    if (typeof item === 'string') return write(JSON.stringify(item));
    if (Array.isArray(item)) {
      if (write('[')) return true;
      for (let i = 0; i < item.length; i++) {
        if (i > 0 && write(',')) return true;
        if (visit(item[i])) return true;
      }
      return write(']');
    }
    if (typeof item === 'object') {
      if (write('{')) return true;
      let first = true;
      for (const [key, entry] of Object.entries(item)) {
        if (!first && write(',')) return true;
        first = false;
        if (write(`${JSON.stringify(key)}:`) || visit(entry)) return true;
      }
      return write('}');
    }
    return write(String(item));
  };
  visit(value);
  const text = parts.join('');
  return text.length > max ? `${cutAt(text, max)}…` : text;
}

/** The first `max` characters, one fewer when the cut would split a surrogate pair. */
function cutAt(text: string, max: number): string {
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
