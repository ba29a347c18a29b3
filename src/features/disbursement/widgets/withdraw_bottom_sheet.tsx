// The withdraw request: a saved method, the amount (the whole withdrawable balance to begin with,
// or a quick amount), a remark, and the button that sends it.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdown, type DropdownItem } from '../../../common/widgets/custom_dropdown';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { DisbursementTokens } from '../disbursement_tokens';
import { amountValue, balanceText, filterAmountText, inputLabel } from '../domain/withdraw_form';

/**
 * Each entry is both the amount written into the field and part of the chip's test id. The list is
 * not cut down to the balance: with 150 available, the 200 chip can be pressed, but it turns the
 * amount red and disables sending.
 */
const QUICK_AMOUNTS = [100, 200, 300, 400, 500];

/** The sheet's saved-method dropdown: the shared one in a bordered, rounded box. */
export function CustomDropDown({
  onChange,
  items,
  hintText,
}: {
  /**
   * Receives the item's value and its position in `items`. The sheet below relies on the position.
   */
  onChange: (value: number, index: number) => void;
  items: readonly DropdownItem<number>[];
  hintText: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.dropBox, { borderColor: colors.hint }]}>
      <CustomDropdown
        label={hintText}
        hintText={<Text style={{ color: withOpacity(colors.text, 0.5) }}>{hintText}</Text>}
        items={items}
        onChange={onChange}
        dropdownStyle={{ borderRadius: 10, elevation: 10, padding: 5 }}
        dropdownButtonStyle={{ height: 45, padding: 10 }}
        testID="withdraw-sheet-method"
      />
    </View>
  );
}

export interface WithdrawBottomSheetProps {
  /**
   * The starting amount as well as the upper limit. It is read for the starting text only once,
   * but the limit is compared with the current prop on each render.
   */
  withdrawableBalance: number;
}

/**
 * Splits its state in two: the amount, the remark and the highlighted chip live here, while the
 * saved methods, the chosen one and the loading flag live in the controller. `useController` ties
 * the sheet to that controller, so a choice made in the dropdown comes back as
 * `selectedSavedMethod` and shows its values.
 */
export function WithdrawBottomSheet({ withdrawableBalance }: WithdrawBottomSheetProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const controller = find(DisbursementTokens.DisbursementController);
  useController(controller);
  // The initialiser runs while the sheet is first rendering, which is why both controller calls
  // pass false for their update flag: a notification at this point would ask for updates in the
  // middle of a render. Being an initialiser, it does not run again on later renders, so a chosen
  // method and a typed amount survive them.
  const [amount, setAmount] = useState(() => {
    // On open: no method chosen yet, and the types loaded for the request's inputs.
    controller.updateSelectedWithdrawMethod({ shouldUpdate: false });
    // Not awaited: the sheet draws at once, and the starting amount does not depend on the types.
    void controller.setMethod({ isUpdate: false });
    // Text, not a number, because the field must also hold half-typed input. A balance of 150
    // starts as "150.0", and 0 as "0.0".
    return balanceText(withdrawableBalance);
  });
  // Created once and kept for the sheet's life. Its text is read when the button is pressed, so
  // this component needs no state for what is typed there.
  const [note] = useState(() => new TextEditingController());
  // The position of the pressed chip in `QUICK_AMOUNTS`; -1 matches no chip.
  const [highlighted, setHighlighted] = useState(-1);

  // Before the list has arrived this is empty, so the dropdown has no items but the sheet still
  // draws.
  const methods = controller.disbursementMethodBody?.methods ?? [];
  // Items keep the order of `methods`, which lets the dropdown's `index` be used directly in
  // `methods[index]`. Filtering or sorting one without the other would select the wrong method.
  const items = methods.map((m, i) => ({
    value: i,
    child: (
      <Text style={[styles.item, { color: colors.text }]} numberOfLines={1}>
        {m.methodName ?? ''}
      </Text>
    ),
  }));
  const chosen = controller.selectedSavedMethod;
  // Strictly greater, so the whole balance may be withdrawn. For a balance of 150, "150.00" gives
  // false and "150.01" gives true; true colours the amount as an error and leaves the button
  // without a handler.
  const over = amountValue(amount) > withdrawableBalance;

  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="withdraw-bottom-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(colors.disabled, 0.5) }]} />
      <CustomDropDown
        hintText={tr('select_withdrawal_method')}
        items={items}
        onChange={(_value, index) => controller.updateSelectedWithdrawMethod({ newValue: methods[index] })}
      />
      {chosen ? (
        <View
          style={[styles.values, { borderColor: withOpacity(colors.disabled, 0.5) }]}
          testID="withdraw-sheet-values"
        >
          {(chosen.methodFields ?? []).map((field, i) => (
            <View key={i} style={styles.valueRow}>
              <Text style={{ color: colors.hint }}>{`${inputLabel(field.userInput)} : `}</Text>
              <Text numberOfLines={1} style={[styles.valueText, { color: colors.text }]}>
                {field.userData ?? 'N/A'}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        {tr('withdraw_amount')}
      </Text>
      <TextInput
        value={amount}
        onChangeText={(t) => {
          // The field is controlled, so whatever the filter drops disappears from the screen too:
          // typing "12.5.3" shows "12.5".
          setAmount(filterAmountText(t));
          // Cleared on any edit, even if the typed text happens to equal a quick amount.
          setHighlighted(-1);
        }}
        placeholder={tr('enter_amount')}
        placeholderTextColor={colors.hint}
        aria-label={tr('withdraw_amount')}
        style={[
          styles.amount,
          { color: over ? colors.error : colors.primary, borderColor: withOpacity(colors.disabled, 0.5) },
        ]}
        testID="withdraw-sheet-amount"
      />
      <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
        {QUICK_AMOUNTS.map((value, i) => {
          // Compared by position, not by amount, so opening with a balance of 300 does not
          // highlight the 300 chip.
          const on = i === highlighted;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              aria-pressed={on}
              onPress={() => {
                // Plain digits go into the field, such as "300"; the price formatting is for the
                // chip's label only, as the amount text is later parsed as a number.
                setAmount(String(value));
                setHighlighted(i);
              }}
              style={[
                styles.chip,
                { backgroundColor: on ? colors.primary : withOpacity(colors.disabled, 0.15) },
              ]}
              testID={`withdraw-sheet-chip-${value}`}
            >
              <Text style={{ color: on ? '#FFFFFF' : colors.text }}>{convertPrice(value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        {tr('remark')}
      </Text>
      <CustomTextFieldWidget
        hint={tr('remark_text')}
        controller={note}
        keyboardType="multiline"
        inputAction="done"
        maxLines={2}
        capitalization="sentences"
        testID="withdraw-sheet-note"
      />
      <View style={styles.button}>
        <CustomButtonWidget
          text={tr('withdraw_request')}
          loading={controller.isLoading}
          onPressed={
            over
              ? null
              : () =>
                  void controller.sendWithdrawRequest({
                    amountText: amount,
                    note: note.text,
                    ...(entry ? { routeKey: entry.key } : {}),
                  })
          }
          testID="withdraw-sheet-send"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The amount's border width is fixed here while its colour comes from the theme at render time, as
 * with the other bordered boxes.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 20 },
  dropBox: { borderWidth: 1, borderRadius: 10 },
  item: { paddingVertical: 10, paddingHorizontal: 8, fontSize: 14 },
  values: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 10 },
  valueRow: { flexDirection: 'row', paddingVertical: 3 },
  valueText: { flex: 1 },
  heading: { fontWeight: '700', fontSize: 14, marginTop: 20, marginBottom: 10 },
  amount: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 20,
    borderBottomWidth: 1,
    paddingVertical: 8,
  },
  chips: { paddingVertical: 15 },
  chip: { borderRadius: 20, paddingHorizontal: 15, paddingVertical: 8, marginRight: 10 },
  button: { marginTop: 20 },
});
