// The driving directions address of the order views. A missing or unreadable position opens
// nothing: directions to latitude 0, longitude 0 would send the rider into the sea.

export const MAP_SERVICE_ORIGIN = 'https://www.google.com';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as the backend sends it (a text, a number or nothing); undefined when unreadable. */
export function parseCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The directions address, or null when either coordinate cannot be read. */
export function directionsAddress(latitude: unknown, longitude: unknown): string | null {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === undefined || lng === undefined) return null;
  return `${MAP_SERVICE_ORIGIN}/maps/dir/?api=1&destination=${String(lat)},${String(lng)}&mode=d`;
}
