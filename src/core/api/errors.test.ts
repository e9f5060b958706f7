/*
 * Pins down which text the user sees for a failure, along with the small value types and the base
 * URL rule of the API layer. Most cases are table rows of input and expected result, with failed
 * responses made by one helper. The two message functions differ on purpose: getErrorMessage
 * accepts an error body decoded or as JSON text, getJsonTextErrorMessage only as JSON text, and
 * each falls back to its own fixed text.
 */
import { z } from 'zod';

import { combineBaseUrls } from './api';
import {
  DecodingError,
  DEFAULT_ERROR_MESSAGE,
  ERROR_OCCURRED_MESSAGE,
  ErrorResponse,
  getErrorMessage,
  getJsonTextErrorMessage,
  isJsonString,
  UserMessageError,
} from './errors';
import { PaginationRequest } from './pagination';
import { TransportError, type TransportResponse } from './transport-error';

/**
 * Builds the error of an answered request; time-outs and lost connections are built directly in
 * the tables, since they have no response.
 */
function failed(status: number, data: unknown): TransportError {
  const response: TransportResponse = { status, headers: {}, data };
  return new TransportError('badResponse', `Request failed with status code ${status}`, response);
}

describe('getErrorMessage', () => {
  // safeParse returns its error instead of throwing, so a real schema failure can go straight into
  // the table.
  const zodFailure = z.object({ time: z.number() }).safeParse({}).error;
  // Caught in the describe body, not in a beforeEach, because test.each reads its table while
  // tests are being collected, before any hook runs.
  let jsonFailure: unknown;
  try {
    JSON.parse('{');
  } catch (error) {
    jsonFailure = error;
  }

  test.each<[string, unknown, string]>([
    ['no error', undefined, DEFAULT_ERROR_MESSAGE],
    ['null', null, DEFAULT_ERROR_MESSAGE],
    ['a programming error', new TypeError('x is not a function'), DEFAULT_ERROR_MESSAGE],
    ['a thrown text', 'oops', DEFAULT_ERROR_MESSAGE],
    ['a time-out', new TransportError('receiveTimeout', 'No data received'), DEFAULT_ERROR_MESSAGE],
    ['a 500 with an HTML body', failed(500, '<html>error</html>'), DEFAULT_ERROR_MESSAGE],
    ['a 400 with a message', failed(400, { message: 'コードが違います' }), 'コードが違います'],
    [
      'a 400 with the message as JSON text',
      failed(400, '{"message":"期限切れです"}'),
      '期限切れです',
    ],
    ['a response without a body', failed(404, ''), DEFAULT_ERROR_MESSAGE],
    ['a body without message', failed(400, { error: 'x' }), DEFAULT_ERROR_MESSAGE],
    ['a message that is not text', failed(400, { message: 12 }), DEFAULT_ERROR_MESSAGE],
    ['a blank message', failed(400, { message: '  ' }), DEFAULT_ERROR_MESSAGE],
    ['a JSON array body', failed(400, [{ message: 'x' }]), DEFAULT_ERROR_MESSAGE],
    [
      'a user message',
      new UserMessageError('ニックネームを入力してください'),
      'ニックネームを入力してください',
    ],
    ['a decoding failure', new DecodingError('time: expected number'), DEFAULT_ERROR_MESSAGE],
    ['a schema failure', zodFailure, DEFAULT_ERROR_MESSAGE],
    ['a JSON parse failure', jsonFailure, DEFAULT_ERROR_MESSAGE],
  ])('%s → %s', (_name, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  // A service wraps the first result in a UserMessageError, and the page calls getErrorMessage
  // again on that; the text must survive both steps.
  test('a user message passes unchanged through a second call', () => {
    const first = getErrorMessage(failed(400, { message: '上限に達しました' }));
    expect(getErrorMessage(new UserMessageError(first))).toBe('上限に達しました');
  });

  // Validating the body reads message, which runs the getter. Nothing below getErrorMessage
  // catches that throw, so its own try block is what keeps the promise never to throw.
  test('a body whose getter throws still gives the default message', () => {
    const body = Object.defineProperty({}, 'message', {
      get() {
        throw new Error('boom');
      },
      enumerable: true,
    });
    expect(getErrorMessage(failed(400, body))).toBe(DEFAULT_ERROR_MESSAGE);
  });
});

// Any JSON value counts, not just objects, so 1 and null as text are true. The empty string is
// false because JSON.parse rejects it, and values that are not strings are false without being
// parsed.
test.each<[unknown, boolean]>([
  ['abc', false],
  ['{}', true],
  ['1', true],
  ['"text"', true],
  ['[1,2]', true],
  ['null', true],
  ['', false],
  ['{"a":', false],
  [{}, false],
  [1, false],
  [undefined, false],
])('isJsonString(%p) is %p', (value, expected) => {
  expect(isJsonString(value)).toBe(expected);
});

describe('value types', () => {
  test('ErrorResponse reads message and prints itself', () => {
    // The schema knows only message, so code is dropped from the result.
    const response = ErrorResponse.fromJson({ message: '失敗しました', code: 3 });
    expect(response).toEqual({ message: '失敗しました' });
    expect(ErrorResponse.toString(response)).toBe('ErrorResponse(message: 失敗しました)');
    expect(ErrorResponse.toJson(response)).toEqual({ message: '失敗しました' });
    expect(() => ErrorResponse.fromJson({})).toThrow(DecodingError);
  });

  test('PaginationRequest writes page and perPage and prints itself', () => {
    const request: PaginationRequest = { page: 1, perPage: 20 };
    expect(PaginationRequest.toJson(request)).toEqual({ page: 1, perPage: 20 });
    expect(PaginationRequest.toString(request)).toBe('PaginationRequest(page: 1, perPage: 20)');
    // The second argument is a separate object, so this shows comparison by field and not by
    // identity.
    expect(PaginationRequest.equals(request, { page: 1, perPage: 20 })).toBe(true);
    expect(PaginationRequest.equals(request, { page: 2, perPage: 20 })).toBe(false);
  });
});

// Relative values follow URL resolution: "/app" replaces the client's whole path, while "app" is
// appended to "/base/" only because of the trailing slash. With an empty client base a relative
// value is returned as it stands, since there is nothing to resolve it against.
test.each([
  ['https://api.zemora.jp/app', '', 'https://api.zemora.jp/app'],
  ['https://api.zemora.jp/app', 'https://other.test/', 'https://api.zemora.jp/app'],
  ['   ', 'https://client.test/base', 'https://client.test/base'],
  ['', '', ''],
  ['/app', 'https://client.test/base', 'https://client.test/app'],
  ['app', 'https://client.test/base/', 'https://client.test/base/app'],
  ['/app', '', '/app'],
])('combineBaseUrls(%p, %p) is %p', (configured, client, expected) => {
  expect(combineBaseUrls(configured, client)).toBe(expected);
});

describe('getJsonTextErrorMessage', () => {
  // The same message gives different results by the form of the body: as JSON text it is shown, as
  // a decoded object it gives the fixed text, where getErrorMessage would show it.
  test.each<[string, unknown, string]>([
    [
      'no connection',
      new TransportError('connectionError', 'Network Error'),
      ERROR_OCCURRED_MESSAGE,
    ],
    ['a message sent as JSON text', failed(404, '{"message":"見つかりません"}'), '見つかりません'],
    [
      'a message already decoded',
      failed(404, { message: '見つかりません' }),
      ERROR_OCCURRED_MESSAGE,
    ],
    ['a body that is not JSON', failed(502, '<html>Bad Gateway</html>'), ERROR_OCCURRED_MESSAGE],
    ['JSON text that is not an object', failed(400, '"見つかりません"'), ERROR_OCCURRED_MESSAGE],
    ['a message that is not text', failed(400, '{"message":12}'), ERROR_OCCURRED_MESSAGE],
    ['a blank message', failed(400, '{"message":" "}'), ERROR_OCCURRED_MESSAGE],
    ['a failure without a response', new DecodingError('bad body'), ERROR_OCCURRED_MESSAGE],
  ])('%s', (_, error, message) => {
    expect(getJsonTextErrorMessage(error)).toBe(message);
  });
});
