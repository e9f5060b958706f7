/*
 * Checks, mostly as tables, the rules that decide what happens to an address met in a wall: stay
 * in the web view, close the page, open outside or do nothing. The Skyflag rule returns a plain
 * action that is compared directly. The SMA Ad and survey rules return a decision with an optional
 * follow-up, which the tests run themselves before looking at the launch mock. No web view or real
 * launch is involved.
 */
import { SimulatedCrashReporter } from '@/platform/crashlytics';

import { atocosDecision, smaAdDecision } from './navigation-rules';
import { skyflagAction, withNoBack, type SkyflagPlace } from './skyflag-rules';
import { isLoadableWallUrl, launchFromWall } from './wall-links';

/**
 * The order matters: each expected triple in the table below is read by the same index.
 */
const places: readonly SkyflagPlace[] = ['fullScreen', 'singleOffer', 'tab'];

describe('the Skyflag address rules', () => {
  test.each<[string, string, readonly [string, string, string]]>([
    ['the close link', 'zemora://offer-wall/close', ['close', 'close', 'none']],
    ['the close link with a query', 'zemora://offer-wall/close?x=1', ['close', 'close', 'none']],
    ['the close link with a path', 'zemora://offer-wall/close/now', ['close', 'close', 'none']],
    [
      'open-browser, percent-encoded',
      'zemora://offer-wall/open-browser?url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1',
      [
        'launch https://a.example/p?q=1',
        'launch https://a.example/p?q=1',
        'launch https://a.example/p?q=1',
      ],
    ],
    [
      'open-browser with "+"',
      'zemora://offer-wall/open-browser?url=https%3A%2F%2Fa.example%2Fs%3Fq%3Da+b',
      [
        'launch https://a.example/s?q=a b',
        'launch https://a.example/s?q=a b',
        'launch https://a.example/s?q=a b',
      ],
    ],
    [
      'open-browser, unencoded, cut at "&"',
      'zemora://offer-wall/open-browser?url=https://a.example/p?x=1&y=2',
      [
        'launch https://a.example/p?x=1',
        'launch https://a.example/p?x=1',
        'launch https://a.example/p?x=1',
      ],
    ],
    [
      'open-browser without a url',
      'zemora://offer-wall/open-browser?url=',
      ['none', 'none', 'none'],
    ],
    [
      'a contact page with a query',
      'https://w.example/support/contact?id=3',
      ['launch https://w.example/support/contact?id=3&noback=1', 'none', 'none'],
    ],
    [
      'a contact page without a query',
      'https://w.example/contact',
      ['launch https://w.example/contact?noback=1', 'none', 'none'],
    ],
    [
      'a contact page with a fragment',
      'https://w.example/contact?id=3#top',
      ['launch https://w.example/contact?id=3&noback=1#top', 'none', 'none'],
    ],
    ['any other page', 'https://w.example/offers', ['none', 'none', 'none']],
  ])('%s', (_name, address, expected) => {
    places.forEach((place, index) => {
      const action = skyflagAction(address, place);
      // Turns the action into one text, so a launch is compared together with its address while
      // the other kinds compare by name alone.
      const text = action.kind === 'launch' ? `launch ${action.url}` : action.kind;
      expect(text).toBe(expected[index]);
    });
  });

  test('"noback=1" joins an empty query without a second separator', () => {
    // The base already ends with "?", so the separator is empty; adding "&" would give
    // "?&noback=1".
    expect(withNoBack('https://w.example/contact?')).toBe('https://w.example/contact?noback=1');
  });
});

describe('outside launches from a wall', () => {
  // Only web and store schemes pass. The last row has no scheme at all, because its spaces come
  // before any colon could end one, and it is refused like an unknown scheme.
  test.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,x', false],
    ['file:///sdcard/x', false],
    ['content://x/y', false],
    ['otherapp://open', false],
    ['not an address', false],
  ])('%s is launched: %s', async (url, launched) => {
    const launch = jest.fn(async () => undefined);
    // Created anew for each row, so the count below belongs to this launch alone.
    const reporter = new SimulatedCrashReporter();
    await launchFromWall(url, launch, reporter);
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
    if (launched) expect(launch).toHaveBeenCalledWith(url, 'externalApplication');
    // Together with the launch count this shows that an address is either launched or recorded,
    // not both and not neither.
    expect(reporter.records).toHaveLength(launched ? 0 : 1);
  });
});

describe('the SMA Ad navigation rule', () => {
  const own = 'https://wall.example/list?u=1';
  // The two flags are not opposites: a web address of another origin is refused in the view but
  // opened outside, while a custom scheme or an intent address is refused and opened nowhere.
  test.each([
    ['the same origin, another path', 'https://wall.example/offer/3', true, false],
    ['the same origin, host in capitals', 'https://WALL.example:443/x', true, false],
    ['a sub-domain', 'https://ads.wall.example/x', false, true],
    ['a host ending like it', 'https://wall.example.evil.test/x', false, true],
    ['another host', 'https://other.example/', false, true],
    ['the same host over http', 'http://wall.example/x', false, true],
    ['the same host on another port', 'https://wall.example:8443/x', false, true],
    ['a custom scheme', 'otherapp://wall.example/x', false, false],
    ['an intent address', 'intent://wall.example/#Intent;end', false, false],
  ])('%s (%s): allowed %s, launched %s', async (_name, request, allowed, launched) => {
    const launch = jest.fn(async () => undefined);
    const decision = smaAdDecision(request, own, launch);
    expect(decision.allow).toBe(allowed);
    // The follow-up may be absent. Running it for allowed rows too proves that an address kept in
    // the view is not opened a second time outside.
    await decision.afterRefusal?.();
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
  });
});

describe('the survey wall navigation rule', () => {
  test.each([
    [
      'a survey link with an encoded address',
      'atocos-survey-wall://open?url=https%3A%2F%2Fs.example%2Fq%3Fa%3D1',
      false,
      'https://s.example/q?a=1',
    ],
    [
      'its scheme in capitals',
      'ATOCOS-SURVEY-WALL://x?url=https%3A%2F%2Fs.example%2F',
      false,
      'https://s.example/',
    ],
    ['without url', 'atocos-survey-wall://open', false, undefined],
    ['with an intent value', 'atocos-survey-wall://open?url=intent%3A%2F%2Fx', false, undefined],
    ['any other web page', 'https://other.example/page', true, undefined],
    ['a store link, opened outside', 'market://details?id=x', false, 'market://details?id=x'],
    ['a mail link, refused', 'mailto:help@example.com', false, undefined],
    ['an intent link, refused', 'intent://scan#Intent;end', false, undefined],
  ])('%s', async (_name, request, allowed, opened) => {
    const launch = jest.fn(async () => undefined);
    const decision = atocosDecision(request, launch);
    expect(decision.allow).toBe(allowed);
    await decision.afterRefusal?.();
    // Checks the decoded address and the launch mode, so opening the survey link itself would fail
    // here.
    if (opened) expect(launch).toHaveBeenCalledWith(opened, 'externalApplication');
    else expect(launch).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://wall.example/', true],
  ['http://wall.example/', false],
  ['javascript:alert(1)', false],
  ['file:///x', false],
  ['https://', false],
])('a web view may show %s: %s', (url, loadable) => {
  expect(isLoadableWallUrl(url)).toBe(loadable);
});
