// The offer values of a push's data map, read the same way by the page and the service worker.
import { isJsonObject, readWholeOfText, type JsonObject } from '../../../../lib/json_read';
import type { DispatchOfferValues } from './pending_dispatch_offer';

const DECIMAL_RE = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A push text read as a decimal number; 0 when missing, unreadable or not finite. */
export function decimalOfText(data: JsonObject, key: string): number {
  const v = data[key];
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!DECIMAL_RE.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A push text read as a whole number; 0 when missing or not one. */
export function wholeOfText(data: JsonObject, key: string): number {
  return readWholeOfText(data, key) ?? 0;
}

/** The offer values of a push's data map, parsed as both executions parse them. */
export function dispatchOfferFromPushData(data: unknown): DispatchOfferValues {
  const map: JsonObject = isJsonObject(data) ? data : {};
  return {
    orderId: wholeOfText(map, 'order_id'),
    distanceKm: decimalOfText(map, 'distance_km'),
    deliveryFee: decimalOfText(map, 'delivery_fee'),
    distanceBonus: decimalOfText(map, 'distance_bonus'),
    tip: decimalOfText(map, 'tip'),
    claimExpiresAtMs: wholeOfText(map, 'claim_expires_at_ms'),
    estimatedPickupTimeMs: wholeOfText(map, 'estimated_pickup_time_ms'),
  };
}
