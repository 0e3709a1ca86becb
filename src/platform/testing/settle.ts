import { act } from '@testing-library/react';

/*
 * Waiting, in tests, for work the code under test has queued. Two kinds of wait differ in what
 * they let run: a turn of the event loop runs timers that are due, a flush of promise callbacks
 * runs none (a test that watches a state before a timer fires needs the latter). Each has a form
 * inside React's act, for tests whose waiting lets a component's state change.
 */

/** One turn: a zero-delay timer and an immediate have both run, whichever the loop reaches first. */
function turn(): Promise<void> {
  return Promise.all([
    new Promise((resolve) => setTimeout(resolve, 0)),
    new Promise((resolve) => setImmediate(resolve)),
  ]).then(() => {});
}

/** Lets `turns` turns of the event loop pass: pending promise callbacks and zero-delay timers run. */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

/** Lets `rounds` rounds of promise callbacks run, and no timer. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** `settle` inside act, so the state changes it lets through are rendered. */
export async function settleInAct(turns = 1): Promise<void> {
  await act(() => settle(turns));
}

/** `flushPromises` inside act, so the state changes it lets through are rendered. */
export async function flushPromisesInAct(rounds = 10): Promise<void> {
  await act(() => flushPromises(rounds));
}
