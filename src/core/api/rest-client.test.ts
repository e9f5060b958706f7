/*
 * Runs the REST client against a mocked network and checks both ends of an exchange: what reaches
 * the server, and what the caller, the crash reporter and the device state see afterwards. A test
 * usually registers its own answer with the mock server, builds a client with createTestApi, sends
 * one request and inspects the result. The returned device and reporter are the shared state:
 * headers are read from the device for each request, a 401 clears it, and failures leave records
 * and log lines in the reporter. Handlers must be registered before the request is sent, and
 * captured requests read only after it has settled.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { z } from 'zod';

import { apiPath as fixturePath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { jsonBody, list, noContent, rawResponse } from './api';
import { apiPath, InvalidPathSegmentError } from './api-path';
import { DecodingError, DEFAULT_ERROR_MESSAGE, getErrorMessage } from './errors';
import { PaginationRequest } from './pagination';
import { BAD_RESPONSE_LOG_TAG, REQUEST_FAILED_LOG_TAG } from './rest-client';
import { createTestApi } from './testing';
import { getTime, getTimeResponseSchema } from './time-endpoints';
import { isUncertainOutcome } from './outcome';
import { isTransportError, toTransportError, type TransportError } from './transport-error';

const okSchema = z.object({ ok: z.boolean() });

/** Answers every "/app/..." request with {ok: true} and keeps what arrived. */
function captureRequests(): Request[] {
  const requests: Request[] = [];
  server.use(
    http.all(fixturePath('/*'), ({ request }) => {
      // The clone keeps its own unread body, so a test can still call json() or text() on it after
      // the exchange is over; a body can be consumed only once.
      requests.push(request.clone());
      return HttpResponse.json({ ok: true });
    }),
  );
  return requests;
}

/**
 * Turns an expected rejection into a plain value, so that several properties of one error can be
 * checked without repeating the request.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose of control flow: thrown inside it, this error would be
  // caught above and returned as if the request had failed.
  throw new Error('expected the request to fail');
}

describe('headers', () => {
  test('every request carries the three default headers', async () => {
    const requests = captureRequests();
    const { api } = createTestApi();
    // The captured answer is {ok: true}, which has no time, so decoding rejects. The headers have
    // been sent by then, and the rejection is dropped because only they matter here.
    await getTime(api).catch(() => undefined);

    const headers = requests[0]!.headers;
    expect(headers.get('Zemora-App-Device-Type')).toBe('android');
    expect(headers.get('Zemora-App-Build-Number')).toBe('120');
    expect(headers.get('Zemora-App-Os-Version')).toBe('34');
  });

  test.each([
    { token: 'token-1', uuid: 'user-1', authorization: 'Bearer token-1', uuidHeader: 'user-1' },
    { token: '', uuid: 'user-1', authorization: null, uuidHeader: 'user-1' },
    { token: 'token-1', uuid: '', authorization: 'Bearer token-1', uuidHeader: null },
    { token: 'token-1', uuid: undefined, authorization: 'Bearer token-1', uuidHeader: null },
    { token: '', uuid: undefined, authorization: null, uuidHeader: null },
    // An id no header can carry, stored by an older version, is left out instead of failing the request.
    { token: 'token-1', uuid: 'ユーザー1', authorization: 'Bearer token-1', uuidHeader: null },
    { token: 'token-1', uuid: 'u'.repeat(500), authorization: 'Bearer token-1', uuidHeader: null },
  ])(
    'token "$token", user id $uuid → Authorization $authorization, user id $uuidHeader',
    async ({ token, uuid, authorization, uuidHeader }) => {
      const requests = captureRequests();
      const { api, device } = createTestApi();
      // The device is changed after the client was built. That works because the client holds
      // functions that read token and user id, not their values.
      Object.assign(device, { token, uuid });
      await api.get(apiPath`/me`, okSchema);

      // Headers.get returns null for a header that is absent, so null in the table means the
      // header was not sent at all, which is different from being sent empty.
      expect(requests[0]!.headers.get('Authorization')).toBe(authorization);
      expect(requests[0]!.headers.get('Zemora-App-UUID')).toBe(uuidHeader);
    },
  );

  test('the token and the user id are read anew for each request', async () => {
    const requests = captureRequests();
    const { api, device } = createTestApi();
    await api.get(apiPath`/me`, okSchema);
    // Both requests go through the same client; a token stored when the client was created, or
    // after the first request, would show up as a second "token-1" below.
    Object.assign(device, { token: 'token-2', uuid: 'user-2' });
    await api.get(apiPath`/me`, okSchema);

    expect(requests.map((request) => request.headers.get('Authorization'))).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
    expect(requests[1]!.headers.get('Zemora-App-UUID')).toBe('user-2');
  });

  test('a token holder that fails is logged and the request goes on without a token', async () => {
    const requests = captureRequests();
    const { api, reporter } = createTestApi({
      // The request hook catches this rejection and keeps its initial empty token, and an empty
      // token sets no Authorization header.
      accessToken: () => Promise.reject(new Error('keystore unavailable')),
    });
    await expect(api.get(apiPath`/me`, okSchema)).resolves.toEqual({ ok: true });

    expect(requests[0]!.headers.has('Authorization')).toBe(false);
    // Comparing the whole list also proves that nothing else was logged. The second "Error:" part
    // comes from the error's own toString().
    expect(reporter.lines).toEqual([
      '[restApiClient] accessTokenProvider.future failed: Error: keystore unavailable',
    ]);
  });
});

describe('failed responses', () => {
  test('401 signs out, then the caller still receives the error', async () => {
    server.use(
      http.get(fixturePath('/me'), () =>
        HttpResponse.json({ message: '認証に失敗しました' }, { status: 401 }),
      ),
    );
    const { api, device, reporter } = createTestApi();
    const error = (await rejection(api.get(apiPath`/me`, okSchema))) as TransportError;

    expect(isTransportError(error)).toBe(true);
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(401);
    // The error hook awaits the sign-out before it rethrows, so these effects are complete by the
    // time the caller sees the rejection and need no further waiting.
    expect(device).toMatchObject({
      token: '',
      signOuts: 1,
      streakResets: 1,
      locations: ['/title'],
    });
    // A 401 is recorded as an error but gets no log line; the same holds for a 400, while other
    // bad responses get both.
    expect(reporter.errors).toEqual([error]);
    expect(reporter.lines).toEqual([]);
  });

  test('the 401 actions run in order, each awaited, and a failing one does not stop the rest', async () => {
    server.use(http.get(fixturePath('/me'), () => new HttpResponse(null, { status: 401 })));
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        // The name is pushed only after the wait. If the steps were started without being awaited,
        // the synchronous "go /title" would come first in the order.
        await delay(5);
        order.push(name);
        // Fails after the push, so a failing step still appears in the order and the test can tell
        // "ran and failed" from "was skipped".
        if (fail) throw new Error(`${name} failed`);
      };
    const { api, reporter } = createTestApi({
      deleteAccessToken: step('delete token', true),
      resetLocalStreakState: step('reset streak'),
      goFromRoot: (location) => {
        order.push(`go ${location}`);
        // False means that no page was shown. The sign-out ignores this result, so the caller must
        // still get the 401.
        return false;
      },
    });
    const error = (await rejection(api.get(apiPath`/me`, okSchema))) as TransportError;

    expect(order).toEqual(['delete token', 'reset streak', 'go /title']);
    expect(error.response?.status).toBe(401);
    // The 401 is recorded before the sign-out starts, hence its first place. The step's own
    // failure is recorded after it and does not replace the error that the caller receives.
    expect(reporter.errors).toEqual([error, new Error('delete token failed')]);
  });

  test.each([
    {
      name: '400 with a message: no log line, the body decoded',
      answer: () => HttpResponse.json({ message: 'ニックネームが長すぎます' }, { status: 400 }),
      status: 400,
      data: { message: 'ニックネームが長すぎます' },
      lines: [],
      userMessage: 'ニックネームが長すぎます',
    },
    {
      name: '500 with an HTML page: logged with the bad-response tag, the body as text',
      // The content type is not JSON, so the body stays text. Without a usable message in it, the
      // user gets the default text, and the page's HTML never reaches them.
      answer: () =>
        new HttpResponse('<html>Bad gateway</html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      status: 500,
      data: '<html>Bad gateway</html>',
      lines: [`${BAD_RESPONSE_LOG_TAG}Request failed with status code 500`],
      userMessage: DEFAULT_ERROR_MESSAGE,
    },
    {
      name: '302 is not followed: a failure with the bad-response tag',
      // The status expected below is 302 itself, so a client that went on to the Location address
      // would fail this row with whatever it found there. The missing body arrives as an empty
      // string, not as null.
      answer: () =>
        new HttpResponse(null, { status: 302, headers: { Location: 'http://api.test/app/time' } }),
      status: 302,
      data: '',
      lines: [`${BAD_RESPONSE_LOG_TAG}Request failed with status code 302`],
      userMessage: DEFAULT_ERROR_MESSAGE,
    },
    {
      name: '422 with JSON sent as text: the message still reaches the user',
      // Only a declared JSON type is parsed by the client, so data remains a string here. The
      // message shown to the user therefore has to be read out of that text.
      answer: () =>
        new HttpResponse('{"message":"入力内容をご確認ください"}', {
          status: 422,
          headers: { 'Content-Type': 'text/plain' },
        }),
      status: 422,
      data: '{"message":"入力内容をご確認ください"}',
      lines: [`${BAD_RESPONSE_LOG_TAG}Request failed with status code 422`],
      userMessage: '入力内容をご確認ください',
    },
  ])('$name', async ({ answer, status, data, lines, userMessage }) => {
    server.use(http.get(fixturePath('/me'), answer));
    const { api, device, reporter } = createTestApi();
    const error = (await rejection(api.get(apiPath`/me`, okSchema))) as TransportError;

    expect(error.kind).toBe('badResponse');
    expect(error.response).toMatchObject({ status, data });
    expect(reporter.errors).toEqual([error]);
    expect(reporter.lines).toEqual(lines);
    expect(getErrorMessage(error)).toBe(userMessage);
    // None of these statuses is 401, so the account must stay untouched, whatever else the failure
    // records.
    expect(device.signOuts).toBe(0);
  });
});

describe('failures without a response', () => {
  // Progress reaches the timer at most about three times a second, so the
  // quiet spell allowed here stays above that.
  const timeouts = { receiveMs: 500 };

  /** A JSON body that sends its first half, then nothing more. */
  function stalledBody(): HttpResponse<ReadableStream> {
    // The stream is never closed. The response has started and its first bytes have arrived, so
    // what expires is the quiet spell between two arrivals, not the wait for a first answer.
    const stream = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"ok":'));
      },
    });
    return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
  }

  test.each([
    { name: 'no answer at first', answer: () => delay('infinite'), kind: 'receiveTimeout' },
    { name: 'the answer stops midway', answer: stalledBody, kind: 'receiveTimeout' },
    { name: 'the connection fails', answer: () => HttpResponse.error(), kind: 'connectionError' },
  ])('$name → $kind, logged with the tag for other failures', async ({ answer, kind }) => {
    // The cast is needed because the rows return different things: a promise that never settles, a
    // stalled stream and a network error.
    server.use(http.get(fixturePath('/me'), answer as () => Response));
    const { api, reporter } = createTestApi({ timeouts });
    const error = (await rejection(api.get(apiPath`/me`, okSchema))) as TransportError;

    expect(error.kind).toBe(kind);
    // Holds for the stalled body too: its status and headers had arrived, but an answer that was
    // cut short is not handed on as a response.
    expect(error.response).toBeUndefined();
    expect(reporter.errors).toEqual([error]);
    expect(reporter.lines).toEqual([REQUEST_FAILED_LOG_TAG + error.message]);
    // The line before compares with error.message itself and would accept a bare tag, so an empty
    // message has to be ruled out separately.
    expect(error.message).not.toBe('');
    expect(getErrorMessage(error)).toBe(DEFAULT_ERROR_MESSAGE);
  });

  test('an answer that starts late, within the receive time-out, is heard', async () => {
    server.use(
      http.get(fixturePath('/me'), async () => {
        // 0.6 of 500 ms is 300 ms, which leaves 200 ms before the time-out would fire.
        await delay(timeouts.receiveMs * 0.6);
        return HttpResponse.json({ ok: true });
      }),
    );
    const { api } = createTestApi({ timeouts });
    await expect(api.get(apiPath`/me`, okSchema)).resolves.toEqual({ ok: true });
  });

  test('a slow answer that keeps arriving is not cut off', async () => {
    server.use(
      http.get(fixturePath('/me'), () => {
        // The first part comes at once, each further one after 0.6 of the allowed quiet spell.
        const parts = ['{"ok"', ':true', '}'];
        // Counts the parts handed out. The first pull sends at once; the next two, and the one
        // that closes, each wait 300 ms. The answer thus takes about 900 ms, well over the 500 ms
        // allowed, and passes only if the limit applies to each gap and not to the whole.
        let sent = 0;
        const stream = new ReadableStream({
          async pull(controller) {
            if (sent > 0) await delay(timeouts.receiveMs * 0.6);
            // After the third part the index runs past the end and yields undefined, which is the
            // signal to close the stream.
            const part = parts[sent++];
            if (part === undefined) controller.close();
            else controller.enqueue(new TextEncoder().encode(part));
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const { api } = createTestApi({ timeouts });
    await expect(api.get(apiPath`/me`, okSchema)).resolves.toEqual({ ok: true });
  });
});

describe('successful answers', () => {
  test.each([
    { name: 'an empty body', answer: () => new HttpResponse(null, { status: 200 }) },
    {
      name: 'malformed JSON',
      // Text that does not parse is passed on as it is instead of failing in the transport, so the
      // schema is what refuses it.
      answer: () =>
        new HttpResponse('{"time":', { headers: { 'Content-Type': 'application/json' } }),
    },
    { name: 'a JSON array', answer: () => HttpResponse.json([{ time: 1 }]) },
    { name: 'JSON null', answer: () => HttpResponse.json(null) },
    { name: 'a missing key', answer: () => HttpResponse.json({ now: 1 }) },
    { name: 'a value of the wrong type', answer: () => HttpResponse.json({ time: '1' }) },
    {
      name: 'JSON not declared as JSON',
      // This text would satisfy the schema if it were parsed. It fails because the declared type
      // decides whether the client parses a body.
      answer: () => new HttpResponse('{"time":1}', { headers: { 'Content-Type': 'text/plain' } }),
    },
  ])('$name where a model is expected fails in the caller', async ({ answer }) => {
    server.use(http.get(fixturePath('/time'), answer));
    const { api, reporter } = createTestApi();
    const error = await rejection(getTime(api));

    expect(error).toBeInstanceOf(DecodingError);
    expect(getErrorMessage(error)).toBe(DEFAULT_ERROR_MESSAGE);
    // The transport had finished: its hooks neither record nor log this.
    expect(reporter.errors).toEqual([]);
    expect(reporter.lines).toEqual([]);
  });

  test('a model drops a fraction of a wire integer', async () => {
    // 12.9 becomes 12, so the fraction is cut off; rounding would give 13. A number sent as a
    // string, as in the table above, is still refused.
    server.use(http.get(fixturePath('/time'), () => HttpResponse.json({ time: 12.9 })));
    await expect(getTime(createTestApi().api)).resolves.toEqual({ time: 12 });
  });

  test('a list must be an array, read element by element', async () => {
    server.use(
      http.get(fixturePath('/items'), () => HttpResponse.json([{ ok: true }, { ok: false }])),
      http.get(fixturePath('/item'), () => HttpResponse.json({ ok: true })),
      http.get(fixturePath('/bad-items'), () => HttpResponse.json([{ ok: true }, { ok: 1 }])),
    );
    const { api } = createTestApi();
    await expect(api.get(apiPath`/items`, list(okSchema))).resolves.toEqual([
      { ok: true },
      { ok: false },
    ]);
    // A single object is not wrapped into a list of one, even though it fits the element schema.
    await expect(api.get(apiPath`/item`, list(okSchema))).rejects.toBeInstanceOf(DecodingError);
    // The error text has to name where the list went wrong: index 1 is the second element, and ok
    // is the key that holds a number instead of a boolean.
    await expect(api.get(apiPath`/bad-items`, list(okSchema))).rejects.toThrow(/1\.ok/);
  });

  test('no result ignores the body; a raw result is the answer itself', async () => {
    server.use(
      http.post(fixturePath('/ratings'), () => new HttpResponse('not json', { status: 200 })),
      http.post(fixturePath('/v-point/auth'), () =>
        HttpResponse.json({ linked: true }, { status: 201, headers: { 'X-Trace': 'abc' } }),
      ),
    );
    const { api } = createTestApi();
    await expect(api.post(apiPath`/ratings`, noContent)).resolves.toBeUndefined();
    // A raw result skips any schema but not the client's own decoding: data is already an object
    // because the answer was declared as JSON. The header name is matched in lower case, although
    // it was sent as "X-Trace".
    await expect(api.post(apiPath`/v-point/auth`, rawResponse)).resolves.toMatchObject({
      status: 201,
      headers: { 'x-trace': 'abc' },
      data: { linked: true },
    });
  });
});

describe('whether a failed request may have been carried out', () => {
  // Only the row that never answers waits this long; the others settle as soon as their answer
  // arrives.
  const timeouts = { receiveMs: 300 };
  const spendSchema = z.object({ score: z.number() });

  test.each([
    {
      name: 'a refusal with a message',
      answer: () => HttpResponse.json({ message: 'x' }, { status: 400 }),
      uncertain: false,
    },
    { name: 'a 404', answer: () => HttpResponse.json({}, { status: 404 }), uncertain: false },
    { name: 'a 401', answer: () => HttpResponse.json({}, { status: 401 }), uncertain: false },
    {
      name: 'a redirect',
      answer: () => new HttpResponse(null, { status: 302, headers: { Location: '/x' } }),
      uncertain: false,
    },
    {
      name: 'a 500',
      // The readable message does not make this a refusal. The server may have done part of the
      // work before it failed, so a 5xx counts as uncertain with or without a body.
      answer: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      uncertain: true,
    },
    {
      name: 'a 503 without a body',
      answer: () => new HttpResponse(null, { status: 503 }),
      uncertain: true,
    },
    {
      name: 'no answer within the receive time-out',
      answer: () => delay('infinite'),
      uncertain: true,
    },
    { name: 'the connection lost', answer: () => HttpResponse.error(), uncertain: true },
    {
      name: 'a 2xx that is not JSON',
      answer: () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      uncertain: true,
    },
    {
      name: 'a 2xx without the expected key',
      // The server reported success, so the request was probably carried out even though the
      // answer has no score to decode. Treating this as a plain failure could lead to spending
      // twice.
      answer: () => HttpResponse.json({ ok: true }),
      uncertain: true,
    },
  ])('$name → uncertain $uncertain', async ({ answer, uncertain }) => {
    server.use(http.post(fixturePath('/gems/use'), answer as () => Response));
    const { api } = createTestApi({ timeouts });
    // Goes through the whole client, so the error may come from the transport (a status, a
    // time-out) or from decoding a 2xx answer; both must be classified.
    const error = await rejection(api.post(apiPath`/gems/use`, spendSchema));
    expect(isUncertainOutcome(error)).toBe(uncertain);
  });

  test.each([
    { code: AxiosError.ECONNREFUSED, uncertain: false },
    { code: 'ENOTFOUND', uncertain: false },
    { code: 'ENETUNREACH', uncertain: false },
    { code: AxiosError.ETIMEDOUT, uncertain: false },
    { code: 'CERT_HAS_EXPIRED', uncertain: false },
    { code: AxiosError.ERR_CANCELED, uncertain: false },
    { code: 'ECONNRESET', uncertain: true },
    { code: AxiosError.ERR_NETWORK, uncertain: true },
  ])('a failure without a response, $code → uncertain $uncertain', ({ code, uncertain }) => {
    // Built without a request or response, so the code alone decides. A refused connection or
    // unknown host means nothing was delivered, whereas ECONNRESET can strike after the request
    // went out. ETIMEDOUT is certain here, unlike an expired receive time-out, which carries its
    // own code.
    const error = toTransportError(new AxiosError('failed', code));
    expect(error.uncertain).toBe(uncertain);
    expect(isUncertainOutcome(error)).toBe(uncertain);
  });

  test("errors that are not the transport's are certain", () => {
    expect(isUncertainOutcome(new Error('x'))).toBe(false);
    // A decoding failure is not uncertain by itself: the 2xx rows above are, because a request lay
    // behind them, but a stored row that cannot be read has sent nothing.
    expect(isUncertainOutcome(new DecodingError('a stored row'))).toBe(false);
    expect(isUncertainOutcome(undefined)).toBe(false);
  });
});

describe('requests', () => {
  test.each([
    { value: 'SPOT-1', path: '/app/spots/SPOT-1' },
    { value: 42, path: '/app/spots/42' },
    { value: 'a/b', path: '/app/spots/a%2Fb' },
    { value: '../me', path: '/app/spots/..%2Fme' },
    { value: 'a b?c=d#e', path: '/app/spots/a%20b%3Fc%3Dd%23e' },
    { value: '渋谷%', path: '/app/spots/%E6%B8%8B%E8%B0%B7%25' },
  ])('path parameter $value is sent as one encoded segment', async ({ value, path }) => {
    const requests = captureRequests();
    const { api } = createTestApi();
    // The tag encodes the value as it builds the path. For '../me' the dots stay but the slash
    // becomes %2F, so the URL parser sees one odd segment and does not climb to /app/me.
    await api.get(apiPath`/spots/${value}`, okSchema);

    const url = new URL(requests[0]!.url);
    expect(url.pathname).toBe(path);
    // An unescaped "?" in a value would start a query and show up here.
    expect(url.search).toBe('');
  });

  // Encoding cannot help with these values: dots are not escaped, so '/spots/../check_in' would
  // resolve to '/check_in', and an empty value would leave '/spots//check_in'.
  test.each(['', '.', '..', Number.NaN])(
    'path parameter %p is refused before anything is sent',
    (value) => {
      // The tag throws synchronously while the path is being built, so it is wrapped in a function
      // for toThrow to catch; no client is even needed.
      expect(() => apiPath`/spots/${value}/check_in`).toThrow(InvalidPathSegmentError);
    },
  );

  test('absent query values are left out; a paging request gives page and perPage', async () => {
    const requests = captureRequests();
    const { api } = createTestApi();
    await api.get(apiPath`/gems/history`, okSchema, {
      query: { ...PaginationRequest.toJson({ page: 2, perPage: 30 }), type: undefined, all: false },
    });

    const query = new URL(requests[0]!.url).searchParams;
    // Only undefined removes a key. The value false is kept and sent as the text "false", so a
    // filter can be switched off explicitly.
    expect([...query.entries()]).toEqual([
      ['page', '2'],
      ['perPage', '30'],
      ['all', 'false'],
    ]);
  });

  test('a body goes only with a request model, written by its schema', async () => {
    const requests = captureRequests();
    const { api } = createTestApi();
    const nickname = z.object({ nickname: z.string() });
    // The cast gets the additional key past the type checker. The schema drops it when the body is
    // written, so fields that a model does not declare are not sent.
    await api.put(apiPath`/me/nickname`, okSchema, {
      body: jsonBody(nickname, { nickname: 'ぜもにゃ', extra: 1 } as { nickname: string }),
    });
    // Without a body option the request must go out empty, not as "{}" or "null", which the text
    // check at the end would reveal.
    await api.post(apiPath`/auth/withdraw`, okSchema);

    expect(requests[0]!.method).toBe('PUT');
    expect(await requests[0]!.json()).toEqual({ nickname: 'ぜもにゃ' });
    expect(requests[0]!.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await requests[1]!.text()).toBe('');
  });
});

describe('secrets', () => {
  const token = 'eyJ-secret-token-7f3a';
  const password = 'Pa55word-never-logged';
  const signin = z.object({ email: z.string(), password: z.string() });

  test.each([
    { name: '500', answer: () => HttpResponse.json({ message: 'error' }, { status: 500 }) },
    { name: '401', answer: () => new HttpResponse(null, { status: 401 }) },
    { name: 'a lost connection', answer: () => HttpResponse.error() },
  ])(
    'after $name, records, logs and the error carry no token, header or body',
    async ({ answer }) => {
      server.use(http.post(fixturePath('/auth/signin'), answer));
      const { api, device, reporter } = createTestApi();
      // Set before the request so that the token really is sent in the Authorization header;
      // otherwise its absence from the records would prove nothing.
      device.token = token;
      const error = await rejection(
        api.post(apiPath`/auth/signin`, okSchema, {
          body: jsonBody(signin, { email: 'user@example.jp', password }),
        }),
      );

      expect(reporter.errors).toEqual([error]);
      const seen = [
        ...reporter.errors.map((recorded) => {
          // An Error's stack and message are not enumerable, so spreading the error would miss
          // them. They are read by name and added, because a secret could sit in either.
          const { stack, message } = recorded as Error;
          return JSON.stringify({ ...(recorded as object), stack, message });
        }),
        ...reporter.lines,
      ].join('\n');
      expect(seen).not.toContain(token);
      expect(seen).not.toContain(password);
      expect(seen).not.toMatch(/Authorization|user@example\.jp/);
      // An axios error carries the request's headers and body in config, so the recorded error
      // must not keep it. This check also finds a property that JSON.stringify would pass over.
      expect(error).not.toHaveProperty('config');
      expect(error).not.toHaveProperty('request');
    },
  );
});

test('GET /time decodes the fixture answer', async () => {
  // No handler is registered here, so the answer comes from the mock server's standing fixtures.
  const { api } = createTestApi();
  const { time } = await getTime(api);
  expect(getTimeResponseSchema.safeParse({ time }).success).toBe(true);
  // The wire time is in seconds while Date.now() gives milliseconds, hence the division. Five
  // seconds of slack absorb the dropped fraction and a slow run, yet a value in milliseconds would
  // still fail.
  expect(Math.abs(time - Date.now() / 1000)).toBeLessThan(5);
});
