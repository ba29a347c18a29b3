/*
 * Renders the two overlays and the hours card against a real controller, and drives them through
 * scripted backend replies, pushes and fake time. Each test gets a fresh fixture in f, and the
 * widgets find its controller through the registry. Replies are set before the action that
 * triggers a request, because flushing lets follow-up calls run at once. Expected texts come from
 * the app's English table, so the tests check which message is shown rather than its wording.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../../lib/messages';
import {
  HEARTBEAT_PATH as HB,
  OT_REQUEST_PATH as REQUEST,
  OT_STATUS_PATH as STATUS,
  advance,
  flush,
  heartbeat,
  shownTexts,
  endWorkSessionTest,
  startWorkSessionTest,
  type WorkSessionFixture,
} from '../domain/work_session_test_fixture';
import { BreakOverlayWidget } from './break_overlay_widget';
import { CapLockedOverlayWidget } from './cap_locked_overlay_widget';
import { WorkHoursCounterWidget } from './work_hours_counter_widget';

// 15:00 in Bangkok.
const NOW = Date.parse('2026-03-02T08:00:00Z');
/**
 * Reads the language file the app ships, located from this folder, so moving the test means
 * changing the path.
 */
const en = JSON.parse(
  readFileSync(resolve(__dirname, '../../../../assets/language/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * An absent key gives a recognisable text instead of undefined, which makes the failing comparison
 * name the key.
 */
const t = (key: string) => en[key] ?? `missing ${key}`;

/**
 * Replaced before each test; the helpers and tests below share it.
 */
let f: WorkSessionFixture;

beforeAll(() => {
  Messages.setTables({ en_US: en });
  Messages.setLocale({ languageCode: 'en', countryCode: 'US' });
});

// Messages keeps its tables and locale at module level, so they are put back to Thai and empty
// once this file's tests end.
afterAll(() => {
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  Messages.setTables({});
});

beforeEach(() => {
  f = startWorkSessionTest(NOW);
});

// Disposes the controller while the fake timers are still installed, then restores the real clock.
afterEach(() => endWorkSessionTest(f));

/**
 * Uses the query form, which gives null for a missing element; text below uses the get form, which
 * throws.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const text = (id: string) => screen.getByTestId(id).textContent;

describe('CapLockedOverlayWidget', () => {
  // Covers the whole successful path: locked, two taps, pending at once, then pending confirmed by
  // the backend.
  it('locks at the cap and asks for overtime once, showing it pending before any reply', async () => {
    render(<CapLockedOverlayWidget />);
    expect(shown('cap-locked-overlay')).toBe(false);
    await heartbeat(f, { minutes_today: 480, cap_status: 'capped' });
    expect(screen.getByRole('heading').textContent).toBe(t('daily_cap_reached'));
    expect(text('cap-locked-explainer')).toBe(t('cap_locked_explainer'));
    const button = screen.getByRole('button', { name: t('request_ot') });

    // With the reply held back, the pending view checked below can only come from the optimistic
    // mark.
    f.hold(REQUEST);
    // Marks where the list stands, so the earlier heartbeat does not count in the comparisons.
    const from = f.requests.length;
    // One act around both clicks delays the redraw until after the second, which therefore still
    // reaches the enabled button.
    act(() => {
      // Both taps land before the redraw.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(text('ot-awaiting-admin')).toBe(t('ot_awaiting_admin'));
    expect(text('cap-locked-explainer')).toBe(t('ot_pending_explainer'));
    expect(screen.queryByRole('button')).toBeNull();
    // One POST for two taps shows that the in-flight check stopped the second.
    expect(f.requests.slice(from)).toEqual([{ method: 'POST', path: REQUEST, bodyText: '{}' }]);

    // Set before the request is released, because the status call follows within the same flush
    // and would otherwise be told there is no request.
    f.reply(STATUS, { body: { ot: { status: 'pending' } } });
    await f.answer(REQUEST, { status: 201, body: {} });
    expect(f.paths(from)).toEqual([REQUEST, STATUS]);
    expect(shown('ot-awaiting-admin')).toBe(true);
    expect(shownTexts()).toEqual([]);
  });

  // The fixture's error report queues "Server busy" first, and the widget adds its own failure
  // text once requestOt has returned false. The status reply without a request then clears the
  // optimistic mark and brings the button back.
  it("after a refused request shows the message, then the failure, then the backend's state", async () => {
    render(<CapLockedOverlayWidget />);
    await heartbeat(f, { minutes_today: 480, cap_status: 'capped' });
    f.reply(REQUEST, { status: 500, body: { message: 'Server busy' } });
    f.reply(STATUS, { body: { ot: null } });
    const from = f.requests.length;
    fireEvent.click(screen.getByTestId('request-ot-button'));
    await flush();
    expect(shownTexts()).toEqual(['Server busy', t('ot_request_failed')]);
    expect(f.paths(from)).toEqual([REQUEST, STATUS]);
    expect(screen.getByRole('button', { name: t('request_ot') })).toBeTruthy();
    expect(text('cap-locked-explainer')).toBe(t('cap_locked_explainer'));
  });

  it('shows a rejected request without a button', async () => {
    render(<CapLockedOverlayWidget />);
    // The minutes are left out on purpose: the cap status alone locks.
    await heartbeat(f, { cap_status: 'capped', ot_status: 'rejected' });
    expect(text('cap-locked-explainer')).toBe(t('ot_rejected_explainer'));
    expect(text('ot-rejected')).toBe(t('ot_rejected_message'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row has a cap status or an overtime status that keeps the rider working, so the cover
  // must stay away.
  it.each([
    ['the cap reached during an order', { cap_status: 'capped_with_active_order' }],
    ['approved overtime', { cap_status: 'capped', ot_status: 'approved' }],
    ['a warning', { cap_status: 'warning' }],
  ])('does not lock for %s', async (_label, body) => {
    render(<CapLockedOverlayWidget />);
    await heartbeat(f, body);
    expect(shown('cap-locked-overlay')).toBe(false);
  });

  it('goes away when overtime is approved', async () => {
    render(<CapLockedOverlayWidget />);
    await heartbeat(f, { cap_status: 'capped', ot_status: 'pending' });
    // Heartbeat and status replies are held so that the unlocking checked below comes from the
    // push itself. Its minutes are a text, as push data is.
    f.hold(HB);
    f.hold(STATUS);
    act(() => f.ws.onFcmEvent('ot_approved', { ot_minutes_granted: '60' }));
    expect(shown('cap-locked-overlay')).toBe(false);
  });
});

describe('BreakOverlayWidget', () => {
  it("counts down to the break's end and stays at 00:00 until the backend ends the break", async () => {
    render(<BreakOverlayWidget />);
    // The break starts with 90 minutes left, which also checks that minutes go past 59 instead of
    // turning into hours.
    await heartbeat(f, { on_break: 1, break_until_ms: NOW + 90 * 60_000 });
    // 90 minutes after 08:00 UTC is 09:30 UTC, or 16:30 in Bangkok. The widget prints local time,
    // so this holds only when the tests run in a zone at UTC+7.
    expect(screen.getByRole('heading').textContent).toBe(t('on_break_title').replace('@time', '16:30'));
    expect(text('break-time-left')).toBe('90:00');
    await advance(1000);
    expect(text('break-time-left')).toBe('89:59');
    // Together with the second before it, this puts the clock one second past the end, where the
    // remaining time is negative.
    await advance(90 * 60_000);
    expect(text('break-time-left')).toBe('00:00');
    await advance(5 * 60_000);
    expect(text('break-time-left')).toBe('00:00');
    await heartbeat(f, { on_break: false });
    expect(shown('break-overlay')).toBe(false);
  });

  // Part seconds are dropped: 999 ms is 0 whole seconds, while 61,000 ms is 61 seconds, one minute
  // and one second. The last row starts after the end has passed.
  it.each([
    [5_400_000, '90:00'],
    [61_000, '01:01'],
    [999, '00:00'],
    [-5_000, '00:00'],
  ])('%i ms before the end reads %s', async (ms, expected) => {
    render(<BreakOverlayWidget />);
    f.hold(HB);
    act(() => f.ws.onFcmEvent('break_started', { break_until_ms: String(NOW + ms) }));
    expect(text('break-time-left')).toBe(expected);
  });

  it('shows nothing for a break without an end, and redraws by itself only while its card shows', async () => {
    render(<BreakOverlayWidget />);
    // Off shift, the controller's shift clock does not tick, so the timer counts below see nothing
    // but the card's own interval.
    f.riderActive(0);
    // The heartbeats that follow the pushes agree with them.
    f.reply(HB, { body: { on_break: 1 } });
    f.ws.onFcmEvent('break_started', {});
    await flush();
    expect(f.ws.onBreak).toBe(true);
    expect(shown('break-overlay')).toBe(false);
    // The session is on a break here, yet with no end there is no card and so no interval.
    expect(vi.getTimerCount()).toBe(0);

    // The heartbeat that follows a push must carry the same end, or its reply would take the end
    // away again.
    f.reply(HB, { body: { on_break: 1, break_until_ms: NOW + 60_000 } });
    f.ws.onFcmEvent('break_started', { break_until_ms: String(NOW + 60_000) });
    await flush();
    expect(shown('break-overlay')).toBe(true);
    // This one timer is the card's one-second redraw. It is cleared when the card unmounts, which
    // the last count of 0 confirms.
    expect(vi.getTimerCount()).toBe(1);

    f.reply(HB, { body: { on_break: 0 } });
    f.ws.onFcmEvent('break_ended', {});
    await flush();
    expect(shown('break-overlay')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('WorkHoursCounterWidget', () => {
  // A failed reply must not reveal the card. An empty body is accepted, since absent counters are
  // allowed and take their defaults.
  it('is hidden until the first good heartbeat', async () => {
    render(<WorkHoursCounterWidget />);
    f.reply(HB, { status: 500, body: { message: 'Server busy' } });
    void f.ws.pollHeartbeatOnce();
    await flush();
    expect(shown('work-hours-counter')).toBe(false);
    await heartbeat(f, {});
    expect(shown('work-hours-counter')).toBe(true);
  });

  // The columns are the heartbeat body, the online flag, the milliseconds to let pass and the
  // expected text. Rows with the flag at 0 check that seconds are left out, and the 59-second row
  // stops just short of the next minute.
  it.each<[string, Record<string, unknown>, 0 | 1, number, string]>([
    ['stopped at 0', {}, 0, 0, '0m / 8h 0m'],
    ['ticking at 59 s', {}, 1, 59_000, '0m 59s / 8h 0m'],
    ['ticking below an hour', { minutes_today: 5 }, 1, 7_000, '5m 07s / 8h 0m'],
    ['stopped from the first hour', { minutes_today: 61 }, 0, 0, '1h 1m / 8h 0m'],
    ['ticking from the first hour', { minutes_today: 61 }, 1, 5_000, '1h 1m 05s / 8h 0m'],
    ['against a cap of 510', { cap_minutes: 510 }, 0, 0, '0m / 8h 30m'],
    ['against an effective cap of 0', { minutes_today: 5, effective_cap_minutes: 0 }, 0, 0, '5m / 1m'],
    [
      'past the cap with overtime',
      { minutes_today: 600, cap_minutes: 480, effective_cap_minutes: 540, ot_minutes_granted: 60 },
      0,
      0,
      '10h 0m / 9h 0m',
    ],
  ])('reads %s', async (_label, body, active, ms, expected) => {
    f.riderActive(active);
    render(<WorkHoursCounterWidget />);
    await heartbeat(f, body);
    await advance(ms);
    expect(text('work-hours-text')).toBe(expected);
  });

  // The clock goes back an hour and then forward one second, so it is still behind the heartbeat.
  // The elapsed time must count as zero, not as negative.
  it('never counts back when the device clock is set behind the last heartbeat', async () => {
    render(<WorkHoursCounterWidget />);
    await heartbeat(f, { minutes_today: 10 });
    vi.setSystemTime(NOW - 3_600_000);
    await advance(1000);
    expect(text('work-hours-text')).toBe('10m 00s / 8h 0m');
  });

  // The parts are thousandths of the bar. 480 of 540 minutes rounds to 889 and the 60 overtime
  // minutes to 111. In the last row the cap is drawn as 1 minute, so the regular share is cut to
  // the full 1000.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['nothing worked', {}, { rest: 1000 }],
    ['a quarter of the cap', { minutes_today: 120 }, { regular: 250, rest: 750 }],
    [
      'overtime used up',
      { minutes_today: 600, cap_minutes: 480, effective_cap_minutes: 540, ot_minutes_granted: 60 },
      { regular: 889, overtime: 111 },
    ],
    ['an effective cap of 0', { minutes_today: 5, effective_cap_minutes: 0 }, { regular: 1000 }],
  ])('splits the bar for %s', async (_label, body, parts) => {
    f.riderActive(0);
    render(<WorkHoursCounterWidget />);
    await heartbeat(f, body);
    // Segments that are not drawn add no key, so the comparison also proves that zero parts are
    // left out.
    const weights: Record<string, number> = {};
    for (const part of ['regular', 'overtime', 'rest']) {
      const el = screen.queryByTestId(`work-hours-bar-${part}`);
      if (el) weights[part] = Number(getComputedStyle(el).flexGrow);
    }
    expect(weights).toEqual(parts);
  });

  // The first heartbeat has a warning but no granted overtime, so neither the row nor the status
  // label appears.
  it('shows granted and used overtime with the status only when overtime is granted', async () => {
    f.riderActive(0);
    render(<WorkHoursCounterWidget />);
    await heartbeat(f, { minutes_today: 500, cap_status: 'warning' });
    expect(shown('work-hours-ot')).toBe(false);
    await heartbeat(f, {
      minutes_today: 600,
      cap_minutes: 480,
      effective_cap_minutes: 540,
      ot_minutes_granted: 60,
      cap_status: 'capped',
    });
    // textContent joins neighbouring texts without a space, so the status follows directly after
    // the used minutes. 600 minutes worked against a cap of 480, with 60 granted, gives 60 used.
    expect(screen.getByTestId('work-hours-ot').textContent).toBe(
      `${t('ot_granted').replace('@m', '60')} · ${t('ot_used').replace('@m', '60')}${t('capped')}`,
    );
  });

  // Computed styles report colours as rgb, so #FC6A19 becomes 252, 106, 25. The "paused" row
  // stands for a status the widget does not know, which falls back to normal.
  it.each([
    ['capped', 'rgb(244, 67, 54)', 'capped'],
    ['capped_with_active_order', 'rgb(244, 67, 54)', 'capped'],
    ['warning', 'rgb(252, 106, 25)', 'warning'],
    ['normal', 'rgb(76, 175, 80)', 'normal'],
    ['paused', 'rgb(76, 175, 80)', 'normal'],
  ])('draws the cap status %s in its colour', async (capStatus, color, label) => {
    render(<WorkHoursCounterWidget />);
    // Overtime is granted in every row because the label is drawn only in the overtime row.
    await heartbeat(f, { cap_status: capStatus, ot_minutes_granted: 30 });
    expect(getComputedStyle(screen.getByTestId('work-hours-worked')).color).toBe(color);
    expect(text('work-hours-status')).toBe(t(label));
  });
});
