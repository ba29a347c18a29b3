// The new password, twice: after a reset it signs the rider in with it; in change mode (from the
// profile tab) it changes the signed-in rider's password and closes only itself.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AuthTokens } from '../../auth/auth_tokens';
import { SIGN_IN_TYPE } from '../../auth/domain/models/sign_in_result';
import { getInitialRoute } from '../../dashboard/dashboard_routes';
import { ProfileTokens } from '../../profile/profile_tokens';
import { PassViewWidget } from '../../auth/widgets/pass_view_widget';
import { bothFilled, checkNewPassword, withPlus } from '../domain/password_reset_checks';
import { ForgotPasswordTokens } from '../forgot_password_tokens';
import { ResetPageFrame, SpinnerOr } from '../widgets/reset_page_frame';

/**
 * Change mode is opened with an empty token and number, since it uses neither; both matter only to
 * the reset.
 */
export interface NewPassScreenProps {
  /** The checked reset code. */
  resetToken: string;
  /** As the route delivers it; a leading blank stands for "+". */
  number: string;
  /** Changes the signed-in rider's password instead of resetting it. */
  fromPasswordChange: boolean;
}

const LOCK_ICON = 'assets/image/lock.svg';

/**
 * Both modes share the form and done(), which checks the fields and then hands over to
 * changePassword or resetPassword. The mode also picks the title and the lead text.
 */
export function NewPassScreen({ resetToken, number, fromPasswordChange }: NewPassScreenProps): ReactElement {
  const { colors } = useTheme();
  // Identifies this page's place on the navigator's stack; its key is handed over in
  // changePassword.
  const entry = useRouteEntry();
  const [forgot] = useState(() => find(ForgotPasswordTokens.ForgotPasswordController));
  const [auth] = useState(() => find(AuthTokens.AuthController));
  const rulesVisible = useController(auth, (c) => c.passRulesVisible);
  const isLoading = useController(forgot, (c) => c.isLoading);
  // Each field's text lives in its own controller, created once per mount, so typed text survives
  // the redraws and a failed attempt.
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [confirmFocus] = useState(() => new FocusNode());
  // Redrawn on every change of either field, for the colour of "done".
  useController(password);
  useController(confirm);
  // Covers the stretches in which forgot.isLoading may not be up, such as the profile load in
  // change mode or the sign-in after a reset.
  const submitting = useRef(false);

  // The checklist starts hidden, whatever another page left it at.
  useEffect(() => {
    // showHidePass takes no target state and flips the current one, so the flag has to be tested
    // first. An unguarded call would show a checklist that was already hidden.
    if (auth.passRulesVisible) auth.showHidePass();
  }, [auth]);

  const onPasswordChanged = (text: string): void => {
    if (text.length > 0) {
      // The guard keeps the checklist steady while typing: "A" shows it, and without the test "Ab"
      // would flip it off again.
      if (!auth.passRulesVisible) auth.showHidePass();
      auth.validPassCheck(text);
    } else if (auth.passRulesVisible) {
      // Reached when the field has been emptied; an empty field has nothing to be checked against
      // the rules.
      auth.showHidePass();
    }
  };

  const changePassword = async (newPassword: string): Promise<void> => {
    // Looked up here rather than on mount, so the reset mode does not touch the profile
    // controller.
    const profiles = find(ProfileTokens.ProfileController);
    // Opened by name with no profile held: load it first, and send nothing without it, so the
    // names the change repeats are never sent blank.
    const profile = profiles.profileModel ?? (await profiles.getProfile());
    // Ends without a message of its own and leaves the fields filled, so another tap on "done"
    // tries the load again.
    if (!profile) return;
    // The page does no navigation of its own in this mode. It passes its route key along so that
    // the controller's work after a success can be tied to this very page; with no entry, no key
    // is sent.
    await forgot.changePassword(profile, newPassword, entry ? { routeKey: entry.key } : {});
  };

  // Two requests in a fixed order: the reset must be accepted before the sign-in, because the
  // sign-in uses the new password.
  const resetPassword = async (newPassword: string, confirmPassword: string): Promise<void> => {
    // The same normalised number serves both requests: " 66812345678" from a route becomes
    // "+66812345678".
    const phone = withPlus(number);
    const reset = await forgot.resetPassword(resetToken, phone, newPassword, confirmPassword);
    // A refused reset ends here, so no sign-in is tried with a password that was not set.
    if (!reset.isSuccess) {
      showCustomSnackBar(reset.message);
      return;
    }
    const signedIn = await auth.login(phone, newPassword, SIGN_IN_TYPE);
    // Replaces the whole stack, so going back from the dashboard cannot lead to the reset pages.
    // When the sign-in fails the page stays, and a message is shown only if showsMessage asks for
    // one: a "device_locked" refusal has its own dialog and would otherwise be reported twice.
    if (signedIn.isSuccess) void appNavigator.offAllNamed(getInitialRoute());
    else if (signedIn.showsMessage) showCustomSnackBar(signedIn.message);
  };

  const done = async (): Promise<void> => {
    // Called from the button and from the keyboard's submit in the confirm field, so one of them
    // may arrive while the other's work still runs.
    if (submitting.current || forgot.isLoading) return;
    // The value handed back is trimmed: " Abcd@1234" and "Abcd@1234 " both become "Abcd@1234".
    // Send checked.value and not the controllers' text, or what is sent could differ from what was
    // checked.
    const checked = checkNewPassword(password.text, confirm.text);
    if (!checked.ok) {
      showCustomSnackBar(tr(checked.messageKey));
      return;
    }
    // Raised only after the check has passed, because the refusal above returns before the try
    // block whose finally lowers it.
    submitting.current = true;
    try {
      // Awaited, so the submitting flag stays up until the whole flow has ended and a thrown error
      // lands in the catch below.
      if (fromPasswordChange) await changePassword(checked.value.password);
      else await resetPassword(checked.value.password, checked.value.confirmPassword);
    } catch (e) {
      // As the error could carry request details, just its class name is logged.
      debugLog('[FORGOT-PASSWORD]', `new password not set: ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      submitting.current = false;
    }
  };

  // Decides the button's state and nothing more: "Abcd@1234" with three blanks is not ready, with
  // "x" it is, and the password rules are applied on the press. The keyboard's submit does not
  // pass through this test, which is why done() checks the fields itself.
  const ready = bothFilled(password.text, confirm.text);
  const faded = { color: withOpacity(colors.text, 0.5) };

  return (
    <ResetPageFrame
      testID="new-pass-screen"
      title={tr(fromPasswordChange ? 'change_password' : 'reset_password')}
      footer={
        <View style={[styles.bar, { backgroundColor: colors.card }]}>
          <SpinnerOr busy={isLoading} testID="new-pass-loading">
            <CustomButtonWidget
              testID="new-pass-done"
              text={tr('done')}
              onPressed={ready ? () => void done() : null}
            />
          </SpinnerOr>
        </View>
      }
    >
      <CustomCard bordered={false} inset={{ all: 20 }}>
        <View style={styles.center}>
          <CustomAssetImageWidget
            image="assets/image/change_password_bg_image.svg"
            height={120}
            width={120}
            fit="contain"
          />
        </View>
        {fromPasswordChange ? (
          <Text style={[styles.lead, faded]}>
            {tr('please_enter_your_new_password_and_confirm_password')}
          </Text>
        ) : (
          <>
            <Text style={[styles.verified, { color: colors.text }]}>
              {tr('number_verification_is_successful')}
            </Text>
            <Text style={[styles.subLead, faded]}>{tr('please_set_your_new_password')}</Text>
          </>
        )}
        <View style={styles.gap} />
        <CustomTextFieldWidget
          testID="new-pass-password"
          hint={tr('new_password')}
          prefixIcon={LOCK_ICON}
          password
          controller={password}
          focusNode={passwordFocus}
          nextFocus={confirmFocus}
          inputAction="done"
          onChanged={onPasswordChanged}
        />
        {rulesVisible ? (
          <View style={styles.rules}>
            <PassViewWidget />
          </View>
        ) : null}
        <View style={styles.gap} />
        <CustomTextFieldWidget
          testID="new-pass-confirm"
          hint={tr('confirm_password')}
          prefixIcon={LOCK_ICON}
          password
          controller={confirm}
          focusNode={confirmFocus}
          inputAction="done"
          onSubmit={() => void done()}
        />
      </CustomCard>
    </ResetPageFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginBottom: 20 },
  lead: { fontSize: 14, textAlign: 'center' },
  verified: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  subLead: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  gap: { height: 20 },
  rules: { alignItems: 'flex-start', marginTop: 8 },
  bar: { paddingHorizontal: 20, paddingVertical: 12 },
});
