import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { debugLog } from './lib/debug_log';
import { init, type TranslationTables } from './app/get_di';
import { NotificationHelper, myBackgroundMessageHandler } from './features/notification/notification_helper';
import { dispatchOfferColdStart } from './features/dashboard/domain/dispatch_offer_cold_start';
import type { NotificationBodyModel } from './features/notification/domain/models/notification_body_model';
import { createBrowserPlatform, platform, setPlatform } from './platform';
import { OFFERS_CHANNEL, SERVICE_CHANNEL } from './helper/notification_channels';
import { isJsonObject, textForm } from './lib/json_read';
import { pushOptionsFromEnv } from './platform/push/types';
import { installSessionEnd } from './app/session_end_handler';
import { installUiPort } from './app/ui_port_host';
import { watchConnection } from './app/connection_watch';
import { preloadIcons } from './common/widgets/material_icon';
import { preloadSignIn } from './features/auth/auth_pages';
import { AuthTokens } from './features/auth/auth_tokens';
import { find } from './lib/registry';

/** Runs one guarded start-up step: a failure is swallowed and the next step still runs. */
async function guarded(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog('[COLDSTART]', `${step} failed: ${String(e)}`);
  }
}

export async function main(
  options: { loadAsset?: (languageCode: string) => Promise<string> } = {},
): Promise<{ tables: TranslationTables; startupPayload?: NotificationBodyModel }> {
  // 1. The UI toolkit is bound by react-dom when the root view renders.
  const p = platform();
  // 2. The push project, from the deployment settings.
  await p.push.initializeApp(pushOptionsFromEnv());
  // 3. Registry, backend client, translation tables.
  const tables = await init({
    preferences: await p.openPreferences(),
    loadAsset: options.loadAsset,
    sessionChannel: p.sessionChannel,
  });
  installSessionEnd();
  // Controllers reach dialogs, sheets, snackbars and the navigator through this, never a view.
  installUiPort();
  // For the whole run: the offline message never outlives the outage, whatever page is up.
  watchConnection(p.connectivity);
  // 4. Notification channels.
  await p.localNotifications.createChannel(OFFERS_CHANNEL);
  await p.localNotifications.createChannel(SERVICE_CHANNEL);

  // 5-11. Each step is guarded on its own, so one failure does not switch off push handling.
  let startupPayload: NotificationBodyModel | undefined;
  await guarded('initial message', async () => {
    const initial = await p.push.getInitialMessage();
    if (initial) startupPayload = NotificationHelper.convertNotification(initial.data);
  });
  await guarded('notification set-up', () => NotificationHelper.initialize(p.localNotifications));
  await guarded('background handler', async () => {
    p.push.onBackgroundMessage(myBackgroundMessageHandler);
  });
  await guarded('launch details', async () => {
    const details = await p.localNotifications.getLaunchDetails();
    const fromNotif = details ? String(details.didLaunchFromNotification) : 'null';
    debugLog('[COLDSTART]', `launch details checked, fromNotif=${fromNotif}`);
    const payload = details?.didLaunchFromNotification ? details.payload : undefined;
    if (!payload) return;
    const decoded: unknown = JSON.parse(payload);
    if (!isJsonObject(decoded)) throw new TypeError('launch payload is not an object');
    const kind = decoded['order_notification'] === undefined ? '' : textForm(decoded['order_notification']);
    if (kind.includes('dispatch_offer')) {
      dispatchOfferColdStart.set();
      debugLog('[COLDSTART]', 'dispatch_offer cold-start flag set');
    }
  });
  return { tables, startupPayload };
}

async function boot(): Promise<void> {
  setPlatform(createBrowserPlatform());
  const { tables, startupPayload } = await main();
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  // Without a session the splash leads to sign-in: its page is on the way while the splash waits.
  if (!find(AuthTokens.AuthController).isLoggedIn()) preloadSignIn();
  createRoot(rootEl).render(<MyApp translationTables={tables} startupPayload={startupPayload} />);
  // The later pages' icons, on their way while the splash waits.
  void preloadIcons();
}

if (!import.meta.env.VITEST) {
  boot().catch((e: unknown) => {
    // Steps 1 to 4 are not guarded: the app cannot start without its registry and tables.
    debugLog('[COLDSTART]', `start-up failed: ${String(e)}`);
    const rootEl = document.getElementById('root');
    if (rootEl) rootEl.textContent = 'Pelora Rider could not start. Please reopen the app.';
  });
}
