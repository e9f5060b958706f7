/*
 * Drives `safeLaunch` through the link opener and the crash reporter, then compares what was
 * opened with what was recorded as an error. Failures are queued on the opener for a given mode
 * before the call, so a test decides whether the first attempt, the retry or both go wrong. The
 * last test passes its own opener instead, while errors still reach the common crash reporter.
 */
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';

import { safeLaunch, type LaunchMode } from './safe-launch';

// Both objects are module-level and shared by the tests, so leftovers from one test would break
// the exact list comparisons in the next.
beforeEach(() => {
  linkOpener.reset();
  crashReporter.reset();
});

/**
 * Flattens each opening to "mode url", so one comparison covers the mode, the address, the order
 * and the number of launches.
 */
const opened = () => linkOpener.opened.map(({ url, mode }) => `${mode} ${url}`);

describe('safeLaunch', () => {
  test.each<[string, string, LaunchMode | undefined, string[]]>([
    [
      'a web link opens in the in-app browser view by default',
      'https://example.jp/terms',
      undefined,
      ['inAppBrowserView https://example.jp/terms'],
    ],
    [
      'a web link in external mode',
      'https://example.jp/hc/ja',
      'externalApplication',
      ['externalApplication https://example.jp/hc/ja'],
    ],
    [
      'plain http',
      'http://example.jp/',
      'inAppBrowserView',
      ['inAppBrowserView http://example.jp/'],
    ],
    [
      'a mail link goes to the platform',
      'mailto:support@example.jp',
      undefined,
      ['platformDefault mailto:support@example.jp'],
    ],
    [
      'a phone link goes to the platform, whatever the mode',
      'tel:0312345678',
      'inAppBrowserView',
      ['platformDefault tel:0312345678'],
    ],
  ])('%s', async (_name, url, mode, expected) => {
    // An undefined `mode` makes the default parameter apply, which is how the first row ends up in
    // the in-app view. Links that are not http or https ignore the mode.
    await safeLaunch(url, mode);
    expect(opened()).toEqual(expected);
    expect(crashReporter.records).toEqual([]);
  });

  test('a failing in-app view is recorded and retried once in an external app', async () => {
    // The error is queued for the in-app view only, so the retry in the external app succeeds and
    // leaves one opening and one record.
    linkOpener.raiseNext('inAppBrowserView', new Error('no custom tabs'));
    await safeLaunch('https://example.jp/page');
    expect(opened()).toEqual(['externalApplication https://example.jp/page']);
    expect(crashReporter.records).toMatchObject([{ message: 'no custom tabs', fatal: false }]);
    expect(crashReporter.records[0]?.stack).toBeDefined();
  });

  test('when the retry fails too, both errors are recorded and nothing raises', async () => {
    // The retry also uses the external app, so two errors are queued for the same mode: the first
    // attempt takes one and the retry the other.
    linkOpener.raiseNext('externalApplication', new Error('first'));
    linkOpener.raiseNext('externalApplication', new Error('second'));
    await expect(safeLaunch('https://example.jp/', 'externalApplication')).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
    expect(crashReporter.records.map((record) => record.message)).toEqual(['first', 'second']);
  });

  test('a web link that cannot be parsed is recorded and handed to an external app as text', async () => {
    await safeLaunch('https:// example.jp/a b');
    expect(crashReporter.records).toHaveLength(2);
    expect(crashReporter.records[0]?.name).toBe('InvalidUrlError');
    expect(opened()).toEqual([]);
  });

  test('a text that is not a link at all records one error and returns', async () => {
    // Without an http or https prefix the text goes to the platform branch, which has a single
    // attempt and therefore a single record.
    await expect(safeLaunch('not a link')).resolves.toBeUndefined();
    expect(crashReporter.records).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  test('a launch that reports failure without raising is not retried', async () => {
    // A refused launch does not raise, and `safeLaunch` ignores the boolean result, so it returns
    // after the first attempt with nothing recorded.
    linkOpener.refuseNext('inAppBrowserView');
    await safeLaunch('https://example.jp/');
    expect(opened()).toEqual([]);
    expect(crashReporter.records).toEqual([]);
  });

  test('an opener that throws synchronously is handled like one that rejects', async () => {
    const throwing = {
      // This throws before any promise exists. The call itself sits inside the `try` of
      // `safeLaunch`, so the same `catch` handles it and the retry follows.
      openInAppBrowserView: () => {
        throw new Error('sync failure');
      },
      openExternalApplication: jest.fn(async () => true),
      openPlatformDefault: jest.fn(async () => true),
      canOpen: jest.fn(async () => true),
    };
    await safeLaunch('https://example.jp/', 'inAppBrowserView', throwing);
    expect(throwing.openExternalApplication).toHaveBeenCalledWith('https://example.jp/');
    expect(crashReporter.records.map((record) => record.message)).toEqual(['sync failure']);
  });
});
