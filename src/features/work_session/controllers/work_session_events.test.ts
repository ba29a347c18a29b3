/*
 * Checks how the work session controller changes its state on overtime replies, overtime requests
 * and pushes, and which heartbeats it sends around those events. A test gives the fixture a reply
 * for a path, or holds that path and answers it later, so the controller can be examined while a
 * request is still out. Results are read from the controller's public fields and from the list of
 * request paths, whose order and length are part of the check. Time moves through vitest's fake
 * timers, starting from one fixed moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HEARTBEAT_PATH as HB,
  OT_REQUEST_PATH as REQUEST,
  OT_STATUS_PATH as STATUS,
  flush,
  heartbeat,
  shownTexts,
  endWorkSessionTest,
  startWorkSessionTest,
  type WorkSessionFixture,
  type WsReply,
} from '../domain/work_session_test_fixture';
import type { WorkSessionController } from './work_session_controller';

const NOW = Date.parse('2026-03-02T08:00:00Z');

let f: WorkSessionFixture;

beforeEach(() => {
  f = startWorkSessionTest(NOW);
});

afterEach(() => endWorkSessionTest(f));

/**
 * The five fields a status reply can write, copied as plain values, so a snapshot taken before a
 * call can be compared with one taken after it. The cap status is left out because such a reply
 * never touches it.
 */
const counters = (ws: WorkSessionController) => ({
  otStatus: ws.otStatus,
  otMinutesGranted: ws.otMinutesGranted,
  capMinutes: ws.capMinutes,
  effectiveCapMinutes: ws.effectiveCapMinutes,
  serverMinutesToday: ws.serverMinutesToday,
});

describe('overtime status', () => {
  // What the heartbeat in the test body leaves in place, apart from its 100 minutes. Rows that
  // spread it expect the status reply to have kept these values.
  const held = { otStatus: 'pending', otMinutesGranted: 0, capMinutes: 480, effectiveCapMinutes: 480 };

  // Expected objects are partial: a field a row does not name is not checked. With 30 granted in
  // "ot" and 45 in the accounting, 30 is written first and then overwritten, giving 45. When the
  // status is missing or not a text, the granted minutes beside it are skipped too, so 90 never
  // arrives and 0 stays.
  it.each<[string, unknown, Partial<ReturnType<typeof counters>>]>([
    [
      'an approved request with the day accounted',
      {
        ot: { status: 'approved', ot_minutes_granted: 60 },
        accounting: { cap_minutes: 480, effective_cap: 540, cumulative_minutes: 500, ot_minutes_granted: 60 },
      },
      { otStatus: 'approved', otMinutesGranted: 60, effectiveCapMinutes: 540, serverMinutesToday: 500 },
    ],
    [
      'accounting numbers as texts',
      {
        ot: { status: 'approved' },
        accounting: {
          cap_minutes: '600',
          effective_cap: '660',
          cumulative_minutes: '601',
          ot_minutes_granted: '60',
        },
      },
      {
        otStatus: 'approved',
        otMinutesGranted: 60,
        capMinutes: 600,
        effectiveCapMinutes: 660,
        serverMinutesToday: 601,
      },
    ],
    [
      'junk accounting, which keeps what was held',
      {
        ot: { status: 'pending' },
        accounting: {
          cap_minutes: 'abc',
          effective_cap: {},
          cumulative_minutes: [1],
          ot_minutes_granted: true,
        },
      },
      { ...held, serverMinutesToday: 100 },
    ],
    [
      'granted minutes in both places (the accounting wins)',
      { ot: { status: 'approved', ot_minutes_granted: 30 }, accounting: { ot_minutes_granted: 45 } },
      { otStatus: 'approved', otMinutesGranted: 45 },
    ],
    ['no request', { ot: null }, { ...held, otStatus: undefined, serverMinutesToday: 100 }],
    ['"ot" of another kind', { ot: ['approved'] }, { otStatus: undefined }],
    [
      'a status that is not a text',
      { ot: { status: 3, ot_minutes_granted: 90 } },
      { otStatus: undefined, otMinutesGranted: 0 },
    ],
    ['no status', { ot: { ot_minutes_granted: 90 } }, { otStatus: undefined, otMinutesGranted: 0 }],
  ])('reads %s', async (_label, body, expected) => {
    // Starts from 100 minutes and a pending request, so that a kept value can be told from one
    // reset to its default.
    await heartbeat(f, { minutes_today: 100, ot_status: 'pending' });
    f.reply(STATUS, { body });
    await f.ws.refreshOtStatus();
    expect(counters(f.ws)).toMatchObject(expected);
    expect(f.ws.hasPolledOk).toBe(true);
  });

  // Each of these replies must end the call before any field is written, and without a rejection,
  // since the test awaits the call directly.
  it.each<[string, WsReply]>([
    ['a list', { body: [{ ot: null }] }],
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }],
    ['a 500', { status: 500, body: { message: 'Server busy' } }],
    ['a lost connection', { fail: true }],
  ])('changes nothing for %s', async (_label, reply) => {
    await heartbeat(f, { minutes_today: 100, ot_status: 'pending' });
    const before = counters(f.ws);
    f.reply(STATUS, reply);
    await f.ws.refreshOtStatus();
    expect(counters(f.ws)).toEqual(before);
  });

  it('restarts the shift clock from the accounted minutes', async () => {
    await heartbeat(f, { minutes_today: 100 });
    // Half a minute of local counting on top of the server's 100 minutes: 6000 + 30 seconds, shown
    // as 1:40:30.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.ws.displaySeconds).toBe(30);
    f.reply(STATUS, { body: { ot: null, accounting: { cumulative_minutes: 101 } } });
    await f.ws.refreshOtStatus();
    // 101 minutes are 6060 seconds, so 1 h 41 min 0 s. The zero shows that the baseline moved to
    // the moment of the reply; with the old one the 30 seconds already counted would be added
    // again.
    expect([f.ws.displayHours, f.ws.displayMinutes, f.ws.displaySeconds]).toEqual([1, 41, 0]);
    expect(f.ws.isTicking).toBe(true);
  });
});

describe('requestOt', () => {
  // The columns after the reply are the returned value, the requests in order, and the texts shown
  // to the rider. A 409 counts as taken, so it is followed by a status read and shows nothing
  // despite its message.
  it.each<[string, WsReply, boolean, string[], string[]]>([
    ['200', { status: 200, body: {} }, true, [REQUEST, STATUS], []],
    ['201', { status: 201, body: { ot: { status: 'pending' } } }, true, [REQUEST, STATUS], []],
    ['409', { status: 409, body: { message: 'A request is already pending' } }, true, [REQUEST, STATUS], []],
    [
      '422',
      { status: 422, body: { message: 'You have not reached the cap' } },
      false,
      [REQUEST],
      ['You have not reached the cap'],
    ],
    [
      '500 with a message',
      { status: 500, body: { message: 'Server busy' } },
      false,
      [REQUEST],
      ['Server busy'],
    ],
    ['a lost connection', { fail: true }, false, [REQUEST], []],
  ])('after %s gives %s', async (_label, reply, result, paths, shown) => {
    f.reply(REQUEST, reply);
    const from = f.requests.length;
    await expect(f.ws.requestOt()).resolves.toBe(result);
    expect(f.paths(from)).toEqual(paths);
    expect(f.requests[from]).toMatchObject({ method: 'POST', bodyText: '{}' });
    expect(shownTexts()).toEqual(shown);
    expect(f.ws.otRequestInFlight).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    f.hold(REQUEST);
    const first = f.ws.requestOt();
    // The flag is raised before the first await, so it is already visible here and the second call
    // returns false without sending.
    expect(f.ws.otRequestInFlight).toBe(true);
    await expect(f.ws.requestOt()).resolves.toBe(false);
    await f.answer(REQUEST);
    await expect(first).resolves.toBe(true);
    expect(f.paths()).toEqual([REQUEST, STATUS]);
  });

  it('drops a reply that arrives after the session ended', async () => {
    f.hold(REQUEST);
    const asked = f.ws.requestOt();
    // Ending the session raises the generation while the request is out. The late 500 is then
    // dropped before the error report, so its message never reaches the next screen.
    f.ws.resetForSignOut();
    await f.answer(REQUEST, { status: 500, body: { message: 'Server busy' } });
    await expect(asked).resolves.toBe(false);
    expect(shownTexts()).toEqual([]);
    expect(f.paths()).toEqual([REQUEST]);
  });
});

describe('onFcmEvent', () => {
  const NORMAL = { minutes_today: 100 };
  // Capped with a request still pending means locked, so the approval rows start from a locked
  // rider and show the lock lifting.
  const CAPPED = { minutes_today: 480, cap_status: 'capped', ot_status: 'pending' };
  const BREAK_END = NOW + 20 * 60_000;
  const ON_BREAK = { minutes_today: 100, on_break: 1, break_until_ms: BREAK_END };
  const ticking = { onBreak: false, isTicking: true };

  // Columns: the heartbeat body before the push, the push type and data, the state right after it,
  // and the requests sent. An approval reads the status first, hence STATUS before HB. It also
  // asks for a heartbeat twice, once in its own case and once after every push, but the second
  // call finds one out with the same event count and shares it, so HB appears once.
  it.each<[string, Record<string, unknown>, string, unknown, Record<string, unknown>, string[]]>([
    [
      'approved with minutes and cap',
      CAPPED,
      'ot_approved',
      { ot_minutes_granted: '60', effective_cap: '540' },
      { otStatus: 'approved', otMinutesGranted: 60, effectiveCapMinutes: 540, isLockedNow: false },
      [STATUS, HB],
    ],
    [
      'approved with junk numbers',
      CAPPED,
      'ot_approved',
      { ot_minutes_granted: 'abc', effective_cap: '-5' },
      { otStatus: 'approved', otMinutesGranted: 0, effectiveCapMinutes: 480 },
      [STATUS, HB],
    ],
    ['approved without data', CAPPED, 'ot_approved', null, { otStatus: 'approved' }, [STATUS, HB]],
    ['rejected', CAPPED, 'ot_rejected', {}, { otStatus: 'rejected', isLockedNow: true }, [STATUS, HB]],
    [
      'cap reached',
      NORMAL,
      'daily_cap_reached',
      {},
      { capStatus: 'capped', isLockedNow: true, isTicking: false },
      [HB],
    ],
    [
      'overtime used up',
      NORMAL,
      'ot_exhausted',
      {},
      { capStatus: 'capped', otStatus: 'approved', isLockedNow: false, isTicking: false },
      [HB],
    ],
    [
      'cap reached during an order',
      NORMAL,
      'work_limit_complete_current',
      {},
      { capStatus: 'capped_with_active_order', isLockedNow: false, isTicking: false },
      [HB],
    ],
    ['30-minute warning', NORMAL, 'work_warning_30min', {}, { capStatus: 'warning', ...ticking }, [HB]],
    ['30-minute warning while capped', CAPPED, 'work_warning_30min', {}, { capStatus: 'capped' }, [HB]],
    [
      'break with its end',
      NORMAL,
      'break_started',
      { break_until_ms: String(BREAK_END) },
      { onBreak: true, breakUntilMs: BREAK_END, isTicking: false },
      [HB],
    ],
    ...(['0', 'abc', undefined] as const).map(
      (until): [string, Record<string, unknown>, string, unknown, Record<string, unknown>, string[]] => [
        `break with the end ${String(until)}`,
        NORMAL,
        'break_started',
        until === undefined ? {} : { break_until_ms: until },
        { onBreak: true, breakUntilMs: undefined, isTicking: false },
        [HB],
      ],
    ),
    ['break over', ON_BREAK, 'break_ended', {}, { breakUntilMs: undefined, ...ticking }, [HB]],
    ['another type', NORMAL, 'order_status', { x: '1' }, { capStatus: 'normal', ...ticking }, [HB]],
  ])('%s', async (_label, before, type, data, after, paths) => {
    await heartbeat(f, before);
    // The replies that follow would overwrite what the push set: they wait.
    f.hold(HB);
    f.hold(STATUS);
    // Leaves the setup heartbeat out of the compared paths.
    const from = f.requests.length;
    expect(() => f.ws.onFcmEvent(type, data)).not.toThrow();
    await flush();
    expect(f.ws).toMatchObject(after);
    expect(f.paths(from)).toEqual(paths);
  });

  it("lets the heartbeat that follows bring the backend's own view", async () => {
    await heartbeat(f, { minutes_today: 100 });
    f.reply(HB, { body: { minutes_today: 100, on_break: false } });
    f.ws.onFcmEvent('break_started', { break_until_ms: String(NOW + 60_000) });
    // Read with no await after the push, so this is the push's own effect, before the reply can
    // replace it.
    expect(f.ws.onBreak).toBe(true);
    await flush();
    expect(f.ws.onBreak).toBe(false);
    expect(f.ws.isTicking).toBe(true);
  });
});

describe('heartbeat after an event', () => {
  it('sends one more after the one in flight and keeps the push over its stale reply', async () => {
    f.reply(HB, { body: { minutes_today: 480, cap_status: 'capped', ot_status: 'pending' } });
    f.ws.startHeartbeat();
    await flush();
    // The periodic timer started at 0 s. The manual heartbeat goes out at 45 s, the pushes come at
    // 50 s, and the next 10 s reach the tick at 60 s.
    await vi.advanceTimersByTimeAsync(45_000);
    f.hold(HB);
    f.reply(STATUS, { body: { ot: { status: 'approved', ot_minutes_granted: 60 } } });
    const from = f.requests.length;
    void f.ws.pollHeartbeatOnce();
    await vi.advanceTimersByTimeAsync(5_000);
    f.ws.onFcmEvent('ot_approved', { ot_minutes_granted: '60', effective_cap: '540' });
    f.ws.onFcmEvent('break_ended', {});
    // The periodic tick at 60 s skips while one is out and one waits.
    await vi.advanceTimersByTimeAsync(10_000);
    // Both pushes ask for a heartbeat, yet they share the single one waiting behind the held one,
    // so no second HB is out yet.
    expect(f.paths(from)).toEqual([HB, STATUS]);

    // Computed before the approval: it would lock the rider again.
    await f.answer(HB, { body: { minutes_today: 480, cap_status: 'capped', ot_status: 'pending' } });
    expect(f.ws.otStatus).toBe('approved');
    expect(f.ws.isLockedNow).toBe(false);
    expect(f.paths(from)).toEqual([HB, STATUS, HB]);

    // This heartbeat was sent after both pushes, so its event count matches and its reply is
    // applied. The cap is still "capped", but "approved" keeps the rider unlocked.
    await f.answer(HB, { body: { minutes_today: 481, cap_status: 'capped', ot_status: 'approved' } });
    expect(f.ws.serverMinutesToday).toBe(481);
    expect(f.ws.isLockedNow).toBe(false);
    expect(f.paths(from)).toEqual([HB, STATUS, HB]);
  });

  it('follows one sent before the network came back', async () => {
    f.ws.startHeartbeat();
    await flush();
    f.hold(HB);
    await vi.advanceTimersByTimeAsync(60_000);
    // The tick at 60 s has just sent the held heartbeat; stepping back by one includes it in the
    // compared paths.
    const from = f.requests.length - 1;
    f.platform.connectivity.set(['none']);
    // Going from no connection to one raises the event count and asks for a resume heartbeat,
    // which has to wait for the one already out.
    f.platform.connectivity.set(['wifi']);
    await flush();
    expect(f.paths(from)).toEqual([HB]);
    await f.answer(HB, { body: { minutes_today: 5 } });
    // The 5 minutes are dropped as older than the network's return, and the waiting heartbeat then
    // goes out and brings 6.
    expect(f.ws.serverMinutesToday).toBe(0);
    expect(f.paths(from)).toEqual([HB, HB]);
    await f.answer(HB, { body: { minutes_today: 6 } });
    expect(f.ws.serverMinutesToday).toBe(6);
    expect(f.ws.isResuming).toBe(false);
  });

  it('joins a heartbeat sent after the event', async () => {
    f.hold(HB);
    f.ws.onFcmEvent('daily_cap_reached', {});
    // The push raises the event count before it sends, so the heartbeat out is already current and
    // this call shares it instead of queueing another.
    void f.ws.forceResumeHeartbeat();
    await flush();
    expect(f.paths()).toEqual([HB]);
  });

  it('sends nothing more once the session ended', async () => {
    f.hold(HB);
    void f.ws.pollHeartbeatOnce();
    f.ws.onFcmEvent('daily_cap_reached', {});
    // The waiting heartbeat's callback still runs once the first one settles; the changed
    // generation is what makes it return without sending.
    f.ws.resetForSignOut();
    await f.answer(HB);
    expect(f.paths()).toEqual([HB]);
  });
});
