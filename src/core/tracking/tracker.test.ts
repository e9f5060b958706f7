/*
 * Checks what `Tracker` hands to the analytics and attribution modules, which keep lists of what
 * was sent for the tests to compare. A table of calls is run through one shared test, first with a
 * user id inside the sample and then with one outside it. Calls that also report to the
 * attribution SDK have tests of their own, as do the sampling rule, a failing SDK and the lookup
 * of attribution tokens. The remembered user id is module state in the tracker, so the tests
 * depend on the reset that runs before each of them.
 */
import { settings } from '@/core/config/settings';
import { analytics, type AnalyticsParameters } from '@/platform/analytics';
import { adjust } from '@/platform/adjust';

import { resetTrackerForTests } from './testing';
import { Tracker } from './tracker';

// Without this, the user id set by one test would still decide sampling in the next, and the test
// of the time before any id is set would depend on the order of the tests.
beforeEach(resetTrackerForTests);

/**
 * The two ids differ only in their last character, "f" against "e", so a difference in what is
 * sent can come from nothing else.
 */
const IN_SAMPLE = '0b6a9c2e-41d7-4f0e-9a55-3c1e8d2b7a0f';
const OUT_OF_SAMPLE = '0b6a9c2e-41d7-4f0e-9a55-3c1e8d2b7a0e';

/**
 * The order of the fields matters: `test.each` passes them on as positional arguments, and the
 * first one fills the `%s` of the title. `send` is a function because sampling is decided at the
 * moment of the call; a promise created while the table is built would be judged before any user
 * id is set.
 */
type Case = readonly [
  method: string,
  send: () => Promise<void>,
  name: string,
  parameters: AnalyticsParameters,
  sampled: boolean,
];

/**
 * The expected events are written out by hand rather than derived from `Tracker`, so a changed
 * screen name or sampling flag fails here, and a new method needs its own row.
 * `logRegistrationEvent` and `logCompleteOnboardingEvent` can't be rows, since the shared test
 * expects no attribution event.
 */
const catalogue: readonly Case[] = [
  ['logSplashScreen', () => Tracker.logSplashScreen(), 'view', { screen: 'splash' }, false],
  [
    'logMaintenanceWaitingScreen',
    () => Tracker.logMaintenanceWaitingScreen(),
    'view',
    { screen: 'maintenance_waiting' },
    true,
  ],
  ['logTitleScreen', () => Tracker.logTitleScreen(), 'view', { screen: 'title' }, false],
  ['logRegisterScreen', () => Tracker.logRegisterScreen(), 'view', { screen: 'register' }, false],
  [
    'logRegisterAuthenticationScreen',
    () => Tracker.logRegisterAuthenticationScreen(),
    'view',
    { screen: 'register_authentication_code' },
    false,
  ],
  [
    'logRegisterDoneScreen',
    () => Tracker.logRegisterDoneScreen(),
    'view',
    { screen: 'register_done' },
    false,
  ],
  [
    'logCourseTopScreen',
    () => Tracker.logCourseTopScreen(),
    'view',
    { screen: 'course_top' },
    true,
  ],
  [
    'logHomeExchangeScreen',
    () => Tracker.logHomeExchangeScreen(),
    'view',
    { screen: 'home_exchange' },
    true,
  ],
  ['logMyBoxTopScreen', () => Tracker.logMyBoxTopScreen(), 'view', { screen: 'mybox_top' }, true],
  ['logEventTopScreen', () => Tracker.logEventTopScreen(), 'view', { screen: 'event_top' }, true],
  [
    'logEventDetailScreen',
    () => Tracker.logEventDetailScreen('EV-2025-summer'),
    'view',
    { screen: 'event_detail', code: 'EV-2025-summer' },
    true,
  ],
  [
    'logNoticeTopScreen',
    () => Tracker.logNoticeTopScreen(),
    'view',
    { screen: 'notice_top' },
    true,
  ],
  [
    'logNoticeDetailScreen',
    () => Tracker.logNoticeDetailScreen(1, 4021),
    'view',
    { screen: 'notice_detail', notice_type: 1, id: 4021 },
    true,
  ],
  [
    'logInvitationScreen',
    () => Tracker.logInvitationScreen(),
    'view',
    { screen: 'invitation' },
    true,
  ],
  [
    'logScreenView "pre_app_review"',
    () => Tracker.logScreenView('pre_app_review', { platform: 'android' }),
    'view',
    { screen: 'pre_app_review', platform: 'android' },
    false,
  ],
  [
    'logScreenView "app_review"',
    () => Tracker.logScreenView('app_review', { platform: 'android' }),
    'view',
    { screen: 'app_review', platform: 'android' },
    false,
  ],
  ['logChargeTopTap', () => Tracker.logChargeTopTap(), 'tap', { screen: 'charge_top' }, true],
  ['logMyBoxTopTap', () => Tracker.logMyBoxTopTap(), 'tap', { screen: 'mybox_top' }, true],
  ['logEventTopTap', () => Tracker.logEventTopTap(), 'tap', { screen: 'event_top' }, true],
  ['logCHomeMenuTap', () => Tracker.logCHomeMenuTap(), 'tap', { screen: 'menu' }, true],
  [
    'logHomeScoreRewardTap',
    () => Tracker.logHomeScoreRewardTap('normal', 'check_in_collect'),
    'tap',
    { screen: 'home_score_reward', type: 'normal', route: 'check_in_collect' },
    true,
  ],
  [
    'logHomeScoreFinishTap',
    () => Tracker.logHomeScoreFinishTap('offer_wall', 'step'),
    'tap',
    { screen: 'home_score_finish', type: 'offer_wall', route: 'step' },
    true,
  ],
  [
    'logHomeScoreRetryTap',
    () => Tracker.logHomeScoreRetryTap('bonus', 'move'),
    'tap',
    { screen: 'home_score_retry', type: 'bonus', route: 'move' },
    true,
  ],
  [
    'logHomeSpotDetailTap',
    () => Tracker.logHomeSpotDetailTap('zem_pon', 318),
    'tap',
    { screen: 'home_spot_detail', type: 'zem_pon', spot_id: 318 },
    true,
  ],
  [
    'logHomeBannerTap',
    () =>
      Tracker.logHomeBannerTap(
        'https://zemora.example.jp/campaign',
        'https://cdn.example.jp/b.png',
      ),
    'tap',
    {
      screen: 'home_banner',
      url: 'https://zemora.example.jp/campaign',
      image_url: 'https://cdn.example.jp/b.png',
    },
    true,
  ],
  [
    'logCourseTopTap',
    () => Tracker.logCourseTopTap('vpoint'),
    'tap',
    { screen: 'course_top', type: 'vpoint' },
    true,
  ],
  [
    'logInvitationTap',
    () => Tracker.logInvitationTap(),
    'tap',
    { screen: 'invitation', type: 'share' },
    true,
  ],
  [
    'logMaintenanceWaitingTap',
    () => Tracker.logMaintenanceWaitingTap(),
    'tap',
    { screen: 'maintenance_waiting' },
    true,
  ],
  [
    'logOnboardingFirstPageTap',
    () => Tracker.logOnboardingFirstPageTap(),
    'tap',
    { screen: 'onboarding_first_page' },
    false,
  ],
  [
    'logOnboardingScorePageTap',
    () => Tracker.logOnboardingScorePageTap(),
    'tap',
    { screen: 'onboarding_score_page' },
    false,
  ],
  [
    'logOnboardingCheckInTap',
    () => Tracker.logOnboardingCheckInTap(),
    'tap',
    { screen: 'onboarding_check_in' },
    false,
  ],
  [
    'logOnboardingZemPonPageTap',
    () => Tracker.logOnboardingZemPonPageTap(),
    'tap',
    { screen: 'onboarding_zem_pon_page' },
    false,
  ],
  [
    'logOnboardingEventPageTap',
    () => Tracker.logOnboardingEventPageTap(),
    'tap',
    { screen: 'onboarding_event_page' },
    false,
  ],
  [
    'logOnboardingPermissionPushTap',
    () => Tracker.logOnboardingPermissionPushTap(),
    'tap',
    { screen: 'onboarding_permission_push', os: 'android' },
    false,
  ],
  [
    'logOnboardingPermissionLocationTap',
    () => Tracker.logOnboardingPermissionLocationTap('29orLower'),
    'tap',
    { screen: 'onboarding_permission_location', os: 'android', sdk_version: '29orLower' },
    false,
  ],
  [
    'logOnboardingPermissionMotionTap',
    () => Tracker.logOnboardingPermissionMotionTap(),
    'tap',
    { screen: 'onboarding_permission_motion', os: 'android' },
    false,
  ],
  [
    'logOnboardingLastPageTap',
    () => Tracker.logOnboardingLastPageTap(),
    'tap',
    { screen: 'onboarding_last_page' },
    false,
  ],
  [
    'logOnboardingInviteTap',
    () => Tracker.logOnboardingInviteTap('login'),
    'tap',
    { screen: 'onboarding_invite', type: 'login' },
    false,
  ],
  ['logOnHomeEvent', () => Tracker.logOnHomeEvent(), 'on_home', {}, false],
  ['logOnAffiliateEvent', () => Tracker.logOnAffiliateEvent(), 'on_affiliate', {}, false],
  ['logOnMyBoxEvent', () => Tracker.logOnMyBoxEvent(), 'on_mybox', {}, false],
  ['logOnEventEvent', () => Tracker.logOnEventEvent(), 'on_event', {}, false],
];

describe('the event catalogue', () => {
  test.each(catalogue)(
    '%s sends its event, to every user or only to the sample',
    async (_method, send, name, parameters, sampled) => {
      await Tracker.setUserId(IN_SAMPLE);
      await send();
      expect(analytics.events).toEqual([{ name, parameters }]);

      // Clears the event of the first round; otherwise a sampled row would still find it below and
      // fail. The remembered user id is held by the tracker, not by analytics, so it has to be
      // replaced separately.
      analytics.reset();
      await Tracker.setUserId(OUT_OF_SAMPLE);
      await send();
      // For example, `logChargeTopTap` with the id ending in "e" resolves without calling
      // analytics and leaves an empty list, while `logTitleScreen` adds its one event again.
      expect(analytics.events).toEqual(sampled ? [] : [{ name, parameters }]);
      // The attribution list isn't cleared between the two rounds, so this covers both sends.
      expect(adjust.trackedEvents).toEqual([]);
    },
  );

  // No user id is set here, so the test also shows that neither analytics event of the sign-up is
  // sampled. Comparing the whole list fixes their order.
  test('the sign-up sends its done view, then its event, then the attribution event', async () => {
    await Tracker.logRegistrationEvent();
    expect(analytics.events).toEqual([
      { name: 'view', parameters: { screen: 'register_done' } },
      { name: 'registration', parameters: {} },
    ]);
    expect(adjust.trackedEvents).toEqual([settings.adjustEventTokens.registration]);
  });

  test('the finished tutorial sends its event, then the attribution event', async () => {
    await Tracker.logCompleteOnboardingEvent();
    expect(analytics.events).toEqual([{ name: 'complete_onboarding', parameters: {} }]);
    expect(adjust.trackedEvents).toEqual([settings.adjustEventTokens.completeOnboarding]);
  });
});

describe('sampling by user id', () => {
  test.each([
    ['ends with "f"', true, IN_SAMPLE],
    ['is only "f"', true, 'f'],
    ['ends with another character', false, OUT_OF_SAMPLE],
    ['ends with an upper-case "F"', false, '0b6a9c2e-41d7-4f0e-9a55-3c1e8d2b7a0F'],
    ['is empty', false, ''],
  ])('when the id %s, a sampled tap goes out: %p', async (_label, sent, id) => {
    await Tracker.setUserId(id);
    // The second tap leaves the sampling flag at its default of false and goes out for every id in
    // the table. It shows that a missing "charge_top" comes from sampling and not from sending
    // that has stopped: "f" gives both screens, the id ending in "F" only "title".
    await Tracker.logTap({ screen: 'charge_top' }, true);
    await Tracker.logTap({ screen: 'title' });
    expect(analytics.events.map((event) => event.parameters.screen)).toEqual(
      sent ? ['charge_top', 'title'] : ['title'],
    );
  });

  // Sampled events from before the id is known are not queued, so setting an id later doesn't
  // bring them back.
  test('before any user id is set, sampled events are dropped and the others sent', async () => {
    await Tracker.logEvent('on_mybox', {}, true);
    await Tracker.logView({ screen: 'event_top' }, true);
    await Tracker.logEvent('on_home');
    expect(analytics.events).toEqual([{ name: 'on_home', parameters: {} }]);
  });

  test('the id also becomes the analytics user id, and the latest id decides', async () => {
    await Tracker.setUserId(IN_SAMPLE);
    await Tracker.setUserId(OUT_OF_SAMPLE);
    // If the first id still counted, this sampled tap would be in the list.
    await Tracker.logChargeTopTap();
    expect(analytics.userId).toBe(OUT_OF_SAMPLE);
    expect(analytics.events).toEqual([]);
  });
});

describe('failures of the analytics SDK', () => {
  test('reach the caller, and a failed sign-up view stops the events after it', async () => {
    analytics.nextError = new Error('analytics unavailable');
    // The done view is awaited first, so its rejection leaves `logRegistrationEvent` before the
    // registration event and the attribution call. Awaiting the assertion matters too: the lists
    // below must be read after the promise has settled.
    await expect(Tracker.logRegistrationEvent()).rejects.toThrow('analytics unavailable');
    expect(analytics.events).toEqual([]);
    expect(adjust.trackedEvents).toEqual([]);
  });
});

describe('attribution events', () => {
  test.each([
    ['registration', settings.adjustEventTokens.registration],
    ['complete_onboarding', settings.adjustEventTokens.completeOnboarding],
    ['registration_ponta', settings.adjustEventTokens.registrationPonta],
    ['registration_vpoint', settings.adjustEventTokens.registrationVpoint],
    ['active_7day', settings.adjustEventTokens.active7Day],
    ['active_14day', settings.adjustEventTokens.active14Day],
  ])('%p sends its token', (name, token) => {
    // Also catches a token missing from the settings, which would otherwise compare equal as
    // undefined on both sides.
    expect(token).toMatch(/^[a-z0-9]{6}$/);
    Tracker.adjustTrackEvent(name);
    expect(adjust.trackedEvents).toEqual([token]);
    expect(analytics.events).toEqual([]);
  });

  // A set drops duplicates, so two milestones sharing a token would give 5. The number also has to
  // change when a token is added to the settings.
  test('the six tokens are distinct', () => {
    expect(new Set(Object.values(settings.adjustEventTokens)).size).toBe(6);
  });

  // The lookup is exact, so a capital letter or a trailing space makes a name unknown. "toString"
  // and "__proto__" are inherited by ordinary objects: a check with `in` would accept them and
  // pass something that is no token to the SDK, while `Object.hasOwn` turns them away.
  test.each(['', 'active_30day', 'Registration', 'registration ', 'toString', '__proto__'])(
    'an unknown name %p sends nothing',
    (name) => {
      Tracker.adjustTrackEvent(name);
      expect(adjust.trackedEvents).toEqual([]);
    },
  );
});
