/*
 * Draws real Leaflet maps into a container in the document and checks the elements that come out:
 * markers, popups, tiles and the position button. Each test stores its map in the shared view
 * variable, which the cleanup after it releases, so the tests have to run one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapFacility } from './browser';
import type { MapView } from './types';

/**
 * Has no myLocationButton, so a map made with these options alone never asks for the position.
 */
const OPTIONS = {
  center: { latitude: 13.75, longitude: 100.5 },
  zoom: 16,
  minZoom: 0,
  maxZoom: 16,
  gestures: true,
};
let view: MapView | undefined;

afterEach(() => {
  // Released while its container is still in the document, then the document is emptied. The
  // optional call covers a test that failed before it had a map.
  view?.release();
  view = undefined;
  document.body.innerHTML = '';
});

describe('the Leaflet map', () => {
  it('places markers found by their id, hanging from their point, with info windows as plain text', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    view = await new LeafletMapFacility().create(container, OPTIONS);
    view.setMarkers([
      {
        id: 'store',
        point: { latitude: 13.7456, longitude: 100.5341 },
        icon: { url: '/assets/image/restaurant_marker.png', width: 100, height: 150 },
        title: '<img src=x onerror=alert(1)>',
        text: 'Siam & Square',
      },
    ]);
    const marker = container.querySelector<HTMLElement>('[data-marker-id="store"]');
    expect(marker?.getAttribute('src')).toBe('/assets/image/restaurant_marker.png');
    // The margins show the anchor: a 100 by 150 icon is shifted left by 100 / 2 = 50 and up by its
    // full 150, which puts the middle of its lower edge on the point.
    expect([
      marker?.style.width,
      marker?.style.height,
      marker?.style.marginLeft,
      marker?.style.marginTop,
    ]).toEqual(['100px', '150px', '-50px', '-150px']);
    marker?.click();
    const popup = container.querySelector('.leaflet-popup-content');
    // The title's markup must appear as literal characters. Title and text run together because
    // they are separate elements with no text between them.
    expect(popup?.textContent).toBe('<img src=x onerror=alert(1)>Siam & Square');
    expect(popup?.querySelector('img')).toBeNull();
    // No tile layer without a tile address: nothing is fetched from outside.
    expect(container.querySelector('.leaflet-tile-pane')?.children).toHaveLength(0);
  });

  it('shows the own position, read once and again at each press of its named button', async () => {
    const reads: PositionCallback[] = [];
    // Keeps the success callback instead of calling it, so the test decides when a position
    // arrives.
    const getCurrentPosition = vi.fn((found: PositionCallback) => void reads.push(found));
    const watchPosition = vi.fn();
    // Must be in place before create(), which makes the first position read itself.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition, watchPosition } });
    const container = document.createElement('div');
    document.body.appendChild(container);
    view = await new LeafletMapFacility().create(container, { ...OPTIONS, myLocationButton: 'My location' });
    const button = container.querySelector<HTMLButtonElement>('[data-map-control="my-location"]')!;
    expect(button.getAttribute('aria-label')).toBe('My location');
    // Answers the read made when the map opened; the dot is then the single path in the overlay
    // pane.
    reads[0]!({
      coords: { latitude: 13.8, longitude: 100.6, accuracy: 5 },
      timestamp: 0,
    } as GeolocationPosition);
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
    button.click();
    // A standing watch would starve the page's other position reads: there is none.
    expect([getCurrentPosition.mock.calls.length, watchPosition.mock.calls.length]).toEqual([2, 0]);
    vi.unstubAllGlobals();
  });

  it('shows no own position unless asked', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    view = await new LeafletMapFacility().create(container, OPTIONS);
    expect(container.querySelector('[data-map-control="my-location"]')).toBeNull();
  });
});
