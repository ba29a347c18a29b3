// The last dispatch offer received, kept as one JSON text in the preference store so that the
// service worker (which shares no memory with the page) can hand it over, and so that a tap, a
// cold start or a return to the foreground can reopen the offer while it is fresh.
//
// The worker writes this key too, so the store is re-read from IndexedDB before every read and
// after every write or removal. Neither side locks: the last writer wins.
import { debugLog } from '../../../../lib/debug_log';
import { nowMs } from '../../../../lib/clock';
import { isJsonObject, type JsonObject } from '../../../../lib/json_read';
import { PreferenceKeys, readPref, removePref, writePref } from '../../../../lib/preference_keys';
import type { PreferenceStore } from '../../../../platform/preferences/types';

/** What an offer push carries; every value 0 when the push has none or an unreadable one. */
export interface DispatchOfferValues {
  orderId: number;
  distanceKm: number;
  deliveryFee: number;
  distanceBonus: number;
  tip: number;
  claimExpiresAtMs: number;
  estimatedPickupTimeMs: number;
}

/** A fresh entry: its values as numbers, and the object as it was stored. */
export interface PendingOffer extends DispatchOfferValues {
  capturedAtMs: number;
  json: JsonObject;
}

/** An entry older than this many whole seconds is stale. */
export const OFFER_FRESH_SECONDS = 120;

const KEY = PreferenceKeys.pendingDispatchOffer;

// The money and distance values keep a fraction part ("3.0"), as the other readers of this entry
// expect of a decimal.
function decimalText(n: number): string {
  const safe = Number.isFinite(n) ? n : 0;
  return Number.isInteger(safe) ? safe.toFixed(1) : String(safe);
}

function wholeText(n: number): string {
  return String(Number.isSafeInteger(n) ? n : 0);
}

/** The entry's JSON text, keys in the order every reader knows. */
export function pendingOfferText(values: DispatchOfferValues, capturedAtMs: number): string {
  const members: [string, string][] = [
    ['order_id', wholeText(values.orderId)],
    ['distance_km', decimalText(values.distanceKm)],
    ['delivery_fee', decimalText(values.deliveryFee)],
    ['distance_bonus', decimalText(values.distanceBonus)],
    ['tip', decimalText(values.tip)],
    ['claim_expires_at_ms', wholeText(values.claimExpiresAtMs)],
    ['estimated_pickup_time_ms', wholeText(values.estimatedPickupTimeMs)],
    ['captured_at_ms', wholeText(capturedAtMs)],
  ];
  return `{${members.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
}

// Readers accept any JSON number; anything else reads as 0.
const numberAt = (o: JsonObject, key: string): number => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
const wholeAt = (o: JsonObject, key: string): number => Math.trunc(numberAt(o, key));

class StaleEntryError extends Error {}

function decode(text: string): JsonObject {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('the entry is not a JSON object');
  const captured = decoded['captured_at_ms'];
  if (captured !== undefined && (typeof captured !== 'number' || !Number.isFinite(captured)))
    throw new TypeError('"captured_at_ms" is not a number');
  return decoded;
}

/** The pending-offer entry over one preference store and one clock. */
export class PendingOfferCache {
  constructor(
    private readonly store: () => PreferenceStore | Promise<PreferenceStore>,
    private readonly clock: () => number = nowMs,
  ) {}

  /** Replaces any earlier entry; rejects when the store did not take it. */
  async set(values: DispatchOfferValues): Promise<void> {
    const prefs = await this.store();
    const written = await writePref(prefs, KEY, pendingOfferText(values, this.clock()));
    await prefs.reload(KEY.name);
    if (!written) throw new Error('the pending offer was not stored');
  }

  /** The entry while it is fresh; a stale or unreadable one is removed. */
  async read(): Promise<PendingOffer | null> {
    const prefs = await this.store();
    await prefs.reload(KEY.name);
    const text = readPref(prefs, KEY);
    if (text === null) {
      debugLog('[CACHE]', 'read returned null');
      return null;
    }
    try {
      const json = decode(text);
      const capturedAtMs = wholeAt(json, 'captured_at_ms');
      const age = Math.trunc((this.clock() - capturedAtMs) / 1000);
      // A capture far ahead of the clock (the clock was set back) would stay fresh for as long.
      if (age > OFFER_FRESH_SECONDS || age < -OFFER_FRESH_SECONDS) {
        debugLog('[CACHE]', `read returned stale (age=${age}s), removing`);
        throw new StaleEntryError();
      }
      const offer: PendingOffer = {
        orderId: wholeAt(json, 'order_id'),
        distanceKm: numberAt(json, 'distance_km'),
        deliveryFee: numberAt(json, 'delivery_fee'),
        distanceBonus: numberAt(json, 'distance_bonus'),
        tip: numberAt(json, 'tip'),
        claimExpiresAtMs: wholeAt(json, 'claim_expires_at_ms'),
        estimatedPickupTimeMs: wholeAt(json, 'estimated_pickup_time_ms'),
        capturedAtMs,
        json,
      };
      debugLog('[CACHE]', `read returned fresh orderId=${String(json['order_id'])} age=${age}s`);
      return offer;
    } catch (e) {
      if (!(e instanceof StaleEntryError)) debugLog('[CACHE]', `read parse failed: ${String(e)}`);
      await this.remove(prefs);
      return null;
    }
  }

  async clear(): Promise<void> {
    await this.remove(await this.store());
  }

  private async remove(prefs: PreferenceStore): Promise<void> {
    await removePref(prefs, KEY);
    await prefs.reload(KEY.name);
  }
}

let pageStore: PreferenceStore | null = null;

/** The preference store of the page's entry; the notification feature sets it at registration. */
export function usePendingOfferStore(store: PreferenceStore | null): void {
  pageStore = store;
}

/** The page's entry. */
export const PendingDispatchOffer = new PendingOfferCache(() => {
  if (!pageStore) throw new Error('no preference store for the pending offer');
  return pageStore;
});
