// The trip's map: the pick-up and drop-off pins and the phone's own position. The camera is placed
// once, when the map first shows; later trip updates move the pins only.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { platform } from '../../../platform';
import type { MapMarker, MapView, MarkerIcon } from '../../../platform/map/types';
import type { RideTripModel } from '../domain/models/ride_trip_model';
import { cameraStart, TRIP_ZOOM, tripMarkers } from '../domain/trip_figures';

const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;

/** A map pin drawn in the colour of a hue, as a picture the map can place. */
export function huePin(hue: number): MarkerIcon {
  const fill = `hsl(${String(hue)}, 85%, 40%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(PIN_WIDTH)}" height="${String(PIN_HEIGHT)}" viewBox="0 0 28 40">` +
    `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${fill}" stroke="#FFFFFF" stroke-width="1.5"/>` +
    '<circle cx="14" cy="14" r="5" fill="#FFFFFF"/></svg>';
  return {
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    width: PIN_WIDTH,
    height: PIN_HEIGHT,
  };
}

function markersOf(trip: RideTripModel): MapMarker[] {
  return tripMarkers(trip).map((m) => ({
    id: m.id,
    point: m.point,
    icon: huePin(m.hue),
    title: tr(m.id),
    text: '',
  }));
}

export function TripMap({ trip }: { trip: RideTripModel }): ReactElement {
  const container = useRef<HTMLElement | null>(null);
  const [view, setView] = useState<MapView | undefined>(undefined);
  // The trip the map opened on: the camera starts there and nowhere else.
  const first = useRef(trip);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let closed = false;
    let made: MapView | undefined;
    platform()
      .map.create(element, {
        center: cameraStart(first.current),
        zoom: TRIP_ZOOM,
        minZoom: 3,
        maxZoom: 19,
        gestures: true,
        myLocationButton: tr('my_location'),
      })
      .then((ready) => {
        if (closed) {
          ready.release();
          return;
        }
        made = ready;
        setView(ready);
      })
      .catch((e: unknown) =>
        debugLog('[MAP]', `trip map not shown: ${e instanceof Error ? e.message : String(e)}`),
      );
    return () => {
      closed = true;
      made?.release();
    };
  }, []);

  useEffect(() => {
    view?.setMarkers(markersOf(trip));
  }, [view, trip]);

  return (
    <View
      ref={(node: unknown) => {
        container.current = node as HTMLElement | null;
      }}
      style={styles.map}
      testID="active-trip-map"
      aria-label={tr('trip_map')}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, zIndex: 0 },
});
