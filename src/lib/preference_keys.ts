// Every key of the preference store, declared once with the kind of value it holds, and the typed
// reads and writes over the store. The service worker shares the store, so this file has no
// run-time imports and it can import the table too.
import type { PreferenceStore } from '../platform/preferences/types';

export type PreferenceKind = 'text' | 'integer' | 'flag' | 'texts';

interface KindValues {
  text: string;
  integer: number;
  flag: boolean;
  texts: string[];
}

export type PreferenceValueOf<K extends PreferenceKind> = KindValues[K];

export interface PreferenceKey<K extends PreferenceKind = PreferenceKind> {
  readonly name: string;
  readonly kind: K;
}

const key = <K extends PreferenceKind>(name: string, kind: K): PreferenceKey<K> => ({ name, kind });

export const PreferenceKeys = {
  // The session (api/session.ts is their only reader and writer).
  token: key('quorvel_delivery_token', 'text'),
  languageCode: key('quorvel_delivery_language_code', 'text'),
  zoneId: key('cache_zone_id', 'text'),
  // The locale and the language sheet's cached pair.
  countryCode: key('quorvel_delivery_country_code', 'text'),
  cacheLanguageCode: key('cache_language_code', 'text'),
  cacheCountryCode: key('cache_country_code', 'text'),
  darkTheme: key('quorvel_delivery_theme', 'flag'),
  // Push.
  notification: key('quorvel_delivery_notification', 'flag'),
  notificationCount: key('quorvel_delivery_notification_count', 'integer'),
  seenNotificationIds: key('notification_id_list', 'texts'),
  // Written by the service worker too: re-read from IndexedDB before every read.
  pendingDispatchOffer: key('pelora_pending_dispatch_offer_v1', 'text'),
  zoneTopic: key('zone_topic', 'text'),
  vehicleTopic: key('vehicle_wise_topic', 'text'),
  // The rider's account on this phone.
  deviceUuidFallback: key('p28c_device_uuid_fallback', 'text'),
  ignoreList: key('quorvel_delivery_ignore_list', 'texts'),
  userAddress: key('quorvel_delivery_user_address', 'text'),
  // One-time permission prompts.
  fsiPromptShown: key('fsi_prompt_shown', 'flag'),
  disclosureAcknowledged: key('disclosure_acknowledged_v1', 'flag'),
} as const;

type Reader<K extends PreferenceKind> = (store: PreferenceStore, name: string) => KindValues[K] | null;
type Writer<K extends PreferenceKind> = (
  store: PreferenceStore,
  name: string,
  value: KindValues[K],
) => Promise<boolean>;

const readers: { [K in PreferenceKind]: Reader<K> } = {
  text: (store, name) => store.getString(name),
  integer: (store, name) => store.getInt(name),
  flag: (store, name) => store.getBool(name),
  texts: (store, name) => store.getStringList(name),
};

const writers: { [K in PreferenceKind]: Writer<K> } = {
  text: (store, name, value) => store.setString(name, value),
  integer: (store, name, value) => store.setInt(name, value),
  flag: (store, name, value) => store.setBool(name, value),
  texts: (store, name, value) => store.setStringList(name, value),
};

/** The stored value; null when absent or stored as another kind, so callers keep their fallbacks. */
export function readPref<K extends PreferenceKind>(
  store: PreferenceStore,
  pref: PreferenceKey<K>,
): KindValues[K] | null {
  const read: Reader<K> = readers[pref.kind];
  return read(store, pref.name);
}

/** Resolves false when the write did not reach the backing store (the page keeps the value). */
export function writePref<K extends PreferenceKind>(
  store: PreferenceStore,
  pref: PreferenceKey<K>,
  value: KindValues[K],
): Promise<boolean> {
  const write: Writer<K> = writers[pref.kind];
  return write(store, pref.name, value);
}

/** True when anything is stored under the key, of whatever kind. */
export function hasPref(store: PreferenceStore, pref: PreferenceKey): boolean {
  return store.containsKey(pref.name);
}

export function removePref(store: PreferenceStore, pref: PreferenceKey): Promise<boolean> {
  return store.remove(pref.name);
}
