/*
 * Checks how the answer of `/me/course` becomes a course name, and which number, label and flags
 * belong to that name. The loading tests go through the shared `queryClient` against a mocked
 * server, so query options and cache are exercised together. Fixtures are reset and a guest token
 * is issued before each test.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { CourseType, courseQueryOptions } from './index';

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

// 2.5 gives the course of 2, so a fraction is dropped, not rounded up to 3. Unknown numbers, a
// missing field and the string '2' load as 'unspecified' instead of failing.
test.each([
  [{ courseType: 1 }, 'normal'],
  [{ courseType: 2 }, 'ponta'],
  [{ courseType: 2.5 }, 'ponta'],
  [{ courseType: 3 }, 'vpoint'],
  [{ courseType: 4 }, 'unspecified'],
  [{ courseType: 0 }, 'unspecified'],
  [{}, 'unspecified'],
  [{ courseType: '2' }, 'unspecified'],
])('%j gives %s on a first load', async (body, course) => {
  server.use(http.get(apiPath('/me/course'), () => HttpResponse.json(body)));

  await expect(queryClient.fetchQuery(courseQueryOptions())).resolves.toBe(course);
});

test('a failed reload keeps the course held', async () => {
  server.use(http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: 2 })));
  await queryClient.fetchQuery(courseQueryOptions());
  server.use(http.get(apiPath('/me/course'), () => HttpResponse.error()));

  await queryClient.invalidateQueries({ queryKey: courseQueryOptions().queryKey });

  // `fetchQuery` rejects when its query function throws, so resolving here means the network error
  // was answered with the course already held.
  await expect(queryClient.fetchQuery(courseQueryOptions())).resolves.toBe('ponta');
});

test.each([
  ['unspecified', 0, '', false, false],
  ['normal', 1, 'ゼモラコース', false, false],
  ['ponta', 2, 'Pontaコース', true, false],
  ['vpoint', 3, 'Vポイントコース', false, true],
] as const)(
  '%s: number %i, label %j, Ponta %s, V point %s',
  (course, number, label, ponta, vpoint) => {
    expect([
      CourseType.number(course),
      CourseType.label(course),
      CourseType.isPonta(course),
      CourseType.isVpoint(course),
    ]).toEqual([number, label, ponta, vpoint]);
  },
);
