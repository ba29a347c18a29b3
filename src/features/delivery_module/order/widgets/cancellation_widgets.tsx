// Cancelling an order: the regular dialog with exactly one reason, the parcel sheet with any
// number of ticked reasons and a comment, and the check row. What a submit does is the order
// controller's; the views only draw its cancellation state and forward taps.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../../app/navigator_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { useController } from '../../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { CustomTextFieldWidget } from '../../../../common/widgets/custom_text_field_widget';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { tr } from '../../../../lib/messages';
import { find } from '../../../../lib/registry';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { OrderTokens } from '../order_tokens';
import type { CancellationReasonSheetArgs, OrderIdArgs } from '../order_step_view_keys';
import { OrderStepSheetCard } from './order_step_sheet_card';

/**
 * Closes the route by its key and not whatever is on top, so a view closes itself even if
 * something else has been opened above it. Drawn outside a route there is no key, and nothing
 * happens.
 */
function closeOwn(routeKey: number | undefined): void {
  if (routeKey !== undefined) find(CommonTokens.UiPort).closeRoute(routeKey);
}

export interface CustomCheckBoxWidgetProps {
  title: string;
  /**
   * Held by the parent: the row keeps no state of its own and looks the same after a tap until a
   * new value is passed in.
   */
  value: boolean;
  /**
   * Receives the value wanted after the tap, the opposite of the one drawn: an unticked row calls
   * it with true.
   */
  onChanged: (value: boolean) => void;
  /** A row that cannot be ticked (a reason without text). */
  disabled?: boolean;
  testID?: string;
}

/** One tickable row: the title, then a check box; a tap anywhere on it flips the value. */
export function CustomCheckBoxWidget({
  title,
  value,
  onChanged,
  disabled = false,
  testID = 'check-row',
}: CustomCheckBoxWidgetProps): ReactElement {
  const { colors } = useTheme();
  // The disabled flag goes both to Pressable, which then ignores taps, and to aria-disabled, so
  // that assistive technology hears about it too. The title doubles as the label of the whole row.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChanged(!value)}
      style={styles.checkRow}
    >
      <Text
        style={[
          styles.checkTitle,
          value
            ? { color: withOpacity(colors.text, 0.6), fontWeight: '500' }
            : { color: colors.hint, fontWeight: '400' },
        ]}
      >
        {title}
      </Text>
      <View
        style={[
          styles.box,
          {
            borderColor: value ? colors.primary : withOpacity(colors.disabled, 0.5),
            backgroundColor: value ? colors.primary : 'transparent',
          },
        ]}
      >
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

/** The regular order's cancellation: one reason from the backend's list for riders. */
export function CancellationDialogueWidget({ orderId }: OrderIdArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  // Taken without a selector because the dialog draws several parts of the controller's state: the
  // reasons, the chosen text and the loading flag.
  const orders = useController(find(OrderTokens.OrderController));
  // Once per opening: the list loaded before shows at once and is replaced when the reply is in.
  useEffect(() => {
    // The choice lives in the controller, which outlasts the dialog. Without this reset a reason
    // picked in an earlier opening, perhaps for another order, would show as chosen and could be
    // submitted.
    orders.setOrderCancelReason('');
    void orders.getOrderCancelReasons();
  }, [orders]);
  // Undefined means that no list has been loaded yet and draws the indicator; an empty array is a
  // loaded list without entries and draws the "no reasons" text.
  const reasons = orders.orderCancelReasons;
  // A reason is chosen by its text, so the radio compares r.reason with cancelReason, and entries
  // without text are left out because '' stands for "none chosen". A row without an id gets a key
  // such as "i2", which cannot clash with the numeric id 2. While the controller is loading, the
  // indicator takes the place of both buttons, so neither a second submit nor the cancel button
  // can be tapped. Submit hands over the dialog's own route key, or 0 outside a route, and leaves
  // the outcome to the controller.
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="cancellation-dialog"
      role="dialog"
    >
      <Text style={[styles.dialogTitle, { color: colors.primary }]}>{tr('select_cancellation_reasons')}</Text>
      <View style={styles.reasonList}>
        {reasons === undefined ? (
          <ActivityIndicator color={colors.primary} testID="reasons-loading" />
        ) : reasons.length === 0 ? (
          <Text style={{ color: colors.text }}>{tr('no_reasons_available')}</Text>
        ) : (
          <ScrollView>
            {reasons.map((r, i) =>
              r.reason === undefined || r.reason === '' ? null : (
                <Pressable
                  key={r.id ?? `i${i}`}
                  testID="cancel-reason"
                  role="radio"
                  aria-checked={r.reason === orders.cancelReason}
                  aria-label={r.reason}
                  onPress={() => orders.setOrderCancelReason(r.reason ?? '')}
                  style={styles.reasonRow}
                >
                  <View style={[styles.radio, { borderColor: colors.primary }]}>
                    {r.reason === orders.cancelReason ? (
                      <View style={[styles.radioDot, { backgroundColor: colors.primary }]} />
                    ) : null}
                  </View>
                  <Text numberOfLines={3} style={[styles.reasonText, { color: colors.text }]}>
                    {r.reason}
                  </Text>
                </Pressable>
              ),
            )}
          </ScrollView>
        )}
      </View>
      {orders.isLoading ? (
        <ActivityIndicator color={colors.primary} testID="cancel-busy" />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <CustomButtonWidget
              text={tr('cancel')}
              color={withOpacity(colors.disabled, 0.1)}
              textColor={colors.disabled}
              bordered
              onPressed={() => closeOwn(route?.key)}
              testID="cancel-dialog-close"
            />
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.flex}>
            <CustomButtonWidget
              text={tr('submit')}
              onPressed={() => void orders.submitOrderCancellation(orderId, route?.key ?? 0)}
              testID="cancel-dialog-submit"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** A parcel's cancellation: reasons for the moment (before or after pick-up) and a comment. */
export function CancellationReasonBottomSheet({
  isBeforePickup,
  orderId,
}: CancellationReasonSheetArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  const orders = useController(find(OrderTokens.OrderController));
  // Created through the state initialiser so that one editing controller lasts as long as the
  // sheet. Building it in the render body would replace it on each redraw, for example after a
  // tick, and lose the typed text. A newly opened sheet starts with an empty comment.
  const [comment] = useState(() => new TextEditingController());
  useEffect(() => {
    // Ticks are kept in the controller and would otherwise carry over from an earlier sheet. They
    // are cleared before the load, and again if isBeforePickup changes, since the backend is then
    // asked for a different set of reasons.
    orders.clearSelectedParcelCancelReason();
    void orders.getParcelCancellationReasons(isBeforePickup);
  }, [orders, isBeforePickup]);
  const reasons = orders.parcelCancellationReasons;
  // The heading needs at least one reason, while the comment field and the submit button are drawn
  // in all cases, so a parcel can be cancelled with a comment alone when the list is empty or has
  // not arrived. The comment is read from its controller at the moment of the tap, not at render
  // time. "Continue delivery" and the card's own close both close this sheet by its key and send
  // nothing.
  return (
    <OrderStepSheetCard
      handle={{ width: 40, height: 5 }}
      onClose={() => closeOwn(route?.key)}
      testID="cancellation-reason-sheet"
    >
      <ScrollView>
        {reasons !== undefined && reasons.length > 0 ? (
          <Text style={[styles.heading, { color: colors.text }]}>
            {tr('please_select_cancellation_reason')}
          </Text>
        ) : null}
        {reasons === undefined ? (
          <ActivityIndicator color={colors.primary} testID="reasons-loading" />
        ) : (
          reasons.map((r, i) => {
            // A missing reason is treated like an empty one: the row is still drawn, but disabled
            // and unticked.
            const text = r.reason ?? '';
            // The key uses the id because texts may repeat, whereas ticking goes by text. With ids
            // 5 and 7 both reading "A", the two rows stay separate but are ticked and unticked
            // together.
            return (
              <CustomCheckBoxWidget
                key={r.id ?? `i${i}`}
                title={text}
                value={text !== '' && orders.isReasonSelected(text)}
                disabled={text === ''}
                onChanged={(value) => orders.toggleParcelCancelReason(text, value)}
                testID="parcel-reason"
              />
            );
          })
        )}
        <Text style={[styles.commentsHeading, { color: colors.text }]}>{tr('comments')}</Text>
        <CustomTextFieldWidget
          controller={comment}
          hint={tr('type_here_your_cancel_reason')}
          label={tr('comments')}
          maxLines={2}
          keyboardType="multiline"
          inputAction="done"
          capitalization="sentences"
          testID="cancel-comment"
        />
        <View style={styles.buttonGap} />
        <CustomButtonWidget
          text={tr('submit')}
          loading={orders.isLoading}
          onPressed={() => void orders.submitParcelCancellation(orderId, comment.text, route?.key ?? 0)}
          testID="parcel-cancel-submit"
        />
        <Pressable
          testID="continue-delivery"
          accessibilityRole="button"
          onPress={() => closeOwn(route?.key)}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: colors.text }]}>{tr('continue_delivery')}</Text>
        </Pressable>
      </ScrollView>
    </OrderStepSheetCard>
  );
}

/**
 * In the dialog, reasonList takes the height left between title and buttons, which keeps the
 * buttons at the bottom however short the list is. The width of 500 gives way to maxWidth on
 * narrower screens. buttonGap serves two layouts: its width of 10 parts the dialog's buttons,
 * which sit in a row, and its height of 15 parts the comment field from the submit button in the
 * sheet's column.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkTitle: { flex: 1, fontSize: 14 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 16 },
  dialog: {
    width: 500,
    maxWidth: '100%',
    height: '60%',
    margin: 30,
    borderRadius: 5,
    padding: 20,
    alignSelf: 'center',
  },
  dialogTitle: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
  reasonList: { flex: 1, justifyContent: 'center' },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  reasonText: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  flex: { flex: 1 },
  buttonGap: { width: 10, height: 15 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  commentsHeading: { fontSize: 18, fontWeight: '700', marginVertical: 10 },
  link: { alignSelf: 'center', marginTop: 15, padding: 5 },
  linkText: { textDecorationLine: 'underline', fontSize: 14 },
});
