/*
 * Exercises Session over in-memory stores, and ApiClient over fake fetch functions, so no backend
 * is needed. The first block fixes which headers a session carries after a sign-in, a sign-out, or
 * a language or zone change, and when its generation number goes up. The second ties that number
 * to replies: the client notes it when a call starts, so a reply that arrives after the session
 * changed can be told apart. The last two blocks cover several tabs, where one tab's change is
 * announced over a channel and taken up by another tab sharing the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../lib/debug_log';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/types';
import { ApiClient, type FetchImpl } from './api_client';
import { ApiResponse } from './api_response';
import { BroadcastSessionChannel } from '../platform/session_channel/browser';
import { MemorySessionChannel, MemoryTabs } from '../platform/session_channel/memory';
import { Session, type OtherTabChange } from './session';

const STORED = {
  quorvel_delivery_token: 'tok-1',
  quorvel_delivery_language_code: 'en',
  cache_zone_id: '4',
};

/**
 * The full map, compared with `toEqual`, so a header added to the session fails these tests too. A
 * missing token or zone is passed as the text "null", which gives "Bearer null".
 */
function headers(token: string, language: string, zone: string) {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-localization': language,
    zoneId: zone,
    Authorization: `Bearer ${token}`,
  };
}

/**
 * No channel is passed, so these sessions stand alone. The store is handed back too, so a test can
 * tell what was written from what the session merely carries.
 */
function setUp(stored: Record<string, PreferenceValue> = STORED) {
  const prefs = new MemoryPreferenceStore(stored);
  return { prefs, session: new Session(prefs) };
}

// Drops the sink that an earlier test may have installed, so its array does not go on collecting
// lines from later tests.
beforeEach(() => setDebugSink(null));

describe('session', () => {
  it('starts from the stored token, language and zone', () => {
    const { session } = setUp();
    expect(session.headers).toEqual(headers('tok-1', 'en', '4'));
    expect([session.token, session.isSignedIn, session.generation]).toEqual(['tok-1', true, 0]);
  });

  it('signs in with the stored language and zone, and stores the token', async () => {
    const { session, prefs } = setUp({ quorvel_delivery_language_code: 'en', cache_zone_id: '4' });
    expect(session.isSignedIn).toBe(false);
    const pending = session.signIn('tok-2');
    // Requests carry the token before the write completes.
    expect(session.headers).toEqual(headers('tok-2', 'en', '4'));
    await pending;
    expect(prefs.backing.get('quorvel_delivery_token')).toBe('tok-2');
    expect([session.token, session.isSignedIn, session.generation]).toEqual(['tok-2', true, 1]);
  });

  it('signs out: no token, the stored language kept, the token key removed', async () => {
    const { session, prefs } = setUp();
    // The switch to "th" is not stored, so finding "en" after the sign-out shows that the headers
    // were rebuilt from the store and not from the previous map.
    session.switchLanguage('th');
    await session.signOut();
    expect(session.headers).toEqual(headers('null', 'en', '4'));
    expect(prefs.containsKey('quorvel_delivery_token')).toBe(false);
    expect([session.token, session.isSignedIn, session.generation]).toEqual([null, false, 1]);
  });

  it('counts every sign-in and sign-out, and nothing else', async () => {
    const { session } = setUp();
    // Starting from 0, the sign-outs and sign-ins bring the number to 1, 2, 3 and 4; the language
    // and zone changes in between add nothing.
    await session.signOut();
    await session.signIn('a');
    session.switchLanguage('th');
    session.changeZone('9');
    await session.signOut();
    await session.signIn('b');
    expect(session.generation).toBe(4);
  });

  it('a language switch rebuilds the map once, keeping the token and zone, and stores nothing', () => {
    const { session, prefs } = setUp();
    const before = session.headers;
    session.switchLanguage('th');
    expect(session.headers).toEqual(headers('tok-1', 'th', '4'));
    // Replaced whole: a request that took the earlier map keeps it.
    expect(before).toEqual(headers('tok-1', 'en', '4'));
    expect(Object.isFrozen(session.headers)).toBe(true);
    expect(prefs.getString('quorvel_delivery_language_code')).toBe('en');
  });

  it('a zone change rebuilds the map with the stored language and stores the zone, the empty zone too', () => {
    const { session, prefs } = setUp();
    session.switchLanguage('th');
    session.changeZone('');
    expect(session.headers).toEqual(headers('tok-1', 'en', ''));
    expect(prefs.backing.get('cache_zone_id')).toBe('');
    session.changeZone('7');
    expect(session.headers.zoneId).toBe('7');
    // A second session over the same store has only the stored value to go by, so "7" here proves
    // the write and not just the first session's memory.
    expect(new Session(prefs).headers.zoneId).toBe('7');
  });

  it('a zone that cannot be stored is still carried', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const { session, prefs } = setUp();
    prefs.failWrites = true;
    session.changeZone('7');
    // `changeZone` is not awaited, and the failed write shows up only as a diagnostic line, so the
    // test polls for that line.
    await vi.waitFor(() => expect(lines).toContain('[LOCATION] zone id not stored'));
    expect(session.headers.zoneId).toBe('7');
  });

  it.each<[string, Record<string, PreferenceValue>, ReturnType<typeof headers>, boolean]>([
    ['nothing stored', {}, headers('null', 'th', 'null'), false],
    // Another writer's kinds: each falls back, and a token key of any kind still counts as signed in.
    [
      'values of the wrong kind',
      { quorvel_delivery_token: 5, quorvel_delivery_language_code: true, cache_zone_id: 4 },
      headers('null', 'th', 'null'),
      true,
    ],
  ])('%s: the "null" forms and "th"', (_, stored, want, signedIn) => {
    const { session } = setUp(stored);
    expect(session.headers).toEqual(want);
    expect(session.isSignedIn).toBe(signedIn);
  });

  it('an upload of its own carries only the bearer token, empty when signed out, and the accept header', async () => {
    const { session } = setUp();
    expect(session.bearerHeaders()).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    await session.signOut();
    // Signed out, this header ends after "Bearer ", while the shared headers say "Bearer null";
    // the two forms must not be merged.
    expect(session.bearerHeaders()).toEqual({ Authorization: 'Bearer ', Accept: 'application/json' });
  });
});

describe('the client and the session', () => {
  it('sends the headers current when a call starts and tells which session it was sent in', async () => {
    // Holds the resolver of each pending request, so the test decides when replies arrive and can
    // change the session while both are still open.
    const releases: (() => void)[] = [];
    const sent: Record<string, string>[] = [];
    const fetchImpl = vi.fn<FetchImpl>(
      (_url, init) =>
        new Promise((resolve) => {
          sent.push({ ...(init.headers as Record<string, string>) });
          // Any status other than 200 would reach the error handler here, since both calls leave
          // error handling on. The body "{}" has no first member, so no message is taken from it.
          releases.push(() => resolve(new Response('{}', { status: 401 })));
        }),
    );
    const reported: number[] = [];
    const { session } = setUp();
    // The type is written out because the handler below refers to `api` inside its own
    // initialiser, where inference would be circular.
    const api: ApiClient = new ApiClient({
      appBaseUrl: 'https://backend.test',
      session,
      fetchImpl,
      // The client tags a reply before reporting it, so the lookup works inside the handler; an
      // untagged reply would show up as -1.
      errorHandler: (r) => reported.push(api.generationOf(r) ?? -1),
    });
    expect(api.session).toBe(session);

    // Runs as far as `fetchImpl` before returning its promise, so the request leaves with "tok-1"
    // in generation 0. The sign-out and sign-in then make it 2 for the next call.
    const early = api.getData('/api/v1/delivery-man/profile');
    await session.signOut();
    await session.signIn('tok-2');
    const late = api.postData('/api/v1/x', {});
    for (const release of releases) release();

    // With the error handled, the caller gets the empty reply and not the 401 itself, so this also
    // shows that the empty reply is tagged.
    expect(api.generationOf(await early)).toBe(0);
    expect(api.generationOf(await late)).toBe(2);
    expect(reported).toEqual([0, 2]);
    expect(sent.map((h) => h.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(api.generationOf(ApiResponse.empty())).toBeUndefined();
  });

  it('tags a transport failure with the session it was sent in', async () => {
    const { session } = setUp();
    const api = new ApiClient({
      appBaseUrl: 'https://backend.test',
      session,
      fetchImpl: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    // The generation is read as the call starts, before the sign-out, so the failure is tagged 0
    // although the session has moved on when it is awaited.
    const pending = api.deleteData('/api/v1/delivery-man/remove-account');
    await session.signOut();
    const r = await pending;
    expect([r.statusCode, api.generationOf(r)]).toEqual([1, 0]);
  });
});

describe('sessions across tabs', () => {
  /** Two tabs of the app over one store, on one phone. */
  function twoTabs(stored: Record<string, PreferenceValue> = STORED) {
    const phone = new MemoryTabs();
    const a = new MemoryPreferenceStore(stored);
    // Built over the first store's backing map, so what one tab writes the other can read, as with
    // two tabs of one browser.
    const b = new MemoryPreferenceStore({}, a.backing);
    const channelA = new MemorySessionChannel(phone);
    const tabA = new Session(a, channelA);
    const tabB = new Session(b, new MemorySessionChannel(phone));
    const heard: OtherTabChange[] = [];
    tabB.followOtherTabs((change) => heard.push(change));
    return { tabA, tabB, b, heard, channelA };
  }

  it("a sign-out in one tab ends the other tab's session at once", async () => {
    const { tabA, tabB, heard } = twoTabs();
    const before = tabB.generation;
    await tabA.signOut();
    await vi.waitFor(() => expect(heard).toEqual(['signed-out']));
    expect([tabB.token, tabB.isSignedIn]).toEqual([null, false]);
    expect(tabB.headers.Authorization).toBe('Bearer null');
    // The step up matters to the client: a reply to a request this tab sent earlier no longer
    // counts as belonging to the current session.
    expect(tabB.generation).toBe(before + 1);
  });

  it('a sign-in under another token is followed; the tab itself stays signed out until it starts afresh', async () => {
    const { tabA, tabB, b, heard } = twoTabs({});
    await tabA.signIn('tok-2');
    await vi.waitFor(() => expect(heard).toEqual(['signed-in']));
    expect(tabB.token).toBeNull();
    // The store this tab reads now holds the new session for the fresh start.
    expect(b.getString('quorvel_delivery_token')).toBe('tok-2');
  });

  it('a notice that changes nothing for this tab is ignored', async () => {
    const { tabA, tabB, heard, channelA } = twoTabs();
    tabA.switchLanguage('th');
    // Announced by hand while the stored token is unchanged, so the other tab hears a notice with
    // nothing to act on.
    channelA.announce();
    // Gives the notice a chance to be handled first; checked at once, the empty list would prove
    // little.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(tabB.token).toBe('tok-1');
  });
});

describe('BroadcastSessionChannel', () => {
  it('tells the other tabs and ignores what else comes over the channel', async () => {
    const here = new BroadcastSessionChannel();
    const there = new BroadcastSessionChannel();
    const heard = vi.fn();
    const stop = there.listen(heard);
    // The name has to be the one the class itself uses; under another name these messages would
    // never reach the listener and the test would pass without checking anything.
    const stranger = new BroadcastChannel('pelora-rider-session');
    stranger.postMessage({ kind: 'something else' });
    stranger.postMessage('not even an object');
    here.announce();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call, so this pause leaves time for a wrongly accepted
    // message to raise the count to 2 or more.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    stranger.close();
  });
});
