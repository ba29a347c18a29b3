// A cancelled parcel's way back: the return date sheet with its date chips and time wheels, the
// return-fee sheet and the return code dialog. The state and what "okay" and "submit" send are
// the order controller's.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../../app/navigator_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { useController } from '../../../../common/controllers/use_controller';
import { CodeEntryField } from '../../../../common/widgets/code_entry_field';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { MaterialIcon } from '../../../../common/widgets/material_icon';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { tr } from '../../../../lib/messages';
import { find } from '../../../../lib/registry';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { parcelReturnDays } from '../domain/parcel_return_dates';
import { OrderTokens } from '../order_tokens';
import { OrderStepViews, type OrderIdArgs, type ParcelReturnDateArgs } from '../order_step_view_keys';
import { OrderStepSheetCard } from './order_step_sheet_card';
import { TimePickerWidget } from './time_picker_widget';

/**
 * Position and hour differ by one: index 0 is hour 1 and index 11 is hour 12. The wheel below
 * converts both ways.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1));
/**
 * Here position and minute are equal, so index 5 shows "05" and no conversion is needed.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * The const assertion keeps the two literals as types, so selectPeriod is handed 'AM' or 'PM' and
 * not just a string.
 */
const PERIODS = ['AM', 'PM'] as const;

/**
 * Closes by the view's own route key and not whatever lies on top, so another overlay opened
 * meanwhile is left alone. Without a route there is no key and nothing happens.
 */
function closeOwn(routeKey: number | undefined): void {
  if (routeKey !== undefined) find(CommonTokens.UiPort).closeRoute(routeKey);
}

/** The return date and estimated time of a parcel cancelled after pick-up. */
export function ParcelReturnDateTimeBottomSheet({ orderId, canceled }: ParcelReturnDateArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  // The initializer looks the controller up once per mount, so the effect below keeps the same
  // dependency and does not start the selection again at a redraw.
  const [returnController] = useState(() => find(OrderTokens.OrderController));
  const c = useController(returnController);
  // Runs after mounting and again when the cancellation time changes. The selection is started
  // first and the days are filled in second, because the first day offered is also the one chosen;
  // in the opposite order the start could drop that choice. The time wheels keep their last values
  // across openings. The number of days comes from parcelReturnDays, not from the caller.
  useEffect(() => {
    returnController.startReturnDateSelection();
    returnController.initializeDates(canceled, parcelReturnDays());
  }, [returnController, canceled]);
  // An order that is not loaded, has no cancellation or has no penalty shows as a price of 0, so
  // the line is drawn in all three cases.
  const penalty = c.currentOrder?.parcelCancellation?.dmPenaltyFee ?? 0;
  // One faint tone serves the box borders, the unselected chips and periods, and the cancel
  // button.
  const faint = withOpacity(colors.disabled, 0.1);
  // The sheet keeps no choice of its own: chips, wheels and periods read from the controller and
  // write back to it, and "okay" passes just the order id and the route key. The hour wheel shifts
  // by one on the way in and out: hour 11 opens at index 10, and a turn to index 11 selects hour
  // 12. Minutes pass through unchanged. The route key goes along so that the controller can close
  // this sheet once the date is accepted; a refusal leaves it open.
  return (
    <OrderStepSheetCard
      handle={{ width: 40, height: 5 }}
      onClose={() => closeOwn(route?.key)}
      testID="parcel-return-date-sheet"
    >
      <ScrollView>
        <Text style={[styles.title, { color: colors.text }]}>{tr('set_return_date_and_estimated_time')}</Text>
        <Text style={[styles.line, { color: colors.text }]}>
          {tr('please_select_a_suitable_return_date_and_estimated_delivery_time_for_your_parcel')}
        </Text>
        <Text style={[styles.line, { color: colors.hint }]}>{tr('return_fine_description')}</Text>
        <Text style={[styles.penalty, { color: colors.text }]} testID="return-penalty">
          {convertPrice(penalty)}
        </Text>

        <View style={[styles.box, { borderColor: faint }]}>
          <Text style={[styles.label, { color: colors.text }]}>{tr('date')}</Text>
          {c.returnDates.length === 0 ? (
            <ActivityIndicator color={colors.primary} testID="return-dates-loading" />
          ) : (
            <ScrollView horizontal contentContainerStyle={styles.chips}>
              {c.returnDates.map((date) => {
                // The controller decides which day is selected, and the one answer drives both the
                // colours and aria-checked. The chip's key is the day's time in milliseconds, so
                // the offered days must differ from one another.
                const selected = c.isDateSelected(date);
                return (
                  <Pressable
                    key={date.getTime()}
                    testID="return-date-chip"
                    role="radio"
                    aria-checked={selected}
                    onPress={() => c.selectDate(date)}
                    style={[styles.chip, { backgroundColor: selected ? colors.primary : faint }]}
                  >
                    <Text style={{ color: selected ? '#FFFFFF' : colors.text }}>{c.formatDate(date)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>

        <View style={[styles.box, { borderColor: faint }]}>
          <Text style={[styles.label, { color: colors.text }]}>{tr('estimated_delivery_time')}</Text>
          <View style={styles.timeRow}>
            <TimePickerWidget
              items={HOURS}
              initialIndex={c.selectedHour - 1}
              onChanged={(i) => c.selectHour(i + 1)}
              label={tr('hour')}
              testID="hour-wheel"
            />
            <Text style={[styles.separator, { color: colors.text }]}>:</Text>
            <TimePickerWidget
              items={MINUTES}
              initialIndex={c.selectedMinute}
              onChanged={(i) => c.selectMinute(i)}
              label={tr('minute')}
              testID="minute-wheel"
            />
            <View style={styles.periods}>
              {PERIODS.map((p) => {
                // Exactly one period can be on, since both buttons compare with the same
                // controller value; tapping the one already on selects it again and does not clear
                // it.
                const on = c.selectedPeriod === p;
                return (
                  <Pressable
                    key={p}
                    testID={`period-${p}`}
                    role="radio"
                    aria-checked={on}
                    onPress={() => c.selectPeriod(p)}
                    style={[styles.period, { backgroundColor: on ? colors.primary : faint }]}
                  >
                    <Text style={{ color: on ? '#FFFFFF' : colors.text }}>{p}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>

        <View style={styles.buttons}>
          <View style={styles.flex}>
            <CustomButtonWidget
              text={tr('cancel')}
              color={faint}
              textColor={colors.disabled}
              bordered
              onPressed={() => closeOwn(route?.key)}
              testID="return-date-cancel"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <CustomButtonWidget
              text={tr('okay')}
              loading={c.isLoading}
              onPressed={() => void c.submitReturnDate(orderId, route?.key ?? 0)}
              testID="return-date-okay"
            />
          </View>
        </View>
      </ScrollView>
    </OrderStepSheetCard>
  );
}

/** The return fee; "ok" leads to the return code dialog. */
export function CollectMoneyBottomSheet({ orderId }: OrderIdArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  // Nothing has to be reset when this sheet opens, so the controller is looked up at each render
  // without a start step, unlike in the other two views.
  const c = useController(find(OrderTokens.OrderController));
  // The fee is read from the controller's current order, while orderId is used just for the dialog
  // that follows. A missing order, cancellation or fee shows as 0.
  const fee = c.currentOrder?.parcelCancellation?.returnFee ?? 0;
  // The sheet is closed before the dialog is shown, so the two do not stack and closing the dialog
  // does not bring the fee back. The order id is handed on because the dialog needs it for its
  // request.
  const ok = (): void => {
    closeOwn(route?.key);
    find(CommonTokens.UiPort).showDialog(OrderStepViews.otpDialog, { orderId });
  };
  // Closing the sheet by its handle card ends here without the code dialog; the button alone leads
  // on to it.
  return (
    <OrderStepSheetCard
      handle={{ width: 40, height: 5 }}
      onClose={() => closeOwn(route?.key)}
      testID="collect-money-bottom-sheet"
    >
      <View style={styles.centre}>
        <CustomAssetImageWidget
          image="assets/image/delivered_success.gif"
          height={100}
          width={100}
          fit="contain"
        />
        <Text style={[styles.title, { color: colors.text }]}>{tr('collect_money_from_customer')}</Text>
        <View style={styles.feeRow}>
          <Text style={[styles.feeLabel, { color: colors.hint }]}>{`${tr('return_fee')} :`}</Text>
          <Text style={[styles.fee, { color: colors.text }]} testID="return-fee">
            {convertPrice(fee)}
          </Text>
        </View>
      </View>
      <CustomButtonWidget text={tr('ok')} onPressed={ok} testID="return-fee-ok" />
    </OrderStepSheetCard>
  );
}

/** The customer's return code; it starts empty at every opening. */
export function OtpDialog({ orderId }: OrderIdArgs): ReactElement {
  const { colors } = useTheme();
  const route = useRouteEntry();
  // The code step is started inside the state initializer, so it runs during the first render,
  // before the entry field is drawn, and not at later redraws. Started in the render body, it
  // would wipe the code at each typed digit. A code left from a delivery is dropped here too,
  // since the controller holds both in the same field.
  const [orders] = useState(() => {
    const c = find(OrderTokens.OrderController);
    c.startCodeStep(false);
    return c;
  });
  const c = useController(orders);
  // The entry field reports its text through setOtp at each change, and submit passes no code: the
  // controller sends the one it has stored. It also checks the length, so the button stays enabled
  // for a short code and pressing it sends nothing. After a refusal the dialog stays open with the
  // code kept, and the route key lets the controller close it on success.
  return (
    <View style={[styles.dialog, { backgroundColor: colors.card }]} testID="otp-dialog" role="dialog">
      <Pressable
        testID="otp-dialog-close"
        accessibilityRole="button"
        aria-label={tr('close')}
        onPress={() => closeOwn(route?.key)}
        style={[styles.roundClose, { backgroundColor: withOpacity(colors.disabled, 0.2) }]}
      >
        <MaterialIcon name="close" size={18} color={colors.text} />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]}>{tr('enter_cancellation_otp')}</Text>
      <Text style={[styles.line, styles.centredText, { color: colors.hint }]}>
        {tr('collect_the_otp_from_customer')}
      </Text>
      <CodeEntryField
        length={4}
        cellWidth={45}
        cellHeight={45}
        radius={5}
        label={tr('enter_cancellation_otp')}
        onChanged={(code) => c.setOtp(code)}
      />
      <View style={styles.gapTall} />
      <CustomButtonWidget
        text={tr('submit')}
        width={200}
        loading={c.isLoading}
        onPressed={() => void c.submitParcelReturn(orderId, route?.key)}
        testID="otp-dialog-submit"
      />
    </View>
  );
}

/**
 * Shared by all three views, so a change to title or line shows in each of them. Colours are left
 * out because they come from the theme at render time. The dialog asks for a width of 500 and
 * maxWidth holds it to its parent on narrower screens.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginVertical: 8 },
  line: { fontSize: 12, marginBottom: 6 },
  centredText: { textAlign: 'center' },
  penalty: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 10 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { fontSize: 18, fontWeight: '700' },
  periods: { marginLeft: 8, gap: 6 },
  period: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  flex: { flex: 1 },
  gap: { width: 10 },
  gapTall: { height: 20 },
  centre: { alignItems: 'center', marginBottom: 15 },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  feeLabel: { fontSize: 16 },
  fee: { fontSize: 16, fontWeight: '700', marginLeft: 5 },
  dialog: {
    width: 500,
    maxWidth: '100%',
    margin: 30,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'center',
  },
  roundClose: { alignSelf: 'flex-end', borderRadius: 15, padding: 4 },
});
