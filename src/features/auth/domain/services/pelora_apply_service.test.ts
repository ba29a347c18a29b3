/*
 * Runs the rider application upload through a real ApiClient whose fetch function is scripted, so
 * requests can be inspected and replies chosen without a network. A test calls backend first,
 * because submitRider looks the client up in the registry when it is called; submit then sends a
 * small fixed application. The registry, the debug sink and the timers are shared between tests
 * and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../../api/api_client';
import { CommonTokens } from '../../../../common/common_tokens';
import { setDebugSink } from '../../../../lib/debug_log';
import { register, resetRegistry } from '../../../../lib/registry';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { PeloraApplyService, RIDER_APPLY_PATH, UnreadablePhotoError } from './pelora_apply_service';

const BASE = 'https://backend.example';
/**
 * Six bytes and no type, so the type application/octet-stream expected below has to come from the
 * upload and not from the file.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], name);

/**
 * Returns the mock as well as registering the client, so a test can look at the calls made or
 * prove that there were none.
 */
function backend(reply: FetchImpl) {
  const fetchImpl = vi.fn<FetchImpl>(reply);
  register(
    CommonTokens.ApiClient,
    new ApiClient({
      appBaseUrl: BASE,
      // A signed-in phone: none of its session may travel with an application.
      sharedPreferences: new MemoryPreferenceStore({
        quorvel_delivery_token: 'tok',
        quorvel_delivery_language_code: 'en',
        cache_zone_id: '[1]',
      }),
      fetchImpl,
      errorHandler: () => {
        throw new Error('an application is never reported through the error handler');
      },
    }),
  );
  return fetchImpl;
}

/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const answer = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
const submit = (identity = [png('id-1.png')]) =>
  PeloraApplyService.submitRider({ f_name: 'Ann', email: 'a@b.co' }, identity, png('me.png'));

// afterEach leaves the debug sink alone; clearing it here keeps the collector of the diagnostics
// test from receiving the lines of later tests.
beforeEach(() => {
  setDebugSink(null);
  resetRegistry();
});
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

describe('the rider application upload', () => {
  it('sends the fields in order, then "image" and one "identity_image[]" per image, with only the accept header', async () => {
    const fetchImpl = backend(answer(201, ''));
    const identity = [1, 2, 3, 4, 5].map((n) => png(`id-${n}.png`));
    await submit(identity);
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe(BASE + RIDER_APPLY_PATH);
    expect(init.method).toBe('POST');
    // Compares the whole header object, so a token, language or zone header taken from the stored
    // session would fail here. The multipart content type is absent too, because fetch derives it
    // with its boundary from the FormData body.
    expect(init.headers).toEqual({ Accept: 'application/json' });
    const parts: [string, string][] = [];
    // FormData hands over the value before the key, in insertion order. Collecting pairs keeps
    // that order and the repeated "identity_image[]" name, which an object would collapse into one
    // entry.
    (init.body as FormData).forEach((v, k) =>
      parts.push([k, typeof v === 'string' ? v : `${v.name} ${v.type} ${v.size}`]),
    );
    expect(parts).toEqual([
      ['f_name', 'Ann'],
      ['email', 'a@b.co'],
      ['image', 'me.png application/octet-stream 6'],
      ...[1, 2, 3, 4, 5].map((n): [string, string] => [
        'identity_image[]',
        `id-${n}.png application/octet-stream 6`,
      ]),
    ]);
  });

  // Each row gives label, status, body, then the expected success, message and field errors. The
  // first text of the first error list wins over the top-level message, which in turn wins over
  // the fixed text. Errors given as a single text instead of a list are left out of the field
  // errors, and numbers in a list become text, 1.5 turning into "1.5".
  it.each([
    ['201 with an empty body', 201, '', true, 'Submitted', []],
    [
      '200 with a message',
      200,
      '{"message":"Thanks, we will call you"}',
      true,
      'Thanks, we will call you',
      [],
    ],
    [
      '422 with lists for "email" then "phone"',
      422,
      '{"message":"The given data was invalid.","errors":{"email":["The email has already been taken."],"phone":["The phone has already been taken.","Second"]}}',
      false,
      'The email has already been taken.',
      [
        ['email', ['The email has already been taken.']],
        ['phone', ['The phone has already been taken.', 'Second']],
      ],
    ],
    [
      'single texts instead of lists, with a message',
      422,
      '{"message":"Invalid","errors":{"email":"taken"}}',
      false,
      'Invalid',
      [],
    ],
    [
      'single texts instead of lists, without a message',
      422,
      '{"errors":{"email":"taken"}}',
      false,
      'Submission failed',
      [],
    ],
    [
      'numbers in a list',
      422,
      '{"errors":{"zone_id":[404, 1.5]}}',
      false,
      '404',
      [['zone_id', ['404', '1.5']]],
    ],
    ['a 500 HTML page', 500, '<html><body>Server Error</body></html>', false, 'Submission failed', []],
    ['a 401 with a message', 401, '{"message":"Unauthenticated."}', false, 'Unauthenticated.', []],
    ['JSON that is not an object', 400, '["no"]', false, 'Submission failed', []],
  ])('maps %s', async (_label, status, body, success, message, errors) => {
    backend(answer(status, body));
    const result = await submit();
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
    // Spreading gives [field, texts] pairs in their order, so "email" ahead of "phone" is checked
    // as well.
    expect([...result.fieldErrors]).toEqual(errors);
  });

  it('writes no password to the diagnostics', async () => {
    backend(answer(201, ''));
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await PeloraApplyService.submitRider(
      { f_name: 'Ann', password: 'Secret12' },
      [png('id.png')],
      png('me.png'),
    );
    // Shows that the request was logged at all; with no lines collected, the check for the missing
    // password would prove nothing.
    expect(lines.some((l) => l.includes('rider-apply'))).toBe(true);
    expect(lines.join('\n')).not.toContain('Secret12');
  });

  it('no network at all gives the network text', async () => {
    backend(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await submit()).message).toBe('Network error: please check your connection');
  });

  it('headers that never come give the network text after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles stands for a server that accepts the request and stays silent.
    backend(() => new Promise<Response>(() => undefined));
    let message: string | undefined;
    // Not awaited, because the result arrives only once the fake clock is moved below; awaiting
    // here would hang the test.
    void submit().then((r) => (message = r.message));
    // 59,999 ms plus the 1 ms below make exactly RIDER_APPLY_REPLY_START_MS, so giving up too
    // early fails as well as giving up too late.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(message).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(message).toBe('Network error: please check your connection');
  });

  it('a body arriving slowly after the headers is still read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The headers are there at once while the body takes 120 s, twice the limit, so the limit has
    // to end when the headers arrive.
    backend(() =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              setTimeout(() => {
                c.enqueue(new TextEncoder().encode('{"message":"Received"}'));
                c.close();
              }, 120_000);
            },
          }),
          { status: 201 },
        ),
      ),
    );
    let message: string | undefined;
    void submit().then((r) => (message = r.message));
    await vi.advanceTimersByTimeAsync(120_000);
    // Reading the stream and mapping the reply take further asynchronous turns after the timer has
    // fired, so the message is polled for.
    await vi.waitFor(() => expect(message).toBe('Received'));
  });

  it('a photo that can no longer be read rejects before anything is sent', async () => {
    const fetchImpl = backend(answer(201, ''));
    const gone = png('id-1.png');
    // Replaces the method on this one file only, so it looks like a normal photo until its bytes
    // are read.
    gone.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    await expect(submit([gone])).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
