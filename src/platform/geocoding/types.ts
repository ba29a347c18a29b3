// Reverse geocoding into the place text of a location report.

export const UNKNOWN_PLACE = 'Unknown Location Found';

export interface Placemark {
  name: string | null;
  /** The district. */
  subAdministrativeArea: string | null;
  isoCountryCode: string | null;
}

export interface Geocoding {
  /**
   * The place text of the first place mark: name, district and country code joined by ", ",
   * or "Unknown Location Found" when the geocoder fails or finds nothing. Never rejects.
   */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<string>;
}

/** Parts the geocoder leaves empty are left out rather than written as empty texts. */
export function placeText(placemarks: readonly Placemark[]): string {
  const first = placemarks[0];
  if (!first) return UNKNOWN_PLACE;
  const parts = [first.name, first.subAdministrativeArea, first.isoCountryCode]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : UNKNOWN_PLACE;
}
