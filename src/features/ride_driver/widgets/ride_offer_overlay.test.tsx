/*
 * Drives the offer overlay and the home card against a ride fixture with fake timers and a
 * hand-moved clock. Offers come in through the fixture's driver channel, pass through the real
 * controller and are read back from the drawn card, while the fixture records backend calls,
 * sounds and vibrations. Each test starts with the driver mode on and an empty call list. A report
 * of a lapsed countdown shows up as a call of 'current', so counting those calls tells how often
 * it was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALARM_SOUND_URL } from '../../../helper/sound_assets';
import { setClock } from '../../../lib/clock';
import { resetRegistry } from '../../../lib/registry';
import {
  later,
  reply,
  rideFixture,
  trip,
  wsOffer,
  type RideFixture,
} from '../controllers/ride_driver_test_fixture';
import { countdownText, remainingSeconds } from '../domain/offer_countdown';
import { ALARM_VIBRATION, RideOfferOverlay } from './ride_offer_overlay';
import { DriverModeHomeCard } from './driver_mode_home_card';

// Texts come out as their message keys, which is why the tests look for names such as
// 'accept_ride'.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

const NOW = Date.UTC(2026, 11, 26, 14, 0, 0);
let f: RideFixture;
/**
 * Read by the app through setClock, so moving it changes what the countdown computes; advance
 * keeps it in step with the fake timers.
 */
let clock = NOW;

/**
 * The clock jumps to the end before any timer fires, so every tick inside the step sees the final
 * time. With 75 s left, advance(64_000) fires its ticks with 11 s showing, not 74, 73 and so on.
 */
const advance = async (ms: number) => {
  await act(async () => {
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Moves no time; it only lets pending promises and timers that are already due run inside act.
 */
const flush = () => advance(0);
const text = (id: string) => screen.getByTestId(id).textContent;
const offerCard = () => screen.queryByTestId('ride-offer-card');

/** An offer as the driver channel brings it, `ms` before its expiry (0: none). */
async function offer(extra: Record<string, unknown> = {}): Promise<void> {
  await act(async () => {
    f.platform.pusher.client!.emit('private-driver.3', 'ride.offer', wsOffer(extra));
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  clock = NOW;
  setClock(() => clock);
  f = rideFixture();
  await f.controller.activateDriverMode();
  // Drops the calls made by switching the mode on, so the tests count only their own.
  f.calls.length = 0;
});

// The controller is closed while the fake timers are still installed, then the clock and the
// timers are given back for the next test.
afterEach(() => {
  f.controller.onClose();
  setClock(null);
  vi.useRealTimers();
});

describe('the countdown', () => {
  // Seconds are rounded up, so 1 ms still shows 0:01 and 1001 ms shows 0:02; zero is reached only
  // at the expiry itself, and a past expiry stays at 0:00.
  it.each([
    [1, '0:01'],
    [1000, '0:01'],
    [1001, '0:02'],
    [9_000, '0:09'],
    [75_000, '1:15'],
    [0, '0:00'],
    [-5000, '0:00'],
  ])('%i ms before the expiry shows %s', (left, shown) => {
    expect(countdownText(remainingSeconds(NOW + left, NOW))).toBe(shown);
  });

  // An expiry of 0 means that none was given, not one that lapsed long ago.
  it('stands at 0:30 without an expiry', () => {
    expect(countdownText(remainingSeconds(0, NOW))).toBe('0:30');
  });
});

describe('RideOfferOverlay', () => {
  it('shows the offer with its texts, counts down, turns red at 0:10 and reports zero once', async () => {
    render(<RideOfferOverlay />);
    expect(offerCard()).toBeNull();
    // The distance comes as a string and is shown with one decimal (5.24 as 5.2 km); the fare
    // loses its fraction (1234.4 as ฿1234).
    await offer({ expires_at_ms: NOW + 75_000, fare_total: 1234.4, road_km: '5.24' });
    expect(text('ride-offer-countdown')).toBe('1:15');
    expect(text('ride-offer-class')).toBe('sedan');
    expect(text('ride-offer-pickup')).toBe('Siam Paragon');
    expect(text('ride-offer-dropoff')).toBe('Asok');
    expect(text('ride-offer-distance')).toBe('5.2 km');
    expect(text('ride-offer-fare')).toBe('฿1234');
    expect(screen.getByRole('dialog', { name: 'new_ride_request' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'accept_ride' })).toBeTruthy();

    const color = () => getComputedStyle(screen.getByTestId('ride-offer-countdown')).color;
    const calm = color();
    // 75 s less 64 s leaves 11, the last second in the calm colour; the next second gives 10,
    // which already counts as urgent.
    await advance(64_000);
    expect(text('ride-offer-countdown')).toBe('0:11');
    expect(color()).toBe(calm);
    await advance(1_000);
    expect(text('ride-offer-countdown')).toBe('0:10');
    expect(color()).not.toBe(calm);

    // The backend keeps the offer with the same lapsed expiry: no second report.
    f.fallback.current = () =>
      reply(200, { offer: { id: 7, offer_expires_at: new Date(NOW + 75_000).toISOString() } });
    // From 10 s left this ends 2 s past the expiry, so the zero is reported once. The 5 s after it
    // bring more ticks at zero but no further call.
    await advance(12_000);
    expect(text('ride-offer-countdown')).toBe('0:00');
    expect(f.callsOf('current')).toHaveLength(1);
    await advance(5_000);
    expect(f.callsOf('current')).toHaveLength(1);
    expect(offerCard()).not.toBeNull();
  });

  it('reports a lapsed offer at once, once, and a later expiry restarts the countdown', async () => {
    render(<RideOfferOverlay />);
    // Queued before the offer arrives, because the lapsed offer is reported as soon as it is drawn
    // and that report fetches this answer.
    f.script.current.push(
      reply(200, { offer: { id: 7, offer_expires_at: new Date(NOW + 20_000).toISOString() } }),
    );
    await offer({ expires_at_ms: NOW - 1000 });
    await flush();
    expect(f.callsOf('current')).toHaveLength(1);
    expect(text('ride-offer-countdown')).toBe('0:20');
    f.script.current.push(reply(200, { offer: null }));
    // The new expiry cleared the earlier report, so reaching zero again is reported a second time,
    // and the empty answer takes the card away.
    await advance(20_000);
    await flush();
    expect(f.callsOf('current')).toHaveLength(2);
    expect(offerCard()).toBeNull();
  });

  it('stands at 0:30 without an expiry, is never reported, and shows "—" for missing places', async () => {
    render(<RideOfferOverlay />);
    await offer({
      pickup_address: null,
      dropoff_address: null,
      road_km: null,
      vehicle_class: null,
      fare_total: null,
    });
    // Without places the current state was asked for them, once.
    expect(f.callsOf('current')).toHaveLength(1);
    // A full minute of ticks leaves the countdown at 0:30, so zero never comes up and the call
    // count stays at 1.
    await advance(60_000);
    expect(text('ride-offer-countdown')).toBe('0:30');
    expect(text('ride-offer-pickup')).toBe('—');
    expect(text('ride-offer-dropoff')).toBe('—');
    expect(text('ride-offer-fare')).toBe('฿0');
    expect(screen.queryByTestId('ride-offer-distance')).toBeNull();
    expect(screen.queryByTestId('ride-offer-class')).toBeNull();
    expect(f.callsOf('current')).toHaveLength(1);
  });

  it('sounds once and vibrates once per new offer id, and stops when the offer goes', async () => {
    render(<RideOfferOverlay />);
    await offer();
    // Same id with another fare: the card is updated, but no second alarm is given.
    await offer({ fare_total: 150 });
    expect(f.platform.audio.plays).toEqual([ALARM_SOUND_URL]);
    expect(f.platform.vibration.patterns).toEqual([ALARM_VIBRATION]);
    await offer({ trip_id: 8 });
    expect(f.platform.audio.plays).toHaveLength(2);

    fireEvent.click(screen.getByTestId('ride-offer-dismiss'));
    await flush();
    expect(offerCard()).toBeNull();
    // One stop for the whole test so far: going from one offer straight to the next did not stop
    // the alarm, only the dismissal did.
    expect(f.platform.audio.stops).toBe(1);
    expect(f.platform.vibration.cancels).toBe(1);
    // Dismissing is local; the backend is not told.
    expect(f.calls).toEqual([]);
    // Dropped and back with the same id: a new alarm.
    await offer({ trip_id: 8 });
    expect(f.platform.audio.plays).toHaveLength(3);
  });

  it('disables both answers while the acceptance waits, then gives way to the trip', async () => {
    render(<RideOfferOverlay />);
    await offer();
    // Holds the backend's answer back until release, which keeps the controller busy while the
    // buttons are checked.
    const accepting = later();
    f.script.accept.push(accepting.promise);
    fireEvent.click(screen.getByTestId('ride-offer-accept'));
    await flush();
    expect(screen.getByTestId('ride-offer-accept').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('ride-offer-dismiss').getAttribute('aria-disabled')).toBe('true');
    // Both presses fall in the busy time and must do nothing: one accept call is counted at the
    // end.
    fireEvent.click(screen.getByTestId('ride-offer-accept'));
    fireEvent.click(screen.getByTestId('ride-offer-dismiss'));
    accepting.release(reply(200, { trip: trip() }));
    await flush();
    expect(f.callsOf('accept')).toHaveLength(1);
    expect(offerCard()).toBeNull();
  });

  it('keeps showing an offer while the driver mode is off', async () => {
    render(<RideOfferOverlay />);
    await offer();
    // The overlay looks only at the held offer and the active trip, not at the mode.
    await act(() => f.controller.deactivateDriverMode());
    expect(offerCard()).not.toBeNull();
  });

  it('shows nothing while no driver controller is registered', () => {
    resetRegistry();
    render(<RideOfferOverlay />);
    expect(offerCard()).toBeNull();
  });

  it('sets no timer while no offer is held', () => {
    render(<RideOfferOverlay />);
    // The driver mode is on here, so this also shows that merely listening for offers runs no
    // timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DriverModeHomeCard', () => {
  it('switches the mode on once after its first frame, and leads to the live trip', async () => {
    // The shared fixture already has its mode on, so a fresh one is needed to see the card do it.
    // Assigning it to f lets afterEach close it.
    const fresh = rideFixture();
    f.controller.onClose();
    f = fresh;
    const { rerender } = render(<DriverModeHomeCard />);
    await flush();
    expect(f.controller.driverModeActive).toBe(true);
    expect(f.callsOf('current')).toHaveLength(2);
    rerender(<DriverModeHomeCard />);
    await flush();
    // Drawing the card again must not switch the mode on again, so the count stays the same.
    expect(f.callsOf('current')).toHaveLength(2);
    expect(screen.getByTestId('driver-mode-card').textContent).toContain('listening_for_ride_requests');

    f.script.current.push(reply(200, { active_trip: trip('in_trip') }));
    await act(() => f.controller.refreshCurrent());
    expect(screen.getByRole('button', { name: 'active_ride, tap_to_view_active_ride' })).toBeTruthy();
    f.ui.closeRoute();
    expect(f.ui.currentRoute).toBe('/');
    fireEvent.click(screen.getByTestId('driver-mode-card'));
    // The second press finds the trip page already open, and the route list shows it only once.
    fireEvent.click(screen.getByTestId('driver-mode-card'));
    expect(f.ui.routeNames).toEqual(['/', '/ride-active-trip']);
  });
});
