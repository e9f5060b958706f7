import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { clock } from '@/core/format';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { eventJson } from '@test/fixtures/events';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { eventMissionUnclaimedCountQueryOptions, eventUnreadCountQueryOptions } from './index';

const NOW = new Date('2026-12-21T03:00:00Z');

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  clock.set(NOW);
});

afterEach(() => clock.reset());

test('the local API has one unread event and two with their missions done', async () => {
  await expect(queryClient.fetchQuery(eventUnreadCountQueryOptions())).resolves.toBe(1);
  await expect(queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions())).resolves.toBe(2);
});

test.each([
  [{ hasUnread: false, codes: ['a', 'b'] }, 2],
  [{ hasUnread: true, codes: [] }, 0],
  [{ codes: ['a'] }, -1],
  [{ hasUnread: true, codes: ['a', 1] }, -1],
])('unread codes %j give %i', async (body, count) => {
  server.use(http.get(apiPath('/events/unread_codes'), () => HttpResponse.json(body)));

  await expect(queryClient.fetchQuery(eventUnreadCountQueryOptions())).resolves.toBe(count);
});

const second = 1000;
const at = (offset: number) => new Date(NOW.getTime() + offset).toISOString();

test.each([
  ['all missions done, nothing claimed', {}, 1],
  ['the reward claimed', { isCompleted: true }, 0],
  ['claimed explicitly false', { isCompleted: false }, 1],
  ['more missions than needed', { missionCurrentCount: 4 }, 0],
  ['missions still open', { missionCurrentCount: 2 }, 0],
  ['no missions needed', { missionCurrentCount: 0, missionCompleteCount: 0 }, 0],
  ['no mission count', { missionCompleteCount: null }, 0],
  ['ended a second ago', { endAt: at(-second) }, 0],
  ['starting in a second', { startAt: at(second) }, 0],
  ['starting now', { startAt: at(0) }, 1],
  ['ending now', { endAt: at(0) }, 1],
])('an event with %s counts %i', async (_, change, count) => {
  server.use(
    http.get(apiPath('/events'), () =>
      HttpResponse.json({ events: [{ ...eventJson(NOW), ...change }] }),
    ),
  );

  await expect(queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions())).resolves.toBe(
    count,
  );
});

test('one unreadable event fails the list: -1 first, the count held after', async () => {
  const bad = { ...eventJson(NOW), eventType: 'stamp' };
  server.use(
    http.get(apiPath('/events'), () => HttpResponse.json({ events: [eventJson(NOW), bad] })),
  );
  await expect(queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions())).resolves.toBe(-1);

  server.use(
    http.get(apiPath('/events'), () =>
      HttpResponse.json({ events: [eventJson(NOW), { ...eventJson(NOW), code: 'b' }] }),
    ),
  );
  const { queryKey } = eventMissionUnclaimedCountQueryOptions();
  await queryClient.invalidateQueries({ queryKey });
  await expect(queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions())).resolves.toBe(2);

  server.use(http.get(apiPath('/events'), () => HttpResponse.error()));
  await queryClient.invalidateQueries({ queryKey });
  await expect(queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions())).resolves.toBe(2);
});
