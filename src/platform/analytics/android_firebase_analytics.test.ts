/*
 * Runs `start` against a stubbed plugin for three answers (an id, no id, a rejection) and checks
 * the result or the error text.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidFirebaseAnalytics } from './android_firebase_analytics';

describe('AndroidFirebaseAnalytics', () => {
  it.each([
    ['an app instance id', () => Promise.resolve({ appInstanceId: 'abc' }), null],
    ['no id (no google-services.json)', () => Promise.resolve({}), 'google-services.json missing'],
    [
      'a failing SDK',
      () => Promise.reject(new Error('FirebaseApp not initialized')),
      'Firebase did not start: FirebaseApp not initialized',
    ],
  ])('with %s: starts or says why not, and only once', async (_case, answer, failure) => {
    const getAppInstanceId = vi.fn(answer);
    const analytics = new AndroidFirebaseAnalytics({ getAppInstanceId });
    const first = analytics.start();
    if (failure === null) await expect(first).resolves.toEqual({ kind: 'firebase-analytics' });
    else await expect(first).rejects.toThrow(failure);
    // `toBe` asks for the very same promise, so a failed start is kept as well and a later call
    // does not try again.
    expect(analytics.start()).toBe(first);
    expect(getAppInstanceId).toHaveBeenCalledTimes(1);
  });
});
