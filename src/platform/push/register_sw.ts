import { debugLog } from '../../lib/debug_log';
import { SW_URL } from './sw_protocol';

export function serviceWorkerContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** Registers /sw.js for the whole origin; null where the browser has no service workers. Never rejects. */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | null = serviceWorkerContainer(),
): Promise<ServiceWorkerRegistration | null> {
  if (!container) {
    debugLog('[SW]', 'no service worker support; push and notifications are off');
    return null;
  }
  try {
    return await container.register(SW_URL, { scope: '/' });
  } catch (e) {
    debugLog('[SW]', `registration failed: ${String(e)}`);
    return null;
  }
}
