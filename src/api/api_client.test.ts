/*
 * Drives ApiClient through its public calls and checks what leaves for the network, what comes
 * back to the caller and what reaches the error handler. Most cases build a client over an
 * in-memory preference store and a recording fetch, make a call, then read the recorded requests
 * and the reply; the block near the end talks to a local HTTP server instead. Time limits are
 * tested by moving a fake clock, so nothing waits for real. The debug sink and the fake timers
 * outlive a single case, so hooks put them back between cases.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../lib/debug_log';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/types';
import { ApiClient, type FetchImpl } from './api_client';
import { ApiResponse, CONNECTION_FAILED_MESSAGE } from './api_response';
import { MultipartBody } from './multipart_body';

const BASE = 'https://backend.example';

/**
 * One request exactly as it was handed to fetch. Looking at it here, before a real fetch
 * normalises header names, is what lets the cases check letter case and header order.
 */
interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Calls reply() anew for every request, because a Response body can be read only once and a shared
 * one would fail on the second call. A promise from reply() is passed through, so a rejected one
 * acts as a failed fetch.
 */
function fakeBackend(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchImpl = vi.fn<FetchImpl>((url, init) => {
    sent.push({ url, init });
    return Promise.resolve(reply());
  });
  return { sent, fetchImpl };
}

function respond(
  status: number,
  body: string | Uint8Array,
  contentType?: string,
  statusText = 'Reason',
): Response {
  const headers = new Headers();
  // Left unset, the header depends on the body: the Response constructor adds a UTF-8 text/plain
  // type for a string but nothing for a Uint8Array. A row that needs a reply with no content type
  // must therefore pass bytes.
  if (contentType !== undefined) headers.set('Content-Type', contentType);
  // A marker for the mapping cases: it survives when the reply keeps its own headers and is gone
  // when the reply was rebuilt with empty ones.
  headers.set('X-Request-Id', 'r-1');
  return new Response(body as BodyInit, { status, statusText, headers });
}

/**
 * By default nothing is stored and the backend answers 200 with an empty JSON object. Preferences
 * must be given here, before the client is constructed, since the cases rely on the stored token,
 * language and zone being known from the first request.
 */
function client(
  prefs: Record<string, PreferenceValue> = {},
  reply: () => Response | Promise<Response> = () => respond(200, '{}', 'application/json'),
) {
  const backend = fakeBackend(reply);
  const errorHandler = vi.fn<(r: ApiResponse) => void>();
  const api = new ApiClient({
    appBaseUrl: BASE,
    sharedPreferences: new MemoryPreferenceStore(prefs),
    fetchImpl: backend.fetchImpl,
    errorHandler,
  });
  return { api, errorHandler, ...backend };
}

/**
 * Works because the client passes its headers as a plain object, whose entries keep insertion
 * order. A Headers instance would yield an empty list here, and so does a request that was never
 * sent, so the comparison fails instead of throwing.
 */
const sentHeaders = (s: Sent | undefined) =>
  Object.entries((s?.init.headers ?? {}) as Record<string, string>);

beforeEach(() => setDebugSink(null));
// Runs after a failed case too; fake timers left in place would stall the later cases that need
// the real clock.
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

describe('request headers', () => {
  it('carry the "null" forms and "th" when nothing is stored', async () => {
    const { api, sent } = client();
    await api.getData('/api/v1/config');
    expect(sentHeaders(sent[0])).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-localization', 'th'],
      ['zoneId', 'null'],
      ['Authorization', 'Bearer null'],
    ]);
  });

  it('carry the stored token, language and zone, in this order', async () => {
    const { api, sent } = client({
      quorvel_delivery_token: 'tok-1',
      quorvel_delivery_language_code: 'en',
      cache_zone_id: '4',
    });
    await api.postData('/api/v1/x', { a: 1 });
    expect(sentHeaders(sent[0])).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-localization', 'en'],
      ['zoneId', '4'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(api.token).toBe('tok-1');
  });

  it('are rebuilt whole by the session; a reported zone wins over the stored one, even when empty', async () => {
    const { api, sent } = client({ quorvel_delivery_token: 'old', cache_zone_id: '4' });
    // The promise is deliberately not awaited: the new token has to be in the headers as soon as
    // signIn returns, because the GET below is sent without waiting for storage. The same holds
    // for signOut further down.
    void api.session.signIn('new');
    // An empty string counts as a reported zone. It must be sent as it is, neither replaced by the
    // stored "4" nor turned into "null".
    api.session.changeZone('');
    api.session.switchLanguage('en');
    await api.getData('/a');
    void api.session.signOut();
    await api.deleteData('/b');
    expect(sentHeaders(sent[0])).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-localization', 'en'],
      ['zoneId', ''],
      ['Authorization', 'Bearer new'],
    ]);
    // Signing out drops the token and puts the language back from "en" to "th", while the reported
    // zone stays. The slice skips Content-Type, which this comparison does not cover.
    expect(sentHeaders(sent[1]).slice(1)).toEqual([
      ['X-localization', 'th'],
      ['zoneId', ''],
      ['Authorization', 'Bearer null'],
    ]);
  });

  it('are replaced entirely by the headers a GET brings', async () => {
    const { api, sent } = client({ quorvel_delivery_token: 'tok' });
    await api.getData('/api/v1/privacy-policy', { headers: { 'X-localization': 'en' } });
    // One entry is the whole expectation: with headers of its own, the GET goes out without the
    // stored token, the zone or the content type.
    expect(sentHeaders(sent[0])).toEqual([['X-localization', 'en']]);
  });
});

describe('requests', () => {
  it('append the path to the base URL unchanged and send the method and JSON body', async () => {
    const { api, sent } = client();
    await api.getData('/api/v1/delivery-man/all-orders?offset=1&limit=10');
    // "_method" is ordinary body data: the request still goes out as POST, and the field is
    // neither removed nor used to pick the HTTP method.
    await api.postData('/api/v1/delivery-man/update-active-status', { _method: 'put', id: 7, note: 'ไทย' });
    await api.deleteData('/api/v1/delivery-man/remove-account');
    expect(sent.map((s) => [s.init.method, s.url])).toEqual([
      ['GET', `${BASE}/api/v1/delivery-man/all-orders?offset=1&limit=10`],
      ['POST', `${BASE}/api/v1/delivery-man/update-active-status`],
      ['DELETE', `${BASE}/api/v1/delivery-man/remove-account`],
    ]);
    // Compared as text, so key order, the number staying a number and the unescaped Thai
    // characters are all fixed.
    expect(sent[1]?.init.body).toBe('{"_method":"put","id":7,"note":"ไทย"}');
  });
});

describe('reply mapping', () => {
  // Gives the UTF-8 bytes of a text. Thai letters take three bytes each, so reading them as
  // Latin-1 would give three wrong characters per letter and fail the row.
  const enc = (s: string) => new TextEncoder().encode(s);
  type Row = {
    name: string;
    status: number;
    body: string | Uint8Array;
    type?: string;
    /**
     * rebuilt tells two outcomes apart: true means a new reply was made from the error body, with
     * empty headers and no bodyText; false means the reply kept its own headers and text.
     */
    want: { statusText: string | undefined; body: unknown; rebuilt: boolean };
  };
  // For an error status, the first member in the reply text picks the message. "errors" whose
  // first entry starts with "code" gives that entry's message; a name beginning with "message"
  // gives the body's message, so {"message_code":"E1"} gives undefined; otherwise the reason
  // phrase stays. The text has to be examined because JavaScript lists integer-like keys first:
  // {"message":"Text first","1":"numeric"} parses with "1" ahead of "message".
  const rows: Row[] = [
    {
      name: '200 JSON',
      status: 200,
      body: '{"a":1}',
      type: 'application/json',
      want: { statusText: 'Reason', body: { a: 1 }, rebuilt: false },
    },
    {
      name: '200 with an "errors" member is left alone',
      status: 200,
      body: '{"errors":[{"code":"c","message":"m"}]}',
      type: 'application/json',
      want: { statusText: 'Reason', body: { errors: [{ code: 'c', message: 'm' }] }, rebuilt: false },
    },
    {
      name: '403 "errors" first, entry "code" first: the entry message',
      status: 403,
      body: '{"errors":[{"code":"auth","message":"Blocked"}]}',
      type: 'application/json',
      want: {
        statusText: 'Blocked',
        body: { errors: [{ code: 'auth', message: 'Blocked' }] },
        rebuilt: true,
      },
    },
    {
      name: '400 "message" first, "errors" second: the body message',
      status: 400,
      body: '{"message":"Top","errors":[{"code":"c","message":"Inner"}]}',
      type: 'application/json',
      want: {
        statusText: 'Top',
        body: { message: 'Top', errors: [{ code: 'c', message: 'Inner' }] },
        rebuilt: true,
      },
    },
    {
      name: '400 entries with "message" before "code": reason phrase',
      status: 400,
      body: '{"errors":[{"message":"Inner","code":"c"}]}',
      type: 'application/json',
      want: { statusText: 'Reason', body: { errors: [{ message: 'Inner', code: 'c' }] }, rebuilt: false },
    },
    {
      name: 'a first member that only begins with "message": the body message, here absent',
      status: 422,
      body: '{"message_code":"E1"}',
      type: 'application/json',
      want: { statusText: undefined, body: { message_code: 'E1' }, rebuilt: true },
    },
    {
      name: 'the reply text order decides, not the parsed key order',
      status: 400,
      body: '{"message":"Text first","1":"numeric"}',
      type: 'application/json',
      want: { statusText: 'Text first', body: { message: 'Text first', 1: 'numeric' }, rebuilt: true },
    },
    {
      name: 'the text "null" is a text body',
      status: 200,
      body: 'null',
      type: 'application/json',
      want: { statusText: 'Reason', body: 'null', rebuilt: false },
    },
    {
      name: 'an HTML error page: its text, reason phrase',
      status: 500,
      body: '<html><body>Error</body></html>',
      type: 'text/html; charset=UTF-8',
      want: { statusText: 'Reason', body: '<html><body>Error</body></html>', rebuilt: false },
    },
    {
      name: 'an empty body',
      status: 502,
      body: '',
      want: { statusText: 'Reason', body: '', rebuilt: false },
    },
    {
      name: 'bare application/json is UTF-8',
      status: 200,
      body: enc('{"name":"ร้านอาหาร"}'),
      type: 'application/json',
      want: { statusText: 'Reason', body: { name: 'ร้านอาหาร' }, rebuilt: false },
    },
    {
      name: 'no charset and not JSON is Latin-1, one character per byte',
      status: 200,
      body: new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x80]),
      type: 'text/plain',
      want: { statusText: 'Reason', body: 'caf\u00e9\u0080', rebuilt: false },
    },
    {
      name: 'no content type is Latin-1',
      status: 200,
      body: new Uint8Array([0xc3, 0xa9]),
      want: { statusText: 'Reason', body: '\u00c3\u00a9', rebuilt: false },
    },
    {
      name: 'an unknown charset is Latin-1',
      status: 200,
      body: new Uint8Array([0xe9]),
      type: 'text/plain; charset=windows-874',
      want: { statusText: 'Reason', body: '\u00e9', rebuilt: false },
    },
  ];

  // The Latin-1 rows require one character per byte, so 0x80 becomes U+0080. TextDecoder's
  // "latin1" label would not do, since it means windows-1252 and turns 0x80 into the euro sign.
  it.each(rows)('$name', async ({ status, body, type, want }) => {
    const { api } = client({}, () => respond(status, body, type));
    // With error handling on, a row with a status other than 200 would come back as the empty
    // reply and leave nothing to compare.
    const r = await api.getData('/p', { handleError: false });
    expect(r.statusCode).toBe(status);
    expect(r.statusText).toBe(want.statusText);
    expect(r.body).toEqual(want.body);
    if (want.rebuilt) {
      expect(r.headers).toEqual({});
      expect(r.bodyText).toBeUndefined();
    } else {
      expect(r.headers['x-request-id']).toBe('r-1');
      expect(typeof r.bodyText).toBe('string');
    }
  });

  // Each body breaks a strict reading: 0xff never occurs in UTF-8, 0xc3 needs a continuation byte
  // and 0x28 is not one, 0xe9 is 233 and so above ASCII's 127, and the last row has a number where
  // the entry's code should be text.
  it.each([
    ['invalid UTF-8 under application/json', new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json'],
    ['invalid UTF-8 under a named charset', new Uint8Array([0xc3, 0x28]), 'text/html; charset=utf-8'],
    ['a byte above 127 under ASCII', new Uint8Array([0xe9]), 'text/plain; charset=us-ascii'],
    [
      'an error body whose entry has the wrong kind',
      '{"errors":[{"code":5,"message":"m"}]}',
      'application/json',
    ],
  ])('%s is the transport failure, never reported', async (_, body, type) => {
    // The status is 403 and error handling stays on, so a reply that got through the mapping would
    // have reached the handler. Its silence shows that the failure replaced the 403 altogether.
    const { api, errorHandler } = client({}, () => respond(403, body, type));
    const r = await api.getData('/p');
    expect(r).toEqual(ApiResponse.transportFailure());
    expect(errorHandler).not.toHaveBeenCalled();
  });
});

describe('error handling', () => {
  it('hands a non-200 reply to the error handler and gives the caller the empty reply', async () => {
    const { api, errorHandler } = client({}, () =>
      respond(403, '{"errors":[{"code":"c","message":"No"}]}', 'application/json'),
    );
    const r = await api.postData('/p', {});
    expect(r).toEqual(ApiResponse.empty());
    // Checked separately because toEqual treats an undefined member and an absent one as equal. A
    // caller tells a reported error by the missing status, not by 403.
    expect(r.statusCode).toBeUndefined();
    expect(errorHandler).toHaveBeenCalledTimes(1);
    // The handler gets the reply after mapping, so statusText is already the entry's message "No"
    // and not the reason phrase "Reason".
    expect(errorHandler.mock.calls[0]?.[0]).toMatchObject({ statusCode: 403, statusText: 'No' });
  });

  it('reports nothing for 200, with handleError false, or for DELETE', async () => {
    const ok = client();
    expect((await ok.api.getData('/p')).statusCode).toBe(200);
    const bad = client({}, () => respond(500, 'x', 'text/plain', 'Internal Server Error'));
    expect((await bad.api.getData('/p', { handleError: false })).statusText).toBe('Internal Server Error');
    // DELETE is given no option here and still hands the 500 to its caller, unlike GET and POST,
    // which report by default.
    expect((await bad.api.deleteData('/p')).statusCode).toBe(500);
    expect(ok.errorHandler).not.toHaveBeenCalled();
    expect(bad.errorHandler).not.toHaveBeenCalled();
  });

  it('still returns the empty reply when the error handler throws', async () => {
    const { api, errorHandler } = client({}, () => respond(500, 'x'));
    // A failing handler must not turn into a rejected request: the caller awaits the same empty
    // reply as when the handler succeeds.
    errorHandler.mockImplementation(() => {
      throw new Error('ui gone');
    });
    expect(await api.getData('/p')).toEqual(ApiResponse.empty());
  });
});

describe('transport failures', () => {
  it('a rejected fetch is the transport failure, not reported', async () => {
    const errorHandler = vi.fn();
    const api = new ApiClient({
      appBaseUrl: BASE,
      sharedPreferences: new MemoryPreferenceStore(),
      fetchImpl: () => Promise.reject(new TypeError('Failed to fetch')),
      errorHandler,
    });
    const r = await api.postData('/p', {});
    // 1 cannot be mistaken for a backend answer, since HTTP status codes have three digits.
    expect(r.statusCode).toBe(1);
    expect(r.statusText).toBe(CONNECTION_FAILED_MESSAGE);
    expect(r.headers).toEqual({});
    expect(r.body).toBeUndefined();
    expect(errorHandler).not.toHaveBeenCalled();
  });

  it('no reply within 30 s aborts the request and gives the transport failure', async () => {
    // Just these two functions are faked, so promises and streams keep running normally. The
    // client's limit has to be built on setTimeout for the fake clock to reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    const api = new ApiClient({
      appBaseUrl: BASE,
      sharedPreferences: new MemoryPreferenceStore(),
      fetchImpl: (_url, init) => {
        signal = init.signal ?? undefined;
        // Never settles, not even on abort. The client must therefore end the call by itself when
        // time runs out and not wait for fetch to reject.
        return new Promise<Response>(() => undefined);
      },
    });
    let result: ApiResponse | undefined;
    void api.getData('/api/v1/config').then((r) => (result = r));
    // Both sides of the limit are checked: still pending at 29,999 ms, finished after 1 ms more.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(ApiResponse.transportFailure());
    expect(signal?.aborted).toBe(true);
  });

  it('the 30 s limit covers a reply body that never ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Status and headers are there at once, but the stream neither delivers a chunk nor closes, so
    // the wait is in reading the body. A timer cleared when the headers arrive would leave this
    // call hanging.
    const stalled = () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    const { api } = client({}, stalled);
    let result: ApiResponse | undefined;
    void api.getData('/p').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(result?.statusCode).toBe(1);
  });

  it('a multipart upload has no time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = new ApiClient({
      appBaseUrl: BASE,
      sharedPreferences: new MemoryPreferenceStore(),
      fetchImpl: () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(respond(200, '{"ok":1}', 'application/json')), 90_000),
        ),
    });
    let result: ApiResponse | undefined;
    void api.postMultipartData('/up', {}, []).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(90_000);
    // Moving the clock resolves the fetch, but reading and mapping the body takes further
    // asynchronous turns, so the result is polled for.
    await vi.waitFor(() => expect(result?.statusCode).toBe(200));
  });
});

describe('multipart uploads', () => {
  it('send text fields and one octet-stream part per file, named by the last path segment', async () => {
    const { api, sent } = client({ quorvel_delivery_token: 't' });
    const photo = new File(['abc'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // A Blob has no name of its own, so the part's name has to come from the path given to
    // MultipartBody: "/storage/emulated/0/DCIM/scan.pdf" becomes "scan.pdf".
    const scan = new Blob(['%PDF-1.4 body']);
    await api.postMultipartData(
      '/api/v1/delivery-man/update-profile',
      { f_name: 'Somchai', _method: 'put' },
      [
        new MultipartBody('image', photo),
        new MultipartBody('identity_image[]', null),
        new MultipartBody('identity_image[]', scan, '/storage/emulated/0/DCIM/scan.pdf'),
      ],
    );
    const init = sent[0]!.init;
    expect(init.method).toBe('POST');
    // Content-Type is absent on purpose: fetch writes it for a FormData body together with the
    // boundary, and a value set by hand would lack that boundary.
    expect(sentHeaders(sent[0])).toEqual([
      ['X-localization', 'th'],
      ['zoneId', 'null'],
      ['Authorization', 'Bearer t'],
    ]);
    const form = init.body as FormData;
    expect(form.get('f_name')).toBe('Somchai');
    expect(form.get('_method')).toBe('put');
    const image = form.get('image') as File;
    expect([image.name, image.type, image.size]).toEqual(['IMG_0001.jpg', 'application/octet-stream', 3]);
    const ids = form.getAll('identity_image[]') as File[];
    // Two parts were given under this name but one had null for its file, and it is left out
    // instead of being sent empty. 13 is the length of "%PDF-1.4 body".
    expect(ids.map((f) => [f.name, f.type, f.size])).toEqual([['scan.pdf', 'application/octet-stream', 13]]);
    expect(await ids[0]!.text()).toBe('%PDF-1.4 body');
  });

  it('carry only the text fields when no part has a file', async () => {
    const { api, sent } = client();
    await api.postMultipartData('/p', { note: 'x' }, [
      new MultipartBody('a', null),
      new MultipartBody('b', undefined),
    ]);
    expect([...(sent[0]!.init.body as FormData).keys()]).toEqual(['note']);
  });

  it('a file that cannot be read is the transport failure, and nothing is sent', async () => {
    const { api, fetchImpl } = client();
    const broken = new Blob(['x']);
    // Overriding the method on this one object imitates a file that vanished after it was picked.
    // It takes effect because the client reads the file's bytes before it calls fetch.
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    const r = await api.postMultipartData('/p', {}, [new MultipartBody('image', broken)]);
    expect(r.statusCode).toBe(1);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('uploads with their own headers', () => {
  const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

  it('without the bearer: only the JSON accept header, file parts of the type asked for', async () => {
    const { api, sent } = client({ quorvel_delivery_token: 't', quorvel_delivery_language_code: 'en' });
    const reply = await api.postBareMultipart(
      '/api/v1/pelora/rider-apply',
      { f_name: 'Ann' },
      [new MultipartBody('image', photo())],
      { bearer: false, partType: 'application/octet-stream' },
    );
    // The body comes back as raw text with its status, so "{}" stays a string here and no message
    // mapping is applied.
    expect(reply).toEqual({ kind: 'reply', status: 200, text: '{}' });
    // A token and a language are both stored, yet neither is sent; that makes this single header a
    // real check.
    expect(sentHeaders(sent[0])).toEqual([['Accept', 'application/json']]);
    const image = (sent[0]!.init.body as FormData).get('image') as File;
    expect([image.name, image.type, image.size]).toEqual(['me.png', 'application/octet-stream', 4]);
  });

  it('a file that cannot be read is told apart from a failed exchange, and nothing is sent', async () => {
    const { api, fetchImpl } = client();
    const broken = new Blob(['x']);
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    const reply = await api.postBareMultipart('/p', {}, [new MultipartBody('image', broken)]);
    // "unreadable" is a kind apart from "failed", so a caller can tell a problem with the chosen
    // file from a problem with the connection.
    expect(reply.kind).toBe('unreadable');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('the reply-start limit: headers that never come fail at the limit, and the request is aborted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    const api = new ApiClient({
      appBaseUrl: BASE,
      sharedPreferences: new MemoryPreferenceStore(),
      fetchImpl: (_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      },
    });
    let reply: unknown;
    // The limit is per call and in milliseconds; the checks below sit at 59,999 and 60,000.
    void api.postBareMultipart('/p', {}, [], { replyStartWithinMs: 60_000 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ kind: 'failed' });
    expect(signal?.aborted).toBe(true);
  });

  it('the reply-start limit does not cover a body that arrives slowly after the headers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slowBody = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            // Runs when the Response is built, which is during the request and after the clock was
            // faked, so the 90 s are counted on the fake clock. The body ends 30 s past the 60 s
            // limit although the headers came at once.
            setTimeout(() => {
              c.enqueue(new TextEncoder().encode('{"message":"late"}'));
              c.close();
            }, 90_000);
          },
        }),
        { status: 201 },
      );
    const { api } = client({}, slowBody);
    let reply: unknown;
    void api.postBareMultipart('/p', {}, [], { replyStartWithinMs: 60_000 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(90_000);
    await vi.waitFor(() => expect(reply).toEqual({ kind: 'reply', status: 201, text: '{"message":"late"}' }));
  });
});

describe('diagnostics', () => {
  // Secrets are planted wherever the client handles them: the stored token in a header, a new
  // token in the reply, a password and push token in the JSON body, a reset token in the query and
  // a password in a form field.
  it('write the API lines without any token, password or push token', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const { api } = client({ quorvel_delivery_token: 'STORED-TOKEN-9f3a' }, () =>
      respond(200, '{"token":"NEW-TOKEN-77c1","is_phone_verified":1}', 'application/json'),
    );
    await api.postData('/api/v1/auth/delivery-man/login', {
      phone: '+66812345678',
      password: 'Pass-Secret-1',
      fcm_token: 'FCM-TOKEN-e21b',
    });
    await api.getData('/api/v1/auth/delivery-man/verify-token?phone=%2B66812345678&reset_token=RESET-55aa');
    await api.postMultipartData('/api/v1/x', { password: 'Form-Secret-2' }, [
      new MultipartBody('image', new Blob(['1'])),
    ]);
    const all = lines.join('\n');
    expect(all).toContain('====> API Call: /api/v1/auth/delivery-man/login');
    expect(all).toContain('====> API Body: ');
    expect(all).toContain(' with 1 files');
    expect(all).toContain('====> API Response: [200] /api/v1/auth/delivery-man/login');
    // The phone number must stay visible, so dropping the whole body from the log would not
    // satisfy this case.
    expect(all).toContain('+66812345678');
    for (const secret of [
      'STORED-TOKEN-9f3a',
      'NEW-TOKEN-77c1',
      'Pass-Secret-1',
      'FCM-TOKEN-e21b',
      'RESET-55aa',
      'Form-Secret-2',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('against a real HTTP server', () => {
  let server: Server | undefined;
  // Waits for the close callback so that no listener is left over when the next case starts; a
  // case that has already closed its server sets the variable to undefined.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
    server = createServer(handler);
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  const real = (base: string) =>
    new ApiClient({ appBaseUrl: base, sharedPreferences: new MemoryPreferenceStore() });

  it('a 500 HTML page gives its text and the reason phrase', async () => {
    const base = await serve((_req, res) => {
      res.writeHead(500, 'Internal Server Error', { 'Content-Type': 'text/html; charset=UTF-8' });
      res.end('<!doctype html><title>500</title>');
    });
    const r = await real(base).getData('/api/v1/config', { handleError: false });
    expect([r.statusCode, r.statusText, r.body]).toEqual([
      500,
      'Internal Server Error',
      '<!doctype html><title>500</title>',
    ]);
  });

  it('receives the headers and body that were sent', async () => {
    let seen: { url?: string; auth?: string; zone?: string; body?: string } = {};
    const base = await serve((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Node lower-cases incoming header names, so zoneId is found under "zoneid". The values
        // are stored before the reply is written, so they are set by the time the client's call
        // resolves.
        seen = { url: req.url, auth: req.headers.authorization, zone: req.headers.zoneid as string, body };
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"message":"ok"}');
      });
    });
    const r = await real(base).postData('/api/v1/x?a=1', { k: 'v' });
    expect(r.body).toEqual({ message: 'ok' });
    expect(seen).toEqual({ url: '/api/v1/x?a=1', auth: 'Bearer null', zone: 'null', body: '{"k":"v"}' });
  });

  it('a closed port is the transport failure', async () => {
    // Starting a server and closing it again yields a port where nothing is listening any more, so
    // the connection is refused.
    const base = await serve(() => undefined);
    await new Promise<void>((done) => server!.close(() => done()));
    server = undefined;
    const r = await real(base).getData('/api/v1/config');
    expect(r).toEqual(ApiResponse.transportFailure());
  });
});

describe('reading a reply as bytes', () => {
  it('keeps a 200 body byte for byte, even one that is not valid in the character set it names', async () => {
    // 0x80 without a lead byte and 0xff are not valid UTF-8, although the content type names that
    // charset. Any detour through text would fail or change these bytes.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x0a, 0x80, 0xe2, 0xff, 0x00]);
    const { api, errorHandler, sent } = client({ quorvel_delivery_token: 'T' }, () =>
      respond(200, bytes, 'application/pdf; charset=utf-8'),
    );
    const r = await api.getBytes('/file/1', { query: [['kind', 'a b']] });
    expect(r.response.statusCode).toBe(200);
    expect(r.bytes).toStrictEqual(bytes);
    // The query is given as pairs and encoded by the client, with the space as %20 and not as a
    // plus sign.
    expect(sent[0]?.url).toBe(`${BASE}/file/1?kind=a%20b`);
    expect(sentHeaders(sent[0])).toContainEqual(['Authorization', 'Bearer T']);
    expect(errorHandler).not.toHaveBeenCalled();
  });

  // getBytes is called without options, yet the handler stays unused: the caller has to show the
  // refusal itself, using the message already mapped into statusText.
  it('gives a refusal with the backend’s message, unreported, and a lost connection as the transport failure', async () => {
    const refused = client({}, () => respond(403, '{"message":"Denied"}', 'application/json'));
    const r = await refused.api.getBytes('/file/2');
    expect([r.response.statusCode, r.response.statusText]).toStrictEqual([403, 'Denied']);
    expect(refused.errorHandler).not.toHaveBeenCalled();
    const offline = client({}, () => Promise.reject(new TypeError('Failed to fetch')));
    const lost = await offline.api.getBytes('/file/3');
    // A lost connection gives null for the bytes, not an empty array, which keeps it distinct from
    // a file of length zero.
    expect([lost.response.statusCode, lost.response.statusText, lost.bytes]).toStrictEqual([
      1,
      CONNECTION_FAILED_MESSAGE,
      null,
    ]);
  });
});
