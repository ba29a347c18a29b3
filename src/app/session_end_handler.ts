// Ending a rider's session, whatever caused it (log-out, account removal, a 401 reply, a "block"
// push): everything that works for the rider is stopped and dropped, the app returns to the
// sign-in page, and then the stored session is cleaned up. Each feature names its own steps
// (features.ts); controllers that are not built yet, or lack a step, simply have nothing to do.
// A session ended or replaced in another tab ends here too, without the backend's clean-up.
import type { OtherTabChange } from '../api/session';
import { AuthRoutes } from '../features/auth/auth_routes';
import { debugLog } from '../lib/debug_log';
import { find, tryFind } from '../lib/registry';
import { setSessionEndHandler } from '../lib/session_end';
import { CommonTokens } from '../common/common_tokens';
import type { Unsubscribe } from '../platform/common';
import { reloadPage } from '../platform/page';
import { FEATURES } from './features';

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Runs one step; a failure, sync or async, is logged and swallowed so the next step still runs. */
function runStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    // Not awaited: a hung disconnect must not hold the rider on a signed-out page.
    if (result instanceof Promise)
      result.catch((e: unknown) => debugLog('[SESSION]', `${name}: ${errorText(e)}`));
  } catch (e) {
    debugLog('[SESSION]', `${name}: ${errorText(e)}`);
  }
}

/**
 * What works for the rider stops and the sign-in page shows at once, before the slow clean-up
 * (topic drop, store writes): a page that was waiting on a reply of the ended session must find
 * the session already ending. A new sign-in waits for the whole of it (sessionEndSettled), so
 * this clean-up can never remove the next rider's token.
 */
export async function runSessionEnd(): Promise<void> {
  stopAndDrop();
  openSignIn();

  for (const { sessionEnd } of FEATURES) {
    if (!sessionEnd?.cleanUp) continue;
    try {
      await sessionEnd.cleanUp();
    } catch (e) {
      debugLog('[SESSION]', `clean-up failed: ${errorText(e)}`);
    }
  }
}

/** Stops everything that works for the rider and drops every per-rider state. */
function stopAndDrop(): void {
  for (const { sessionEnd } of FEATURES)
    for (const step of sessionEnd?.stop ?? []) runStep(step.name, step.run);
  for (const { sessionEnd } of FEATURES)
    for (const step of sessionEnd?.drop ?? []) runStep(step.name, step.run);
}

function openSignIn(): void {
  try {
    const ui = find(CommonTokens.UiPort);
    const signIn = AuthRoutes.signIn.build();
    // A session ending while the sign-in page shows keeps the page, its overlays and what was typed.
    if (ui.currentRoute === signIn) return;
    ui.offAllNamed(signIn);
  } catch (e) {
    debugLog('[SESSION]', `sign-in page not opened: ${errorText(e)}`);
  }
}

/**
 * Another tab signed out, or signed in under another token: the session state of this tab ends
 * (the stored session, the push token and the topics are that tab's business, already done), then
 * this tab follows: the sign-in page, or a fresh start under the new session.
 */
export function followOtherTab(change: OtherTabChange, reload: () => void = reloadPage): void {
  debugLog('[SESSION]', `another tab ${change === 'signed-in' ? 'signed in' : 'signed out'}`);
  stopAndDrop();
  if (change === 'signed-in') reload();
  else openSignIn();
}

/** Called once at start-up, so every cause of a session end runs the same operation. */
export function installSessionEnd(): Unsubscribe {
  setSessionEndHandler(runSessionEnd);
  const session = tryFind(CommonTokens.ApiClient)?.session;
  return session ? session.followOtherTabs((change) => followOtherTab(change)) : () => {};
}
