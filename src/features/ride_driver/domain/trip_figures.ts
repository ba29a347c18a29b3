// What the trip page shows and opens, without the view: the action of each state, the navigation
// target and its links, the map's first camera and markers, and the SOS reply's buttons.
import { textForm, type JsonObject } from '../../../lib/json_read';
import type { MapPoint } from '../../../platform/map/types';
import { allowedUrl } from '../../../platform/url_launcher/types';
import type { RideTripModel } from './models/ride_trip_model';

/** Where the map opens when the target has no coordinates. */
export const BANGKOK: MapPoint = { latitude: 13.7563, longitude: 100.5018 };
export const TRIP_ZOOM = 15;
export const PIN_LENGTH = 4;

export type TripMainAction = 'arrived' | 'start_with_pin' | 'start' | 'complete' | 'none';

export function tripMainAction(trip: RideTripModel): TripMainAction {
  switch (trip.state) {
    case 'driver_assigned':
    case 'arriving':
      return 'arrived';
    case 'arrived_pickup':
      return trip.pinRequired ? 'start_with_pin' : 'start';
    case 'in_trip':
      return 'complete';
    default:
      return 'none';
  }
}

const STATE_LABELS: Readonly<Record<string, string>> = {
  driver_assigned: 'ride_state_assigned',
  arriving: 'ride_state_arriving',
  arrived_pickup: 'ride_state_arrived',
  in_trip: 'ride_state_in_trip',
};

/** The pill's translation key, or undefined when the raw state shows. */
export const tripStateLabelKey = (state: string): string | undefined => STATE_LABELS[state];

/** The drop-off while the rider carries the customer, the pick-up before. */
export const headsToDropoff = (trip: RideTripModel): boolean => trip.state === 'in_trip';

function pointOf(latitude: number | undefined, longitude: number | undefined): MapPoint | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export const pickupPoint = (trip: RideTripModel): MapPoint | undefined =>
  pointOf(trip.fields.pickupLat, trip.fields.pickupLng);
export const dropoffPoint = (trip: RideTripModel): MapPoint | undefined =>
  pointOf(trip.fields.dropoffLat, trip.fields.dropoffLng);

/** Latitude held within -90..90, longitude brought into -180 (included) .. 180 (excluded). */
export function normalisedPoint(p: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  // Only a value outside the range is moved: arithmetic on one inside would blur its last digits.
  const lng = p.longitude;
  const longitude = lng >= -180 && lng < 180 ? lng : lng - 360 * Math.floor((lng + 180) / 360);
  return { latitude, longitude };
}

/** The point the navigation button leads to; absent when either coordinate is. */
export function tripTarget(trip: RideTripModel): MapPoint | undefined {
  const p = headsToDropoff(trip) ? dropoffPoint(trip) : pickupPoint(trip);
  return p ? normalisedPoint(p) : undefined;
}

/** The navigation app's link and the web directions address of a target. */
export function navigationLinks(target: MapPoint): { app: string; web: string } {
  const at = `${String(target.latitude)},${String(target.longitude)}`;
  return {
    app: `google.navigation:q=${at}`,
    web: `https://www.google.com/maps/dir/?api=1&destination=${at}`,
  };
}

export const cameraStart = (trip: RideTripModel): MapPoint => tripTarget(trip) ?? BANGKOK;

export interface TripMarker {
  id: 'pickup' | 'dropoff';
  point: MapPoint;
  /** The pin's hue on the colour wheel: green for the pick-up, red for the drop-off. */
  hue: number;
}

export function tripMarkers(trip: RideTripModel): TripMarker[] {
  const markers: TripMarker[] = [];
  const pickup = pickupPoint(trip);
  const dropoff = dropoffPoint(trip);
  if (pickup) markers.push({ id: 'pickup', point: pickup, hue: 120 });
  if (dropoff) markers.push({ id: 'dropoff', point: dropoff, hue: 0 });
  return markers;
}

export type SosButton = { kind: 'police' | 'pelora'; number: string } | { kind: 'share'; url: string };

/** A member of the SOS reply as trimmed text; absent and null are empty. */
function memberText(reply: JsonObject, key: string): string {
  const v = reply[key];
  return v === undefined || v === null ? '' : textForm(v).trim();
}

/**
 * One button per member that is not blank, in the dialog's order. The share address is offered
 * only as a web address: anything else would hand the rider's contacts an address we cannot vouch for.
 */
export function sosButtons(reply: JsonObject): SosButton[] {
  const buttons: SosButton[] = [];
  const police = memberText(reply, 'emergency_govt_number');
  const pelora = memberText(reply, 'emergency_pelora_safety_number');
  const share = memberText(reply, 'share_url');
  if (police !== '') buttons.push({ kind: 'police', number: police });
  if (pelora !== '') buttons.push({ kind: 'pelora', number: pelora });
  const url = allowedUrl(share);
  if (url !== null && /^https?:/i.test(url)) buttons.push({ kind: 'share', url });
  return buttons;
}
