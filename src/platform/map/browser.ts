// The map on Leaflet, loaded with the map page (the first bundle never carries it). Leaflet's
// markers and popups are DOM elements, so each marker carries its id as data-marker-id; it needs
// no WebGL, and without a tile layer it still places markers and fits boxes on a plain
// background. Tiles are a deployment setting (VITE_MAP_TILE_URL, VITE_MAP_TILE_ATTRIBUTION);
// none is drawn when it is empty. Leaflet has no compass or map toolbar: the map goes without. The
// own position is read once when the map opens and again at each press of its button, never
// watched: a standing watch starves other position reads of the page (the trip's reports).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapBox, MapFacility, MapMarker, MapOptions, MapPoint, MapView, MarkerIcon } from './types';

const TILE_URL = import.meta.env.VITE_MAP_TILE_URL ?? '';
const TILE_ATTRIBUTION = import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '';

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude];

/** The info window's content as text nodes: a store name is never read as markup. */
function popupContent(title: string, text: string): HTMLElement {
  const box = document.createElement('div');
  const head = document.createElement('strong');
  head.textContent = title;
  box.appendChild(head);
  if (text !== '') {
    const body = document.createElement('div');
    body.textContent = text;
    box.appendChild(body);
  }
  return box;
}

class LeafletMapView implements MapView {
  private layer: L.LayerGroup;

  constructor(private readonly map: L.Map) {
    this.layer = L.layerGroup().addTo(map);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.layer.clearLayers();
    for (const m of markers) {
      const { width, height, url } = m.icon;
      const icon = L.icon({
        iconUrl: url,
        iconSize: [width, height],
        // Hangs from its point: the middle of its lower edge.
        iconAnchor: [width / 2, height],
        popupAnchor: [0, -height],
      });
      const marker = L.marker(latLng(m.point), { icon, title: m.title, alt: m.title, keyboard: true });
      marker.bindPopup(popupContent(m.title, m.text));
      marker.addTo(this.layer);
      marker.getElement()?.setAttribute('data-marker-id', m.id);
    }
  }

  fitBox(box: MapBox, padding: number): void {
    this.map.fitBounds(
      [
        [box.south, box.west],
        [box.north, box.east],
      ],
      { padding: [padding, padding], animate: false },
    );
  }

  moveTo(point: MapPoint, zoom: number): void {
    this.map.setView(latLng(point), zoom, { animate: false });
  }

  release(): void {
    this.map.remove();
  }
}

/** A dot at the phone's position, and a button that reads it again and centres on it. */
function showOwnPosition(map: L.Map, label: string): void {
  let dot: L.CircleMarker | undefined;
  let centre = false;
  map.on('locationfound', (e: L.LocationEvent) => {
    if (centre) map.setView(e.latlng, Math.max(map.getZoom(), 15), { animate: false });
    centre = false;
    dot ??= L.circleMarker(e.latlng, {
      radius: 8,
      color: '#FFFFFF',
      weight: 2,
      fillColor: '#1E88E5',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    dot.setLatLng(e.latlng);
  });
  map.on('locationerror', () => {
    centre = false;
  });
  const read = (): void => void map.locate({ watch: false, setView: false, enableHighAccuracy: true });
  read();
  const Locate = L.Control.extend({
    onAdd(): HTMLElement {
      const button = L.DomUtil.create('button', 'leaflet-bar');
      button.type = 'button';
      button.setAttribute('aria-label', label);
      button.title = label;
      button.dataset.mapControl = 'my-location';
      button.textContent = '\u25CE';
      Object.assign(button.style, { width: '40px', height: '40px', fontSize: '22px', background: '#FFFFFF' });
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => {
        centre = true;
        read();
      });
      return button;
    },
  });
  new Locate({ position: 'bottomright' }).addTo(map);
}

export class LeafletMapFacility implements MapFacility {
  create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = L.map(container, {
      center: latLng(options.center),
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomControl: false,
      attributionControl: TILE_URL !== '',
      dragging: options.gestures,
      touchZoom: options.gestures,
      scrollWheelZoom: options.gestures,
      doubleClickZoom: options.gestures,
      boxZoom: options.gestures,
      keyboard: options.gestures,
    });
    if (options.myLocationButton !== undefined) showOwnPosition(map, options.myLocationButton);
    if (TILE_URL !== '') {
      L.tileLayer(TILE_URL, { attribution: TILE_ATTRIBUTION, maxZoom: options.maxZoom }).addTo(map);
    }
    return new Promise((resolve) => map.whenReady(() => resolve(new LeafletMapView(map))));
  }

  loadIcon(assetUrl: string, width: number): Promise<MarkerIcon> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        if (image.naturalWidth <= 0 || image.naturalHeight <= 0) {
          reject(new Error(`${assetUrl} has no size`));
          return;
        }
        resolve({
          url: assetUrl,
          width,
          height: Math.round((width * image.naturalHeight) / image.naturalWidth),
        });
      };
      image.onerror = () => reject(new Error(`${assetUrl} did not load`));
      image.src = assetUrl;
    });
  }
}
