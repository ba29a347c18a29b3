// Ending a rider's session, whatever caused it (log-out, account removal, a 401 reply, a "block"
// push): the stored session is cleaned up first, then everything that works for the rider is
// stopped and dropped, and the app returns to the sign-in page. Controllers that are not built
// yet, or lack a step, simply have nothing to do.
import { appNavigator } from '../../app/navigator';
import { debugLog } from '../../helper/debug_log';
import { Tokens } from '../../helper/di_tokens';
import { PusherHelper } from '../../helper/pusher_helper';
import { findIfBuilt, tryFind } from '../../helper/registry';
import { setSessionEndHandler } from '../../helper/session_end';

export const SIGN_IN_ROUTE = '/sign-in';

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Calls `target[method]()` when it exists; a failure, sync or async, is logged and swallowed. */
function runStep(target: unknown, method: string): void {
  if (typeof target !== 'object' || target === null) return;
  const fn: unknown = (target as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return;
  try {
    const result: unknown = (fn as (this: unknown) => unknown).call(target);
    // Not awaited: a hung disconnect must not hold the rider on a signed-out page.
    if (result instanceof Promise)
      result.catch((e: unknown) => debugLog('[SESSION]', `${method}: ${errorText(e)}`));
  } catch (e) {
    debugLog('[SESSION]', `${method}: ${errorText(e)}`);
  }
}

/**
 * The per-rider controllers that may hold a rider's state; each may add `resetForSignOut()`.
 * One that was never built holds nothing, so it is not built just to be reset.
 */
const RIDER_STATE_HOLDERS: readonly (() => unknown)[] = [
  () => findIfBuilt(Tokens.ProfileController),
  () => findIfBuilt(Tokens.OrderController),
  () => findIfBuilt(Tokens.ChatController),
  () => findIfBuilt(Tokens.WorkSessionController),
  () => findIfBuilt(Tokens.RideDriverController),
];

export async function runSessionEnd(): Promise<void> {
  const auth = tryFind(Tokens.AuthController);
  if (auth) {
    try {
      await auth.clearSharedData();
    } catch (e) {
      debugLog('[SESSION]', `clean-up failed: ${errorText(e)}`);
    }
  }

  const profile = findIfBuilt(Tokens.ProfileController);
  const workSession = findIfBuilt(Tokens.WorkSessionController);
  const rideDriver = findIfBuilt(Tokens.RideDriverController);

  runStep(profile, 'stopLocationRecord');
  runStep(workSession, 'stopHeartbeat');
  runStep(new PusherHelper(), 'pusherDisconnectPusher');
  runStep(rideDriver, 'deactivateDriverMode');

  for (const holder of RIDER_STATE_HOLDERS) runStep(holder(), 'resetForSignOut');
  const orders = findIfBuilt(Tokens.OrderController);
  if (orders) {
    try {
      orders.currentOrderList = undefined;
      orders.update();
    } catch (e) {
      debugLog('[SESSION]', `orders not dropped: ${errorText(e)}`);
    }
  }

  // A 401 while the sign-in page shows keeps the page and what the rider typed.
  if (appNavigator.currentRoute === SIGN_IN_ROUTE) return;
  try {
    void appNavigator.offAllNamed(SIGN_IN_ROUTE);
  } catch (e) {
    debugLog('[SESSION]', `sign-in page not opened: ${errorText(e)}`);
  }
}

/** Called once at start-up, so every cause of a session end runs the same operation. */
export function installSessionEnd(): void {
  setSessionEndHandler(runSessionEnd);
}
