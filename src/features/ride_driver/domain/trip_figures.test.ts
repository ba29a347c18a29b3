/*
 * Checks the trip page's figures without a view: trips are built from backend-like JSON through
 * RideTripModel, then handed to the functions that choose the action, target, links, camera,
 * markers and SOS buttons. Because the model does the parsing, the rows also fix how loose values
 * such as '0' or '13.5' are taken.
 */
import { describe, expect, it } from 'vitest';
import { RideTripModel } from './models/ride_trip_model';
import {
  cameraStart,
  navigationLinks,
  sosButtons,
  tripMainAction,
  tripMarkers,
  tripTarget,
} from './trip_figures';

/**
 * The extra members are spread last and replace whole members, not parts of them: a pickup given
 * without lng leaves the trip with no pick-up longitude at all.
 */
const tripOf = (state: string, extra: Record<string, unknown> = {}) =>
  RideTripModel.fromJson({
    id: 7,
    state,
    pickup: { lat: 13.74, lng: 100.53, address: 'Siam' },
    dropoff: { lat: 13.73, lng: 100.56, address: 'Asok' },
    ...extra,
  });

describe('the action of each state', () => {
  // A missing pin_required counts as required, so the PIN is skipped only in the rows that say 0,
  // '0' or false. An unlisted state such as 'searching' falls to 'none'.
  it.each([
    ['driver_assigned', {}, 'arrived', true],
    ['arriving', {}, 'arrived', true],
    ['arrived_pickup', {}, 'start_with_pin', true],
    ['arrived_pickup', { pin_required: true }, 'start_with_pin', true],
    ['arrived_pickup', { pin_required: '1' }, 'start_with_pin', true],
    ['arrived_pickup', { pin_required: 0 }, 'start', true],
    ['arrived_pickup', { pin_required: '0' }, 'start', true],
    ['arrived_pickup', { pin_required: false }, 'start', true],
    ['in_trip', {}, 'complete', false],
    ['completed', {}, 'none', false],
    ['searching', {}, 'none', false],
  ])('%s %j: %s, cancellable %s', (state, extra, action, cancellable) => {
    const trip = tripOf(state, extra);
    expect(tripMainAction(trip)).toBe(action);
    expect(trip.canDriverCancel).toBe(cancellable);
  });
});

describe('the navigation target', () => {
  // Latitude is clamped while longitude wraps. For 190 the turn count is floor((190 + 180) / 360)
  // = 1, giving 190 - 360 = -170; for -190 it is -1, giving 170. 180 itself becomes -180, since
  // the upper end is excluded.
  it.each([
    ['arriving', { lat: 13.74, lng: 100.53 }, { latitude: 13.74, longitude: 100.53 }],
    ['arriving', { lat: 95, lng: 100 }, { latitude: 90, longitude: 100 }],
    ['arriving', { lat: -95, lng: 100 }, { latitude: -90, longitude: 100 }],
    ['arriving', { lat: 10, lng: 190 }, { latitude: 10, longitude: -170 }],
    ['arriving', { lat: 10, lng: -180 }, { latitude: 10, longitude: -180 }],
    ['arriving', { lat: 10, lng: 180 }, { latitude: 10, longitude: -180 }],
    ['arriving', { lat: 10, lng: -190 }, { latitude: 10, longitude: 170 }],
    ['arriving', { lat: '13.5', lng: '100.25' }, { latitude: 13.5, longitude: 100.25 }],
  ])('%s toward a pick-up at %j is %j', (state, pickup, target) => {
    expect(tripTarget(tripOf(state, { pickup }))).toEqual(target);
  });

  it('is the drop-off while the customer rides, and absent when a coordinate is', () => {
    expect(tripTarget(tripOf('in_trip'))).toEqual({ latitude: 13.73, longitude: 100.56 });
    // One coordinate alone makes no point, so the missing lng removes the target.
    expect(tripTarget(tripOf('arriving', { pickup: { lat: 13.7, address: 'x' } }))).toBeUndefined();
    expect(tripTarget(tripOf('in_trip', { dropoff: 'Asok' }))).toBeUndefined();
  });

  it('writes the shortest decimal form into both links', () => {
    // The whole number -170 must appear without a trailing ".0", as String writes it.
    expect(navigationLinks({ latitude: 13.7, longitude: -170 })).toEqual({
      app: 'google.navigation:q=13.7,-170',
      web: 'https://www.google.com/maps/dir/?api=1&destination=13.7,-170',
    });
  });

  it('opens the map on the target, or on Bangkok with only the markers that exist', () => {
    const noPickup = tripOf('arriving', { pickup: { address: 'Siam' } });
    // The trip is still heading to the pick-up, so the known drop-off does not serve as a
    // substitute for the camera.
    expect(cameraStart(noPickup)).toEqual({ latitude: 13.7563, longitude: 100.5018 });
    expect(tripMarkers(noPickup).map((m) => [m.id, m.hue])).toEqual([['dropoff', 0]]);
    expect(tripMarkers(tripOf('in_trip')).map((m) => [m.id, m.hue])).toEqual([
      ['pickup', 120],
      ['dropoff', 0],
    ]);
    expect(cameraStart(tripOf('in_trip'))).toEqual({ latitude: 13.73, longitude: 100.56 });
  });
});

describe('the SOS reply buttons', () => {
  it.each([
    [
      {
        emergency_govt_number: '191',
        emergency_pelora_safety_number: '+6621234500',
        share_url: 'https://s.example/t/7',
      },
      ['police 191', 'pelora +6621234500', 'share https://s.example/t/7'],
    ],
    [{ emergency_govt_number: 191 }, ['police 191']],
    [
      { emergency_govt_number: ' 191 ', emergency_pelora_safety_number: ' ', share_url: null },
      ['police 191'],
    ],
    [{ emergency_pelora_safety_number: '1234', share_url: '  ' }, ['pelora 1234']],
    [{ share_url: 'javascript:alert(1)' }, []],
    [{ share_url: 'intent://share#Intent;end' }, []],
    [{}, []],
  ])('%j gives %j', (reply, buttons) => {
    // Each button is flattened to one line so that kind, value and order are compared together; a
    // share button has a url where the others have a number.
    expect(
      sosButtons(reply).map((b) => (b.kind === 'share' ? `share ${b.url}` : `${b.kind} ${b.number}`)),
    ).toEqual(buttons);
  });
});
