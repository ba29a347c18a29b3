import { UNKNOWN_PLACE, type Geocoding } from './types';

// Browsers have no geocoder, and no outside service is called: every place is unknown.
export class BrowserGeocoding implements Geocoding {
  placemarkFromCoordinates(_latitude: number, _longitude: number): Promise<string> {
    return Promise.resolve(UNKNOWN_PLACE);
  }
}
