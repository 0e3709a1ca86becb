// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../platform/clock/testing/fake_clock';
import { WebHmac } from '../../../../platform/hmac/web_hmac';
import type { HttpResponse } from '../../../../platform/http_client/definitions';
import { FakeHttpClient } from '../../../../platform/http_client/testing/fake_http_client';
import type { LifecycleState } from '../../../../platform/lifecycle/definitions';
import { AdReporterModel } from '../../../models/settings_records';
import { InterstitialManager } from '../interstitial/interstitial_manager';
import { adReporter, AdReporter, pingIntervalMs } from './ad_reporter';
import { settle } from '../../../../platform/testing/settle';

/**
 * Goes out in the clear as the "a" parameter and is also the first part of the signed message. The
 * signing key below should show up only through the signature it produces.
 */
const appKey = '3f2c8f4e-0000-4000-8000-00000000abcd';
const signingKey = '0badc0de';

/**
 * Constructing the reporter already sends the launch ping, so with `enabled` left true each test
 * starts with one unanswered request in `http`. With `enabled` false there is none.
 */
function setUp({ enabled = true } = {}) {
  const http = new FakeHttpClient();
  const clock = new FakeClock();
  const lifecycleListeners: ((state: LifecycleState) => void)[] = [];
  const lifecycle = {
    subscribe: (listener: (state: LifecycleState) => void) => {
      lifecycleListeners.push(listener);
      // Unsubscribing does nothing here, so a listener stays reachable through `lifecycleChange`
      // for the whole test.
      return () => {};
    },
  };
  const manager = new InterstitialManager();
  // A starting value that the ping answers in these tests do not send, so an interval still at
  // 240,000 proves that an answer left it alone.
  manager.setMinInterval(240_000);
  const logs: string[] = [];
  // Collects the log as text in order. Errors are turned into strings too, which is why the cases
  // below can match "TypeError: ..." at the start of an entry.
  vi.spyOn(console, 'log').mockImplementation(
    (message: unknown) => void logs.push(String(message)),
  );
  const reporter = new AdReporter(
    manager,
    new AdReporterModel('https://collector.example.org/ignored/path', appKey, signingKey, enabled),
    { httpClient: http, hmac: new WebHmac(), clock, lifecycle },
  );
  const delays: number[] = [];
  // Listening after construction misses nothing: a delay is published only when an answer has been
  // handled, and no request has been answered yet.
  reporter.splashDelays.listen((delay) => delays.push(delay));
  const lifecycleChange = (state: LifecycleState) => {
    for (const listener of lifecycleListeners) listener(state);
  };
  return { http, clock, manager, logs, reporter, delays, lifecycleChange };
}

/**
 * Kept as a list of pairs rather than an object, so that a comparison also catches a changed order
 * or a repeated parameter.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];
/**
 * "l" is 1 for the launch ping alone; "f" is 1 for a ping caused by the return to the foreground.
 * A timed ping carries 0 for both.
 */
const flags = (url: string) => {
  const params = new URL(url).searchParams;
  return { l: params.get('l'), f: params.get('f') };
};

// `setUp` replaces `console.log`, so the real one has to be put back before the next test.
afterEach(() => vi.restoreAllMocks());

describe('ping', () => {
  it('at launch: one GET to the collector host with the query in order, logged first', async () => {
    const { http, clock, logs } = setUp();
    // Checked with no await in between: the launch ping leaves while the constructor runs.
    expect(http.urls).toHaveLength(1);
    const [url] = http.urls;
    // The configured address has a path of its own, yet only its scheme and host survive; the ping
    // path replaces the rest.
    expect(url.split('?')[0]).toBe('https://collector.example.org/v3/ping/');
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(logs).toEqual([`Ping url -> ${url}`]);
  });

  // One byte per character, which holds only for codes up to 255. A "\xff" becomes the single byte
  // 255, which no valid UTF-8 text contains.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  // A string body reaches the reporter as UTF-8 bytes, while a byte array goes through as given.
  // That is why "é" in a string body, sent without a declared character set, comes back as the two
  // characters "Ã©".
  type Answer = Partial<Omit<HttpResponse, 'body'>> & { body?: string | Uint8Array };
  // Each row holds a name, the answer, the state expected afterwards and a pattern for the last
  // log entry. Keys are applied in a fixed order (switch, interstitial delay, splash bounds) and
  // the first bad one stops the rest without undoing earlier ones, so a row can expect both a
  // changed value and an error.
  const cases: [
    string,
    Answer | 'network failure',
    { enabled: boolean; interval: number; delays: number[] },
    RegExp,
  ][] = [
    [
      'every key',
      {
        body: '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":5}',
      },
      { enabled: false, interval: 60_000, delays: [3] },
      /^\{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":5\}$/,
    ],
    [
      'some keys, others ignored',
      { body: '{"interstitialDelay":60000,"other":[1,2]}' },
      { enabled: true, interval: 60_000, delays: [] },
      /^\{"interstitialDelay":60000,"other":\[1,2\]\}$/,
    ],
    [
      'null values change nothing',
      {
        body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}',
      },
      { enabled: true, interval: 240_000, delays: [] },
      /^\{"isEnabled":null/,
    ],
    [
      'a wrong type first: nothing applied',
      { body: '{"isEnabled":"no","interstitialDelay":60000}' },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: "isEnabled" is not a truth value: "no"$/,
    ],
    [
      'a wrong type after a good key: the good key stays',
      {
        body: '{"isEnabled":false,"interstitialDelay":"60s","splashDelayMin":1,"splashDelayMax":1}',
      },
      { enabled: false, interval: 240_000, delays: [] },
      /^TypeError: "interstitialDelay" is not a whole number: "60s"$/,
    ],
    [
      'a fraction is not a whole number',
      { body: '{"interstitialDelay":1.5}' },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: "interstitialDelay" is not a whole number: 1.5$/,
    ],
    [
      'not JSON',
      { body: '<html>Bad gateway</html>' },
      { enabled: true, interval: 240_000, delays: [] },
      /^SyntaxError: /,
    ],
    [
      'JSON that is not an object',
      { body: '[false]' },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: The ping answer is not a JSON object: \[false\]$/,
    ],
    [
      'Latin-1 without a declared character set',
      {
        headers: { 'content-type': 'application/json' },
        body: latin1('{"isEnabled":false,"n":"café"}'),
      },
      { enabled: false, interval: 240_000, delays: [] },
      /^\{"isEnabled":false,"n":"café"\}$/,
    ],
    [
      'UTF-8 declared',
      {
        headers: { 'content-type': 'application/json; charset="UTF-8"' },
        body: '{"n":"café","interstitialDelay":1000}',
      },
      { enabled: true, interval: 1000, delays: [] },
      /^\{"n":"café","interstitialDelay":1000\}$/,
    ],
    [
      'UTF-8 bytes without a declared set are read as Latin-1',
      { body: '{"n":"café","isEnabled":false}' },
      { enabled: false, interval: 240_000, delays: [] },
      /^\{"n":"cafÃ©","isEnabled":false\}$/,
    ],
    [
      'an unknown character set is read as Latin-1',
      {
        headers: { 'content-type': 'application/json; charset=x-unknown' },
        body: latin1('{"n":"ü","interstitialDelay":5}'),
      },
      { enabled: true, interval: 5, delays: [] },
      /^\{"n":"ü","interstitialDelay":5\}$/,
    ],
    [
      'UTF-8 declared but broken bytes',
      {
        headers: { 'content-type': 'application/json;charset=utf-8' },
        body: latin1('{"n":"\xff"}'),
      },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: /,
    ],
    [
      'status 500 with a JSON body is applied',
      { status: 500, body: '{"isEnabled":false}' },
      { enabled: false, interval: 240_000, delays: [] },
      /^\{"isEnabled":false\}$/,
    ],
    [
      'max below min',
      { body: '{"isEnabled":false,"splashDelayMin":5,"splashDelayMax":2}' },
      { enabled: false, interval: 240_000, delays: [] },
      /^RangeError: "splashDelayMax" \(2\) is below "splashDelayMin" \(5\)$/,
    ],
    [
      'min equal to max draws that value',
      { body: '{"splashDelayMin":4,"splashDelayMax":4}' },
      { enabled: true, interval: 240_000, delays: [4] },
      /^\{"splashDelayMin":4,"splashDelayMax":4\}$/,
    ],
    [
      'only one splash key',
      { body: '{"splashDelayMin":2}' },
      { enabled: true, interval: 240_000, delays: [] },
      /^\{"splashDelayMin":2\}$/,
    ],
    [
      'an answer of exactly 64 kB is read',
      { body: '{"interstitialDelay":1000}'.padEnd(64 * 1024, ' ') },
      { enabled: true, interval: 1000, delays: [] },
      /^\{"interstitialDelay":1000\}$/,
    ],
    [
      'an answer past 64 kB is refused whole',
      { body: '{"isEnabled":false,"interstitialDelay":1000}'.padEnd(64 * 1024 + 1, ' ') },
      { enabled: true, interval: 240_000, delays: [] },
      /^BodyTooLargeError: The answer's body is longer than 65536 bytes$/,
    ],
    [
      'an infinite delay is not a whole number',
      { body: '{"interstitialDelay":1e400}' },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: "interstitialDelay" is not a whole number: Infinity$/,
    ],
    [
      'an infinite splash bound after a good key: the good key stays',
      { body: '{"isEnabled":false,"splashDelayMin":-1e400,"splashDelayMax":5}' },
      { enabled: false, interval: 240_000, delays: [] },
      /^TypeError: "splashDelayMin" is not a whole number: -Infinity$/,
    ],
    [
      'a whole number beyond 2^53 is refused (the parser has rounded it)',
      { body: '{"interstitialDelay":9007199254740993}' },
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: "interstitialDelay" is not a whole number: 9007199254740992$/,
    ],
    [
      'a whole number in exponent form is a whole number',
      { body: '{"interstitialDelay":6e4}' },
      { enabled: true, interval: 60_000, delays: [] },
      /^\{"interstitialDelay":60000\}$/,
    ],
    [
      // Taken as the integer it is: the interval then never holds an ad back, as with 0.
      'a negative delay is a whole number',
      { body: '{"interstitialDelay":-1}' },
      { enabled: true, interval: -1, delays: [] },
      /^\{"interstitialDelay":-1\}$/,
    ],
    [
      'no network',
      'network failure',
      { enabled: true, interval: 240_000, delays: [] },
      /^TypeError: Failed to fetch$/,
    ],
  ];

  it.each(cases)('%s', async (_name, answer, expected, lastLog) => {
    const { http, clock, manager, reporter, logs, delays } = setUp();
    // Queued before the answer, because the draw is used up while the answer is handled. With
    // bounds 2 and 5 a draw of 1 gives 2 + 1 = 3, the delay expected in the first row.
    clock.draws.push(1);
    if (answer === 'network failure') http.last().fail();
    else http.last().answer(answer);
    // The body is read and applied asynchronously, so the state may be read only after this.
    await settle();
    expect({
      enabled: reporter.isEnabled,
      interval: manager.minInterval,
      delays,
    }).toEqual(expected);
    // The address, the answer's text form when it parsed, and the error's text when one came.
    expect(logs[0]).toMatch(/^Ping url -> /);
    // An error raised while applying a parsed answer is logged after the echo of that answer, so
    // the last entry shows how the handling ended.
    expect(logs[logs.length - 1]).toMatch(lastLog);
    // In every case the next ping follows in 30 minutes, and only then.
    expect(clock.pending).toEqual([clock.now() + pingIntervalMs]);
    // Stops one millisecond short, then takes the last one, to pin the interval to the exact
    // millisecond.
    clock.advance(pingIntervalMs - 1);
    expect(http.urls).toHaveLength(1);
    clock.advance(1);
    expect(http.urls).toHaveLength(2);
    expect(flags(http.last().url)).toEqual({ l: '0', f: '0' });
  });

  it('draws the splash delay uniformly from min to max, both included', async () => {
    // Bounds 2 and 5 allow 5 - 2 + 1 = 4 values, so the draws 0 to 3 cover the range and must give
    // 2, 3, 4 and 5. A range that left out the maximum would fail at the last one.
    for (const offset of [0, 1, 2, 3]) {
      const { http, clock, delays } = setUp();
      clock.draws.push(offset);
      http.last().answer({ body: '{"splashDelayMin":2,"splashDelayMax":5}' });
      await settle();
      expect(delays).toEqual([2 + offset]);
    }
  });
});

describe('the answer echo', () => {
  const long = 'x'.repeat(5000);
  const deep = 30_000;
  // Each row holds a name, the body, the exact echo and the switch afterwards. The subtracted
  // numbers are the length of the text before the repeated part: `{"isEnabled":false,"n":` has 23
  // characters, 24 with the opening quote, so 1,976 of the "x" fit into 2,000. In the last row 6 +
  // 1,993 = 1,999 characters come before the emoji, which needs two places, so the echo ends one
  // short of the limit.
  const cases: [string, string, string, boolean][] = [
    [
      'shows infinite numbers as such, not as null',
      '{"interstitialDelay":1e400,"n":[-1e400,0.5,-0,1e21]}',
      '{"interstitialDelay":Infinity,"n":[-Infinity,0.5,0,1e+21]}',
      true,
    ],
    [
      'is cut at 2,000 characters, and the answer still counts',
      `{"isEnabled":false,"n":"${long}"}`,
      `{"isEnabled":false,"n":"${long.slice(0, 2000 - 24)}…`,
      false,
    ],
    [
      // JSON.stringify overflows the stack on this one, which failed the whole answer.
      'of an answer nested 30,000 deep is cut too, and the answer still counts',
      `{"isEnabled":false,"n":${'['.repeat(deep)}${']'.repeat(deep)}}`,
      `{"isEnabled":false,"n":${'['.repeat(2000 - 23)}…`,
      false,
    ],
    [
      'never splits a surrogate pair at the cut',
      `{"n":"${'a'.repeat(1993)}😀"}`,
      `{"n":"${'a'.repeat(1993)}…`,
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, body, echo, enabled) => {
    const { http, reporter, logs } = setUp();
    // The character set must be declared here; read as Latin-1, the emoji would turn into four
    // separate characters and there would be no surrogate pair at the cut.
    http.last().answer({ headers: { 'content-type': 'application/json; charset=utf-8' }, body });
    await settle();
    // Entry 0 is the address of the launch ping, so the echo is entry 1.
    expect(logs[1]).toBe(echo);
    expect(reporter.isEnabled).toBe(enabled);
  });
});

describe('lifecycle', () => {
  it('a failed first ping does not make the next one a launch ping', async () => {
    const { http, clock } = setUp();
    // Sending the first ping uses up the launch flag, whatever becomes of the request.
    http.last().fail();
    await settle();
    clock.advance(pingIntervalMs);
    expect(http.urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
  });

  it('background cancels the timer; foreground pings at once with "f"=1, then "f"=0 again', async () => {
    const { http, clock, lifecycleChange } = setUp();
    http.last().answer({ body: '{}' });
    // The follow-up timer exists only once the answer has been handled. Without this wait the
    // empty list after "paused" would prove nothing about cancelling.
    await settle();
    lifecycleChange('paused');
    expect(clock.pending).toEqual([]);
    clock.advance(2 * pingIntervalMs);
    expect(http.urls).toHaveLength(1);
    lifecycleChange('resumed');
    // Read straight after the event, with no settling: the foreground ping is sent at once rather
    // than put on a timer.
    expect(flags(http.last().url)).toEqual({ l: '0', f: '1' });
    http.last().answer({ body: '{}' });
    await settle();
    clock.advance(pingIntervalMs);
    expect(http.urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('two resumes in a row leave one chain of pings', async () => {
    const { http, clock, lifecycleChange } = setUp();
    lifecycleChange('paused');
    lifecycleChange('resumed');
    lifecycleChange('resumed');
    // Three requests are open here, the launch ping and one for each resume, and each answer
    // schedules a follow-up.
    for (const request of http.requests) request.answer({ body: '{}' });
    await settle();
    expect(clock.pending).toHaveLength(1);
    clock.advance(pingIntervalMs);
    // Three pings so far plus one from the single remaining timer. If each answer had kept a timer
    // of its own, there would be six.
    expect(http.urls).toHaveLength(4);
  });

  it('an answer that arrives after the move to the background still schedules its follow-up', async () => {
    const { http, clock, lifecycleChange } = setUp();
    // The launch ping is still unanswered at this point. Moving to the background cancels a
    // waiting timer but does not call off a request under way, whose answer then sets a new timer.
    lifecycleChange('paused');
    http.last().answer({ body: '{}' });
    await settle();
    expect(clock.pending).toEqual([clock.now() + pingIntervalMs]);
  });

  it('with the reporter switched off: nothing is ever sent and the gate stays open', async () => {
    const { http, clock, reporter, lifecycleChange } = setUp({ enabled: false });
    lifecycleChange('paused');
    lifecycleChange('resumed');
    await reporter.reportImpression();
    clock.advance(10 * pingIntervalMs);
    expect(http.urls).toEqual([]);
    // The remote switch counts only while the reporter is enabled in its settings. With the
    // reporter disabled, `isOpen` stays true even when the remote switch is off.
    reporter.isEnabled = false;
    expect(reporter.isOpen()).toBe(true);
  });

  it('the gate follows the remote switch, and the reporter is the app-wide one', async () => {
    const { http, clock, reporter, lifecycleChange } = setUp();
    // Nothing in `setUp` registers the reporter, so constructing it is what makes it the app-wide
    // one. The newest reporter replaces those built by earlier tests.
    expect(adReporter()).toBe(reporter);
    expect(reporter.isOpen()).toBe(true);
    http.last().answer({ body: '{"isEnabled":false}' });
    await settle();
    expect(reporter.isOpen()).toBe(false);
    clock.advance(pingIntervalMs);
    // An answer without "isEnabled" keeps the last known switch, so the gate stays closed until an
    // answer opens it explicitly.
    http.last().answer({ body: '{"interstitialDelay":1}' });
    await settle();
    expect(reporter.isOpen()).toBe(false);
    lifecycleChange('resumed');
    http.last().answer({ body: '{"isEnabled":true}' });
    await settle();
    expect(reporter.isOpen()).toBe(true);
  });
});

describe('impression', () => {
  it('sends one signed request whose "t" is the time inside the signed message', async () => {
    const { http, clock, reporter, logs } = setUp();
    // Moves the time away from that of the launch, so a "t" taken from the launch ping would not
    // match.
    clock.advance(1234);
    // Not awaited yet, because the promise settles only after the request has been answered
    // further down.
    const sent = reporter.reportImpression();
    // Signing is asynchronous, so the request appears a little later. It is the second one, after
    // the launch ping.
    await vi.waitFor(() => expect(http.urls).toHaveLength(2));
    const url = http.last().url;
    expect(url.split('?')[0]).toBe('https://collector.example.org/v3/event/');
    const t = String(clock.now());
    // Worked out independently with Node's own crypto: HMAC-SHA1 over key, time, network and event
    // joined by colons, then URL-safe base64 in lower case. The signing key is used as plain text,
    // not decoded from hex.
    const signature = createHmac('sha1', signingKey)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    // SHA-1 yields 160 bits and base64 carries 6 per character, which makes 27 characters without
    // padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(logs).toContain(`Report url -> ${url}`);
    // The status of the answer does not matter to the caller: a 404 still lets the promise
    // resolve.
    http.last().answer({ status: 404, body: 'not found' });
    await expect(sent).resolves.toBeUndefined();
    expect(logs.join('\n')).not.toContain(signingKey);
  });

  it('a failed request is logged, never retried, and never rejects', async () => {
    const { http, clock, reporter, logs } = setUp();
    const sent = reporter.reportImpression();
    await vi.waitFor(() => expect(http.urls).toHaveLength(2));
    http.last().fail(new TypeError('Failed to fetch'));
    await expect(sent).resolves.toBeUndefined();
    expect(logs[logs.length - 1]).toBe('TypeError: Failed to fetch');
    clock.advance(10 * 60_000);
    // Counts event requests only, so a ping could not be mistaken for a retry.
    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });
});

describe('malformed answers', () => {
  /** mulberry32, so that a failing body can be made again from its seed. */
  function random(seed: number) {
    return () => {
      // `| 0` keeps the state a 32-bit integer, which the sequence depends on to be the same in
      // every run.
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the value unsigned, so dividing by 2^32 gives a number from 0 up to but not
      // including 1. An index computed as `next() * length`, rounded down, therefore stays inside
      // the list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // `null` stands for a key sent with the JSON value null; a missing key is `undefined` instead.
  // `good` tells whether the value is of the type its key needs.
  type Value = { json: string; good: boolean } | null;
  const goodEnabled = { json: 'false', good: true };
  // Not bad for every key: 1 is a proper number and true a proper switch value. Each call below
  // filters out the one that its own key would accept.
  const badValues = ['"yes"', '1', '[]', '{}', '1.5', '"60000"', 'true'];

  /**
   * An answer made of a value (or none) for each key; what it must change is known from how it
   * was made: the keys up to the first bad one, in the fixed order.
   */
  function generated(next: () => number) {
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    // Four equally likely outcomes: no key, null, a good value or a bad one. The list is built
    // before the choice is made, so `pick(bad)` uses up a random number even when its result is
    // dropped; changing that would change the bodies a seed produces.
    const value = (good: string, bad: readonly string[]): Value | undefined =>
      pick([
        undefined,
        null,
        { json: good, good: true },
        { json: pick(bad), good: false },
      ] as const);
    const enabled = value(
      goodEnabled.json,
      badValues.filter((v) => v !== 'true'),
    );
    const delay = value(
      '60000',
      badValues.filter((v) => v !== '1'),
    );
    const min = value(
      '2',
      badValues.filter((v) => v !== '1'),
    );
    // Both candidates are whole numbers, but 1 lies below the minimum of 2, so it brings in the
    // case of bounds in the wrong order.
    const max = value(
      pick(['5', '1']),
      badValues.filter((v) => v !== '1'),
    );
    const entries: string[] = [];
    const add = (key: string, v: Value | undefined) => {
      if (v !== undefined) entries.push(`"${key}":${v === null ? 'null' : v.json}`);
    };
    add('isEnabled', enabled);
    add('interstitialDelay', delay);
    add('splashDelayMin', min);
    add('splashDelayMax', max);
    const expected = { enabled: true, interval: 240_000, delays: [] as number[] };
    // Mirrors the order in which the reporter applies the keys. A step returns false when its key
    // is bad, and the steps after it are then skipped.
    const steps: (() => boolean)[] = [
      () => {
        // Covers a missing key as well as null: neither changes anything, and neither stops the
        // steps that follow.
        if (!enabled) return true;
        if (enabled.good) expected.enabled = false;
        return enabled.good;
      },
      () => {
        if (!delay) return true;
        if (delay.good) expected.interval = 60_000;
        return delay.good;
      },
      () => {
        // The bounds count only as a pair. If one is missing or null, the other is not even
        // checked for its type, so a bad minimum beside a null maximum is no error.
        if (!min || !max) return true;
        if (!min.good || !max.good || max.json === '1') return false;
        // No draw is queued in this test, and the delay is then the minimum itself, 2.
        expected.delays = [2];
        return true;
      },
    ];
    for (const step of steps) if (!step()) break;
    return { body: `{${entries.join(',')}}`, expected };
  }

  const nothing = { enabled: true, interval: 240_000, delays: [] };

  it('200 generated bodies: no error escapes, and only the keys before the first bad one count', async () => {
    // One generator serves all 200 rounds, so body 150 depends on the calls made for the 149 or
    // more before it. Repeating a failure means running the loop from the start.
    const next = random(20261221);
    let escaped = 0;
    for (let i = 0; i < 200; i++) {
      const kind = i % 4;
      let body: string | Uint8Array;
      let allowed: object[];
      if (kind === 0) {
        // Random bytes.
        body = Uint8Array.from({ length: Math.floor(next() * 64) }, () => Math.floor(next() * 256));
        allowed = [nothing];
      } else if (kind === 1) {
        // A good answer cut short.
        const whole = generated(next).body;
        // The random number is below 1, so at least the closing brace is lost and the rest cannot
        // be valid JSON.
        body = whole.slice(0, Math.floor(next() * whole.length));
        allowed = [nothing];
      } else if (kind === 2) {
        // Deep nesting in a key that comes after a good one: the good one counts if the
        // engine can read the answer at all.
        const depth = 1000 + Math.floor(next() * 200_000);
        body = `{"isEnabled":false,"interstitialDelay":${'['.repeat(depth)}${']'.repeat(depth)}}`;
        // If the parser gives up on the nesting, nothing changes. If it copes, the switch is
        // applied first and the array is then refused as a delay.
        allowed = [nothing, { ...nothing, enabled: false }];
      } else {
        const made = generated(next);
        body = made.body;
        allowed = [made.expected];
      }
      const { http, clock, manager, reporter, delays } = setUp();
      try {
        http.last().answer({ body });
        await settle();
      } catch {
        escaped++;
      }
      const outcome = { enabled: reporter.isEnabled, interval: manager.minInterval, delays };
      // The message gives the round and the first 120 characters of the body; for a byte array
      // these are its numbers separated by commas.
      expect(allowed, `body ${i}: ${String(body).slice(0, 120)}`).toContainEqual(outcome);
      // However bad the answer, exactly one follow-up must be waiting, or the pings would stop or
      // multiply.
      expect(clock.pending).toHaveLength(1);
      // The `afterEach` hook runs only once the whole loop is over, so each round has to restore
      // `console.log` itself before the next `setUp` replaces it.
      vi.restoreAllMocks();
    }
    expect(escaped).toBe(0);
  });
});
