// The trip page's dialogs. Each closes itself the moment its action is confirmed, before the
// action starts, whatever message shows meanwhile.
import { mdiShareVariant, mdiShieldCheck } from '@mdi/js';
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { ConfirmationDialogWidget } from '../../../common/widgets/confirmation_dialog_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon, PathIcon } from '../../../common/widgets/material_icon';
import { shareText } from '../../../helper/share_text';
import type { JsonObject } from '../../../lib/json_read';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { MaterialColors } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { rideFareText } from '../domain/offer_countdown';
import { sosButtons, type SosButton } from '../domain/trip_figures';
import { RideDriverTokens } from '../ride_driver_tokens';

const WARNING = 'assets/image/warning.png';
const GREEN = MaterialColors.green800;
const RED = MaterialColors.red700;

/**
 * Looked up at each use, so loading this module does not need the controller to be registered yet.
 */
const controller = () => find(RideDriverTokens.RideDriverController);

/**
 * Both buttons complete the trip; they differ only in the flag passed on. "Not collected" is
 * therefore no way to back out: it calls completeTrip(false).
 */
function CompletionDialog({ fare }: { fare: number | undefined }): ReactElement {
  const { colors } = useTheme();
  // The entry of the route this dialog is drawn in, so closing goes by that entry and not by what
  // happens to be on top.
  const entry = useRouteEntry();
  const complete = (cashCollected: boolean): void => {
    closeRoute(entry);
    void controller().completeTrip(cashCollected);
  };
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.card }]}
      role="dialog"
      testID="complete-trip-dialog"
    >
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {tr('complete_trip')}
      </Text>
      <Text style={styles.fare} testID="complete-trip-fare">
        {rideFareText(fare)}
      </Text>
      <Text style={[styles.centred, { color: colors.text }]}>{tr('confirm_cash_collected_prompt')}</Text>
      <View style={styles.row}>
        <Pressable
          role="button"
          testID="cash-not-collected"
          onPress={() => complete(false)}
          style={styles.textButton}
        >
          <Text style={styles.redText}>{tr('cash_not_collected')}</Text>
        </Pressable>
        <CustomButtonWidget
          testID="cash-collected"
          text={tr('cash_collected')}
          color={GREEN}
          width={160}
          height={44}
          onPressed={() => complete(true)}
        />
      </View>
    </View>
  );
}

/**
 * Returns at once without waiting for the answer, which goes from the dialog to the controller and
 * not back to the caller.
 */
export function showCompletionDialog(fare: number | undefined): void {
  void appNavigator.dialog(<CompletionDialog fare={fare} />, { name: 'ride-complete-dialog' });
}

/** The shared yes/no question, closed before its "yes" runs. */
function ConfirmDialog({ description, onYes }: { description: string; onYes: () => void }): ReactElement {
  // Has to be read inside the dialog, as the functions that open it run outside any route and have
  // no entry to close. This is the reason for wrapping the shared widget.
  const entry = useRouteEntry();
  return (
    <ConfirmationDialogWidget
      icon={WARNING}
      description={description}
      onYes={() => {
        // With the question gone first, a result dialog opened later by the "yes", as for the SOS,
        // does not lie on top of it.
        closeRoute(entry);
        onYes();
      }}
    />
  );
}

/**
 * Nothing is cancelled until the "yes" is pressed; opening the dialog only asks.
 */
export function showCancelDialog(): void {
  void appNavigator.dialog(
    <ConfirmDialog description={tr('cancel_ride_confirm')} onYes={() => void controller().cancelTrip()} />,
    { name: 'ride-cancel-dialog' },
  );
}

/**
 * The SOS runs in three steps: the question, the request after a "yes", and the result dialog once
 * the reply is there. The signal is sent only from the "yes".
 */
export function showSosConfirmation(): void {
  const sendSos = async (): Promise<void> => {
    const reply = await controller().triggerSos();
    // Without a reply nothing opens, so the dialog saying that the SOS was sent is never shown for
    // a request that brought none.
    if (reply) showSosResult(reply);
  };
  void appNavigator.dialog(
    <ConfirmDialog description={tr('sos_confirm_desc')} onYes={() => void sendSos()} />,
    { name: 'ride-sos-dialog' },
  );
}

/**
 * Asks first whether the device can open a phone link, and launches only then. The number goes in
 * unchanged: "1234" becomes "tel:1234".
 */
async function call(number: string): Promise<void> {
  const launcher = platform().urlLauncher;
  const tel = `tel:${number}`;
  if (await launcher.canLaunch(tel)) await launcher.launchUrl(tel);
}

function sosLabel(b: SosButton): string {
  // Sharing is dealt with first because that kind carries a link and no number; after this line
  // the type has a number. A police button with the number 1234 then reads as its translated name
  // followed by "(1234)".
  if (b.kind === 'share') return tr('sos_share_button');
  return `${tr(b.kind === 'police' ? 'sos_police' : 'sos_pelora_line')} (${b.number})`;
}

/**
 * Draws one way to get help and runs it. Pressing does not close the result dialog, so the rider
 * can share the link and still call afterwards. Red marks the police alone; the other kinds take
 * the theme's primary colour.
 */
function SosButtonView({ button }: { button: SosButton }): ReactElement {
  const { colors } = useTheme();
  const run = (): void => {
    // The link follows the message after a space, in one text, so both are shared together.
    if (button.kind === 'share') void shareText(`${tr('sos_share_message')} ${button.url}`);
    else void call(button.number);
  };
  return (
    <Pressable
      role="button"
      testID={`sos-${button.kind}`}
      onPress={run}
      style={[styles.outlined, { borderColor: button.kind === 'police' ? RED : colors.primary }]}
    >
      {button.kind === 'share' ? (
        <PathIcon path={mdiShareVariant} size={18} color={colors.primary} />
      ) : (
        <MaterialIcon name="phone" size={18} color={button.kind === 'police' ? RED : colors.primary} />
      )}
      <Text style={[styles.outlinedText, { color: button.kind === 'police' ? RED : colors.primary }]}>
        {sosLabel(button)}
      </Text>
    </Pressable>
  );
}

/**
 * The reply decides which buttons appear, through sosButtons. They are keyed by kind, so that list
 * must not hold two buttons of the same kind.
 */
function SosResultDialog({ reply }: { reply: JsonObject }): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  return (
    <View style={[styles.dialog, { backgroundColor: colors.card }]} role="dialog" testID="sos-result-dialog">
      <View style={styles.titleRow}>
        <PathIcon path={mdiShieldCheck} size={28} color={RED} />
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          {tr('sos_sent_title')}
        </Text>
      </View>
      <Text style={{ color: colors.text }}>{tr('sos_sent_desc')}</Text>
      {sosButtons(reply).map((b) => (
        <SosButtonView key={b.kind} button={b} />
      ))}
      <Pressable
        role="button"
        testID="sos-close"
        onPress={() => closeRoute(entry)}
        style={styles.closeButton}
      >
        <Text style={{ color: colors.primary, fontWeight: '600' }}>{tr('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the reply as a plain argument, so the result can be shown without going through the
 * question first.
 */
export function showSosResult(reply: JsonObject): void {
  void appNavigator.dialog(<SosResultDialog reply={reply} />, { name: 'ride-sos-result' });
}

/**
 * The dialog fills the width it is given up to 400, so it does not stretch across a wide screen.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 10, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fare: { fontSize: 32, fontWeight: '700', color: GREEN, textAlign: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textButton: { paddingVertical: 10, paddingHorizontal: 8 },
  redText: { color: RED, fontWeight: '600' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  outlinedText: { fontWeight: '600' },
  closeButton: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
});
