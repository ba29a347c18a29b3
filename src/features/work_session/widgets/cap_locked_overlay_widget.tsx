// The lock over the dashboard's pages once the day's cap is reached, with the way to ask for
// overtime. It goes away by itself when the session no longer locks.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { find } from '../../../lib/registry';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import type { WorkSessionController } from '../controllers/work_session_controller';
import { WorkSessionTokens } from '../work_session_tokens';
import { WorkSessionColors } from './work_session_colors';
import { WorkSessionOverlayFrame, overlayStyles } from './work_session_overlay_frame';

/**
 * Any status other than pending and rejected, undefined included, gets the plain explainer. The
 * widget below branches on the same two values, so a new status needs a change in both places or
 * the text and the action would disagree.
 */
function explainerKey(otStatus: string | undefined): string {
  if (otStatus === 'pending') return 'ot_pending_explainer';
  if (otStatus === 'rejected') return 'ot_rejected_explainer';
  return 'cap_locked_explainer';
}

async function askForOvertime(ws: WorkSessionController): Promise<void> {
  // A second tap before the first one's redraw: the request already runs, nothing more to do.
  if (ws.otRequestInFlight) return;
  // Set before the wait so that the pending strip replaces the button at once, without waiting for
  // the network.
  ws.markOtPendingOptimistic();
  // The call itself must raise otRequestInFlight before its first wait. The check at the top
  // relies on that when two taps land in one redraw.
  const taken = await ws.requestOt();
  if (taken) return;
  // When the backend refused with an error reply, the error report has already queued its own
  // message, so this text comes second.
  showCustomSnackBar(tr('ot_request_failed'));
  // Puts back what the backend holds, and with no request there the button.
  void ws.refreshOtStatus();
}

/**
 * Reads three values of the session, each through its own subscription. Locking decides whether
 * anything is drawn, while the overtime status picks the explainer and the action beneath it.
 */
export function CapLockedOverlayWidget(): ReactElement | null {
  const ws = find(WorkSessionTokens.WorkSessionController);
  const locked = useController(ws, (c) => c.isLockedNow);
  const otStatus = useController(ws, (c) => c.otStatus);
  const inFlight = useController(ws, (c) => c.otRequestInFlight);
  // Stays below the useController calls, because React needs the same hooks in the same order on
  // every draw, locked or not.
  if (!locked) return null;

  let action: ReactElement;
  // Pending shows a spinner and no button, so no second request can be started from here while one
  // awaits its answer.
  if (otStatus === 'pending') {
    action = (
      <View
        testID="ot-awaiting-admin"
        style={[overlayStyles.strip, { backgroundColor: withOpacity(WorkSessionColors.blue, 0.1) }]}
      >
        <ActivityIndicator size={16} color={WorkSessionColors.blue} />
        <Text style={[styles.stripText, { color: WorkSessionColors.blue }]}>{tr('ot_awaiting_admin')}</Text>
      </View>
    );
  } else if (otStatus === 'rejected') {
    // A rejection is also drawn without a button, so the rider cannot ask again while this status
    // stands.
    action = (
      <View
        testID="ot-rejected"
        style={[overlayStyles.strip, { backgroundColor: withOpacity(WorkSessionColors.red, 0.1) }]}
      >
        <Text style={[styles.stripText, { color: WorkSessionColors.red }]}>{tr('ot_rejected_message')}</Text>
      </View>
    );
  } else {
    // Reached with no request or with a status the two branches above do not name. The button is
    // disabled while a request runs, and the aria values report the same state to assistive
    // technology.
    action = (
      <Pressable
        testID="request-ot-button"
        accessibilityRole="button"
        aria-label={tr('request_ot')}
        aria-disabled={inFlight}
        aria-busy={inFlight}
        disabled={inFlight}
        onPress={() => void askForOvertime(ws)}
        style={styles.button}
      >
        {inFlight ? (
          <ActivityIndicator size={18} color="#FFFFFF" testID="request-ot-spinner" />
        ) : (
          <MaterialIcon name="schedule" size={18} color="#FFFFFF" />
        )}
        <Text style={styles.buttonText}>{tr('request_ot')}</Text>
      </Pressable>
    );
  }

  // The explainer and the action come from the same otStatus read in this draw, so they change
  // together.
  return (
    <WorkSessionOverlayFrame testID="cap-locked-overlay" icon="lock_clock" title={tr('daily_cap_reached')}>
      <Text testID="cap-locked-explainer" style={overlayStyles.body}>
        {tr(explainerKey(otStatus))}
      </Text>
      {action}
    </WorkSessionOverlayFrame>
  );
}

const styles = StyleSheet.create({
  stripText: { fontSize: 14, fontWeight: '500', marginLeft: 8, textAlign: 'center', flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    marginTop: 20,
    backgroundColor: WorkSessionColors.accent,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginLeft: 8 },
});
