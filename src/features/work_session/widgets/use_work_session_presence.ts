// The work session's part of the dashboard's presence duties: the heartbeat and the overtime status
// when the dashboard is first shown, again on each return to the foreground, and no heartbeat in
// the background. Failures of these calls are the work session's own and end nothing here.
import { useEffect } from 'react';
import { debugLog } from '../../../lib/debug_log';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import type { WorkSessionController } from '../controllers/work_session_controller';
import { WorkSessionTokens } from '../work_session_tokens';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function resume(ws: WorkSessionController): Promise<void> {
  try {
    ws.startHeartbeat();
    await ws.forceResumeHeartbeat();
    await ws.refreshOtStatus();
  } catch (e) {
    debugLog('[WORK]', `resume failed: ${errorText(e)}`);
  }
}

export function useWorkSessionPresence(): void {
  useEffect(() => {
    const ws = find(WorkSessionTokens.WorkSessionController);
    try {
      ws.startHeartbeat();
      void ws.refreshOtStatus();
    } catch (e) {
      debugLog('[WORK]', `start failed: ${errorText(e)}`);
    }
    return platform().lifecycle.onChange((state) => {
      if (state === 'resumed') {
        void resume(ws);
        return;
      }
      try {
        ws.stopHeartbeat();
      } catch (e) {
        debugLog('[WORK]', `stop failed: ${errorText(e)}`);
      }
    });
  }, []);
}
