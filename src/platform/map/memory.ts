import type { MapBox, MapFacility, MapMarker, MapOptions, MapPoint, MapView, MarkerIcon } from './types';

/** One map as a test sees it: what it was made with, and everything asked of it since. */
export class MemoryMapView implements MapView {
  markers: readonly MapMarker[] = [];
  readonly moves: ({ box: MapBox; padding: number } | { point: MapPoint; zoom: number })[] = [];
  released = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {}

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }

  fitBox(box: MapBox, padding: number): void {
    this.moves.push({ box, padding });
  }

  moveTo(point: MapPoint, zoom: number): void {
    this.moves.push({ point, zoom });
  }

  release(): void {
    this.released = true;
  }
}

/** Records the maps made; icons are 2:1 (height half the width) unless their address is listed as failing. */
export class MemoryMapFacility implements MapFacility {
  readonly views: MemoryMapView[] = [];
  readonly failingIcons = new Set<string>();
  readonly iconLoads: { url: string; width: number }[] = [];

  get last(): MemoryMapView | undefined {
    return this.views[this.views.length - 1];
  }

  create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = new MemoryMapView(container, options);
    this.views.push(view);
    return Promise.resolve(view);
  }

  loadIcon(url: string, width: number): Promise<MarkerIcon> {
    this.iconLoads.push({ url, width });
    if (this.failingIcons.has(url)) return Promise.reject(new Error(`icon ${url} did not load`));
    return Promise.resolve({ url, width, height: width / 2 });
  }
}
