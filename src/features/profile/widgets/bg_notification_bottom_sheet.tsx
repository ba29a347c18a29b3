// The sheet behind the "background_notification" row: explains the phone's battery optimisation
// and leads the rider to exempt the app from it, or to give the exemption up.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { debugLog } from '../../../lib/debug_log';
import { ProfileTokens } from '../profile_tokens';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

/**
 * Brand name set between the translated pieces of the title and one info text, so it stays the
 * same in every language.
 */
const APP_NAME = 'Pelora Rider';
/**
 * Shared by everything that waits for checkBatteryPermission: the switch keeps its old value
 * through 399 ms and may change at 400.
 */
export const BATTERY_RECHECK_DELAY_MS = 400;

/**
 * Re-reads the battery-optimisation exemption 400 ms later and sets the background-notification
 * flag from it: only a plain "denied" turns it off. The signal cancels a wait still pending.
 * A browser has no battery optimisation: its platform reports the exemption granted, so the flag stays on.
 */
export function checkBatteryPermission(signal?: AbortSignal): Promise<void> {
  // No reject is taken here: an abort, a finished read and a rejected read all end in resolve, so
  // a caller can await this without a catch and learns the result only through the controller's
  // flag.
  return new Promise((resolve) => {
    // A signal that has already fired does not fire "abort" again, so a listener added now would
    // never run. Without this check the timer would start and the platform would be read for a
    // caller that has gone.
    if (signal?.aborted) {
      resolve();
      return;
    }
    // The handler names timer before its declaration, which works because the listener is attached
    // only after timer has been assigned.
    const onAbort = (): void => {
      clearTimeout(timer);
      // Clearing the timer removes the other way to resolve, so the promise must be settled here
      // or the awaiting caller would hang.
      resolve();
    };
    const timer = setTimeout(() => {
      // The wait is over, so the handler is taken off a signal that may live much longer. From
      // here an abort is noticed by the check made after the read.
      signal?.removeEventListener('abort', onAbort);
      platform()
        .permissions.batteryOptimizationExemptionStatus()
        .then((status) => {
          // An abort during the read cannot stop the read itself; its answer is dropped and
          // finally still resolves.
          if (signal?.aborted) return;
          // When no controller is registered the status is simply dropped. "restricted" and
          // "deniedForever" count as on, just like "granted".
          tryFind(ProfileTokens.ProfileController)?.setBackgroundNotificationActive(status !== 'denied');
        })
        .catch((e: unknown) => debugLog('[BATTERY]', `exemption not readable: ${String(e)}`))
        .finally(resolve);
    }, BATTERY_RECHECK_DELAY_MS);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function InfoText({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.info, { backgroundColor: withOpacity(colors.disabled, 0.2) }]}>
      <Text style={[styles.infoText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * isActive chooses wording only and never decides what "okay" does. Both buttons close the route
 * entry this sheet was drawn in.
 */
function BgNotificationSheet({ isActive }: { isActive: boolean }): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();

  const onOkay = async (): Promise<void> => {
    // The wording follows the flag at opening; what to do follows the exemption as it is now.
    const permissions = platform().permissions;
    try {
      // Read afresh because the flag can lag behind the phone: a sheet titled "disable" whose
      // exemption now reads "denied" goes on to request it.
      const status = await permissions.batteryOptimizationExemptionStatus();
      if (status === 'granted') {
        // Not awaited, so the sheet closes without waiting for the settings to open. The
        // surrounding try cannot catch a rejection of a promise nobody awaits, hence the separate
        // catch.
        permissions
          .openAppSettings()
          .catch((e: unknown) => debugLog('[BATTERY]', `settings not opened: ${String(e)}`));
      } else {
        // Awaited so that the sheet stays until the request has settled; the 400 ms before the
        // exemption is read again then start after the rider's answer, not before it.
        await permissions.requestBatteryOptimizationExemption();
      }
    } catch (e) {
      debugLog('[BATTERY]', `exemption step failed: ${String(e)}`);
    }
    // Placed after the try so that a failed read or request also closes the sheet instead of
    // leaving the rider on a dead button.
    closeRoute(entry);
  };

  const title = isActive
    ? `${tr('disable')} ${APP_NAME} ${tr('from_running_notification_in_background')}`
    : `${tr('allow')} ${APP_NAME} ${tr('to_run_notification_in_background')}`;
  // These hints bypass tr and are compared character for character in the sheet's tests, including
  // the double space after the first arrow.
  const hint = isActive
    ? '(Pelora Rider -> Battery -> Select Optimized or any Recommended)'
    : 'Or (Pelora Rider ->  Battery -> No restriction)';

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="bg-notification-sheet">
      <View style={[styles.handle, { backgroundColor: colors.disabled }]} />
      <Text style={[styles.title, { color: colors.text }]} testID="bg-notification-title">
        {title}
      </Text>
      <Text style={[styles.hint, { color: colors.primary }]} testID="bg-notification-hint">
        {hint}
      </Text>
      <View style={styles.infos}>
        <InfoText text={tr('you_will_be_able_to_get_order_notification_even_if_you_are_not_in_the_app')} />
        <InfoText
          text={`${APP_NAME} ${tr(
            isActive
              ? 'will_not_run_notification_service_in_the_background_always'
              : 'will_run_notification_service_in_the_background_always',
          )}`}
        />
        <InfoText
          text={tr(
            isActive
              ? 'notification_will_not_always_send_alert_from_the_background'
              : 'notification_will_always_send_alert_from_the_background',
          )}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => closeRoute(entry)}
          testID="bg-notification-cancel"
        >
          <Text style={[styles.cancel, { color: colors.textButton }]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void onOkay()}
          style={[styles.okay, { backgroundColor: colors.primary }]}
          testID="bg-notification-okay"
        >
          <Text style={{ color: colors.card }}>{tr('okay')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the sheet worded for `isActive`; however it closes, the exemption is read again. */
export async function showBgNotificationBottomSheet(isActive: boolean, signal?: AbortSignal): Promise<void> {
  // Waits until the sheet is gone, whether by a button or by a tap on the barrier; the delay of
  // the next step counts from that moment.
  await appNavigator.bottomSheet(<BgNotificationSheet isActive={isActive} />, { barrierDismissible: true });
  // If the signal fired while the sheet was open, this returns at once and leaves the flag
  // untouched.
  await checkBatteryPermission(signal);
}

const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 15, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 50, height: 5, alignSelf: 'center' },
  title: { marginTop: 20, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  hint: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  infos: { marginTop: 20 },
  info: { padding: 10, borderRadius: 8, marginBottom: 10 },
  infoText: { fontSize: 14, fontWeight: '400' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  okay: { marginLeft: 10, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
