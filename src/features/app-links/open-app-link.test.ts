/**
 * @jest-environment node
 */
import { MemoryNavigator } from '@/core/navigation/routes/memory-navigator';
import { crashReporter } from '@/platform/crashlytics';

import { deviceIdToZemPonCode } from './app-link-services';
import { openAppLink, type AppLinkDeps } from './open-app-link';

/**
 * Builds fresh dependencies for one case, with a navigator that starts on /myBox, so a link that
 * opens nothing leaves just that page. Overrides are spread last and replace whole entries: a new
 * `playtime` must bring both of its functions, and a replaced `currentLocation` is no longer the
 * returned `location`.
 */
function setUp(overrides: Partial<AppLinkDeps> = {}) {
  const navigator = new MemoryNavigator('/myBox');
  const catalog: string[] = [];
  const location = { state: { isValid: true } };
  const deps: AppLinkDeps = {
    navigator,
    isMounted: () => true,
    // Knows one machine; other ids give "", which the dispatch takes as nothing to open.
    deviceIdToZemPonCode: async (id) => (id === 'ZP-1' ? 'zempon-shibuya-01' : ''),
    isGuest: async () => true,
    playtime: {
      isInitialized: () => true,
      showCatalog: async (placement) => void catalog.push(placement),
    },
    currentLocation: location,
    // Resolves at once, so a poll costs no real time.
    wait: async () => undefined,
    ...overrides,
  };
  return { navigator, catalog, location, deps };
}

// Each row gives a link and the whole page stack afterwards, bottom first. A pushed page lies
// above /myBox, while `go` replaces the stack: home leaves ['/'], and exchange, which goes home
// and then pushes, leaves ['/', '/exchange'].
test.each([
  ['zemora://exchange', ['/', '/exchange']],
  ['zemora://setting', ['/myBox', '/setting/account']],
  ['zemora://setting/course', ['/myBox', '/setting/account/course']],
  ['zemora://setting/other', ['/myBox']],
  ['zemora://event/detail?code=winter%20rally%2F1', ['/event/detail/winter%20rally%2F1']],
  ['zemora://event/detail?code=', ['/myBox']],
  ['zemora://event?code=a', ['/myBox']],
  ['zemora://offer_wall', ['/myBox', '/offerWall/skyflag']],
  ['zemora://offer_wall/skyflag', ['/myBox', '/offerWall/skyflag']],
  ['zemora://offer_wall/skyflag?offer=12', ['/myBox', '/offerWall/skyflag/singleOffer?offer=12']],
  ['zemora://offer_wall/skyflag?offer=12abc', ['/myBox']],
  ['zemora://offer_wall/skyflag?offer=99999999999999999999', ['/myBox']],
  ['zemora://offer_wall/sma_ad', ['/myBox', '/offerWall/smaAd']],
  ['zemora://offer_wall/sma_ad?offer=3', ['/myBox', '/offerWall/smaAd/singleOffer?offer=3']],
  ['zemora://offer_wall/maf', ['/offerWall?tab=maf']],
  ['zemora://offer_wall/zemloto', ['/offerWall']],
  ['zemora://offer_wall/unknown', ['/myBox']],
  ['zemora://survey_wall/atocos', ['/myBox', '/surveyWall/atocos']],
  ['zemora://survey_wall', ['/myBox']],
  ['zemora://notice', ['/myBox', '/notice']],
  ['zemora://notice/detail?id=7', ['/myBox', '/notice/detail?notice-type=news&id=7']],
  ['zemora://notice/detail?id=seven', ['/myBox']],
  ['zemora://zem_pon?device_id=ZP-1', ['/myBox', '/zemPonDetail?code=zempon-shibuya-01']],
  ['zemora://zem_pon?device_id=unknown', ['/myBox']],
  ['zemora://zem_pon', ['/myBox']],
  ['zemora://home', ['/']],
  ['zemora://support_contact', ['/myBox', '/inquiry']],
  ['zemora://registration', ['/myBox', '/authentication']],
  ['zemora://spot?code=SPOT%2001', ['/myBox', '/spot/checkIn?spot-code=SPOT+01']],
  ['zemora://spot?code=', ['/myBox']],
  ['zemora://reward?serial=AB-12', ['/myBox', '/reward/receipt?serial-code=AB-12']],
  ['zemora://reward/ruva?serial=AB-12', ['/myBox', '/reward/receipt?serial-code=AB-12']],
  ['zemora://reward/other?serial=AB-12', ['/myBox']],
  ['zemora://reward?serial=', ['/myBox']],
  ['zemora://invite_friend', ['/myBox', '/inviteFriends']],
  ['zemora://Home', ['/myBox']],
  ['zemora://unknown/x?y=1', ['/myBox']],
  ['zemora://notice/%E0%A4%A', ['/myBox']],
  ['not a link', ['/myBox']],
])('%s opens %j', async (url, stack) => {
  const { navigator, deps } = setUp();
  // Values are decoded from the link and encoded again by the route: `winter%20rally%2F1` is read
  // as `winter rally/1`, whose slash must be escaped again to stay within one path segment. The
  // long row of nines opens nothing because `parseLinkInt` takes at most 15 digits.
  await openAppLink(url, deps);
  expect(navigator.pages.map((page) => page.location)).toEqual(stack);
});

test('the offer-wall tabs travel as the extra object; the playtime catalog opens only once started', async () => {
  const maf = setUp();
  await openAppLink('zemora://offer_wall/maf', maf.deps);
  // The second argument of `go` arrives as `extra`; the table above compares locations only, so
  // the tab number is checked here.
  expect(maf.navigator.pages).toEqual([{ location: '/offerWall?tab=maf', extra: 1 }]);

  const started = setUp();
  await openAppLink('zemora://offer_wall/playtime', started.deps);
  expect(started.catalog).toEqual(['deeplink']);
  const notStarted = setUp();
  // Keeps the recording `showCatalog` and changes the started check alone, so an empty catalog
  // shows that this check held the call back.
  notStarted.deps = {
    ...notStarted.deps,
    playtime: { ...notStarted.deps.playtime, isInitialized: () => false },
  };
  await openAppLink('zemora://offer_wall/playtime', notStarted.deps);
  expect(notStarted.catalog).toEqual([]);
});

test("a member's registration link goes home; exchange and capsule links wait for a shown shell", async () => {
  const member = setUp({ isGuest: async () => false });
  await openAppLink('zemora://registration', member.deps);
  expect(member.navigator.location).toBe('/');

  // Exchange asks for the shell before it navigates, a capsule link after its lookup. ZP-1 does
  // have a code, so the mounted check alone keeps its page from opening.
  const gone = setUp({ isMounted: () => false });
  await openAppLink('zemora://exchange', gone.deps);
  await openAppLink('zemora://zem_pon?device_id=ZP-1', gone.deps);
  expect(gone.navigator.location).toBe('/myBox');
});

describe('a spot link waits for a valid position', () => {
  // The columns are the case, the wait after which the position turns valid, and the waits
  // expected. The position is read once before the first wait and again after each one, so 0 needs
  // no wait and 6 is the last that still succeeds, after 6 × 500 ms = 3 s.
  test.each([
    ['valid at once', 0, 0],
    ['valid after the third poll', 3, 3],
    ['valid after the sixth poll', 6, 6],
    ['never valid', Infinity, 6],
  ])('%s', async (_, validAfterPolls, polls) => {
    let waited = 0;
    const location = { state: { isValid: validAfterPolls === 0 } };
    const { navigator, deps } = setUp({
      currentLocation: location,
      wait: async (ms) => {
        expect(ms).toBe(500);
        waited += 1;
        // Mutates the very object the dispatch holds, which reads `state.isValid` anew after each
        // wait; with Infinity this never happens.
        if (waited >= validAfterPolls) location.state.isValid = true;
      },
    });
    await openAppLink('zemora://spot?code=S1', deps);
    expect(waited).toBe(polls);
    expect(navigator.location).toBe(
      validAfterPolls === Infinity ? '/myBox' : '/spot/checkIn?spot-code=S1',
    );
  });
});

test('a failed capsule-machine lookup is recorded as non-fatal and gives ""', async () => {
  // The match below also compares the array's length, so a record left by an earlier test would
  // fail it.
  crashReporter.reset();
  const code = await deviceIdToZemPonCode('ZP-9', {
    convertDeviceIdToZemPonCode: () => Promise.reject(new Error('404')),
  });
  expect(code).toBe('');
  expect(crashReporter.records).toMatchObject([{ message: '404', fatal: false }]);
});
