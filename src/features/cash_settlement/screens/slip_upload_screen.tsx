// The transfer slip, the declared amount and a note, checked and sent for the administrator's
// verification; a successful upload gives way to the settlement history.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { useObjectUrl } from '../../../common/widgets/use_object_url';
import { toFixedHalfAwayFromZero } from '../../../helper/price_converter_helper';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { isImageFile } from '../../../platform/camera/image_kind';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import { CashSettlementTokens } from '../cash_settlement_tokens';
import { CashSettlementRoutes } from '../cash_settlement_routes';
import { checkSlipSubmission } from '../domain/slip_submission_checks';

export const SUBMITTED_SNACKBAR_MS = 3000;

export interface SlipUploadScreenProps {
  /** The amount to prefill, when the caller knows it. */
  prefillAmount?: number;
}

/**
 * Each word serves as the picker's source, as a message key for tr and as the end of the row's
 * test id.
 */
type PickSource = 'camera' | 'gallery';

/**
 * Picks the first positive amount: the caller's prefill, then the cash in hand from the profile,
 * then an empty text that lets the placeholder show. A prefill of 0 with 300 in hand therefore
 * starts at 300, and no prefill with no loaded profile starts empty.
 */
function startAmount(prefillAmount: number | undefined): string {
  if (prefillAmount !== undefined && prefillAmount > 0) return toFixedHalfAwayFromZero(prefillAmount, 2);
  const cash = find(ProfileTokens.ProfileController).profileModel?.cashInHands ?? 0;
  return cash > 0 ? toFixedHalfAwayFromZero(cash, 2) : '';
}

/**
 * The sheet knows nothing of the slip: it closes itself and reports the chosen source to pick in
 * the upload screen.
 */
function PickerSheet({ onPick }: { onPick: (source: PickSource) => void }): ReactElement {
  const { colors } = useTheme();
  // The sheet's own place in the navigator; its key is what lets a row close exactly this sheet.
  const entry = useRouteEntry();
  const row = (source: PickSource, icon: 'camera' | 'photo_library'): ReactElement => (
    <Pressable
      testID={`slip-pick-${source}`}
      accessibilityRole="button"
      accessibilityLabel={tr(source)}
      onPress={() => {
        // Removal goes by key, so it does not depend on the sheet being the topmost entry. Its
        // result is not awaited, which keeps the onPick call below in the same tap.
        if (entry) appNavigator.remove(entry.key);
        // Within the tap, so the browser lets its picker show.
        onPick(source);
      }}
      style={styles.pickRow}
    >
      <MaterialIcon name={icon} size={24} color={colors.text} />
      <Text style={{ color: colors.text, fontSize: 15 }}>{tr(source)}</Text>
    </Pressable>
  );
  return (
    <View testID="slip-picker-sheet" style={styles.pickSheet}>
      {row('camera', 'camera')}
      {row('gallery', 'photo_library')}
    </View>
  );
}

/**
 * The form's own values live in local state, while bank details, the sending flag and the submit
 * error come from the controller. pick fills the slip, submit checks everything and sends it, and
 * the error text under the fields shows whatever stopped the last attempt.
 */
export function SlipUploadScreen({ prefillAmount }: SlipUploadScreenProps): ReactElement {
  const { colors } = useTheme();
  const controller = useController(find(CashSettlementTokens.CashSettlementController));
  // The function form runs startAmount on the first render alone. A profile or prefill that
  // changes later does not overwrite what the rider has typed.
  const [amount, setAmount] = useState(() => startAmount(prefillAmount));
  const [notes, setNotes] = useState('');
  const [slip, setSlip] = useState<File | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const slipUrl = useObjectUrl(slip);
  // Picking and uploading can both outlast the page. Their continuations read this ref before they
  // touch state or navigate.
  const alive = useRef(true);

  useEffect(() => {
    // Setting it here as well as in useRef matters when the effect runs again, as on a controller
    // change or under React's development Strict Mode: the cleanup has set it to false by then,
    // and later picks would be dropped.
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Bank details the controller already holds are used as they are. submit passes them to the
    // check, so they are asked for as soon as the page opens.
    if (!controller.bankInfo) timer = setTimeout(() => void controller.fetchBankInfo(), 0);
    return () => {
      alive.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [controller]);

  // Asks the platform for a picture, then lets it through three tests: a file was chosen, the page
  // is still open, and the file is an image. A picker that fails is logged by its error name and
  // leaves the form as it was.
  const pick = (source: PickSource): void => {
    platform()
      .camera.pickImage({ source, quality: 85, maxWidth: 1600, preferFront: false })
      .then(async (file) => {
        // No file means that the picker was cancelled; an earlier slip stays in place.
        if (!file || !alive.current) return;
        // The image test is itself asynchronous, so the page may close while it runs; that is why
        // alive is read once more before the slip is stored. A refused file also leaves the
        // earlier slip alone.
        if (!(await isImageFile(file))) {
          showCustomSnackBar(tr('please_select_an_image_file'));
          return;
        }
        if (alive.current) setSlip(file);
      })
      .catch((e: unknown) =>
        debugLog('[SETTLEMENT]', `slip not picked: ${e instanceof Error ? e.name : String(e)}`),
      );
  };

  // The local check comes first, so an incomplete form costs no request. When the check or the
  // upload fails, the slip, amount and notes stay in state and the rider can try again without
  // filling them in anew.
  const submit = async (): Promise<void> => {
    // Takes away the last attempt's message, so it does not stand beside a running upload.
    setErrorText(undefined);
    // The amount goes in as typed, and bankInfo may still be undefined if its fetch has not
    // finished; the check decides on both.
    const check = checkSlipSubmission({
      hasSlip: slip !== undefined,
      amountText: amount,
      notesText: notes,
      bankInfo: controller.bankInfo,
    });
    if (!check.ok) {
      setErrorText(check.error);
      return;
    }
    // The check received only a flag, so the type checker does not know that the slip is there.
    // This line narrows it to the File that the controller's submit is given.
    if (!slip) return;
    // The notes and amount sent are the ones the check returned, not the raw field texts.
    const settlement = await controller.submit(check.notes, slip, check.amount);
    // A rider who left during the upload gets neither the message nor the jump to the history from
    // here.
    if (!alive.current) return;
    if (settlement) {
      showCustomSnackBar(tr('awaiting_admin_verification'), {
        isError: false,
        title: tr('settlement_submitted'),
        durationMs: SUBMITTED_SNACKBAR_MS,
      });
      void appNavigator.offNamed(CashSettlementRoutes.cashSettlementHistory.path);
    } else if (controller.submitError !== undefined) {
      // The branch on a returned settlement comes first, so this text is set only for an attempt
      // that brought none back.
      setErrorText(controller.submitError);
    }
  };

  // An array, so the notes field can spread it and put its own height rules last, where they win
  // over the shared ones.
  const field = [styles.input, { color: colors.text, borderColor: withOpacity(colors.disabled, 0.4) }];
  // The counter under the notes uses the string's length, which counts UTF-16 units: an emoji
  // outside the basic range takes two of the 500.
  return (
    <View testID="slip-upload-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('upload_payment_slip')} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="slip-area"
          accessibilityRole="button"
          accessibilityLabel={tr('tap_to_select_slip')}
          onPress={() =>
            void appNavigator.bottomSheet(<PickerSheet onPick={pick} />, {
              barrierDismissible: true,
              name: 'SlipPickerSheet',
            })
          }
          style={[styles.slipArea, { borderColor: withOpacity(colors.disabled, 0.4) }]}
        >
          {slipUrl ? (
            <Image
              testID="slip-image"
              source={{ uri: slipUrl }}
              resizeMode="contain"
              style={styles.slipImage}
            />
          ) : (
            <View style={styles.slipEmpty}>
              <MaterialIcon name="add_photo_alternate" size={40} color={colors.hint} />
              <Text style={{ color: colors.hint }}>{tr('tap_to_select_slip')}</Text>
            </View>
          )}
        </Pressable>
        <Text style={[styles.label, { color: colors.text }]}>{tr('declared_amount_thb')}</Text>
        <View style={[styles.amountBox, { borderColor: withOpacity(colors.disabled, 0.4) }]}>
          <Text style={{ color: colors.text }}>฿ </Text>
          <TextInput
            testID="slip-amount"
            accessibilityLabel={tr('declared_amount_thb')}
            value={amount}
            onChangeText={setAmount}
            placeholder="0.00"
            inputMode="decimal"
            keyboardType="decimal-pad"
            style={[styles.flex, styles.amountInput, { color: colors.text }]}
          />
        </View>
        <Text style={[styles.label, { color: colors.text }]}>{tr('notes_optional')}</Text>
        <TextInput
          testID="slip-notes"
          accessibilityLabel={tr('notes_optional')}
          value={notes}
          onChangeText={setNotes}
          placeholder={tr('eg_partial_settlement_remainder_tomorrow')}
          multiline
          numberOfLines={3}
          maxLength={500}
          style={[...field, styles.notes]}
        />
        <Text style={[styles.counter, { color: colors.hint }]}>{`${notes.length}/500`}</Text>
        {errorText !== undefined ? (
          <Text testID="slip-error" role="alert" style={[styles.error, { color: colors.error }]}>
            {errorText}
          </Text>
        ) : null}
        <CustomButtonWidget
          testID="slip-submit"
          text={tr('submit_for_verification')}
          loading={controller.isSubmitting}
          margin={{ top: 16 }}
          onPressed={() => void submit()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The slip area has a fixed height, and the image inside is fitted with "contain", so a tall slip
 * is shown whole and not cropped.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16 },
  slipArea: {
    height: 220,
    width: '100%',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    overflow: 'hidden',
  },
  slipEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  slipImage: { width: '100%', height: '100%' },
  label: { fontWeight: '700', marginTop: 16, marginBottom: 6 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  amountInput: { paddingVertical: 10, fontSize: 16 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  notes: { minHeight: 80, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2 },
  error: { marginTop: 10, fontSize: 13 },
  pickSheet: { padding: 12 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 14 },
});
