// The background execution as the push handler sees it, built from the worker's scope: its tray
// (the worker's own registration), the translation table of the stored language, its fetch and
// the pending-offer entry in the preference store the page shares.
import type { BackgroundExecution } from '../features/notification/background_message_handler';
import { PendingOfferCache } from '../features/notification/domain/models/pending_dispatch_offer';
import { OFFERS_CHANNEL } from '../helper/notification_channels';
import { translationTableUrl } from '../helper/translation_addresses';
import { debugLog } from '../lib/debug_log';
import { FALLBACK_LOCALE_NAME, localeNameOfLanguage, translateIn, type MessageTables } from '../lib/messages';
import { PreferenceKeys, readPref } from '../lib/preference_keys';
import { registrationTray, type TrayRegistration } from '../platform/local_notifications/tray';
import type { PreferenceStore } from '../platform/preferences/types';
import { AppConstants } from '../util/app_constants';

/** What the background execution needs of the worker's scope. */
export interface BackgroundScope {
  readonly registration: TrayRegistration;
  fetch(url: string): Promise<Response>;
  /** The backend base URL of this build. */
  readonly baseUrl: string;
  /** Its origin: a tray picture comes only from here or over https. */
  readonly backendOrigin: string;
  /** The preference store the page shares, read afresh. */
  openPreferences(): Promise<PreferenceStore>;
  now(): number;
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}

async function loadTable(scope: BackgroundScope, languageCode: string): Promise<Record<string, unknown>> {
  const url = translationTableUrl(languageCode);
  if (!url) return {};
  try {
    const reply = await scope.fetch(url);
    const table: unknown = reply.ok ? await reply.json() : null;
    if (typeof table === 'object' && table !== null && !Array.isArray(table))
      return table as Record<string, unknown>;
  } catch (e) {
    debugLog('[FCM-BG]', `translation table ${languageCode} not loaded: ${String(e)}`);
  }
  return {};
}

/** The stored language's table and the Thai one it falls back on, loaded at the first lookup. */
function translator(scope: BackgroundScope, prefs: () => Promise<PreferenceStore>) {
  const tables = once(async () => {
    let code: string | null = null;
    try {
      code = readPref(await prefs(), PreferenceKeys.languageCode);
    } catch {
      // Thai, as when nothing is stored.
    }
    const localeName = localeNameOfLanguage(code);
    const loaded: MessageTables = {};
    for (const language of AppConstants.languages) {
      const name = localeNameOfLanguage(language.languageCode);
      if (name === localeName || name === FALLBACK_LOCALE_NAME)
        loaded[name] = await loadTable(scope, language.languageCode);
    }
    return { loaded, localeName };
  });
  return async (key: string): Promise<string> => {
    const { loaded, localeName } = await tables();
    return translateIn(loaded, localeName, key);
  };
}

/** One push's background execution: the store is opened once for the push, when first needed. */
export function backgroundExecution(scope: BackgroundScope): BackgroundExecution {
  const prefs = once(() => scope.openPreferences());
  return {
    posting: {
      tray: registrationTray(scope.registration, [OFFERS_CHANNEL], scope.backendOrigin),
      translate: translator(scope, prefs),
      fetchImage: (url) => scope.fetch(url),
      baseUrl: scope.baseUrl,
      execution: 'background',
    },
    offers: new PendingOfferCache(prefs, () => scope.now()),
    now: () => scope.now(),
  };
}
