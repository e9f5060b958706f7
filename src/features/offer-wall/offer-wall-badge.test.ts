/*
 * Exercises the offer-wall badge from remote configuration and stored flags through to the dots a
 * user would see. Each test builds its own badge on a simulated configuration and an in-memory
 * preferences backend, so no state passes between tests. The table covers which tabs get a dot and
 * which flags are written on opening them; the last two tests cover a refused write and a
 * configuration that changes while the badge is watched.
 */
import { RemoteConfigStore } from '@/core/config/remote-config';
import { Preferences, type PreferencesBackend } from '@/core/storage';
import { SimulatedRemoteConfig } from '@/platform/remote-config';

import {
  OFFER_WALL_TAB_LABELS,
  OfferWallBadge,
  OfferWallBadgeState,
  OfferWallBadgeViewedStore,
} from './offer-wall-badge';

/** A preferences backend in memory that records writes; `failWrites` refuses them. */
function memoryBackend(stored: Record<string, string> = {}, failWrites = false) {
  const items = new Map(Object.entries(stored));
  const written: string[] = [];
  const backend: PreferencesBackend = {
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => {
      // Thrown before the map and the log are touched, so `written` lists only writes that
      // succeeded.
      if (failWrites) throw new Error('disk full');
      items.set(key, value);
      written.push(key);
    },
    removeItem: async (key) => void items.delete(key),
  };
  return { backend, written };
}

async function setUp(
  config: Record<string, string>,
  stored: Record<string, string> = {},
  failWrites = false,
) {
  const remote = new SimulatedRemoteConfig();
  remote.setActive(config);
  const { backend, written } = memoryBackend(stored, failWrites);
  const prefs = new Preferences(backend);
  // Loaded before the viewed store is built, so that the stored flags are there when the badge
  // first reads them.
  await prefs.load();
  const viewedStore = new OfferWallBadgeViewedStore(prefs);
  const badge = new OfferWallBadge(new RemoteConfigStore(remote), viewedStore);
  // A standing listener makes the badge subscribe to both its sources. Listeners a test adds later
  // are not the first, so they join the same subscription. `stop` removes this one at the end.
  const stop = badge.subscribe(() => undefined);
  // `dots` and `barDot` are functions so that each call reads the badge's value at that moment,
  // before or after a change.
  const dots = () =>
    OFFER_WALL_TAB_LABELS.filter((_, tab) =>
      OfferWallBadgeState.shouldShowBadge(badge.value(), tab),
    );
  const barDot = () => OfferWallBadgeState.shouldShowBadgeForCurrentCampaign(badge.value());
  return { remote, badge, viewedStore, written, dots, barDot, stop };
}

/**
 * Spells the stored key out instead of calling the production helper, so a change of the key
 * format, which would orphan flags already stored, fails here.
 */
const viewed = (campaign: string, label: string) => `offer_wall_badge_viewed_${campaign}_${label}`;

// `dots` and `barDot` are the state before any tab is opened; the last column is the keys newly
// written after all have been opened, in tab order.
test.each<
  [
    name: string,
    config: Record<string, string>,
    stored: Record<string, string>,
    dots: string[],
    barDot: boolean,
    writtenAfterOpeningAll: string[],
  ]
>([
  ['no campaign', { c1: '{"tabs":{"ゲームA":{"showBadge":true}}}' }, {}, [], false, []],
  [
    'only the value true marks a tab',
    {
      active_campaign_id: 'c1',
      c1: '{"tabs":{"ゲームA":{"showBadge":true},"ゲームB":{"showBadge":"true"},"ゼモロト":{"showBadge":1},"アンケート":true}}',
    },
    {},
    ['ゲームA'],
    true,
    [viewed('c1', 'ゲームA')],
  ],
  [
    'a name that is none of the tabs',
    { active_campaign_id: 'c1', c1: '{"tabs":{"playtime":{"showBadge":true}}}' },
    {},
    [],
    false,
    [],
  ],
  ['JSON that does not decode', { active_campaign_id: 'c1', c1: '{"tabs":' }, {}, [], false, []],
  [
    'two marked tabs, one already viewed',
    {
      active_campaign_id: 'c1',
      c1: '{"tabs":{"ミッションA":{"showBadge":true},"アンケート":{"showBadge":true}}}',
    },
    { [viewed('c1', 'ミッションA')]: 'true' },
    ['アンケート'],
    true,
    [viewed('c1', 'アンケート')],
  ],
  [
    'a new campaign id, with the flags of the last one stored',
    {
      active_campaign_id: 'c2',
      c2: '{"tabs":{"ミッションA":{"showBadge":true},"アンケート":{"showBadge":true}}}',
    },
    { [viewed('c1', 'ミッションA')]: 'true', [viewed('c1', 'アンケート')]: 'true' },
    ['ミッションA', 'アンケート'],
    true,
    [viewed('c2', 'ミッションA'), viewed('c2', 'アンケート')],
  ],
])('%s', async (_, config, stored, dots, barDot, written) => {
  const app = await setUp(config, stored);
  expect(app.dots()).toEqual(dots);
  expect(app.barDot()).toBe(barDot);

  // Runs one index past each end, -1 and 6 for the six labels. Those have no label, so they must
  // neither throw nor write a flag.
  for (let tab = -1; tab <= OFFER_WALL_TAB_LABELS.length; tab += 1) await app.badge.markViewed(tab);
  // A tab that is unmarked or already viewed adds no key: with ミッションA stored as viewed, only the
  // key of アンケート is written.
  expect(app.written).toEqual(written);
  expect(app.dots()).toEqual([]);
  expect(app.barDot()).toBe(false);
  app.stop();
});

test('a viewed flag the store refuses hides the dot until the value is built again', async () => {
  const app = await setUp(
    { active_campaign_id: 'c1', c1: '{"tabs":{"ゲームB":{"showBadge":true}}}' },
    {},
    true,
  );
  const changes = jest.fn();
  app.badge.subscribe(changes);

  // Index 1 is ゲームB. The viewed store catches the refused write and keeps its keys, after which
  // the badge adds the label to its own value and notifies its listeners.
  await app.badge.markViewed(1);
  expect(changes).toHaveBeenCalled();
  expect(app.dots()).toEqual([]);
  expect(app.barDot()).toBe(false);
  // The store still holds no key, so the dot is hidden by the badge's value alone and a rebuild
  // cannot know the tab was opened.
  expect(app.viewedStore.value().size).toBe(0);

  // A configuration update builds the value again: the dot is back.
  app.remote.set({ other: 'x' });
  // Gives the update a turn of the event loop to arrive before the value is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(app.dots()).toEqual(['ゲームB']);
  expect(app.barDot()).toBe(true);
  app.stop();
});

test('a campaign published while the app runs brings its dots at once', async () => {
  // Starts with no campaign, so the badge holds the empty value and the dot can only come from the
  // later update.
  const app = await setUp({});
  const changes = jest.fn();
  app.badge.subscribe(changes);
  app.remote.set({ active_campaign_id: 'c9', c9: '{"tabs":{"ゼモロト":{"showBadge":true}}}' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(changes).toHaveBeenCalled();
  expect(app.dots()).toEqual(['ゼモロト']);
  app.stop();
});
