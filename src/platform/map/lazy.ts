// The browser's map, its code fetched the first time a map is made.
import { lazyChunk } from '../../lib/chunk_loader';
import type { MapFacility, MapOptions, MapView, MarkerIcon } from './types';

const leaflet = lazyChunk('map', () => import('./browser'));

export class LazyBrowserMapFacility implements MapFacility {
  /**
   * Holds the promise, not the result, so calls made while the code is still loading share one
   * facility.
   */
  private facility: Promise<MapFacility> | null = null;

  private load(): Promise<MapFacility> {
    this.facility ??= leaflet.load().then(
      (m) => new m.LeafletMapFacility(),
      (e: unknown) => {
        // Forgets the failed load so that the next call tries again; otherwise the kept rejection
        // would answer every later call.
        this.facility = null;
        throw e;
      },
    );
    return this.facility;
  }

  async create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    return (await this.load()).create(container, options);
  }

  async loadIcon(assetUrl: string, width: number): Promise<MarkerIcon> {
    return (await this.load()).loadIcon(assetUrl, width);
  }
}
