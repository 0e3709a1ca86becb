/*
 * Checks how a page's consent tool turns into a consent status and one success or failure
 * callback. The first suite feeds raw answers to the pure reading function; the second drives
 * whole update requests through a fake tool. There a test builds its own set with `setUp`, makes
 * the request, lets the fake answer, then advances the fake clock, because callbacks and listener
 * removal wait on zero-delay timers. Assertions placed before that advance prove that nothing ran
 * during the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readTcfAnswer, TcfConsent, type TcfReading } from './tcf_consent';
import { FakeTcfApi, type FakeTcData } from './testing/fake_tcf_api';

// The fake clock replaces `Date` as well as `setTimeout`, so the deadline computed from
// `Date.now()` and the timer that enforces it move together.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real `console.error` back after the test that silences it.
  vi.restoreAllMocks();
});

describe('readTcfAnswer', () => {
  // The rows also pin the order of the checks: `success` false gives a failure even though the
  // event says "tcloaded", and `gdprApplies` false wins over "cmpuishown", which alone would read
  // as required.
  it.each<[string, unknown, unknown, TcfReading]>([
    ['tcloaded', { gdprApplies: true, eventStatus: 'tcloaded' }, true, obtained()],
    [
      'useractioncomplete',
      { gdprApplies: true, eventStatus: 'useractioncomplete' },
      true,
      obtained(),
    ],
    [
      'cmpuishown',
      { gdprApplies: true, eventStatus: 'cmpuishown', cmpStatus: 'loaded' },
      true,
      { kind: 'status', status: 'required', final: false },
    ],
    [
      'GDPR not applying, whatever the event',
      { gdprApplies: false, eventStatus: 'cmpuishown' },
      true,
      { kind: 'status', status: 'notRequired', final: true },
    ],
    ['a tool in error', { cmpStatus: 'error', gdprApplies: true }, true, { kind: 'toolError' }],
    ['a tool still loading', { cmpStatus: 'loading', gdprApplies: true }, true, { kind: 'wait' }],
    ['an unknown event', { gdprApplies: true, eventStatus: 'later' }, true, { kind: 'wait' }],
    ['an unsuccessful command', { eventStatus: 'tcloaded' }, false, { kind: 'failed' }],
    ['no data', null, true, { kind: 'failed' }],
    ['data that is not an object', 'tcloaded', true, { kind: 'failed' }],
  ])('%s', (_name, tcData, success, reading) => {
    expect(readTcfAnswer(tcData, success)).toEqual(reading);
  });

  // Must stay a hoisted function declaration: the table above calls it before this point is
  // reached, which a `const` arrow would not survive.
  function obtained(): TcfReading {
    return { kind: 'status', status: 'obtained', final: true };
  }
});

/**
 * Pass `tool: null` for a page without a consent tool; leaving it out, or passing undefined, gives
 * a fresh fake. Call it inside a test, after the fake timers are on, since `TcfConsent` takes hold
 * of `Date.now` when it is built.
 */
function setUp({ tool = new FakeTcfApi() as FakeTcfApi | null, deadlineMs = 3_000 } = {}) {
  const log: string[] = [];
  const consent = new TcfConsent({
    findTool: () => tool?.api,
    deadline: Date.now() + deadlineMs,
    log: (message) => log.push(message),
  });
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const request = () => consent.requestUpdate(onSuccess, onFailure);
  // The cast spares the other tests a null check; with `tool: null` the returned `tool` is still
  // null and must not be used.
  return { consent, tool: tool as FakeTcfApi, log, onSuccess, onFailure, request };
}

describe('TcfConsent', () => {
  it('answers not required, later, when the page has no consent tool', async () => {
    const { consent, request, onSuccess, onFailure } = setUp({ tool: null });
    request();
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(consent.status).toBe('notRequired');
  });

  // `removed` is false only for the status that can still change: while the user is being asked,
  // the listener has to stay for their answer.
  it.each<{
    name: string;
    answers: FakeTcData[];
    status: string;
    removed: boolean;
    logged?: string;
  }>([
    {
      name: 'stored consent (tcloaded)',
      answers: [{ gdprApplies: true, eventStatus: 'tcloaded', cmpStatus: 'loaded' }],
      status: 'obtained',
      removed: true,
    },
    {
      name: 'the tool asking the user (cmpuishown)',
      answers: [{ gdprApplies: true, eventStatus: 'cmpuishown', cmpStatus: 'loaded' }],
      status: 'required',
      removed: false,
    },
    {
      name: 'a user outside the GDPR',
      answers: [{ gdprApplies: false, eventStatus: 'tcloaded', cmpStatus: 'loaded' }],
      status: 'notRequired',
      removed: true,
    },
    {
      name: 'a tool in error',
      answers: [{ cmpStatus: 'error' }],
      status: 'notRequired',
      removed: true,
      logged: 'reports an error',
    },
    {
      name: 'a tool that loads first, then finds stored consent',
      answers: [{ cmpStatus: 'loading' }, { gdprApplies: true, eventStatus: 'tcloaded' }],
      status: 'obtained',
      removed: true,
    },
  ])('$name: answers success once, status $status', async (row) => {
    const { consent, tool, request, onSuccess, onFailure, log } = setUp();
    request();
    expect(tool.commands).toEqual(['addEventListener/2']);
    for (const answer of row.answers) tool.answer(answer);
    // Twice the same answer still brings one callback.
    tool.answer(row.answers[row.answers.length - 1]);
    // Up to here no timer has run, so the fake still holds its listener and the repeated answer
    // does arrive. After a final status it is dropped because listening has stopped; after
    // "required" it is read again, but an answer is already pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(consent.status).toBe(row.status);
    // 7 is the id the fake gives its first listener.
    expect(tool.removed).toEqual(row.removed ? [7] : []);
    if (row.logged) expect(log).toContainEqual(expect.stringContaining(row.logged));
    // Nothing is left waiting: the deadline was cleared with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the user from the tool asking to their answer, then stops listening', async () => {
    const { consent, tool, request, onSuccess, log } = setUp();
    request();
    tool.answer({ gdprApplies: true, eventStatus: 'cmpuishown' });
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.status).toBe('required');

    // Goes far beyond the 3,000 ms deadline: the first answer cancelled it, so a slow user causes
    // no failure.
    await vi.advanceTimersByTimeAsync(20_000);
    tool.answer({ gdprApplies: true, eventStatus: 'useractioncomplete' });
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.status).toBe('obtained');
    expect(tool.removed).toEqual([7]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // An exact match, because a line is logged only when the status changes and no deadline
    // message may appear.
    expect(log).toEqual([
      "Consent from the page's consent tool: required",
      "Consent from the page's consent tool: obtained",
    ]);
  });

  it('never calls back during the call, even when the tool answers during it', async () => {
    const { tool, request, onSuccess, consent } = setUp();
    // The fake now answers before `addEventListener` returns, so the listener id can only come
    // from the answer's own data.
    tool.answerDuringCall = { gdprApplies: true, eventStatus: 'tcloaded' };
    request();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(tool.removed).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(consent.status).toBe('obtained');
    expect(tool.removed).toEqual([7]);
  });

  it('fails at the deadline when the tool has not answered; a later answer only sets the status', async () => {
    const { consent, tool, request, onSuccess, onFailure, log } = setUp({ deadlineMs: 3_000 });
    // The deadline is a fixed moment, not a span from the request: 1,000 of 3,000 ms are used up
    // first, so 2,000 remain, and the failure comes after 1,999 + 1.
    await vi.advanceTimersByTimeAsync(1_000);
    request();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(consent.status).toBe('notDetermined');
    expect(log).toContainEqual(expect.stringContaining('did not answer in time'));

    // Missing the deadline does not remove the listener, so this answer still arrives and sets the
    // status, while the settled request calls nobody back.
    tool.answer({ gdprApplies: true, eventStatus: 'tcloaded' });
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.status).toBe('obtained');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, (tool: FakeTcfApi) => void]>([
    ['throws when asked', (tool) => (tool.throwOnAdd = true)],
    ['answers that the command failed', () => {}],
  ])('fails, later, when the tool %s', async (name, breakTool) => {
    const { tool, request, onSuccess, onFailure, log, consent } = setUp();
    breakTool(tool);
    expect(() => request()).not.toThrow();
    // Applies to the second row only; in the first, the fake throws before it stores a listener,
    // so there would be nobody to answer.
    if (name.includes('failed')) tool.answer({ eventStatus: 'tcloaded' }, false);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(consent.status).toBe('notDetermined');
    // Each way of failing logs a single line, and no status line joins it because no status was
    // learned.
    expect(log).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a success callback that throws and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { tool, consent } = setUp();
    consent.requestUpdate(() => {
      throw new Error('the app broke');
    }, vi.fn());
    expect(() => tool.answer({ gdprApplies: true, eventStatus: 'tcloaded' })).not.toThrow();
    // The callback throws here, on its timer, not inside `tool.answer`; the status was set before
    // the callback was scheduled, so it stays.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalled();
    expect(consent.status).toBe('obtained');
  });
});
