// The reply record of every backend call. A transport failure is a reply too (status 1), so
// callers only ever test statusCode and never catch.

export const CONNECTION_FAILED_MESSAGE = 'Connection to API server failed due to internet connection';
/** The status code of a transport failure: no answer was read. */
export const CONNECTION_FAILED_STATUS = 1;

export interface ApiResponseInit {
  statusCode?: number | undefined;
  statusText?: string | undefined;
  body?: unknown;
  bodyText?: string | undefined;
  headers?: Readonly<Record<string, string>>;
}

export class ApiResponse {
  /** The HTTP status; 1 for a transport failure; absent on the empty reply. */
  readonly statusCode: number | undefined;
  /** The reason phrase, or the message taken from an error body. */
  readonly statusText: string | undefined;
  /** The reply decoded from JSON, or its text when it is not JSON. */
  readonly body: unknown;
  /** The reply's text as received. */
  readonly bodyText: string | undefined;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;

  constructor(init: ApiResponseInit) {
    this.statusCode = init.statusCode;
    this.statusText = init.statusText;
    this.body = init.body;
    this.bodyText = init.bodyText;
    this.headers = init.headers ?? {};
  }

  /** No connection, time-out, unreadable upload or unreadable reply. */
  static transportFailure(): ApiResponse {
    return new ApiResponse({ statusCode: CONNECTION_FAILED_STATUS, statusText: CONNECTION_FAILED_MESSAGE });
  }

  /** What a caller gets after the failure has already been reported to the rider. */
  static empty(): ApiResponse {
    return new ApiResponse({ statusText: '' });
  }
}
