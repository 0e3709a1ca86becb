// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebHmac } from '../../../../platform/hmac/web_hmac';
import { impressionSignature } from './impression_signature';

// Base64 turns the 20-byte SHA-1 digest into 28 characters, the last one a "=", so removing the
// padding leaves 27.
describe('impression signature', () => {
  it('matches the signature made outside the project with openssl', async () => {
    // printf '%s' '00000000-0000-4000-8000-000000000001:1700000000000:admob:i' \
    //   | openssl dgst -sha1 -hmac 0badc0de -binary | base64 | tr '+/' '-_' | tr -d '=' \
    //   | tr 'A-Z' 'a-z'
    const signature = await impressionSignature(
      new WebHmac(),
      '0badc0de',
      '00000000-0000-4000-8000-000000000001:1700000000000:admob:i',
    );
    expect(signature).toBe('vi-zsy9-kmlfeqokloqljqt1ry0');
  });

  it('is always 27 characters of lower-case letters, digits, "-" and "_"', async () => {
    // Each `t` gives a different message and so another digest, which lets the pattern meet many
    // mixtures of letters, digits and the two replaced characters, "+" and "/".
    for (let t = 0; t < 40; t++) {
      const signature = await impressionSignature(new WebHmac(), 'deadbeef', `key:${t}:admob:i`);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
