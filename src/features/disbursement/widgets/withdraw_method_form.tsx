// The add and edit form of a saved withdraw method: the type dropdown, one input per input of the
// chosen type, and the submit button at the bottom.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import { CommonViews } from '../../../common/common_view_keys';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { CustomDropdown } from '../../../common/widgets/custom_dropdown';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import type { KeyboardKind } from '../../../common/widgets/text_field_common';
import { dateTimeForCoupon } from '../../../helper/date_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import type { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { DisbursementTokens } from '../disbursement_tokens';
import type { Methods } from '../domain/models/disbursement_method_model';
import { inputLabel, methodFormBody } from '../domain/withdraw_form';

/**
 * Picks only the keyboard; it does not check what is typed. A "date" input, an unknown type and
 * undefined all end in the default, so a date can be typed as well as picked.
 */
function keyboardOf(inputType: string | undefined): KeyboardKind {
  switch (inputType) {
    case 'phone':
      return 'phone-pad';
    case 'number':
      return 'number-pad';
    case 'email':
      return 'email-address';
    default:
      return 'name';
  }
}

/** Today to 1 January 2100, one day; the picked day goes into the field as "yyyy-MM-dd". */
function pickDate(controller: TextEditingController): void {
  // One value serves as both the earliest selectable day and the current day, so the two cannot
  // fall on different dates around midnight.
  const today = new Date();
  // `pickDate` returns once the dialog is open; the result arrives later through `handle.closed`.
  const handle = find(CommonTokens.UiPort).showDialog(CommonViews.dateRangePicker, {
    firstDate: today,
    lastDate: new Date(2100, 0, 1),
    currentDate: today,
    confirmText: tr('ok'),
    singleDay: true,
  });
  void handle.closed.then((range) => {
    // A dialog closed without a choice gives no range, and the field keeps its text. With a single
    // day asked for, the start of the range is the picked day.
    if (range) controller.text = dateTimeForCoupon(range.start);
  });
}

export interface WithdrawMethodFormProps {
  /** Absent: the add form. */
  edited?: Methods;
  /**
   * Goes on the root view, so the add and the edit page can be told apart. The inner test ids are
   * the same for both.
   */
  testID: string;
}

/**
 * The controller owns the form: the selected type, its fields, and the text controllers and focus
 * nodes, which run parallel to those fields. This component selects what to edit on its first
 * render, draws the lists by position and passes the texts on when submitting. With `edited` the
 * form changes its titles and set-up and sends an id.
 */
export function WithdrawMethodForm({ edited, testID }: WithdrawMethodFormProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const controller = find(DisbursementTokens.DisbursementController);
  useController(controller);

  // Built before the first frame, so the previous form never shows.
  useState(() => {
    // The edit form hands the whole saved method to the controller, which also provides the index
    // used for its type further down.
    if (edited) {
      controller.setMethodForEdit(edited);
    } else {
      // Add form: the first type is selected and its inputs are then prepared. Both calls turn
      // their notification off because this runs during a render. The order matters, since
      // `setMethod` is given no index and can learn the selection only from the controller.
      controller.setMethodId(0, { canUpdate: false });
      void controller.setMethod({ isUpdate: false });
    }
    // The state value is unused; `useState` serves here to run the set-up once and synchronously,
    // which an effect would do only after the first render.
    return null;
  });

  const types = controller.withdrawMethodTypes;
  // Used only for the hint. The add form names the first type, matching the index 0 set above; the
  // edit form names the type of the method being edited.
  const shownType = types?.[edited ? controller.selectedMethodIndex : 0];
  // There are two fallbacks: with no type to show, the hint asks for a choice, while a type
  // without a name gives an empty hint.
  const hint = shownType ? (shownType.methodName ?? '') : tr('select_payment_method');
  const fields = controller.selectedMethodFields;

  // Checks first, sends second. `methodFormBody` returns either a request body or a message key,
  // so an invalid form ends in a red message and no request goes out.
  const submit = (): void => {
    // The type is taken from the selected index, not from `shownType`, which stays on the first
    // type in the add form. `fields` and `texts` are matched by position, so the text list must
    // keep the order of the fields.
    const outcome = methodFormBody({
      type: types?.[controller.selectedMethodIndex],
      fields,
      texts: controller.textControllerList.map((t) => t.text),
      editedId: edited?.id,
    });
    if (!outcome.ok) {
      find(CommonTokens.UiPort).showSnackbar(tr(outcome.message), { isError: true });
      return;
    }
    // The body and `isUpdate` must agree on whether this is an edit; both are derived from
    // `edited`. The route key is left out when the form is not inside a route entry.
    void controller.addWithdrawMethod(outcome.body, {
      isUpdate: !!edited,
      ...(entry ? { routeKey: entry.key } : {}),
    });
  };

  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr(edited ? 'edit_withdraw_method' : 'add_withdraw_method')} showBack />
      <View style={styles.body}>
        <CustomCard bordered={false} inset={15}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={[styles.dropdownBox, { borderColor: colors.disabled }]}>
              <Text style={[styles.floatingLabel, { backgroundColor: colors.card, color: colors.text }]}>
                {tr('select_method')}
                <Text style={{ color: colors.error }}>{' *'}</Text>
              </Text>
              <CustomDropdown
                label={tr('select_method')}
                hintText={<Text style={{ color: colors.text }}>{hint}</Text>}
                items={controller.methodDropdownItems.map((item) => ({
                  value: item.value,
                  child: (
                    <Text style={[styles.item, { color: colors.text }]} numberOfLines={1}>
                      {item.label}
                    </Text>
                  ),
                }))}
                onChange={(_value, index) => {
                  // The position is used, not the item's value, because the controller's types are
                  // looked up by index. The selection is stored before `setMethod` prepares the
                  // inputs, as in the add set-up, but here with the default notification, since
                  // this is an event and not a render.
                  controller.setMethodId(index);
                  void controller.setMethod();
                }}
                dropdownStyle={{ borderRadius: 10, elevation: 10, padding: 5 }}
                dropdownButtonStyle={{ padding: 10 }}
                testID="withdraw-method-type"
              />
            </View>
            {fields.map((field, i) => {
              // May be undefined if the lists differ in length, which is why the calendar button
              // also checks for it. The row's key includes the type index: going from type 0 to
              // type 2 changes the first key from "0-0" to "2-0", so React builds a new input
              // instead of reusing one bound to the old type.
              const text = controller.textControllerList[i];
              return (
                <View key={`${controller.selectedMethodIndex}-${i}`} style={styles.inputRow}>
                  <View style={styles.input}>
                    <CustomTextFieldWidget
                      hint={field.placeholder ?? ''}
                      label={inputLabel(field.inputName)}
                      showLabel
                      required={field.required}
                      controller={text}
                      focusNode={controller.focusNodeList[i]}
                      nextFocus={controller.focusNodeList[i + 1]}
                      inputAction={i < fields.length - 1 ? 'next' : 'done'}
                      keyboardType={keyboardOf(field.inputType)}
                      capitalization="words"
                      testID={`withdraw-method-input-${i}`}
                    />
                  </View>
                  {field.inputType === 'date' && text ? (
                    <Pressable
                      accessibilityRole="button"
                      aria-label={`${tr('select_date')} ${inputLabel(field.inputName)}`}
                      onPress={() => pickDate(text)}
                      style={styles.calendar}
                      testID={`withdraw-method-date-${i}`}
                    >
                      <MaterialIcon name="calendar_today" size={22} color={colors.primary} />
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        </CustomCard>
      </View>
      <View style={[styles.bottom, { backgroundColor: colors.card }]}>
        <CustomButtonWidget
          text={tr(edited ? 'edit_method' : 'add_method')}
          loading={controller.isLoading}
          onPressed={submit}
          testID="withdraw-method-submit"
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left above the bottom bar, so the inputs scroll while the submit
 * button stays in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, padding: 15 },
  scroll: { paddingTop: 10 },
  dropdownBox: { borderWidth: 1, borderRadius: 8, marginBottom: 20 },
  floatingLabel: { position: 'absolute', top: -10, left: 10, paddingHorizontal: 4, fontSize: 12, zIndex: 1 },
  item: { paddingVertical: 10, paddingHorizontal: 8, fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  input: { flex: 1 },
  calendar: { padding: 8, marginLeft: 4 },
  bottom: { padding: 15 },
});
