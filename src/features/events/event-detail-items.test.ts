import { eventJson } from '@test/fixtures/events';

import {
  cardClaimButton,
  detailClaimButton,
  Event,
  eventDescriptionOf,
  eventDetailItemsOf,
  type EventDetailItem,
} from './index';

/** An event with nothing optional: no tags, link, progress, missions, spots, place, rewards or notes. */
function bareEvent(change: object = {}): Event {
  const {
    missionCurrentCount: _current,
    missionCompleteCount: _complete,
    missionConditionDescription: _condition,
    location: _location,
    ...json
  } = eventJson();
  return Event.fromJson({
    ...json,
    eventType: 1,
    eventTags: [],
    eventRewards: [],
    eventMissions: [],
    ...change,
  });
}

/** Each row as its kind, spacers with their height. */
function kinds(items: readonly EventDetailItem[]): string[] {
  return items.map((item) => (item.type === 'spacer' ? `spacer ${item.height}` : item.type));
}

const head = ['banner', 'spacer 8', 'tag', 'spacer 8', 'detail'];
const tail = ['spacer 16', 'summary'];
const mission = (n: number) => ({
  missionType: 1,
  name: `m${n}`,
  imageUrl: `https://i.test/${n}.png`,
  location: `place ${n}`,
  isGot: n === 1,
});
const twoMissions = { eventMissions: [mission(1), mission(2)] };
const counts = { missionCurrentCount: 1, missionCompleteCount: 2 };

test.each<[string, object, string[]]>([
  ['a bare event', {}, [...head, ...tail]],
  [
    'a mission event',
    { eventType: 3, ...counts, ...twoMissions },
    [
      ...head,
      ...['spacer 16', 'missionDetail', 'spacer 16', 'title'],
      ...['spacer 8', 'mission', 'spacer 8', 'mission'],
      ...tail,
    ],
  ],
  [
    'a stamp rally with spots and precautions',
    {
      eventType: 2,
      ...twoMissions,
      eventSpots: [{ imageUrl: 'https://i.test/s.png', description: 's' }],
      noticeText: '注意',
    },
    [
      ...head,
      ...['spacer 16', 'title', 'spacer 8', 'spot', 'spacer 8', 'spot'],
      ...['spacer 16', 'title', 'spacer 8', 'eventSpot'],
      ...tail,
      ...['spacer 16', 'precautions'],
    ],
  ],
  [
    'a spot event with missions lists none',
    { eventType: 1, ...counts, ...twoMissions },
    [...head, 'spacer 16', 'missionDetail', ...tail],
  ],
  ['a campaign with both counts has no progress', { eventType: 4, ...counts }, [...head, ...tail]],
  ['an empty address', { url: '' }, [...head, ...tail]],
  ['an address', { url: 'https://e.test/' }, [...head, 'url', ...tail]],
  ['empty precautions', { noticeText: '' }, [...head, ...tail]],
])('%s', (_, change, expected) => {
  expect(kinds(eventDetailItemsOf(bareEvent(change)))).toEqual(expected);
});

test('rows carry the values they show: titles, the link without a label, the summary', () => {
  const items = eventDetailItemsOf(
    bareEvent({ eventType: 3, ...twoMissions, url: 'https://e.test/', urlText: null }),
  );
  expect(items.filter((item) => item.type === 'title')).toEqual([
    { type: 'title', title: 'ミッション一覧' },
  ]);
  expect(items.find((item) => item.type === 'url')).toEqual({
    type: 'url',
    url: 'https://e.test/',
  });
  expect(items.find((item) => item.type === 'summary')).not.toHaveProperty('location');
  expect(Object.isFrozen(items)).toBe(true);
});

test.each<[string, object, string, boolean, string, boolean]>([
  ['3 of 5', { missionCurrentCount: 3, missionCompleteCount: 5 }, '達成', false, '未達成', false],
  ['5 of 5', { missionCurrentCount: 5, missionCompleteCount: 5 }, '達成', true, '達成', true],
  [
    '5 of 5 claimed',
    { missionCurrentCount: 5, missionCompleteCount: 5, isCompleted: true },
    '達成済み',
    false,
    '達成済',
    false,
  ],
  ['6 of 5', { missionCurrentCount: 6, missionCompleteCount: 5 }, '達成', false, '未達成', false],
  ['0 of 0', { missionCurrentCount: 0, missionCompleteCount: 0 }, '達成', true, '達成', true],
])('the claim buttons at %s', (_, change, cardLabel, cardEnabled, detailLabel, detailEnabled) => {
  const event = bareEvent({ eventType: 3, ...change });
  expect(cardClaimButton(event)).toEqual({ label: cardLabel, enabled: cardEnabled });
  const progress = eventDetailItemsOf(event).find((item) => item.type === 'missionDetail');
  expect(progress && detailClaimButton(progress)).toEqual({
    label: detailLabel,
    enabled: detailEnabled,
  });
});

describe('the description', () => {
  const url = 'https://a.example/p?q=1';
  test.each<[string, string, string | undefined, object]>([
    [
      'a trailing address becomes the link',
      `詳しくは ${url}`,
      undefined,
      { kind: 'plainWithLink', text: '詳しくは ', url },
    ],
    [
      'the same text ending in a line break',
      `詳しくは ${url}\n`,
      undefined,
      { kind: 'plain', text: `詳しくは ${url}\n` },
    ],
    [
      'the same text ending in a blank',
      `詳しくは ${url} `,
      undefined,
      { kind: 'plain', text: `詳しくは ${url} ` },
    ],
    [
      'the address named twice loses both mentions',
      `${url} を見てね ${url}`,
      undefined,
      { kind: 'plainWithLink', text: ' を見てね ', url },
    ],
    [
      'a longer address before it keeps its start',
      'https://a.example/x と https://a.example',
      undefined,
      { kind: 'plainWithLink', text: 'https://a.example/x と ', url: 'https://a.example' },
    ],
    [
      'any case of the scheme',
      'see HTTPS://A.EXAMPLE',
      undefined,
      { kind: 'plainWithLink', text: 'see ', url: 'HTTPS://A.EXAMPLE' },
    ],
    [
      'an empty Markdown text falls back to the plain text',
      'plain',
      '',
      { kind: 'plain', text: 'plain' },
    ],
    [
      'Markdown "a\\n\\nb" keeps its empty line',
      'x',
      'a\n\nb',
      { kind: 'markdown', markdown: 'a  \n&nbsp;  \nb' },
    ],
    [
      'Markdown "a\\nb" keeps its line break',
      'x',
      'a\nb',
      { kind: 'markdown', markdown: 'a  \nb' },
    ],
  ])('%s', (_, description, markdown, expected) => {
    expect(eventDescriptionOf(description, markdown)).toEqual(expected);
  });
});
