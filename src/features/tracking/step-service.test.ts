/*
 * Runs StepService against a mock HTTP server and simulated device parts, and checks after each
 * send the returned value, the records the server took and the bookmark left behind. Each test
 * sets the server's clock, the stored bookmark and the counted steps first and then calls send,
 * because send reads all three during the call. The bookmark lives in a plain string variable that
 * the service loads and overwrites, so a second send in the same test goes on from where the first
 * one stopped. Handlers added inside a test take precedence over the accepting one installed
 * before each test.
 */
import { http, HttpResponse } from 'msw';

import { TimeService } from '@/core/api/time-service';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { SimulatedMotionChannel } from '@/platform/motion';
import { SimulatedConnectivity } from '@/platform/network';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { quietLog, testApi } from '@test/tracking/harness';

import { postSaveSteps } from './endpoints';
import type { PostSaveStepsRequest } from './models';
import { Motion } from './motion';
import { StepService } from './step-service';

let channel: SimulatedMotionChannel;
let crash: SimulatedCrashReporter;
let connectivity: SimulatedConnectivity;
/**
 * The bookmark as text, shared by the tests and the service's load and update. Empty means that no
 * upload was ever marked, which readBookmark turns into the current time with 0 steps.
 */
let stored: string;
/**
 * Step records from accepted POSTs, in order of arrival; a handler that refuses a request adds
 * nothing here.
 */
let records: PostSaveStepsRequest['stepRecords'];
let afterUpload: jest.Mock;
let service: StepService;

/**
 * A date-time string without an offset is parsed as local time in JavaScript, so the Z keeps the
 * tests independent of the machine's time zone.
 */
const utc = (text: string) => new Date(`${text}Z`);

/**
 * Answers in seconds since the epoch, while getTime gives milliseconds, hence the division by
 * 1000.
 */
function serverTimeIs(text: string): void {
  server.use(
    http.get(apiPath('/time'), () => HttpResponse.json({ time: utc(text).getTime() / 1000 })),
  );
}

/**
 * Writes the stored form by hand instead of calling the service's encoder, so a change of the key
 * names or the date format shows up as a failing test.
 */
function bookmark(sendDateTime: string, stepCount: number): string {
  return JSON.stringify({ send_date_time: utc(sendDateTime).toISOString(), step_count: stepCount });
}

/**
 * JSON.parse throws on an empty string, so the case without a bookmark is answered separately.
 */
const storedBookmark = () => (stored === '' ? undefined : JSON.parse(stored));

// Everything is built anew, including the service, whose in-progress flag would otherwise carry
// over between tests.
beforeEach(() => {
  channel = new SimulatedMotionChannel();
  crash = new SimulatedCrashReporter();
  connectivity = new SimulatedConnectivity();
  stored = '';
  records = [];
  afterUpload = jest.fn();
  const api = testApi();
  const motion = new Motion(channel, crash);
  service = new StepService({
    connectivity,
    serverTime: () => new TimeService(() => api).getUtcDateTime(),
    bookmark: { load: () => stored, update: (text) => (stored = text) },
    // The reading passes through the real Motion, so a fault set on the channel reaches the
    // service the way Motion reports it.
    readStepCount: (from, to) => motion.readStepCount(from, to),
    postSaveSteps: (body) => postSaveSteps(api, body),
    afterUpload,
    crashReporter: crash,
    log: quietLog,
  });
  server.use(
    http.post(apiPath('/save_steps'), async ({ request }) => {
      // The spread flattens the bodies: two POSTs with one record each give two entries, not two
      // arrays.
      records.push(...((await request.json()) as PostSaveStepsRequest).stepRecords);
      return HttpResponse.json({});
    }),
  );
});

describe('StepService.send, by step day (18:00 to 17:59:59 UTC)', () => {
  // Each row gives the clock, the bookmark and the steps, then the expected outcome. At 17:59:30
  // on 1 May the step day began at 18:00 on 30 April, so the 999 steps of 17:59 fall outside, and
  // 40 counted less 10 already sent leaves 30. At the 18:00 change the previous day holds 100 + 50
  // = 150, less 100 sent gives 50, and the new day's 70 go as a second record. A bookmark three
  // days old matches neither day, so the days between are not uploaded.
  test.each([
    {
      name: 'first run: today’s count from T to T',
      now: '2024-05-01T10:00:00',
      bookmark: '',
      steps: [['2024-05-01T08:00:00', 120]] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-05-01T10:00:00.000Z',
          timestampTo: '2024-05-01T10:00:00.000Z',
          steps: 120,
        },
      ],
      after: { send_date_time: '2024-05-01T10:00:00.000Z', step_count: 120 },
    },
    {
      name: 'same day, nothing new',
      now: '2024-05-01T10:00:00',
      bookmark: bookmark('2024-05-01T05:00:00', 120),
      steps: [['2024-05-01T04:00:00', 120]] as const,
      result: false,
      sent: [],
      after: { send_date_time: '2024-05-01T05:00:00.000Z', step_count: 120 },
    },
    {
      name: 'same day, 180 more',
      now: '2024-05-01T10:00:00',
      bookmark: bookmark('2024-05-01T05:00:00', 120),
      steps: [
        ['2024-05-01T04:00:00', 120],
        ['2024-05-01T09:00:00', 180],
      ] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-05-01T05:00:00.000Z',
          timestampTo: '2024-05-01T10:00:00.000Z',
          steps: 180,
        },
      ],
      after: { send_date_time: '2024-05-01T10:00:00.000Z', step_count: 300 },
    },
    {
      name: 'the count fell below the bookmark',
      now: '2024-05-01T10:00:00',
      bookmark: bookmark('2024-05-01T05:00:00', 500),
      steps: [['2024-05-01T09:00:00', 300]] as const,
      result: false,
      sent: [],
      after: { send_date_time: '2024-05-01T05:00:00.000Z', step_count: 500 },
    },
    {
      name: 'day change at 18:00: the rest of the previous day, then the new day',
      now: '2024-05-01T18:30:00',
      bookmark: bookmark('2024-05-01T17:00:00', 100),
      steps: [
        ['2024-05-01T16:00:00', 100],
        ['2024-05-01T17:30:00', 50],
        ['2024-05-01T18:10:00', 70],
      ] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-05-01T17:00:00.000Z',
          timestampTo: '2024-05-01T17:59:59.000Z',
          steps: 50,
        },
        {
          timestampFrom: '2024-05-01T18:00:00.000Z',
          timestampTo: '2024-05-01T18:30:00.000Z',
          steps: 70,
        },
      ],
      after: { send_date_time: '2024-05-01T18:30:00.000Z', step_count: 70 },
    },
    {
      name: 'day change with the previous day counted 0 (the counter lost its data): the new day goes',
      now: '2024-05-01T18:30:00',
      bookmark: bookmark('2024-05-01T17:00:00', 100),
      steps: [['2024-05-01T18:10:00', 70]] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-05-01T18:00:00.000Z',
          timestampTo: '2024-05-01T18:30:00.000Z',
          steps: 70,
        },
      ],
      after: { send_date_time: '2024-05-01T18:30:00.000Z', step_count: 70 },
    },
    {
      name: 'at 17:59:30 the step day began at 18:00 the day before',
      now: '2024-05-01T17:59:30',
      bookmark: bookmark('2024-04-30T18:00:05', 10),
      steps: [
        ['2024-04-30T17:59:00', 999],
        ['2024-04-30T19:00:00', 40],
      ] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-04-30T18:00:05.000Z',
          timestampTo: '2024-05-01T17:59:30.000Z',
          steps: 30,
        },
      ],
      after: { send_date_time: '2024-05-01T17:59:30.000Z', step_count: 40 },
    },
    {
      name: 'a 3-day-old bookmark and no steps today',
      now: '2024-05-04T10:00:00',
      bookmark: bookmark('2024-05-01T10:00:00', 300),
      steps: [] as const,
      result: false,
      sent: [],
      after: { send_date_time: '2024-05-04T10:00:00.000Z', step_count: 0 },
    },
    {
      name: 'a 3-day-old bookmark and steps today',
      now: '2024-05-04T10:00:00',
      bookmark: bookmark('2024-05-01T10:00:00', 300),
      steps: [['2024-05-04T09:00:00', 25]] as const,
      result: true,
      sent: [
        {
          timestampFrom: '2024-05-03T18:00:00.000Z',
          timestampTo: '2024-05-04T10:00:00.000Z',
          steps: 25,
        },
      ],
      after: { send_date_time: '2024-05-04T10:00:00.000Z', step_count: 25 },
    },
  ])('$name', async ({ now, bookmark: start, steps, result, sent, after }) => {
    serverTimeIs(now);
    stored = start;
    // The steps must be in the channel before send runs, since the service asks for the count
    // during the call.
    for (const [when, count] of steps) channel.addSteps(count, utc(when));

    expect(await service.send()).toBe(result);
    expect(records).toEqual(sent);
    expect(storedBookmark()).toEqual(after);
    // The service posts one record per request and calls the hook after each acceptance, so the
    // calls equal the records sent.
    expect(afterUpload).toHaveBeenCalledTimes(sent.length);
  });

  // The clock is read before the bookmark, so its failure goes straight to the catch in send and
  // nothing has been stored by then.
  test('the server clock failing: false, recorded, the bookmark unchanged', async () => {
    server.use(
      http.get(apiPath('/time'), () => HttpResponse.json({ message: 'x' }, { status: 503 })),
    );
    stored = bookmark('2024-05-01T05:00:00', 120);
    expect(await service.send()).toBe(false);
    expect(stored).toBe(bookmark('2024-05-01T05:00:00', 120));
    expect(crash.records).not.toHaveLength(0);
  });

  // For the current step day an unread counter becomes 0, and 0 - 120 is not above zero, so send
  // stops before any POST. A working reading would have given 500 - 120 = 380 to upload.
  test.each([
    ['fails', () => channel.fail('getStepCount', new Error('service not running'))],
    ['answers no number', () => channel.answerWith(null)],
    ['answers a fraction', () => channel.answerWith(12.5)],
  ])('the counter %s: it counts as 0 and is recorded', async (_name, breakIt) => {
    serverTimeIs('2024-05-01T10:00:00');
    stored = bookmark('2024-05-01T05:00:00', 120);
    channel.addSteps(500, utc('2024-05-01T09:00:00'));
    breakIt();
    expect(await service.send()).toBe(false);
    expect(records).toEqual([]);
    expect(crash.records).toHaveLength(1);
  });

  // The span runs to the end of the step day, 17:59:59, and not to the current time of 10:00. A
  // first run has its bookmark at the current time, which lies in the current step day, so the
  // counter is asked just once.
  test('the counter is asked for the step day in whole seconds', async () => {
    serverTimeIs('2024-05-01T10:00:00');
    await service.send();
    expect(channel.queries).toEqual([
      [utc('2024-04-30T18:00:00').getTime() / 1000, utc('2024-05-01T17:59:59').getTime() / 1000],
    ]);
  });

  // Connectivity is checked before the clock, so the time endpoint must see no request at all.
  test('offline: false without asking the server', async () => {
    connectivity.setOffline(true);
    const times = jest.fn();
    server.use(http.get(apiPath('/time'), times));
    expect(await service.send()).toBe(false);
    expect(times).not.toHaveBeenCalled();
  });

  // The previous day has 150 - 100 = 50 left to send. Its refusal makes sendSince return before it
  // counts the new day; sending the 70 anyway would move the bookmark past those 50 and lose them.
  // The refusing handler answers once, so the second send reaches the accepting one.
  test('when the rest of the previous day is refused, the new day waits and the bookmark stays', async () => {
    serverTimeIs('2024-05-01T18:30:00');
    stored = bookmark('2024-05-01T17:00:00', 100);
    channel.addSteps(150, utc('2024-05-01T16:00:00'));
    channel.addSteps(70, utc('2024-05-01T18:10:00'));
    server.use(
      http.post(
        apiPath('/save_steps'),
        () => HttpResponse.json({ message: 'x' }, { status: 500 }),
        { once: true },
      ),
    );

    expect(await service.send()).toBe(false);
    expect(records).toEqual([]);
    expect(stored).toBe(bookmark('2024-05-01T17:00:00', 100));

    // Once the server is back, both go, in order.
    expect(await service.send()).toBe(true);
    expect(records.map((record) => record.steps)).toEqual([50, 70]);
    expect(storedBookmark()).toEqual({
      send_date_time: '2024-05-01T18:30:00.000Z',
      step_count: 70,
    });
  });

  // Unlike the current day, the previous day's unread count is not taken as 0. Doing so would skip
  // its 50 remaining steps and let the new day's upload move the bookmark beyond them.
  test.each([
    ['fails', () => channel.fail('getStepCount', new Error('service not running'))],
    ['answers no number', () => channel.answerWith(null)],
  ])(
    'when the counter %s for the previous day, nothing goes and the bookmark stays',
    async (_name, breakIt) => {
      serverTimeIs('2024-05-01T18:30:00');
      stored = bookmark('2024-05-01T17:00:00', 100);
      channel.addSteps(150, utc('2024-05-01T16:00:00'));
      channel.addSteps(70, utc('2024-05-01T18:10:00'));
      breakIt();

      expect(await service.send()).toBe(false);
      expect(records).toEqual([]);
      expect(stored).toBe(bookmark('2024-05-01T17:00:00', 100));
      expect(crash.records).not.toHaveLength(0);

      // Once the counter answers again, the previous day's rest goes first, then the new day.
      channel.answerWith(undefined);
      expect(await service.send()).toBe(true);
      expect(records.map((record) => [record.timestampFrom, record.steps])).toEqual([
        ['2024-05-01T17:00:00.000Z', 50],
        ['2024-05-01T18:00:00.000Z', 70],
      ]);
    },
  );

  // The first send delivers 50, marks 17:59:59 with 150, then fails on the 70, yet gives true
  // because one record was accepted. The second send still finds the bookmark in the previous day,
  // computes 150 - 150 = 0 there, skips it and posts only the 70.
  test('when the new day is refused after the previous day went, the bookmark ends at the previous day', async () => {
    serverTimeIs('2024-05-01T18:30:00');
    stored = bookmark('2024-05-01T17:00:00', 100);
    channel.addSteps(150, utc('2024-05-01T16:00:00'));
    channel.addSteps(70, utc('2024-05-01T18:10:00'));
    // Counts over both sends: the second request is refused, and the third, from the second send,
    // is accepted.
    let calls = 0;
    server.use(
      http.post(apiPath('/save_steps'), async ({ request }) => {
        calls += 1;
        if (calls === 2) return HttpResponse.json({ message: 'x' }, { status: 500 });
        records.push(...((await request.json()) as PostSaveStepsRequest).stepRecords);
        return HttpResponse.json({});
      }),
    );
    expect(await service.send()).toBe(true);
    expect(storedBookmark()).toEqual({
      send_date_time: '2024-05-01T17:59:59.000Z',
      step_count: 150,
    });

    expect(await service.send()).toBe(true);
    expect(records.map((record) => [record.timestampFrom, record.steps])).toEqual([
      ['2024-05-01T17:00:00.000Z', 50],
      ['2024-05-01T18:00:00.000Z', 70],
    ]);
  });

  // The text is cut-off JSON, so decoding throws and readBookmark records it. The 300 steps are
  // stored as the new baseline without an upload, and a later send in the same step day posts only
  // what exceeds them.
  test('an unreadable bookmark starts again from today’s count without sending it twice', async () => {
    serverTimeIs('2024-05-01T10:00:00');
    stored = '{"send_date_time": 12';
    channel.addSteps(300, utc('2024-05-01T09:00:00'));
    expect(await service.send()).toBe(false);
    expect(storedBookmark()).toEqual({
      send_date_time: '2024-05-01T10:00:00.000Z',
      step_count: 300,
    });
    expect(crash.records).toHaveLength(1);
  });

  test('a second call while one runs gives false at once', async () => {
    serverTimeIs('2024-05-01T10:00:00');
    channel.addSteps(5, utc('2024-05-01T09:00:00'));
    // Deliberately not awaited: send sets its flag before its first await, so the flag is already
    // up when the second call starts.
    const first = service.send();
    expect(await service.send()).toBe(false);
    expect(await first).toBe(true);
  });
});
