// The pick-up PIN dialog: four slots, a keypad and "cancel" / "confirm". It posts the PIN itself;
// its state and the reply table are in pickup_pin_entry.ts.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../../app/navigator_host';
import { useController } from '../../../../common/controllers/use_controller';
import { CommonTokens } from '../../../../common/common_tokens';
import { nowMs } from '../../../../lib/clock';
import { tr } from '../../../../lib/messages';
import { find } from '../../../../lib/registry';
import { platform } from '../../../../platform';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { OrderTokens } from '../order_tokens';
import type { PickupPinEntryArgs } from '../order_step_view_keys';
import { PickupPinEntry, SHAKE_MS, shakeOffset } from './pickup_pin_entry';

/**
 * The empty string keeps a blank cell of key size, so that 0 stays centred under 8. Keypad
 * recognises '⌫' by comparing with this very character for the test id, the accessible name, the
 * press and the colour, so a different glyph here has to be changed there too.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '⌫'],
];
/**
 * Only the redraw rate depends on this. The progress of the shake comes from the clock, so a late
 * tick skips positions but does not make the shake last longer.
 */
const FRAME_MS = 16;
const ERROR_RED = '#E53935';

/** The row's offset while a shake runs; at rest 0. Its timer ends with the dialog. */
function useShake(shakes: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The effect also runs at the first draw, when no shake has been asked for; without this check
    // the row would shake as the dialog opens.
    if (shakes === 0) return undefined;
    const start = nowMs();
    const timer = setInterval(() => {
      // The elapsed share of the shake: half of SHAKE_MS gives 0.5. The last tick usually lands a
      // little past the end, so t can exceed 1.
      const t = (nowMs() - start) / SHAKE_MS;
      setOffset(shakeOffset(t));
      // The offset is set before the timer stops, so the final position is shakeOffset of a t of 1
      // or more. That has to be 0, since nothing moves the row again until the next shake or the
      // cleanup.
      if (t >= 1) clearInterval(timer);
    }, FRAME_MS);
    // Runs on a new count as well as on closing: a second shake during the first stops the old
    // timer before starting its own, so two never move the row at once.
    return () => {
      clearInterval(timer);
      setOffset(0);
    };
  }, [shakes]);
  return offset;
}

/**
 * Holds no state and has no disabled look: each press goes straight to the entry, which decides
 * whether it counts, and the dialog redraws through its own useController.
 */
function Keypad({ entry }: { entry: PickupPinEntry }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.keypad}>
      {KEY_ROWS.map((row, r) => (
        <View key={r} style={styles.keyRow}>
          {row.map((key, k) =>
            key === '' ? (
              <View key={k} style={styles.key} />
            ) : (
              <Pressable
                key={k}
                testID={key === '⌫' ? 'pin-backspace' : `pin-key-${key}`}
                accessibilityRole="button"
                aria-label={key === '⌫' ? tr('delete_digit') : key}
                onPress={() => (key === '⌫' ? entry.onBackspace() : entry.onDigitTap(key))}
                style={[styles.key, styles.keyFace]}
              >
                <Text style={[styles.keyText, { color: key === '⌫' ? colors.primary : '#212121' }]}>
                  {key}
                </Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The dialog of the pick-up PIN; closes with true once the backend recorded the pick-up. */
export function PickupPinEntryWidget({ orderId, isParcel }: PickupPinEntryArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  // One entry lives as long as the dialog keeps the same order and route, so the typed digits
  // survive redraws. A change in any dependency builds a new entry; the route key is among them
  // because the close callback holds on to it.
  const entry = useMemo(() => {
    const ui = find(CommonTokens.UiPort);
    return new PickupPinEntry(orderId, isParcel, find(OrderTokens.OrderController), {
      close: (result) => ui.closeRoute(route?.key, result),
      haptic: (kind) => platform().vibration.haptic(kind),
      showSnackbar: (message, isError) => ui.showSnackbar(message, { isError }),
    });
  }, [orderId, isParcel, route?.key]);
  // Tied to the entry and not just to the dialog: an entry replaced by the memo is disposed too.
  useEffect(() => () => entry.dispose(), [entry]);
  // The entry changes in place and its reference stays the same, so React would not notice a new
  // digit or error; this subscription is what redraws the dialog.
  useController(entry);
  // A counter serves better than a flag here: two wrong PINs in a row go from 1 to 2, which
  // restarts the effect, while a flag would stay true.
  const offset = useShake(entry.shakes);
  // Compared with undefined, so an empty message would still count as an error and colour the
  // slots.
  const error = entry.errorText !== undefined;

  return (
    <View style={styles.card} testID="pickup-pin-dialog" role="dialog" aria-label={tr('enter_pickup_pin')}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{tr('enter_pickup_pin')}</Text>
        <Text style={styles.helper}>{tr('pickup_pin_helper')}</Text>
        <View
          style={[styles.slots, { transform: [{ translateX: offset }] }]}
          testID="pin-slots"
          aria-label={tr('enter_pickup_pin')}
        >
          {entry.digits.map((digit, i) => {
            const filled = digit !== '';
            // The error comes first, so all slots turn red together, the empty ones too; otherwise
            // a filled slot takes the theme colour and an empty one stays grey.
            const border = error ? ERROR_RED : filled ? colors.primary : '#E0E0E0';
            return (
              <View
                key={i}
                testID="pin-slot"
                dataSet={{ error: error ? 'true' : 'false' }}
                style={[
                  styles.slot,
                  {
                    borderColor: border,
                    backgroundColor: filled && !error ? withOpacity(colors.primary, 0.06) : '#FFFFFF',
                  },
                ]}
              >
                <Text style={[styles.slotDigit, { color: error ? ERROR_RED : colors.primary }]}>{digit}</Text>
              </View>
            );
          })}
        </View>
        {error ? (
          <Text style={styles.error} testID="pin-error" role="alert">
            {entry.errorText}
          </Text>
        ) : null}
        <Keypad entry={entry} />
        <View style={styles.buttons}>
          <Pressable
            testID="pin-cancel"
            accessibilityRole="button"
            disabled={entry.submitting}
            aria-disabled={entry.submitting}
            onPress={() => entry.cancel()}
            style={[styles.button, styles.cancel, { borderColor: colors.primary }]}
          >
            <Text style={[styles.buttonText, { color: colors.primary }]}>{tr('cancel')}</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            testID="pin-confirm"
            accessibilityRole="button"
            aria-label={tr('confirm')}
            disabled={!entry.canConfirm}
            aria-disabled={!entry.canConfirm}
            onPress={() => void entry.submit()}
            style={[
              styles.button,
              styles.confirm,
              { backgroundColor: entry.canConfirm ? colors.primary : withOpacity(colors.primary, 0.35) },
            ]}
          >
            {entry.submitting ? (
              <ActivityIndicator size={22} color="#FFFFFF" testID="pin-spinner" />
            ) : (
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{tr('confirm')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The height limit works with the ScrollView: on a low screen the content scrolls and the buttons
 * stay reachable. Four slots need 4 × (56 + 12) = 272 in width and a key row 3 × (72 + 12) = 252,
 * so wider slots are the first to outgrow a narrow card. Cancel and confirm share the width left
 * by the gap 1 to 2: of 300, 100 and 200.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxHeight: '92%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#212121' },
  helper: { fontSize: 13, color: '#757575', textAlign: 'center', marginTop: 6, marginBottom: 16 },
  slots: { flexDirection: 'row', justifyContent: 'center' },
  slot: {
    width: 56,
    height: 70,
    marginHorizontal: 6,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotDigit: { fontSize: 34, fontWeight: '700' },
  error: { color: ERROR_RED, fontSize: 13, textAlign: 'center', marginTop: 10 },
  keypad: { marginTop: 16 },
  keyRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  key: { width: 72, height: 56, marginHorizontal: 6 },
  keyFace: { backgroundColor: '#F1F1F1', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 24, fontWeight: '600' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1, borderWidth: 1 },
  confirm: { flex: 2 },
  buttonGap: { width: 10 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
