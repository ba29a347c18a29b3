// A map on a container: first camera, zoom limits, gestures; markers that hang from their point
// with an info window; an immediate camera move to a box; the phone's own position with a button
// that brings the camera to it. The order map and the trip map use it.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapOptions {
  /** Where the camera starts. */
  center: MapPoint;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** Dragging, pinching and wheel zoom. */
  gestures: boolean;
  /**
   * Shows the phone's own position, with a button (of this translated name) that moves the
   * camera to it. Absent: no own position.
   */
  myLocationButton?: string;
}

/** A marker picture ready to place: its address and its size at the width asked for. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Found again by this id (the marker's element carries it as data-marker-id). */
  id: string;
  point: MapPoint;
  icon: MarkerIcon;
  /** Shown as plain text above the marker when it is tapped. */
  title: string;
  text: string;
}

export interface MapBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapView {
  /** Replaces every marker shown. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera at once (no animation) so that the box shows with `padding` on every side. */
  fitBox(box: MapBox, padding: number): void;
  /** Moves the camera at once to a point and zoom. */
  moveTo(point: MapPoint, zoom: number): void;
  /** Takes the map off its container; nothing more may be asked of it. */
  release(): void;
}

export interface MapFacility {
  /** The map drawn into `container`; settles when it is ready (its code loaded, first camera set). */
  create(container: HTMLElement, options: MapOptions): Promise<MapView>;
  /** Reads a bundled picture and scales it to `width`, keeping its aspect; rejects when it does not load. */
  loadIcon(assetUrl: string, width: number): Promise<MarkerIcon>;
}
