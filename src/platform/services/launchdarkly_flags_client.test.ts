/*
 * Checks what the flags client answers about its start, with the SDK module swapped for a
 * hand-driven fake and the clock for fake timers. Each test starts the client, which registers its
 * listeners on the fake, and then asks for readiness. The fake's events decide the answer, while
 * its promise or the time limit decides when the answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchDarklyFlagsClient } from './launchdarkly_flags_client';

/** The SDK's client as far as readiness goes: its events and its ready promise. */
function fakeSdkClient() {
  const listeners = new Map<string, (() => void)[]>();
  let ready: () => void = () => {};
  const readyPromise = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const emit = (event: string) => {
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return {
    client: {
      on: (event: string, listener: () => void) =>
        listeners.set(event, [...(listeners.get(event) ?? []), listener]),
      waitUntilReady: () => readyPromise,
      waitForInitialization: vi.fn(() => Promise.reject(new Error('not to be used'))),
    },
    succeed: () => {
      emit('initialized');
      emit('ready');
      ready();
    },
    fail: () => {
      emit('failed');
      // Readiness follows a failure too, so the absent "initialized" event is all that turns the
      // answer to false.
      emit('ready');
      ready();
    },
  };
}

let sdk = fakeSdkClient();
// vi.mock is hoisted above the declaration of `sdk`, so the variable is read only inside
// initialize; that late read also picks up the fresh fake made in beforeEach.
vi.mock('launchdarkly-js-client-sdk', () => ({ initialize: () => sdk.client }));

describe('the flags client waiting for its start', () => {
  beforeEach(() => {
    sdk = fakeSdkClient();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the flags arrived', (fake: typeof sdk) => fake.succeed(), true],
    ['the start failed', (fake: typeof sdk) => fake.fail(), false],
  ])('answers once the client is ready, when %s', async (_case, settle, expected) => {
    const warn = vi.spyOn(console, 'warn');
    const flags = new LaunchDarklyFlagsClient();
    await flags.start('client-side-id', { kind: 'user', key: 'anonymous' });
    const answer = flags.waitUntilReady(10_000);
    settle(sdk);
    await expect(answer).resolves.toBe(expected);
    expect(sdk.client.waitForInitialization).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives up after the time limit, not before, when the client never becomes ready', async () => {
    const flags = new LaunchDarklyFlagsClient();
    await flags.start('client-side-id', { kind: 'user', key: 'anonymous' });
    let answer: boolean | undefined;
    void flags.waitUntilReady(10_000).then((ready) => (answer = ready));
    // At 9,999 ms the race is still open, and one more millisecond fires the 10,000 ms timer. The
    // async form lets pending promise callbacks run before the expectation.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
