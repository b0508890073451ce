/*
 * Exercises the feature flag polling against a demo backend and judges it by the requests that
 * arrived, the timer field and the log. Except in the one test that needs real overlap, the
 * interval clock is faked, so half a minute passes at once. Each provider is built from its own
 * configuration text, and a test that leaves a timer running disposes of the provider at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { API, resetAPIForTests } from '../../api/api';
import { Config } from '../../config/config';
import { setLogSink } from '../../platform/log';
import { FeatureFlagProvider } from './feature_flag_provider';

const { backend } = serveDemoBackend();
const ENDPOINT = 'featureManagement.statuses';
/**
 * Must match the provider's log line character for character, because toContain on an array
 * compares whole elements.
 */
const NOT_RECEIVED = "Feature flag wasn'n received";

let log: string[];

/**
 * The configuration has to be loaded first: the provider reads the polling switch and the interval
 * once, in its constructor.
 */
function holder(env: string): FeatureFlagProvider {
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}\n${env}`);
  resetAPIForTests();
  return new FeatureFlagProvider(API());
}

const requests = () => backend.requestsTo(ENDPOINT).length;

beforeEach(() => {
  // Only the poll timer is faked: the HTTP stack keeps its real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => vi.useRealTimers());

describe('whether polling is on', () => {
  it.each([
    ['absent', '', false],
    ['"false"', 'FEATURE_POLLING_ENABLED=false', false],
    ['"yes"', 'FEATURE_POLLING_ENABLED=yes', false],
    ['"true"', 'FEATURE_POLLING_ENABLED=true', true],
    ['"TRUE"', 'FEATURE_POLLING_ENABLED=TRUE', true],
    ['"True"', 'FEATURE_POLLING_ENABLED=True', true],
  ])('FEATURE_POLLING_ENABLED %s polls: %s', async (_name, line, polls) => {
    const provider = holder(line);
    await provider.startPolling();
    // Sixty seconds cover two default intervals, so a timer started by mistake would show up as
    // requests.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests() > 0).toBe(polls);
    expect(provider.timer !== undefined).toBe(polls);
    provider.dispose();
  });
});

describe('the poll', () => {
  it('loads at once with the six keys in order, then once per interval', async () => {
    const provider = holder('FEATURE_POLLING_ENABLED=true');
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.startPolling();
    expect(backend.requestsTo(ENDPOINT)[0]?.body).toEqual([
      'TESSMAR_MOBILE_PER_DIEM',
      'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS',
      'TESSMAR_CLIENT_TRAVELERS_SPLIT_INACTIVE_STATUS',
      'tessmar-mobile-total-label',
      'ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS',
      'QRB-735_enable-tessmar-mobile-upgrader-alert-dialog',
    ]);
    expect(listener).toHaveBeenCalledTimes(2); // the load's end, then the start
    // One millisecond short of the default 30,000, so the next two steps pin the exact moment of
    // the tick.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(2);
    provider.dispose();
  });

  it.each([
    ['5000', 5_000],
    ['0', 30_000],
    ['soon', 30_000],
  ])('FEATURE_POLL_INTERVAL %s ticks every %i ms', async (value, interval) => {
    const provider = holder(`FEATURE_POLLING_ENABLED=true\nFEATURE_POLL_INTERVAL=${value}`);
    await provider.startPolling();
    await vi.advanceTimersByTimeAsync(interval * 3);
    // One load at the start plus three ticks makes four. Zero is not positive and "soon" is not a
    // number, so both fall back to 30,000 ms.
    expect(requests()).toBe(4);
    provider.dispose();
  });

  it('runs one timer after two starts in a row, the second waiting for the first load', async () => {
    const provider = holder('FEATURE_POLLING_ENABLED=true\nFEATURE_POLL_INTERVAL=1000');
    // The second start drops the first one's ticket, then finds its load in flight and waits for
    // it. Only the second still holds the latest ticket afterwards, so one request goes out and
    // one timer is set.
    await Promise.all([provider.startPolling(), provider.startPolling()]);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(requests()).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    provider.dispose();
  });

  it('sends no second request when a tick fires while a load is in flight', async () => {
    // The slow answer and the ticks must overlap in real time, which a faked interval would not do
    // by itself.
    vi.useRealTimers();
    const provider = holder('FEATURE_POLLING_ENABLED=true\nFEATURE_POLL_INTERVAL=20');
    await provider.startPolling();
    backend.failNext(ENDPOINT, { delayMs: 150 });
    // The slow load starts at about 20 ms and lasts at least 150, so at 110 ms it is still running
    // and later ticks have had time to fire.
    await new Promise((resolve) => setTimeout(resolve, 110));
    // Ticks came every 20 ms; the first started the slow load, the rest found it in flight.
    expect(requests()).toBe(2);
    expect(provider.isLoading).toBe(true);
    provider.dispose();
  });

  it('starts no timer when cancelled while its first load is in flight', async () => {
    const provider = holder('FEATURE_POLLING_ENABLED=true');
    const started = provider.startPolling();
    // startPolling has already run up to its first await, so the load is under way. Cancelling
    // drops the ticket but not the request, which is why one request is still counted below.
    provider.cancelPolling();
    await started;
    expect(provider.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(requests()).toBe(1);
  });

  // A miss may come back as a result or be thrown; the provider logs the same line on both paths.
  it.each([
    ['a 204', { status: 204 }],
    ['a 500', { status: 500, message: 'Flags unavailable' }],
    ['no network', { network: true }],
    ['an unreadable body', { unreadable: true }],
    ['an element without "enabled"', { status: 200, body: [{ flagName: 'TESSMAR_MOBILE_PER_DIEM' }] }],
  ])('after %s logs the miss, raises nothing and keeps polling', async (_name, failure) => {
    const provider = holder('FEATURE_POLLING_ENABLED=true');
    backend.failNext(ENDPOINT, failure);
    await expect(provider.startPolling()).resolves.toBeUndefined();
    expect(log).toContain(NOT_RECEIVED);
    // A flag left on would make the next tick wait for a finished load instead of sending the
    // second request.
    expect(provider.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests()).toBe(2);
    provider.dispose();
  });

  it('keeps the timer running when a tick fails', async () => {
    const provider = holder('FEATURE_POLLING_ENABLED=true');
    await provider.startPolling();
    backend.failNext(ENDPOINT, { status: 503 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log).toContain(NOT_RECEIVED);
    await vi.advanceTimersByTimeAsync(30_000);
    // The start, the failed tick and the tick after it.
    expect(requests()).toBe(3);
    provider.dispose();
  });
});
