// The code page: the 6-digit code sent by the backend or by phone verification, and a resend
// once 60 seconds have passed.
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { CodeEntryField } from '../../../common/widgets/code_entry_field';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { withPlus } from '../domain/password_reset_checks';
import { getResetPasswordRoute } from '../forgot_password_routes';
import { ForgotPasswordTokens } from '../forgot_password_tokens';
import { ResetPageFrame, SpinnerOr } from '../widgets/reset_page_frame';
import { useCountdown } from '../widgets/use_countdown';

/**
 * Sets the number of cells in the field and the length at which "verify" is enabled; both must
 * agree, or the button could not match a full field.
 */
export const CODE_LENGTH = 6;
/**
 * The length of one countdown, used for the first wait and for the wait after a resend.
 */
export const RESEND_SECONDS = 60;

export interface VerificationScreenProps {
  /** As the route delivers it; a leading blank stands for "+". */
  number: string;
  /** The phone-verification session; absent for a code sent by the backend. */
  session?: string;
}

/**
 * The session decides how a code is checked: without one the backend checks it through
 * verifyToken, with one verifyFirebaseOtp checks it against that session. Both paths lead to the
 * new-password page, with the code as its reset token.
 */
export function VerificationScreen({
  number: given,
  session: opened,
}: VerificationScreenProps): ReactElement {
  const { colors } = useTheme();
  const [controller] = useState(() => find(ForgotPasswordTokens.ForgotPasswordController));
  // The code is held by the controller, not by the page: verifyToken is given only the number and
  // sends the code the controller holds. Watching it here redraws the page as digits come in.
  const code = useController(controller, (c) => c.verificationCode);
  const isLoading = useController(controller, (c) => c.isLoading);
  // Normalised once, so the text on the page, the requests and the next route all use the same
  // form: "66812345678" becomes "+66812345678".
  const [number] = useState(() => withPlus(given));
  // A resend by phone verification brings a new session; its code is checked against that one.
  const [session, setSession] = useState(opened);
  // Raised only by a refusal from verifyToken; it colours the cells and shows the line below them.
  const [error, setError] = useState(false);
  // Compared with true, so a missing configuration counts as not being a demo.
  const demo = currentConfig()?.demo === true;

  // The field starts empty, so a code typed on an earlier visit must not count.
  useLayoutEffect(() => controller.updateVerificationCode(''), [controller]);

  const verify = async (): Promise<void> => {
    // Reads the flag from the controller itself instead of the rendered copy, which may be one
    // redraw behind.
    if (controller.isLoading) return;
    // Kept before the request goes out: the field may change while the reply is pending, and the
    // next page must get the code that was sent for checking.
    const typed = controller.verificationCode;
    if (session === undefined) {
      const response = await controller.verifyToken(number);
      if (response.isSuccess) {
        // The code page stays on the stack beneath, so going back from the new password returns to
        // it.
        void appNavigator.toNamed(getResetPasswordRoute(number, typed, 'reset-password'));
      } else {
        // The message names the backend's reason, while the flag marks the field until the next
        // change.
        setError(true);
        showCustomSnackBar(response.message);
      }
      return;
    }
    // A refusal has been shown by the error handling already.
    const response = await controller.verifyFirebaseOtp(typed, number, session);
    if (response.isSuccess) void appNavigator.toNamed(getResetPasswordRoute(number, typed, 'reset-password'));
  };

  return (
    <ResetPageFrame testID="verification-screen" title={tr('otp_verification')}>
      <View style={styles.center}>
        <CustomAssetImageWidget
          image="assets/image/verification.png"
          height={150}
          width={150}
          fit="contain"
        />
      </View>
      <Text testID="verification-sent-to" style={[styles.sentTo, { color: withOpacity(colors.text, 0.8) }]}>
        {demo ? (
          tr('for_demo_purpose')
        ) : (
          <>
            {`${tr('we_have_sent_a_verification_code_to')} `}
            <Text style={[styles.number, { color: colors.text }]}>{number}</Text>
          </>
        )}
      </Text>
      <CodeEntryField
        testID="verification-code"
        length={CODE_LENGTH}
        label={tr('verification_code')}
        error={error}
        autoFocus
        onChanged={(typed) => {
          // Puts each change into the controller, where the button's length test and verify() read
          // it: "12345" leaves the button disabled, "123456" enables it.
          controller.updateVerificationCode(typed);
          // Any change lifts the error, as it belonged to the code that was refused and not to the
          // one now being typed.
          setError(false);
        }}
      />
      {error ? (
        <Text testID="verification-incorrect" style={[styles.incorrect, { color: colors.error }]}>
          {tr('incorrect_otp')}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <SpinnerOr busy={isLoading} testID="verification-loading">
        <CustomButtonWidget
          testID="verification-verify"
          text={tr('verify')}
          onPressed={code.length === CODE_LENGTH ? () => void verify() : null}
        />
      </SpinnerOr>
      <ResendRow controller={controller} number={number} session={session} onSession={setSession} />
    </ResetPageFrame>
  );
}

/**
 * The session is owned by the page, because verify() needs it. The row gets the current one and
 * reports a new one through onSession.
 */
interface ResendRowProps {
  controller: ForgotPasswordController;
  number: string;
  session: string | undefined;
  onSession: (session: string) => void;
}

/** Its own view, so the 1-second count redraws only this row. */
function ResendRow({ controller, number, session, onSession }: ResendRowProps): ReactElement {
  const { colors } = useTheme();
  // Another flag than the isLoading behind "verify", so the two spinners are driven separately.
  const resending = useController(controller, (c) => c.isForgotPasswordLoading);
  // Counting starts when the row mounts, so the rider waits the full 60 seconds after the page
  // opens, whenever the code was really sent.
  const { seconds, restart } = useCountdown(RESEND_SECONDS);
  // At 0 the label loses its number and the button opens; at 1 it still reads "resend (1)" and is
  // disabled.
  const enabled = seconds <= 0;

  // Uses the same channel that sent the first code: the backend when there is no session, phone
  // verification when there is one.
  const resend = async (): Promise<void> => {
    if (!enabled || controller.isForgotPasswordLoading) return;
    if (session === undefined) {
      const response = await controller.forgetPassword(number);
      if (response.isSuccess) {
        // Restarted only on success; after a refusal the count stays at 0, so the rider can try
        // again straight away.
        restart();
        showCustomSnackBar(tr('resend_code_successful'), { isError: false });
      } else {
        showCustomSnackBar(response.message);
      }
      return;
    }
    // canRoute: false keeps the controller from opening a second code page on the code-sent
    // report. The new session goes to the page through onCodeSent instead, and the next verify()
    // uses it.
    await controller.firebaseVerifyPhoneNumber(number, { canRoute: false, onCodeSent: onSession });
    restart();
  };

  return (
    <View style={styles.resendRow}>
      <Text style={[styles.small, { color: withOpacity(colors.text, 0.7) }]}>
        {tr('did_not_receive_the_code')}
      </Text>
      {resending ? (
        <ActivityIndicator testID="verification-resending" size="small" color={colors.primary} />
      ) : (
        <Pressable
          testID="verification-resend"
          accessibilityRole="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void resend()}
          style={styles.textButton}
        >
          <Text style={[styles.resend, { color: enabled ? colors.primary : withOpacity(colors.text, 0.5) }]}>
            {`${tr('resend')}${enabled ? '' : ` (${seconds})`}`}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  sentTo: { fontSize: 14, textAlign: 'center', marginVertical: 30, lineHeight: 20 },
  number: { fontWeight: '700' },
  incorrect: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  gap: { height: 40 },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    minHeight: 40,
  },
  small: { fontSize: 14, flexShrink: 1 },
  textButton: { paddingVertical: 8, paddingHorizontal: 4 },
  resend: { fontSize: 14, fontWeight: '600' },
});
