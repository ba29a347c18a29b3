/*
 * Uploads a small file through a real client whose fetch is a mock, and checks both the request
 * sent and the outcome returned. An outcome is accepted, refused with a text to show, or aborted;
 * the failures covered here come back as values, so `upload` resolves even when fetch or the file
 * read rejects. The helper `repo` builds the client with the reply and stored token a test needs
 * and exposes the mock for inspection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../../api/api_client';
import { setDebugSink } from '../../../../lib/debug_log';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { SHIFT_START_SELFIE_PATH, ShiftStartSelfieRepository } from './shift_start_selfie_repository';

const BASE = 'https://backend.example';
/**
 * Builds a new file for each call, so replacing `arrayBuffer` on one does not affect another test.
 * It has a name, a type and four bytes, which the first test looks for in the sent part.
 */
const selfie = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'selfie_17.jpg', { type: 'image/jpeg' });

/**
 * Leaving out `token` stores `tok-9`; passing null leaves the store without one. Undefined would
 * select the default again.
 */
function repo(reply: FetchImpl, token: string | null = 'tok-9') {
  const fetchImpl = vi.fn<FetchImpl>(reply);
  const prefs = new MemoryPreferenceStore(token === null ? {} : { quorvel_delivery_token: token });
  return {
    repository: new ShiftStartSelfieRepository(
      new ApiClient({ appBaseUrl: BASE, sharedPreferences: prefs, fetchImpl }),
    ),
    fetchImpl,
  };
}

beforeEach(() => setDebugSink(null));

describe('shift-start selfie upload', () => {
  it('sends the token field, the selfie part and only the two headers', async () => {
    const { repository, fetchImpl } = repo(() =>
      Promise.resolve(new Response('{"message":"ok"}', { status: 200 })),
    );
    expect(await repository.upload(selfie())).toEqual({ kind: 'accepted' });
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe(BASE + SHIFT_START_SELFIE_PATH);
    expect(init.method).toBe('POST');
    // Compares the whole header object, so an added Content-Type would fail here. For a FormData
    // body fetch sets that header itself, together with the boundary the backend needs to split
    // the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-9', Accept: 'application/json' });
    const form = init.body as FormData;
    // Listing the keys checks their order and also catches an extra or repeated field.
    expect([...form.keys()]).toEqual(['token', 'selfie']);
    expect(form.get('token')).toBe('tok-9');
    const part = form.get('selfie') as File;
    expect(part.name).toBe('selfie_17.jpg');
    expect(part.size).toBe(4);
    // No content type of the app's choosing.
    expect(part.type).toBe('');
  });

  // A missing token does not stop the upload: the request still goes out, and the backend's 401
  // decides the outcome.
  it('sends an empty bearer token and token field when none is stored', async () => {
    const { repository, fetchImpl } = repo(
      () => Promise.resolve(new Response('Unauthenticated.', { status: 401 })),
      null,
    );
    expect(await repository.upload(selfie())).toEqual({
      kind: 'refused',
      text: 'Server returned 401: Unauthenticated.',
    });
    const init = fetchImpl.mock.calls[0]![1];
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer ');
    expect((init.body as FormData).get('token')).toBe('');
  });

  // A 201 is refused as well, since only 200 is accepted. In the HTML case the tags give way to
  // single blanks and the cut applies to the page text alone: its first 38 characters leave room
  // for 162 of the 400 `x`, and the `Server returned 500: ` prefix comes on top.
  it.each([
    [
      '422 with a JSON body',
      () => new Response('{"errors":[{"code":"selfie","message":"Face not found"}]}', { status: 422 }),
      'Server returned 422: {"errors":[{"code":"selfie","message":"Face not found"}]}',
    ],
    [
      '201',
      () => new Response('{"message":"created"}', { status: 201 }),
      'Server returned 201: {"message":"created"}',
    ],
    [
      '500 with an HTML page, as its plain text cut at 200 characters',
      () =>
        new Response(
          `<html><body><h1>Internal Server Error</h1><pre>SQLSTATE[HY000] ${'x'.repeat(400)}</pre></body></html>`,
          { status: 500 },
        ),
      `Server returned 500: ${`Internal Server Error SQLSTATE[HY000] ${'x'.repeat(400)}`.slice(0, 200)}`,
    ],
  ])('shows %s', async (_label, reply, text) => {
    // The case holds a function, so its Response is created when the request is made; a response
    // body can be read only once.
    const { repository } = repo(() => Promise.resolve(reply()));
    expect(await repository.upload(selfie())).toEqual({ kind: 'refused', text });
  });

  it('shows the failure text when no reply comes', async () => {
    const { repository } = repo(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await repository.upload(selfie())).toEqual({ kind: 'refused', text: 'Failed to fetch' });
  });

  it('fails with the file error when the selfie can no longer be read, sending nothing', async () => {
    const { repository, fetchImpl } = repo(() => Promise.resolve(new Response('', { status: 200 })));
    const gone = selfie();
    // Stands for a file that has vanished since it was picked. The upload reads the bytes before
    // it calls fetch, which is why the mock must stay untouched.
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(
      new DOMException('The file could not be read', 'NotReadableError'),
    );
    expect(await repository.upload(gone)).toEqual({ kind: 'refused', text: 'The file could not be read' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reports an aborted upload as aborted', async () => {
    const { repository, fetchImpl } = repo(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // An abort event fires once, so a signal that is already aborted needs its own check; a
          // listener alone would leave the promise pending for good.
          if (init.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const abort = new AbortController();
    const pending = repository.upload(selfie(), abort.signal);
    // The file is read asynchronously before the request starts. Waiting for the fetch call makes
    // sure the abort hits a request under way and not the step before it.
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalled());
    abort.abort();
    expect(await pending).toEqual({ kind: 'aborted' });
  });
});
