/*
 * Runs `TimeService` against a mocked GET /time, checking how server seconds become a `Date` and
 * that failed answers reject with their own error.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { DecodingError } from './errors';
import { createTestApi } from './testing';
import { TimeService } from './time-service';
import { isTransportError } from './transport-error';

function answerTime(body: JsonBodyType, status = 200): void {
  server.use(http.get(apiPath('/time'), () => HttpResponse.json(body, { status })));
}

describe('TimeService.getUtcDateTime', () => {
  const { api } = createTestApi();
  const service = new TimeService(() => api);

  // For 1.999 the schema drops the fraction before the service multiplies, giving 1000 ms and not
  // 1999.
  test.each([
    [0, '1970-01-01T00:00:00.000Z'],
    [1, '1970-01-01T00:00:01.000Z'],
    [1.999, '1970-01-01T00:00:01.000Z'],
    [1_718_000_000, '2024-06-10T06:13:20.000Z'],
  ])('time %p is %s', async (time, iso) => {
    answerTime({ time });
    expect((await service.getUtcDateTime()).toISOString()).toBe(iso);
  });

  test('failures reach the caller unchanged', async () => {
    answerTime({ message: 'maintenance' }, 503);
    const failure = await service.getUtcDateTime().catch((error: unknown) => error);
    expect(isTransportError(failure) && failure.response?.status).toBe(503);

    answerTime({ time: 'soon' });
    await expect(service.getUtcDateTime()).rejects.toBeInstanceOf(DecodingError);

    // A valid JSON number, so the schema accepts it; times 1000 it is 9e18 ms, beyond the 8.64e15
    // a `Date` can hold, and the service itself throws.
    answerTime({ time: 9e15 });
    await expect(service.getUtcDateTime()).rejects.toBeInstanceOf(DecodingError);
  });
});
