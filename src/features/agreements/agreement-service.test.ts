/*
 * Tests the agreement and announcement services through the real API layer, with the server's
 * answers replaced per test. The common rule is that neither service throws to its caller: a
 * failed request or an unreadable answer gives an empty list, `null` or a plain return, and the
 * error goes to the crash reporter.
 */
import { http, HttpResponse } from 'msw';

import { prepareDeviceForTests } from '@/core/state/testing';
import { announceLookupService } from '@/features/announce';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { agreementJson } from '@test/fixtures/agreements';
import { announceLookupJson } from '@test/fixtures/announce';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { agreementService } from './agreement-service';

beforeEach(async () => {
  resetFixtureState();
  // Prepares the device state with a guest token before each test, after the fixture state that
  // issues the token has been reset.
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('agreements are read in order, numbers truncated, dates parsed, the link under its own name', async () => {
  server.use(
    http.get(apiPath('/me/agreements'), () =>
      HttpResponse.json([agreementJson({ id: 15.7 }), agreementJson({ id: 16, text: null })]),
    ),
  );
  // 15.7 arrives as 15, and `deepLinkURL` from the wire is read as `deepLinkUrl`.
  const [first, second] = await agreementService.getAgreements();
  expect(first).toMatchObject({
    id: 15,
    status: 2,
    deepLinkUrl: 'https://www.zemora.test/terms',
    publishedAtFrom: new Date('2026-12-01T00:00:00.000Z'),
    publishedAtTo: null,
  });
  expect(second).toMatchObject({ id: 16, text: null });
});

// JSON leaves out a key whose value is `undefined`, so the first case sends an element with no
// `status` at all. That one bad element fails the whole list.
test.each([
  [
    'an element without "status"',
    () => HttpResponse.json([{ ...agreementJson(), status: undefined }]),
  ],
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
])('%s gives an empty list and is recorded', async (_, answer) => {
  server.use(http.get(apiPath('/me/agreements'), answer));
  await expect(agreementService.getAgreements()).resolves.toEqual([]);
  expect(crashReporter.records.length).toBeGreaterThan(0);
});

test('an acceptance goes to /me/agreements/15; a failed one is only recorded', async () => {
  const paths: string[] = [];
  server.use(
    http.post(apiPath('/me/agreements/:id'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      // The path is pushed first, so the count is 1 for the first request, which gets 204, and 2
      // for the second, which gets 500.
      return new HttpResponse(null, { status: paths.length === 1 ? 204 : 500 });
    }),
  );
  await agreementService.agree(15);
  await expect(agreementService.agree(16)).resolves.toBeUndefined();
  // Exactly two paths: the failed acceptance was sent once and not retried.
  expect(paths).toEqual(['/app/me/agreements/15', '/app/me/agreements/16']);
  expect(crashReporter.records.length).toBeGreaterThan(0);
});

// An unknown type such as 9 still gives an announcement, typed `unspecified`, while a missing
// title makes the answer unreadable and gives `null`.
test.each([
  ['null', { announceLookup: null }, null],
  ['no key', {}, null],
  ['a type 1', { announceLookup: announceLookupJson() }, 'normal'],
  ['a type 9', { announceLookup: announceLookupJson({ type: 9 }) }, 'unspecified'],
  ['no title', { announceLookup: announceLookupJson({ title: undefined }) }, null],
])('an announcement answer with %s', async (_, body, type) => {
  server.use(http.get(apiPath('/announce_lookups'), () => HttpResponse.json(body)));
  const announce = await announceLookupService.getAnnounceLookup();
  expect(announce?.type ?? null).toBe(type);
});

// Without the encoding, the slash in `a/b c` would split the code into two segments and the
// request would miss this route.
test('the "shown" report encodes the code as one path segment', async () => {
  const paths: string[] = [];
  server.use(
    http.put(apiPath('/announce_lookups/:code'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  await announceLookupService.showedAnnounceLookup('a/b c');
  expect(paths).toEqual(['/app/announce_lookups/a%2Fb%20c']);
});
