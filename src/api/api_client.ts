// The one gateway to the backend. Every call resolves to an ApiResponse; nothing here throws.
import { debugLog } from '../lib/debug_log';
import type { PreferenceStore } from '../platform/preferences/types';
import { isJsonObject, readText } from '../lib/json_read';
import { ErrorResponse } from '../common/models/error_response';
import { ApiResponse } from './api_response';
import type { MultipartBody } from './multipart_body';
import { withQuery, type Query } from './query';
import { Session, type RequestHeaders } from './session';
import { browserFetch } from '../platform/page';

const TIMEOUT_MS = 30_000;

export type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

/** How a reply stands to the session now running. */
export interface ReplySession {
  /** Sent in the session now running, while a rider is signed in: a 401 then ends that session. */
  readonly current: boolean;
}

/** Receives every reply other than 200 of a call made with error handling. */
export type ApiErrorHandler = (response: ApiResponse, sentIn: ReplySession) => void;

export type ApiClientOptions = {
  appBaseUrl: string;
  /** Tests inject a fake; the browser's fetch otherwise. */
  fetchImpl?: FetchImpl;
  /** Plugged in at composition (ApiChecker.checkApi), so this file does not depend on the UI. */
  errorHandler?: ApiErrorHandler | null;
} & (
  | { session: Session; sharedPreferences?: never }
  /** The session is then built over the store, from what it holds now. */
  | { sharedPreferences: PreferenceStore; session?: never }
);

/**
 * The reply of an upload that keeps its own headers: its status and text as received; a file that
 * could not be read, so nothing was sent; or a failure once sending had begun.
 */
export type BareReply =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'failed'; error: unknown };

export interface BareMultipartOptions {
  /** Ends the upload; it has no time limit otherwise. */
  signal?: AbortSignal | undefined;
  /** False: only the JSON accept header, for a caller who has no account yet. True by default. */
  bearer?: boolean;
  /** The content type of every file part; none of the app's choosing by default. */
  partType?: string;
  /** How long the status line and headers may take; the body is then read without a limit. */
  replyStartWithinMs?: number;
}

/** A reply read as bytes: its status and message, and the body as received (null without a reply). */
export interface BytesReply {
  response: ApiResponse;
  bytes: Uint8Array | null;
}

/** The HTTP layer's reply, fully read. */
export interface HttpReply {
  status: number;
  reasonPhrase: string;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

class TimeoutError extends Error {
  constructor(what = 'no reply within 30 s') {
    super(what);
    this.name = 'TimeoutError';
  }
}

export class ApiClient {
  readonly appBaseUrl: string;
  /** The token, language and zone that every call carries, and their headers. */
  readonly session: Session;
  readonly timeoutInSeconds = TIMEOUT_MS / 1000;
  errorHandler: ApiErrorHandler | null;
  private readonly fetchImpl: FetchImpl;
  /** The session generation each reply's request was sent in. */
  private readonly sentIn = new WeakMap<ApiResponse, number>();

  constructor(options: ApiClientOptions) {
    this.appBaseUrl = options.appBaseUrl;
    this.session = options.session ?? new Session(options.sharedPreferences);
    this.errorHandler = options.errorHandler ?? null;
    this.fetchImpl = options.fetchImpl ?? browserFetch;
  }

  get sharedPreferences(): PreferenceStore {
    return this.session.preferences;
  }

  /** The bearer token as the session holds it. */
  get token(): string | null {
    return this.session.token;
  }

  /** The shared headers of every call that brings none of its own. */
  get mainHeaders(): RequestHeaders {
    return this.session.headers;
  }

  /**
   * The session generation a reply's request was sent in (undefined for a reply this client did
   * not return), so a late reply can be told from one of the session now running.
   */
  generationOf(response: ApiResponse): number | undefined {
    return this.sentIn.get(response);
  }

  /**
   * `query` is appended percent-encoded, in its order. `logBody` writes the reply's body to the
   * diagnostics in place of the whole (a record of personal data keeps only what names it).
   * `noStore` keeps the browser's cache out of it both ways (a GET that changes state).
   */
  async getData(
    path: string,
    options: {
      handleError?: boolean;
      headers?: Record<string, string>;
      query?: Query;
      logBody?: (body: unknown) => string;
      noStore?: boolean;
    } = {},
  ): Promise<ApiResponse> {
    const target = withQuery(path, options.query);
    const headers = options.headers ?? this.mainHeaders;
    debugLog('', `====> API Call: ${target}\nHeader: ${JSON.stringify(headers)}`);
    return this.send(
      target,
      { method: 'GET', headers: { ...headers }, ...(options.noStore ? { cache: 'no-store' as const } : {}) },
      options.handleError ?? true,
      true,
      this.session.generation,
      options.logBody,
    );
  }

  async postData(
    path: string,
    body: Record<string, unknown>,
    options: { handleError?: boolean } = {},
  ): Promise<ApiResponse> {
    const headers = this.mainHeaders;
    debugLog('', `====> API Call: ${path}\nHeader: ${JSON.stringify(headers)}`);
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch (e) {
      return this.failed(path, e);
    }
    debugLog('', `====> API Body: ${text}`);
    return this.send(
      path,
      { method: 'POST', headers: { ...headers }, body: text },
      options.handleError ?? true,
      true,
    );
  }

  async postMultipartData(
    path: string,
    fields: Record<string, string>,
    multipartBody: MultipartBody[],
    options: { handleError?: boolean } = {},
  ): Promise<ApiResponse> {
    const headers = this.mainHeaders;
    debugLog('', `====> API Call: ${path}\nHeader: ${JSON.stringify(headers)}`);
    debugLog('', `====> API Body: ${JSON.stringify(fields)} with ${multipartBody.length} files`);
    const generation = this.session.generation;
    let form: FormData;
    try {
      form = await formOf(fields, multipartBody, 'application/octet-stream');
    } catch (e) {
      return this.failed(path, e, generation);
    }
    // The browser sets the multipart content type with its boundary.
    const { 'Content-Type': _contentType, ...rest } = headers;
    return this.send(
      path,
      { method: 'POST', headers: rest, body: form },
      options.handleError ?? true,
      false,
      generation,
    );
  }

  /**
   * A multipart POST that carries only its own headers (the bearer token unless `bearer` is false,
   * and the JSON accept header), with no time limit unless `replyStartWithinMs` bounds the wait for
   * the reply to begin. The reply is neither parsed nor reported.
   */
  async postBareMultipart(
    path: string,
    fields: Record<string, string>,
    multipartBody: MultipartBody[],
    options: BareMultipartOptions = {},
  ): Promise<BareReply> {
    const { signal, bearer = true, partType, replyStartWithinMs } = options;
    const headers: Record<string, string> = bearer
      ? { ...this.session.bearerHeaders() }
      : { Accept: 'application/json' };
    debugLog('', `====> API Call: ${path}\nHeader: ${JSON.stringify(headers)}`);
    debugLog('', `====> API Body: ${JSON.stringify(fields)} with ${multipartBody.length} files`);
    let form: FormData;
    try {
      form = await formOf(fields, multipartBody, partType);
    } catch (e) {
      logFailure(path, e);
      return { kind: 'unreadable', error: e };
    }
    try {
      if (signal?.aborted) return { kind: 'failed', error: signal.reason };
      const init: RequestInit = { method: 'POST', headers, body: form };
      const reply =
        replyStartWithinMs === undefined
          ? await this.fetchAll(path, init, signal)
          : await this.withReplyStartLimit(path, init, replyStartWithinMs, signal);
      // The text exactly as received, whatever its content type says.
      const text = new TextDecoder().decode(reply.bytes);
      debugLog('', `====> API Response: [${reply.status}] ${path}\n${text}`);
      return { kind: 'reply', status: reply.status, text };
    } catch (e) {
      logFailure(path, e);
      return { kind: 'failed', error: e };
    }
  }

  /**
   * A form POST that carries only the bearer token and the JSON accept header (the websocket
   * channel authorisation), with the 30-second limit; every reply comes back as received.
   */
  async postBareForm(path: string, fields: Record<string, string>): Promise<ApiResponse> {
    const headers = {
      ...this.session.bearerHeaders(),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    debugLog('', `====> API Call: ${path}\nHeader: ${JSON.stringify(headers)}`);
    const body = new URLSearchParams(fields).toString();
    debugLog('', `====> API Body: ${body}`);
    return this.send(path, { method: 'POST', headers, body }, false, true);
  }

  /**
   * A GET whose reply body is wanted as bytes exactly as received (a file), whatever character set
   * the reply names; with the main headers and the 30-second limit, never reported. A reply other
   * than 200 also carries the backend's message in its status text, as `getData` reads it.
   */
  async getBytes(path: string, options: { query?: Query } = {}): Promise<BytesReply> {
    const target = withQuery(path, options.query);
    const headers = this.mainHeaders;
    debugLog('', `====> API Call: ${target}\nHeader: ${JSON.stringify(headers)}`);
    const generation = this.session.generation;
    let reply: HttpReply;
    try {
      reply = await this.withDeadline(target, { method: 'GET', headers: { ...headers } });
    } catch (e) {
      return { response: this.failed(target, e, generation), bytes: null };
    }
    const plain = (): ApiResponse =>
      this.tagged(
        new ApiResponse({ statusCode: reply.status, statusText: reply.reasonPhrase, headers: reply.headers }),
        generation,
      );
    if (reply.status === 200) {
      debugLog('', `====> API Response: [200] ${target}\n${reply.bytes.length} bytes`);
      return { response: plain(), bytes: reply.bytes };
    }
    let response: ApiResponse;
    try {
      response = this.handleResponse(reply, target, false, generation);
    } catch {
      // An error body that does not decode still leaves its status.
      response = plain();
    }
    return { response, bytes: reply.bytes };
  }

  /** `query` is appended percent-encoded, in its order. */
  async deleteData(path: string, options: { query?: Query } = {}): Promise<ApiResponse> {
    const target = withQuery(path, options.query);
    const headers = this.mainHeaders;
    debugLog('', `====> API Call: ${target}\nHeader: ${JSON.stringify(headers)}`);
    return this.send(target, { method: 'DELETE', headers: { ...headers } }, false, true);
  }

  /** Turns a fully read reply into an ApiResponse; throws when its bytes or error body cannot be read. */
  handleResponse(
    reply: HttpReply,
    path: string,
    handleError: boolean,
    generation = this.session.generation,
    logBody?: (body: unknown) => string,
  ): ApiResponse {
    const text = decodeBody(reply.bytes, reply.headers['content-type']);
    let body: unknown = text;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null) body = parsed;
    } catch {
      // Not JSON: the text itself is the body.
    }
    let response = new ApiResponse({
      statusCode: reply.status,
      statusText: reply.reasonPhrase,
      body,
      bodyText: text,
      headers: reply.headers,
    });

    if (reply.status !== 200 && typeof body !== 'string' && isJsonObject(body)) {
      // The first member decides, in the reply's own order (JSON.parse would put numeric keys first).
      const keys = leadingKeys(text);
      if (keys.first === 'errors' && keys.errorsFirst === 'code') {
        const errors = ErrorResponse.fromJson(body).errors;
        response = new ApiResponse({ statusCode: reply.status, statusText: errors?.[0]?.message, body });
      } else if (keys.first?.startsWith('message')) {
        response = new ApiResponse({ statusCode: reply.status, statusText: readText(body, 'message'), body });
      }
    }

    const logged = logBody ? logBody(body) : typeof body === 'string' ? body : JSON.stringify(body);
    debugLog('', `====> API Response: [${reply.status}] ${path}\n${logged}`);

    this.tagged(response, generation);
    if (handleError && reply.status !== 200) {
      this.report(response, generation);
      return this.tagged(ApiResponse.empty(), generation);
    }
    return response;
  }

  /** The session generation is read with the headers, when the call starts. */
  private async send(
    path: string,
    init: RequestInit,
    handleError: boolean,
    limited: boolean,
    generation = this.session.generation,
    logBody?: (body: unknown) => string,
  ): Promise<ApiResponse> {
    let reply: HttpReply;
    try {
      reply = limited ? await this.withDeadline(path, init) : await this.fetchAll(path, init, undefined);
    } catch (e) {
      return this.failed(path, e, generation);
    }
    try {
      return this.handleResponse(reply, path, handleError, generation, logBody);
    } catch (e) {
      return this.failed(path, e, generation);
    }
  }

  private tagged(response: ApiResponse, generation: number): ApiResponse {
    this.sentIn.set(response, generation);
    return response;
  }

  /** The 30-second limit covers the whole exchange, the reply body included. */
  private async withDeadline(path: string, init: RequestInit): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError());
      }, TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.fetchAll(path, init, controller.signal), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The limit covers the wait for the status line and headers only; the body may take its time. */
  private async withReplyStartLimit(
    path: string,
    init: RequestInit,
    limitMs: number,
    signal: AbortSignal | undefined,
  ): Promise<HttpReply> {
    const controller = new AbortController();
    const forward = (): void => controller.abort(signal?.reason);
    if (signal?.aborted) forward();
    else signal?.addEventListener('abort', forward, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(`no reply within ${limitMs / 1000} s`));
      }, limitMs);
    });
    try {
      return await Promise.race([
        this.fetchAll(path, init, controller.signal, () => clearTimeout(timer)),
        limit,
      ]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', forward);
    }
  }

  private async fetchAll(
    path: string,
    init: RequestInit,
    signal: AbortSignal | undefined,
    onReplyStart?: () => void,
  ): Promise<HttpReply> {
    // Plain concatenation: the path carries its own query string.
    const res = await this.fetchImpl(this.appBaseUrl + path, signal ? { ...init, signal } : init);
    onReplyStart?.();
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, reasonPhrase: res.statusText, headers, bytes };
  }

  private failed(path: string, error: unknown, generation = this.session.generation): ApiResponse {
    logFailure(path, error);
    return this.tagged(ApiResponse.transportFailure(), generation);
  }

  /** Hands a reply that a caller read without error handling to the error handler after all. */
  reportError(response: ApiResponse): void {
    this.report(response, this.generationOf(response) ?? this.session.generation);
  }

  private report(response: ApiResponse, generation: number): void {
    try {
      const current = this.session.isSignedIn && generation === this.session.generation;
      this.errorHandler?.(response, { current });
    } catch (e) {
      debugLog('', `====> API error report failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function logFailure(path: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog('', `====> API Failure: ${path}\n${reason}`);
}

/** Text fields first, then one part per file, each read in full before anything is sent. */
async function formOf(
  fields: Record<string, string>,
  parts: MultipartBody[],
  partType: string | undefined,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const part of parts) {
    if (!part.file) continue;
    // Read the bytes now, so a file that cannot be read fails here, not half-way through.
    const bytes = await part.file.arrayBuffer();
    form.append(part.key, new Blob([bytes], partType ? { type: partType } : {}), part.fileName);
  }
  return form;
}

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

type Charset = 'utf-8' | 'latin-1' | 'ascii';

/** The charset of a Content-Type value: the named one when known, UTF-8 for bare JSON, else Latin-1. */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'latin-1';
  const [mime = '', ...params] = contentType.split(';').map((s) => s.trim());
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0 || p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (UTF8_NAMES.has(name)) return 'utf-8';
    if (LATIN1_NAMES.has(name)) return 'latin-1';
    if (ASCII_NAMES.has(name)) return 'ascii';
    return 'latin-1';
  }
  return mime.toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
}

/** Throws when the bytes are not valid in the charset. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'ascii' && bytes.some((b) => b > 0x7f)) throw new Error('reply is not valid ASCII');
  // Latin-1 by hand: TextDecoder's "latin1" is really windows-1252. One character per byte.
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * The name of the first member of a JSON object text, and when that member is "errors" holding a
 * list whose first element is an object, that object's first member name.
 */
function leadingKeys(text: string): { first?: string; errorsFirst?: string } {
  let i = 0;
  const skip = (): void => {
    while (i < text.length && ' \t\r\n'.includes(text.charAt(i))) i++;
  };
  const expect = (ch: string): boolean => {
    skip();
    if (text.charAt(i) !== ch) return false;
    i++;
    return true;
  };
  const key = (): string | undefined => {
    skip();
    if (text.charAt(i) !== '"') return undefined;
    const start = i++;
    while (i < text.length && text.charAt(i) !== '"') i += text.charAt(i) === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  if (!expect('{')) return {};
  const first = key();
  if (first !== 'errors') return { first };
  if (!expect(':') || !expect('[') || !expect('{')) return { first };
  return { first, errorsFirst: key() };
}
