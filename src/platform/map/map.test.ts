import { afterEach, describe, expect, it } from 'vitest';
import { LeafletMapFacility } from './browser';
import type { MapView } from './types';

const OPTIONS = {
  center: { latitude: 13.75, longitude: 100.5 },
  zoom: 16,
  minZoom: 0,
  maxZoom: 16,
  gestures: true,
};
let view: MapView | undefined;

afterEach(() => {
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
    expect([
      marker?.style.width,
      marker?.style.height,
      marker?.style.marginLeft,
      marker?.style.marginTop,
    ]).toEqual(['100px', '150px', '-50px', '-150px']);
    marker?.click();
    const popup = container.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe('<img src=x onerror=alert(1)>Siam & Square');
    expect(popup?.querySelector('img')).toBeNull();
    // No tile layer without a tile address: nothing is fetched from outside.
    expect(container.querySelector('.leaflet-tile-pane')?.children).toHaveLength(0);
  });
});
