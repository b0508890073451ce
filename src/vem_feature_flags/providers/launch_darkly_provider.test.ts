/*
 * Checks the flag provider together with the static `LaunchDarkly` service beneath it, using a
 * fake client in place of the real one. Flag maps travel from the client through the service's
 * `flagsChanged` stream into the provider, which keeps the merged values and tells its listeners.
 * Stream deliveries and client promises finish in a later turn, so tests await `settle` between
 * causing a change and reading its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFlags } from '../../../demo/platform/fake_flags';
import { testServices } from '../../../test/test_services';
import { setLogSink } from '../../platform/log';
import { setServices } from '../../platform/services/services';
import { LaunchDarkly } from '../services/launch_darkly';
import { LaunchDarklyProvider } from './launch_darkly_provider';

/** Lets the stream's later-turn deliveries and the fake client's promises run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The fake client the current services hold; a test that needs other starting flags replaces it
 * through `useFlags` before it builds its provider.
 */
let flags: FakeFlags;
let log: string[];

function useFlags(initial: Record<string, unknown>): FakeFlags {
  flags = new FakeFlags(initial);
  setServices(testServices({}, { flags }));
  return flags;
}

// The service keeps its state on the class, so it would carry over between tests without the
// reset. The log starts empty because some tests compare it as a whole.
beforeEach(() => {
  LaunchDarkly.resetForTests();
  log = [];
  setLogSink((line) => log.push(line));
  useFlags({});
});

afterEach(() => LaunchDarkly.resetForTests());

describe('LaunchDarklyProvider', () => {
  it('answers false until flags arrive, then the values of the first load, and notifies once per map', async () => {
    useFlags({ TESSMAR_MOBILE_PER_DIEM: true });
    const provider = new LaunchDarklyProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // The constructor only starts the first load, so a flag the client serves as true still reads
    // false in the same turn.
    expect(provider.isFlagEnabled('TESSMAR_MOBILE_PER_DIEM')).toBe(false);
    await settle();
    expect(provider.isFlagEnabled('TESSMAR_MOBILE_PER_DIEM')).toBe(true);
    expect(provider.isFlagEnabled('never-served')).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(log).toContain('[Launch Darkly] Flags updated');
  });

  it('merges each map: named keys are overwritten, keys a later map lacks keep their value', async () => {
    const provider = new LaunchDarklyProvider();
    // The empty first load is let through before the two maps are added. Then `a` survives from
    // the first map, `b` goes from true to false, and `c` is new.
    await settle();
    LaunchDarkly.flagsChanged.add({ a: true, b: true });
    LaunchDarkly.flagsChanged.add({ b: false, c: true });
    await settle();
    expect(Object.fromEntries(provider.flags)).toEqual({ a: true, b: false, c: true });
  });

  // Only a real boolean true switches a flag on. `'on'`, `1` and the object are truthy in
  // JavaScript, yet they read as false both in the stored map and in a direct `flagEnabled` call.
  it.each([
    ['a text', 'on'],
    ['a number', 1],
    ['an object', { enabled: true }],
    ['null', null],
  ])('reads a flag served as %s as false', async (_kind, served) => {
    useFlags({ 'tessmar-mobile-total-label': served });
    const provider = new LaunchDarklyProvider();
    await settle();
    expect(provider.flags.get('tessmar-mobile-total-label')).toBe(false);
    expect(await provider.flagEnabled('tessmar-mobile-total-label')).toBe(false);
  });

  it('receives a flag switched after start-up through the flags-received report', async () => {
    await LaunchDarkly.init('client-side-id');
    const provider = new LaunchDarklyProvider();
    await settle();
    // The first load has already landed with no flags and `flagEnabled` is not called, so the new
    // value can reach the provider only by the client's report.
    flags.set('ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS', true);
    await settle();
    expect(provider.isFlagEnabled('ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS')).toBe(true);
  });

  it('flagEnabled asks the client afresh, stores the answer and notifies', async () => {
    const provider = new LaunchDarklyProvider();
    await settle();
    const listener = vi.fn();
    provider.addListener(listener);
    // The client is swapped after the provider's first load, so a true answer proves that
    // `flagEnabled` asks the current client and not the stored map.
    flags = useFlags({ 'QRB-735_enable-tessmar-mobile-upgrader-alert-dialog': true });
    expect(await provider.flagEnabled('QRB-735_enable-tessmar-mobile-upgrader-alert-dialog')).toBe(true);
    expect(provider.isFlagEnabled('QRB-735_enable-tessmar-mobile-upgrader-alert-dialog')).toBe(true);
    expect(await provider.flagEnabled('unknown-key')).toBe(false);
    expect(provider.flags.get('unknown-key')).toBe(false);
    // One notification per `flagEnabled` call, including the one that stored false for an unknown
    // key; the listener joined after the first load, which is therefore not counted.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('logs a failed first load and still takes the maps that follow', async () => {
    // The rejection must be in place before the provider is built, because its constructor starts
    // the load; it applies to one call only.
    vi.spyOn(flags, 'allFlags').mockRejectedValueOnce(new Error('offline'));
    const provider = new LaunchDarklyProvider();
    await settle();
    expect(log).toContain('[Launch Darkly] Failed to initialize');
    LaunchDarkly.flagsChanged.add({ TESSMAR_MOBILE_PER_DIEM: true });
    await settle();
    expect(provider.isFlagEnabled('TESSMAR_MOBILE_PER_DIEM')).toBe(true);
  });

  it('stops listening when disposed', async () => {
    const provider = new LaunchDarklyProvider();
    await settle();
    provider.dispose();
    LaunchDarkly.flagsChanged.add({ a: true });
    await settle();
    expect(provider.flags.has('a')).toBe(false);
    expect(provider.subscription).toBeUndefined();
  });
});

describe('the flag stream', () => {
  it('delivers in a later turn, in order, to the listeners subscribed at the add', async () => {
    const seen: string[] = [];
    LaunchDarkly.flagsChanged.listen((map) => seen.push(`early ${Object.keys(map).join()}`));
    LaunchDarkly.flagsChanged.add({ first: true });
    LaunchDarkly.flagsChanged.listen((map) => seen.push(`late ${Object.keys(map).join()}`));
    LaunchDarkly.flagsChanged.add({ second: true });
    expect(seen).toEqual([]);
    await settle();
    // Each `add` fixes its receivers at that moment: the late listener joined between the two and
    // gets only the second map, although nothing had been delivered yet when it subscribed.
    expect(seen).toEqual(['early first', 'early second', 'late second']);
  });
});

describe('LaunchDarkly', () => {
  it('starts anonymous, waits for readiness and logs both steps', async () => {
    await LaunchDarkly.init('client-side-id');
    expect(flags.clientSideId).toBe('client-side-id');
    expect(flags.context).toEqual({ kind: 'user', key: 'anonymous' });
    expect(log).toEqual(['Launch Darkly started', '[Launch Darkly] all flags ready!']);
  });

  it('lets start-up go on when the client cannot start or is not ready in time', async () => {
    vi.spyOn(flags, 'start').mockRejectedValueOnce(new Error('blocked'));
    flags.isReady = false;
    // A rejected start and a client that is not ready must not reject `init`, or the app's
    // start-up would stop over its flags.
    await expect(LaunchDarkly.init('client-side-id')).resolves.toBeUndefined();
    expect(log).toEqual(['Launch Darkly started', '[Launch Darkly] all flags ready!']);
  });

  it('identifies the profile id, then back to the user "anonymous", publishing the flags each time', async () => {
    useFlags({ TESSMAR_MOBILE_PER_DIEM: true, 'tessmar-mobile-total-label': 'yes' });
    const maps: unknown[] = [];
    LaunchDarkly.flagsChanged.listen((map) => maps.push(map));
    await LaunchDarkly.updateUser('5521');
    await LaunchDarkly.updateUserAnonymous();
    await settle();
    expect(flags.contexts).toEqual([
      { kind: 'user', key: '5521' },
      { kind: 'user', key: 'anonymous' },
    ]);
    expect(log).toContain('[Launch Darkly] Identify user 5521');
    // Two identify calls publish two maps. The text `'yes'` is already false here, so values are
    // turned into booleans before they enter the stream, not first in the provider.
    expect(maps).toEqual([
      { TESSMAR_MOBILE_PER_DIEM: true, 'tessmar-mobile-total-label': false },
      { TESSMAR_MOBILE_PER_DIEM: true, 'tessmar-mobile-total-label': false },
    ]);
  });
});
