/*
 * Answers lookups from settable fields through the shared placeText; coordinates are recorded
 * before `fail` is looked at, so failed lookups count too.
 */
import { UNKNOWN_PLACE, placeText, type Geocoding, type Placemark } from './types';

export class MemoryGeocoding implements Geocoding {
  placemarks: Placemark[] = [];
  fail = false;
  readonly lookups: { latitude: number; longitude: number }[] = [];

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<string> {
    this.lookups.push({ latitude, longitude });
    return Promise.resolve(this.fail ? UNKNOWN_PLACE : placeText(this.placemarks));
  }
}
