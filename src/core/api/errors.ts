import { z } from 'zod';

import { lazySchema } from './wire';

import { isTransportError } from './transport-error';

/** Shown whenever a failure carries no message meant for the user. */
export const DEFAULT_ERROR_MESSAGE = '通信状況をご確認頂き、再度お試し下さい。';

/**
 * An error whose `message` is a Japanese text for the user, shown unchanged.
 * Services raise it with `getErrorMessage` of the failure they caught.
 */
export class UserMessageError extends Error {
  override readonly name = 'UserMessageError';

  constructor(message: string) {
    super(message);
  }
}

/** A body that did not match what the app expects (a successful response or stored JSON). */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';
}

const errorResponseSchema = lazySchema(() => z.object({ message: z.string() }));

/** The body of a failed response as the server sends it. */
export type ErrorResponse = Readonly<z.infer<typeof errorResponseSchema>>;

export const ErrorResponse = {
  schema: errorResponseSchema,
  /** Reads an error body; throws a `DecodingError` when it has no text under `message`. */
  fromJson(json: unknown): ErrorResponse {
    const result = errorResponseSchema.safeParse(json);
    if (!result.success) throw new DecodingError('The error body has no message text');
    return result.data;
  },
  toJson(value: ErrorResponse): { message: string } {
    return { message: value.message };
  },
  toString(value: ErrorResponse): string {
    return `ErrorResponse(message: ${value.message})`;
  },
  equals(a: ErrorResponse, b: ErrorResponse): boolean {
    return a.message === b.message;
  },
} as const;

/** Whether `value` is a text that parses as JSON (any JSON value). */
export function isJsonString(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** The server's `message` from an error body, decoded or still JSON text. */
function serverMessage(body: unknown): string | undefined {
  const json =
    typeof body === 'string' && isJsonString(body) ? (JSON.parse(body) as unknown) : body;
  const result = errorResponseSchema.safeParse(json);
  if (!result.success) return undefined;
  return result.data.message.trim() === '' ? undefined : result.data.message;
}

/**
 * The text shown to the user for `error`: the message of a `UserMessageError`,
 * else the server's `message` from a failed response, else the default
 * message. Never throws.
 */
export function getErrorMessage(error: unknown): string {
  try {
    if (error instanceof UserMessageError) return error.message;
    if (!isTransportError(error) || !error.response) return DEFAULT_ERROR_MESSAGE;
    return serverMessage(error.response.data) ?? DEFAULT_ERROR_MESSAGE;
  } catch {
    return DEFAULT_ERROR_MESSAGE;
  }
}

/** The fixed text of the pages that show only a server message that arrived as JSON text. */
export const ERROR_OCCURRED_MESSAGE =
  'エラーが発生しました。\n通信状況をご確認頂き、再度お試し下さい。';

/**
 * The text shown by the notice pages and the single-offer walls: the server's
 * `message` when the failed response's body is text holding a JSON object
 * with a non-blank text `message`; in every other case (no response, a body
 * already decoded, text that is not such JSON) the fixed text. Never throws.
 */
export function getJsonTextErrorMessage(error: unknown): string {
  if (!isTransportError(error) || typeof error.response?.data !== 'string') {
    return ERROR_OCCURRED_MESSAGE;
  }
  let json: unknown;
  try {
    json = JSON.parse(error.response.data);
  } catch {
    return ERROR_OCCURRED_MESSAGE;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return ERROR_OCCURRED_MESSAGE;
  const { message } = json as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : ERROR_OCCURRED_MESSAGE;
}
