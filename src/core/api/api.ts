import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { z } from 'zod';

import type { ApiPath } from './api-path';
import { DecodingError } from './errors';
import { UnreadableAnswerError } from './outcome';
import { type TransportResponse } from './transport-error';

/** How an endpoint's successful answer is read. */
export interface ResponseReader<T> {
  read(response: AxiosResponse): T;
}

/** The raw answer of an endpoint whose caller checks the status itself. */
export type RawResponse = TransportResponse;

function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(body)'}: ${issue.message}`)
    .join('; ');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode<T>(schema: z.ZodType<T>, data: unknown, what: string): T {
  const result = schema.safeParse(data);
  if (!result.success) throw new DecodingError(`${what}: ${describeIssues(result.error)}`);
  return result.data;
}

/** The answer is one JSON object read by `schema`; a missing body or any other value is a `DecodingError`. */
export function model<T>(schema: z.ZodType<T>): ResponseReader<T> {
  return {
    read(response) {
      if (!isJsonObject(response.data)) {
        throw new DecodingError('The answer is not a JSON object');
      }
      return decode(schema, response.data, 'The answer does not match');
    },
  };
}

/** The answer is a JSON array, each element read by `schema`, in order. */
export function list<T>(schema: z.ZodType<T>): ResponseReader<readonly T[]> {
  const elements = z.array(schema);
  return {
    read(response) {
      if (!Array.isArray(response.data)) throw new DecodingError('The answer is not a JSON array');
      return decode(elements, response.data, 'The answer list does not match');
    },
  };
}

/** The answer's body is ignored. */
export const noContent: ResponseReader<void> = { read: () => undefined };

/** The answer itself, for the caller to check. */
export const rawResponse: ResponseReader<RawResponse> = {
  read(response) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    return { status: response.status, headers, data: response.data };
  },
};

/** A request model sent as the JSON body, written through its schema. */
export interface RequestBody {
  readonly schema: z.ZodType;
  readonly value: unknown;
}

export function jsonBody<S extends z.ZodType>(schema: S, value: z.input<S>): RequestBody {
  return { schema, value };
}

/** Query values; absent ones (undefined or null) are left out rather than sent empty. */
export type Query = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface RequestOptions {
  readonly query?: Query;
  /** Only endpoints with a request model send a body. */
  readonly body?: RequestBody;
}

function presentValues(
  query: Query | undefined,
): Record<string, string | number | boolean> | undefined {
  if (query === undefined) return undefined;
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}

function readerOf<T>(response: z.ZodType<T> | ResponseReader<T>): ResponseReader<T> {
  return response instanceof z.ZodType ? model(response) : response;
}

/**
 * The base URL of every request: the client's own when the configured one is
 * blank, the configured one when it is absolute, else the configured one
 * resolved against the client's.
 */
export function combineBaseUrls(configured: string, clientBaseUrl: string): string {
  if (configured.trim() === '') return clientBaseUrl;
  if (/^[a-z][a-z\d+.-]*:/i.test(configured) || clientBaseUrl === '') return configured;
  return new URL(configured, clientBaseUrl).href;
}

/**
 * The app's REST API. Each feature's `endpoints.ts` adds one function per
 * endpoint on top of these helpers, for example
 * `api.get(apiPath\`/spots/${code}\`, spotResponseSchema)`. A zod schema as
 * the answer means one JSON object; use `list`, `noContent` or `rawResponse`
 * for the other kinds.
 */
export class Api {
  readonly baseUrl: string;

  constructor(
    readonly client: AxiosInstance,
    configuredBaseUrl: string,
  ) {
    this.baseUrl = combineBaseUrls(configuredBaseUrl, client.defaults.baseURL ?? '');
  }

  get<T>(path: ApiPath, response: z.ZodType<T> | ResponseReader<T>, options?: RequestOptions) {
    return this.request('GET', path, response, options);
  }

  post<T>(path: ApiPath, response: z.ZodType<T> | ResponseReader<T>, options?: RequestOptions) {
    return this.request('POST', path, response, options);
  }

  put<T>(path: ApiPath, response: z.ZodType<T> | ResponseReader<T>, options?: RequestOptions) {
    return this.request('PUT', path, response, options);
  }

  patch<T>(path: ApiPath, response: z.ZodType<T> | ResponseReader<T>, options?: RequestOptions) {
    return this.request('PATCH', path, response, options);
  }

  delete<T>(path: ApiPath, response: z.ZodType<T> | ResponseReader<T>, options?: RequestOptions) {
    return this.request('DELETE', path, response, options);
  }

  /**
   * Sends one request; rejects with the `TransportError` of the error hook,
   * or with an `UnreadableAnswerError` (a `DecodingError`) for a 2xx whose
   * body does not read.
   */
  async request<T>(
    method: Method,
    path: ApiPath,
    response: z.ZodType<T> | ResponseReader<T>,
    options: RequestOptions = {},
  ): Promise<T> {
    const reader = readerOf(response);
    const { body } = options;
    const answer = await this.client.request({
      method,
      url: this.baseUrl + path,
      params: presentValues(options.query),
      data: body ? body.schema.parse(body.value) : undefined,
    });
    try {
      return reader.read(answer);
    } catch (error) {
      // The server answered 2xx: it has acted, whatever the body says.
      if (error instanceof DecodingError) throw new UnreadableAnswerError(error.message);
      throw error;
    }
  }
}
