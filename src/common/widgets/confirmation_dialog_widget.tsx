// A yes/no question with a picture. Its buttons give way to a spinner while an order command runs.
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../app/navigator_host';
import { OrderTokens } from '../../features/delivery_module/order/order_tokens';
import { RideModuleTokens } from '../../features/ride_module/ride_module_tokens';
import { tryFind } from '../../lib/registry';
import { MaterialColors, withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import { assetUrl } from './asset_url';
import { CustomButtonWidget } from './custom_button_widget';
import { closeRoute } from './dialog_close';
import { useRebuildOn } from './use_rebuild_on';

export interface ConfirmationDialogWidgetProps {
  /** Asset path of the picture at the top. */
  icon: string;
  /**
   * Drawn as given, without translation; null, absent or empty text leaves the title line out.
   */
  title?: string | null;
  /**
   * Drawn as given, so the caller passes text that is already translated.
   */
  description: string;
  /** Run by "yes"; the dialog does not close by itself. */
  onYes: () => void;
  /** Puts "no" on the filled button and "yes" on the plain one. */
  highlightNo?: boolean;
}

/**
 * Builds both answers as label, action and test id, then decides which goes on which button. While
 * the order controller is loading, the whole button row is replaced, so neither "yes" nor "no" can
 * be pressed until loading ends.
 */
export function ConfirmationDialogWidget({
  icon,
  title,
  description,
  onYes,
  highlightNo = false,
}: ConfirmationDialogWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Handed to `closeRoute` by "no", so that the close is aimed at the route entry this dialog
  // belongs to.
  const entry = useRouteEntry();
  // Looked up with `tryFind` because the dialog is also used where no order controller is
  // available.
  const orderController = tryFind(OrderTokens.OrderController);
  // `isLoading` is a plain field, so without this subscription a change to it would not bring the
  // spinner up or take it away. The ride controller also causes redraws, but its state does not
  // affect `busy`.
  useRebuildOn([orderController, tryFind(RideModuleTokens.RideController)]);
  // The strict comparison turns the undefined of an absent controller into false, which shows the
  // buttons.
  const busy = orderController?.isLoading === true;

  // The test id travels with the answer, not with the position: `confirm-yes` is the filled button
  // by default and the plain one when `highlightNo` is set.
  const yes = { label: tr('yes'), run: onYes, id: 'confirm-yes' };
  const no = { label: tr('no'), run: () => closeRoute(entry), id: 'confirm-no' };
  // The first of the pair goes left on the plain button, the second right on the filled one. With
  // `highlightNo` true, `[yes, no]` makes "yes" plain and "no" filled.
  const [plain, filled] = highlightNo ? [yes, no] : [no, yes];

  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="confirmation-dialog"
      role="dialog"
    >
      <Image source={{ uri: assetUrl(icon) }} style={styles.icon} resizeMode="contain" />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.description, { color: colors.text }]}>{description}</Text>
      <View style={styles.gap} />
      {busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={colors.primary} testID="confirm-spinner" />
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            testID={plain.id}
            accessibilityRole="button"
            onPress={plain.run}
            style={[styles.plain, { backgroundColor: withOpacity(colors.disabled, 0.3) }]}
          >
            <Text style={[styles.plainLabel, { color: colors.text }]}>{plain.label}</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <View style={styles.flex}>
            <CustomButtonWidget testID={filled.id} text={filled.label} onPressed={filled.run} height={40} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The spinner box is 48 high and the buttons are 40, so the dialog grows by about 8 while it is
 * busy.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 5, padding: 20, alignItems: 'center' },
  icon: { width: 50, height: 50, marginBottom: 20 },
  title: {
    color: MaterialColors.red,
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: 10,
  },
  description: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  gap: { height: 20 },
  spinnerBox: { height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  plain: { flex: 1, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  plainLabel: { fontSize: 14, fontWeight: '700' },
  buttonGap: { width: 20 },
  flex: { flex: 1 },
});
