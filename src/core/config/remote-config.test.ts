/*
 * Checks remote configuration from raw values up to the live store, using a simulated SDK in place
 * of the real one. The first groups cover pure functions: reading a state, parsing integers and
 * deciding the build gates. The last group drives `RemoteConfigStore` through subscribing, updates
 * and failures, with errors observed through the shared crash reporter. Both the service and the
 * reporter's records start afresh for every test.
 */
import { crashReporter } from '@/platform/crashlytics';
import { SimulatedRemoteConfig } from '@/platform/remote-config';

import {
  RemoteConfigStore,
  UNKNOWN_BUILD_NUMBER,
  buildGates,
  installedBuildNumber,
  parseConfigInteger,
  readRemoteConfigState,
  type RemoteConfigStatus,
} from './remote-config';

let service: SimulatedRemoteConfig;

beforeEach(() => {
  service = new SimulatedRemoteConfig();
  crashReporter.reset();
});

/**
 * An update is handled asynchronously, since the store awaits `activate` before it emits. A zero
 * time-out runs after the pending promise steps, so the outcome is visible once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readRemoteConfigState', () => {
  it('reads a fresh install as zero, false and empty everywhere', () => {
    expect(readRemoteConfigState(service)).toEqual({
      minRequiredBuildNumber: 0n,
      killBuildNumber: 0n,
      dailyAdFrequencyCap: 0,
      enableInquiry: false,
      activeCampaignId: '',
      activeCampaign: '',
    });
  });

  // The campaign takes two reads: the id is itself the name of the key holding the JSON, so "c1"
  // leads to the value stored under `c1`.
  it.each([
    [
      'names a key holding JSON',
      { active_campaign_id: 'c1', c1: '{"tabs":{"maf":true}}' },
      '{"tabs":{"maf":true}}',
    ],
    ['is empty whatever other keys hold', { active_campaign_id: '', c1: '{"tabs":{}}' }, ''],
    ['names a key without a value', { active_campaign_id: 'c2' }, ''],
  ])('takes the campaign from the key the campaign id %s', (_case, values, campaign) => {
    service.setActive(values);
    expect(readRemoteConfigState(service).activeCampaign).toBe(campaign);
  });

  it('reads the integers and the inquiry switch', () => {
    service.setActive({
      min_required_build_number: '120',
      kill_build_number: 99,
      daily_ad_frequency_cap: '3',
      enable_inquiry: 'true',
    });
    expect(readRemoteConfigState(service)).toMatchObject({
      minRequiredBuildNumber: 120n,
      killBuildNumber: 99n,
      dailyAdFrequencyCap: 3,
      enableInquiry: true,
    });
  });
});

describe('integers', () => {
  // Text is trimmed and must then be a whole decimal integer: "12.5" is not cut to 12 but reads as
  // 0. The last row exceeds what a float holds exactly, hence bigint.
  it.each([
    ['42', 42n],
    [' 42 ', 42n],
    ['-3', -3n],
    ['', 0n],
    ['12.5', 0n],
    ['abc', 0n],
    ['9223372036854775807', 9223372036854775807n],
  ])('configured %j reads as %s', (text, value) => {
    expect(parseConfigInteger(text)).toBe(value);
  });

  // Unreadable text falls back the other way from a configured value: to the largest signed 64-bit
  // integer instead of 0, so that ordinary gate numbers stay below it.
  it.each([
    ['105', 105n],
    [undefined, UNKNOWN_BUILD_NUMBER],
    ['', UNKNOWN_BUILD_NUMBER],
    ['1.0.3', UNKNOWN_BUILD_NUMBER],
  ])('installed build %j counts as %s', (text, value) => {
    expect(installedBuildNumber(text)).toBe(value);
  });
});

describe('build gates', () => {
  // Goes through the service and the parser, so the rows below test configured text and not
  // ready-made bigints.
  const status = (min: string, kill: string): RemoteConfigStatus => {
    service.setActive({ min_required_build_number: min, kill_build_number: kill });
    return { kind: 'value', state: readRemoteConfigState(service) };
  };

  // A gate holds when the configured number is at or above the installed one: 100 against 100
  // holds, 99 does not. An unknown build counts as the largest value, so even 200 and 200 leave
  // both gates open. As floats, 2^53 + 1 would round to 2^53 and wrongly demand an update.
  it.each([
    // min, kill, installed build, required update, maintenance
    ['100', '0', '100', true, false],
    ['99', '0', '100', false, false],
    ['0', '100', '100', false, true],
    ['0', '99', '100', false, false],
    ['200', '200', '100', true, true],
    ['200', '200', undefined, false, false],
    ['200', '200', 'not-a-number', false, false],
    // Beyond what a float holds exactly: 2^53 + 1 against 2^53.
    ['9007199254740992', '0', '9007199254740993', false, false],
    ['9007199254740993', '0', '9007199254740993', true, false],
  ])('min %s, kill %s, build %s', (min, kill, build, requiredUpdate, inMaintenanceMode) => {
    expect(buildGates(status(min, kill), build)).toEqual({ requiredUpdate, inMaintenanceMode });
  });

  it.each([
    ['before the first value', { kind: 'none' } as const],
    ['after a failed first read', { kind: 'error', error: new Error('x') } as const],
  ])('are both false %s', (_case, none) => {
    expect(buildGates(none, '1')).toEqual({ requiredUpdate: false, inMaintenanceMode: false });
  });
});

describe('RemoteConfigStore', () => {
  it('emits the active values at once, then each update that changed them', async () => {
    service.setActive({ kill_build_number: '5' });
    const store = new RemoteConfigStore(service);
    const seen: RemoteConfigStatus[] = [];
    // The first status is emitted inside `subscribe`, before it returns, so `seen` already has one
    // entry.
    const stop = store.subscribe(() => seen.push(store.getStatus()));
    expect(store.current()?.killBuildNumber).toBe(5n);

    service.set({ kill_build_number: '6' });
    await flush();
    expect(store.current()?.killBuildNumber).toBe(6n);

    // Setting 6 again changes no active value, so the store returns without emitting and `seen`
    // stays at two.
    service.set({ kill_build_number: '6' });
    await flush();
    expect(seen).toHaveLength(2);
    stop();
  });

  it('keeps its state when an activation fails, and records the failure', async () => {
    const store = new RemoteConfigStore(service);
    const stop = store.subscribe(() => undefined);
    const before = store.current();
    // Must be armed before `set`, which triggers the update whose activation is to fail.
    service.failNextActivation(new Error('activation failed'));
    service.set({ kill_build_number: '9' });
    await flush();

    // `toBe` checks for the same object: a failed activation must not even rebuild the state.
    expect(store.current()).toBe(before);
    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'activation failed', fatal: true }),
    ]);
    stop();
  });

  // The store holds one SDK listener however many watchers it has, and drops its state with the
  // last one, so a later watcher starts with a fresh read.
  it('stops listening to the SDK when its last watcher leaves', () => {
    const store = new RemoteConfigStore(service);
    const first = store.subscribe(() => undefined);
    const second = store.subscribe(() => undefined);
    expect(service.listenerCount()).toBe(1);
    first();
    expect(service.listenerCount()).toBe(1);
    second();
    expect(service.listenerCount()).toBe(0);
    expect(store.getStatus()).toEqual({ kind: 'none' });
  });

  it('holds the error when the first read fails', () => {
    // The throw happens while `subscribe` is starting the store, which catches it, records it and
    // emits it as a status; the subscriber sees no exception.
    jest.spyOn(service, 'getString').mockImplementation(() => {
      throw new Error('not initialised');
    });
    const store = new RemoteConfigStore(service);
    const stop = store.subscribe(() => undefined);
    expect(store.getStatus().kind).toBe('error');
    expect(crashReporter.records).toHaveLength(1);
    stop();
  });
});
