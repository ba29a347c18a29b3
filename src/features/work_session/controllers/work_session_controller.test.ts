/*
 * Checks WorkSessionController through a real ApiClient whose fetch is replaced by a recorder,
 * with fake timers and an in-memory platform. A request stays open until the test answers it, so
 * the tests decide whether a reply comes before a tick, after the session ended or not at all.
 * Time moves only when a test advances it, and that drives the cadence, the shift clock and the
 * age of the last successful poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../api/api_client';
import type { ApiResponse } from '../../../api/api_response';
import { setDebugSink } from '../../../lib/debug_log';
import { resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { HEARTBEAT_PATH, WorkSessionController } from './work_session_controller';

const BASE = 'https://backend.example';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * A string body is sent as it stands, without JSON quotes, so 'ok' or 'down' reaches the client as
 * text that is not valid JSON despite the header.
 */
function json(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A backend whose replies the test hands out one by one; unanswered requests stay pending. */
function setup() {
  // Requests are only added here, so its length is the total sent so far, answered or not.
  const sent: Sent[] = [];
  const pending: ((r: Response) => void)[] = [];
  // Records the call before returning, which lets a test count a request right after starting it,
  // with no await between.
  const fetchImpl = vi.fn<FetchImpl>((url, init) => {
    sent.push({ url, init });
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  const errorHandler = vi.fn<(r: ApiResponse) => void>();
  const api = new ApiClient({
    appBaseUrl: BASE,
    sharedPreferences: new MemoryPreferenceStore({ quorvel_delivery_token: 'tok-1' }),
    fetchImpl,
    errorHandler,
  });
  const ctrl = new WorkSessionController(api);
  /** Answers the oldest open request and lets its handling run. */
  const answer = async (response: Response): Promise<void> => {
    // Oldest first. An empty queue throws, so a heartbeat that was expected but never sent fails
    // the test at this point.
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting for a reply');
    next(response);
    // Advancing by zero runs the promise callbacks that handle the reply and leaves the clock
    // where it was.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ctrl, sent, answer, errorHandler };
}

let memory: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  // The faked Date starts here and moves with the advanced timers, so poll times and elapsed time
  // stay in step with the cadence.
  vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  setDebugSink(null);
  memory = createMemoryPlatform();
  setPlatform(memory);
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

describe('heartbeat cadence', () => {
  it('posts {} with the bearer token at once and then every 60 seconds', async () => {
    const { ctrl, sent, answer } = setup();
    ctrl.startHeartbeat();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(BASE + HEARTBEAT_PATH);
    expect(sent[0]!.init.method).toBe('POST');
    expect(sent[0]!.init.body).toBe('{}');
    expect((sent[0]!.init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    await answer(json(200, { minutes_today: 10 }));

    // One millisecond short of the minute nothing may go out; the next millisecond completes
    // 60,000 and sends the second heartbeat.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await answer(json(200, {}));
    ctrl.dispose();
  });

  it('sends nothing more after going offline, or after the session ended', async () => {
    for (const end of ['offline', 'session end'] as const) {
      const { ctrl, sent, answer } = setup();
      ctrl.startHeartbeat();
      await answer(json(200, {}));
      if (end === 'offline') ctrl.onGoOffline();
      else ctrl.resetForSignOut();
      // Ten minutes would bring ten more heartbeats if the cadence were still running.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // The second argument labels a failure with the round of the loop it came from.
      expect(sent, end).toHaveLength(1);
      ctrl.dispose();
    }
  });

  it('keeps at most one heartbeat in flight: a forced one joins the one out', async () => {
    const { ctrl, sent, answer } = setup();
    ctrl.startHeartbeat();
    // Called while the first heartbeat is unanswered: no second request appears, yet isResuming is
    // raised, and the single answer below settles both.
    const forced = ctrl.forceResumeHeartbeat();
    expect(sent).toHaveLength(1);
    expect(ctrl.isResuming).toBe(true);
    await answer(json(200, { minutes_today: 3 }));
    await forced;
    expect(ctrl.isResuming).toBe(false);
    expect(ctrl.serverMinutesToday).toBe(3);
    // A stalled heartbeat gives up after the client's 30 s, so the next tick goes out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60_000);
    // The second request is never answered. Sent at 60 s, it gives up at 90 s, so the tick at 120
    // s finds nothing in flight and sends the third.
    expect(sent).toHaveLength(3);
    ctrl.dispose();
  });

  it('drops a reply that arrives after the session ended', async () => {
    const { ctrl, answer } = setup();
    ctrl.startHeartbeat();
    // The request is still open here, so its answer arrives for a session that no longer exists
    // and must leave the counters at their starting values.
    ctrl.resetForSignOut();
    await answer(json(200, { minutes_today: 99 }));
    expect(ctrl.serverMinutesToday).toBe(0);
    expect(ctrl.hasRecentSuccessfulPoll).toBe(false);
  });
});

describe('heartbeat reply', () => {
  it('reads every field with its conversion', async () => {
    const { ctrl, answer } = setup();
    void ctrl.pollHeartbeatOnce();
    // Only the cap is sent, as text: it must be read as a number, while each absent field takes
    // its default.
    await answer(json(200, { cap_minutes: '600' }));
    expect(ctrl.capMinutes).toBe(600);
    expect(ctrl.effectiveCapMinutes).toBe(600);
    expect(ctrl.serverMinutesToday).toBe(0);
    expect(ctrl.capStatus).toBe('normal');
    expect(ctrl.otStatus).toBeUndefined();
    expect(ctrl.onBreak).toBe(false);
    expect(ctrl.breakUntilMs).toBeUndefined();

    void ctrl.pollHeartbeatOnce();
    await answer(
      json(200, {
        minutes_today: 125.7,
        cap_status: 'warning',
        ot_status: 3,
        on_break: 'true',
        break_until_ms: '1772440000000',
      }),
    );
    // 125.7 minutes are cut to 125, which is 2 hours and 5 minutes; the fraction does not become
    // seconds.
    expect([ctrl.displayHours, ctrl.displayMinutes, ctrl.displaySeconds]).toEqual([2, 5, 0]);
    expect(ctrl.capStatus).toBe('warning');
    // The number 3 is not accepted as a status text and reads as absent.
    expect(ctrl.otStatus).toBeUndefined();
    expect(ctrl.onBreak).toBe(true);
    expect(ctrl.breakUntilMs).toBe(1772440000000);
  });

  // Only 1, "1" and true count as a break here; another text such as "yes" reads as false instead
  // of failing the reply.
  it.each([
    ['"yes"', 'yes', false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
    ['0', 0, false],
  ])('on_break %s reads as %s', async (_label, value, expected) => {
    const { ctrl, answer } = setup();
    void ctrl.pollHeartbeatOnce();
    await answer(json(200, { on_break: value }));
    expect(ctrl.onBreak).toBe(expected);
  });

  // One unusable field, or a body that is no object, discards the whole reply, so no part of the
  // earlier state may change.
  it.each([
    ['a text body', 'ok'],
    ['a list', [1, 2]],
    ['a counter holding an object', { minutes_today: { value: 5 } }],
    ['a counter holding an unreadable text', { cap_minutes: 'abc' }],
    ['a cap status holding a list', { cap_status: ['capped'] }],
  ])('changes nothing for %s', async (_label, body) => {
    const { ctrl, answer } = setup();
    void ctrl.pollHeartbeatOnce();
    await answer(json(200, { minutes_today: 42, cap_status: 'warning' }));
    const pollAt = ctrl.lastSuccessfulPollMs;
    // Moves the clock so that a wrongly accepted reply would leave a different poll time from the
    // one remembered above.
    await vi.advanceTimersByTimeAsync(5_000);
    void ctrl.pollHeartbeatOnce();
    await answer(json(200, body));
    expect(ctrl.serverMinutesToday).toBe(42);
    expect(ctrl.capStatus).toBe('warning');
    expect(ctrl.lastSuccessfulPollMs).toBe(pollAt);
  });

  it('reports a refused heartbeat through the error handling and keeps the last state', async () => {
    const { ctrl, answer, errorHandler } = setup();
    void ctrl.pollHeartbeatOnce();
    await answer(json(200, { minutes_today: 7 }));
    void ctrl.pollHeartbeatOnce();
    await answer(json(500, { message: 'Server busy' }));
    expect(errorHandler).toHaveBeenCalledTimes(1);
    // The message in the refused reply's body is what the error handler gets as statusText.
    expect(errorHandler.mock.calls[0]![0].statusText).toBe('Server busy');
    expect(ctrl.serverMinutesToday).toBe(7);
  });
});

describe('recent successful heartbeat', () => {
  it('holds for strictly less than five minutes', async () => {
    const { ctrl, answer } = setup();
    expect(ctrl.hasRecentSuccessfulPoll).toBe(false);
    void ctrl.pollHeartbeatOnce();
    await answer(json(200, {}));
    // Five minutes are 300,000 ms: at an age of 299,999 the poll is still recent, at exactly
    // 300,000 it no longer is.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(ctrl.hasRecentSuccessfulPoll).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.hasRecentSuccessfulPoll).toBe(false);
  });

  it('is not raised by a failed heartbeat', async () => {
    const { ctrl, answer } = setup();
    void ctrl.pollHeartbeatOnce();
    await answer(json(503, 'down'));
    expect(ctrl.hasRecentSuccessfulPoll).toBe(false);
  });
});

describe('connectivity watch', () => {
  it('stops the shift clock when the network goes and forces one heartbeat when it returns', async () => {
    const { ctrl, sent, answer } = setup();
    ctrl.startHeartbeat();
    await answer(json(200, { minutes_today: 60 }));
    expect(ctrl.isTicking).toBe(true);
    // Stays below the 60 s tick, so the display gains 30 seconds on its own and the request count
    // is still one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ctrl.displaySeconds).toBe(30);

    memory.connectivity.set(['none']);
    expect(ctrl.isTicking).toBe(false);
    // The 30 seconds counted locally are dropped, and the display falls back to the server's 60
    // minutes, 1:00:00.
    expect([ctrl.displayHours, ctrl.displayMinutes, ctrl.displaySeconds]).toEqual([1, 0, 0]);
    expect(sent).toHaveLength(1);

    // The return of the network sends a heartbeat at once, 30 s ahead of the regular tick, and
    // isResuming holds until its reply.
    memory.connectivity.set(['mobile']);
    expect(sent).toHaveLength(2);
    expect(ctrl.isResuming).toBe(true);
    await answer(json(200, { minutes_today: 61 }));
    expect(ctrl.isResuming).toBe(false);
    expect(ctrl.isTicking).toBe(true);
    ctrl.dispose();
    expect(memory.connectivity.listenerCount).toBe(0);
  });

  it('ends with the session', async () => {
    const { ctrl, answer } = setup();
    ctrl.startHeartbeat();
    await answer(json(200, {}));
    expect(memory.connectivity.listenerCount).toBe(1);
    // Signing out has to release the connectivity listener as well as stop the clock; otherwise a
    // later network change would still reach the ended session.
    ctrl.resetForSignOut();
    expect(memory.connectivity.listenerCount).toBe(0);
    expect(ctrl.isTicking).toBe(false);
  });
});
