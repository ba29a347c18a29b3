// What a history row shows of a ride, without the view: its date, its status and its fare.
import type { RideTime } from './models/ride_history_item';

// The green of a finished ride, one shade darker than the brand's #00A651 so that its small text
// keeps a 4.5:1 contrast on the card.
export const RIDE_GREEN = '#2E7D32';
export const RIDE_RED = '#D32F2F';
export const RATING_AMBER = '#FFB300';

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" of the time as the backend wrote it: never moved into the phone's zone. */
export function rideDateText(time: RideTime | undefined): string {
  if (!time) return '';
  const d = time.date;
  const [year, month, day, hour, minute] = time.utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  return `${two(day)}/${two(month)}/${String(year)} ${two(hour)}:${two(minute)}`;
}

export interface RideStatus {
  /** A translation key, or the state itself when it has none. */
  label: string;
  translated: boolean;
  color: string;
}

export function rideStatusOf(state: string): RideStatus {
  if (state === 'completed') return { label: 'ride_status_completed', translated: true, color: RIDE_GREEN };
  if (state === 'no_driver') return { label: 'ride_status_no_driver', translated: true, color: RIDE_RED };
  if (state.startsWith('cancelled'))
    return { label: 'ride_status_cancelled', translated: true, color: RIDE_RED };
  return { label: state, translated: false, color: RIDE_RED };
}

/** The complaint categories in the order the sheet shows them; each is sent as it stands. */
export const COMPLAINT_CATEGORIES = [
  'safety',
  'conduct',
  'payment_fare',
  'vehicle',
  'route',
  'other',
] as const;
export type ComplaintCategory = (typeof COMPLAINT_CATEGORIES)[number];

export const COMPLAINT_MAX_LENGTH = 2000;
