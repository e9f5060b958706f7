/*
 * Checks how event JSON becomes model objects and how the event service exchanges it with the
 * server. The first group parses altered copies of one fixture event and sends no requests. The
 * second starts each case from a guest reset and goes through the service, answered either by
 * handlers set in the test or by the local API.
 */
import { http, HttpResponse } from 'msw';

import { getErrorMessage, isTransportError } from '@/core/api';
import { apiPath } from '@test/fixtures';
import { eventJson } from '@test/fixtures/events';
import { server } from '@test/msw-server';
import { recordRequests, resetAsGuest } from '@test/screen';

import {
  Event,
  EVENT_TAG_FALLBACK_COLOR,
  EventReward,
  EventTag,
  eventProvider,
  getEventsResponseSchema,
} from './index';

/**
 * `change` is spread last, so it overrides the fixture; a key set to null or undefined there makes
 * an optional field count as absent.
 */
const read = (change: object) => Event.fromJson({ ...eventJson(), ...change });

describe('reading an event', () => {
  // Columns are the change, the stored number, the type's name and `hasProgress`. Number 7 lies
  // past the last index, 5, so it reads as 'unspecified' while the raw 7 is kept; it still shows
  // progress, since only campaign and collection are excluded.
  test.each<[string, object, number, string, boolean]>([
    ['a mission sent as 3.0', { eventType: 3.0 }, 3, 'mission', true],
    ['an unknown type with both counts', { eventType: 7 }, 7, 'unspecified', true],
    ['a campaign with both counts', { eventType: 4 }, 4, 'campaign', false],
    ['a collection with both counts', { eventType: 5 }, 5, 'collection', false],
    [
      'a stamp rally without a complete count',
      { missionCompleteCount: null },
      2,
      'stampRally',
      false,
    ],
    [
      'a spot event without a current count',
      { eventType: 1, missionCurrentCount: undefined },
      1,
      'spot',
      false,
    ],
  ])('%s', (_, change, raw, type, progress) => {
    const event = read(change);
    expect(event.rawEventType).toBe(raw);
    expect(Event.eventType(event)).toBe(type);
    expect(Event.hasProgress(event)).toBe(progress);
  });

  test('a type sent as text fails the whole list; an empty list reads', () => {
    // The first event is valid, so the failure comes from this one alone: the text '3' is not
    // converted to a number.
    const bad = { ...eventJson(), code: 'b', eventType: '3' };
    expect(getEventsResponseSchema.safeParse({ events: [eventJson(), bad] }).success).toBe(false);
    expect(getEventsResponseSchema.parse({ events: [] }).events).toEqual([]);
  });

  test('an event without "isCompleted" has no claimed flag; unknown keys are ignored', () => {
    const event = read({ somethingNew: 1 });
    expect(event.isCompleted).toBeUndefined();
    expect(event).not.toHaveProperty('somethingNew');
  });

  // Six digits become 0xFFFF0000, already 32 bits. Eight become 0xFF80FF0000, and the mask drops
  // the leading FF, leaving 0x80FF0000. The '#' is not a hexadecimal digit, so that text gets the
  // fallback.
  test.each([
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['00ff00', 0xff00ff00],
    ['zz', EVENT_TAG_FALLBACK_COLOR],
    ['', EVENT_TAG_FALLBACK_COLOR],
    ['#FF0000', EVENT_TAG_FALLBACK_COLOR],
  ])('the tag colour %p reads as %s', (rawColor, color) => {
    expect(EventTag.color({ name: 't', rawColor })).toBe(color);
  });

  test('a half-transparent tag colour is written for the style sheet with its alpha last', () => {
    // From 0x80FF0000 the shifts take alpha 80, red ff, green 00 and blue 00, and alpha is then
    // moved to the end.
    expect(EventTag.cssColor({ name: 't', rawColor: '80FF0000' })).toBe('#ff000080');
  });

  // 2.7 has to be cut to 2 while parsing: `fromNumber` gives 'unspecified' for a non-integer, and
  // rounding to 3 would give 'digitalContent'.
  test.each<[string, object, string]>([
    ['a score reward without its score', { rewardType: 1 }, 'score'],
    ['a type the app does not know', { rewardType: 9, scoreReward: { score: 5 } }, 'unspecified'],
    ['a fraction of a type', { rewardType: 2.7 }, 'zemPonTicket'],
  ])('%s reads', (_, reward, type) => {
    const [read_] = read({ eventRewards: [reward] }).eventRewards;
    expect(EventReward.type(read_!)).toBe(type);
  });
});

describe('the event service', () => {
  beforeEach(async () => {
    await resetAsGuest();
  });

  // Unescaped, '/' would split the path, '?' would start a query and '#' a fragment. Encoded,
  // 'a/b' travels as 'a%2Fb'.
  test.each(['a/b', 'a?b', 'a#b', 'イベント 1'])(
    'the code %p reaches the server as one path segment',
    async (code) => {
      const requests = recordRequests();
      // The handler echoes the code it decoded from the path, so the match below proves the round
      // trip.
      server.use(
        http.get(apiPath('/events/:code'), ({ params }) =>
          HttpResponse.json({ event: { ...eventJson(), code: params.code } }),
        ),
        http.post(apiPath('/events/:code/rewards'), () => HttpResponse.json({ eventRewards: [] })),
      );
      const service = eventProvider();
      await expect(service.getEvent(code)).resolves.toMatchObject({ code });
      await expect(service.getEventRewards(code)).resolves.toEqual([]);
      const segment = encodeURIComponent(code);
      expect(requests.map((request) => request.line)).toEqual([
        `GET /events/${segment}`,
        `POST /events/${segment}/rewards`,
      ]);
    },
  );

  test('the local API grants a completed event once, then answers with its message', async () => {
    const service = eventProvider();
    const rewards = await service.getEventRewards('winter-rally');
    expect(rewards).toEqual([{ rawRewardType: 1, scoreReward: { score: 300 } }]);
    expect((await service.getEvent('winter-rally')).isCompleted).toBe(true);

    // The catch turns the rejection into a value to inspect; a second grant would arrive as an
    // array and fail the next check.
    const second = await service.getEventRewards('winter-rally').catch((error: unknown) => error);
    expect(isTransportError(second)).toBe(true);
    expect(getErrorMessage(second)).toBe('この報酬はすでに獲得済みです。');
  });

  test('failures reach the caller as they came: an unknown code and an unreadable answer', async () => {
    const service = eventProvider();
    const missing = await service.getEvent('no-such-event').catch((error: unknown) => error);
    expect(getErrorMessage(missing)).toBe('イベントが見つかりません。');

    // The answer has a success status, but its banner lacks every required key, so reading it
    // fails and the general message results.
    server.use(http.get(apiPath('/event_banners'), () => HttpResponse.json({ banners: [{}] })));
    const unreadable = await service.getEventBanners().catch((error: unknown) => error);
    expect(getErrorMessage(unreadable)).toBe('通信状況をご確認頂き、再度お試し下さい。');
  });
});
