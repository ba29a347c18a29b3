// The first reset page: the rider's phone number, for which a reset code is asked.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { configuredCountry, type CountryEntry } from '../../../common/widgets/code_picker/country_entry';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { preloadPhoneValidation } from '../../../helper/custom_validator';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { checkPhoneField } from '../domain/password_reset_checks';
import { getVerificationRoute } from '../forgot_password_routes';
import { ForgotPasswordTokens } from '../forgot_password_tokens';
import { ResetPageFrame, SpinnerOr } from '../widgets/reset_page_frame';

/**
 * The country code and the typed digits are held apart, the first in dialCode and the second in
 * the phone controller, and checkPhoneField joins them when a code is asked for. The button and
 * the keyboard's "done" both run forgetPass.
 */
export function ForgetPassScreen(): ReactElement {
  const { colors } = useTheme();
  // The lookup sits in a state initialiser, so it runs once on mount and later renders keep the
  // same controller.
  const [controller] = useState(() => find(ForgotPasswordTokens.ForgotPasswordController));
  const loading = useController(controller, (c) => c.isForgotPasswordLoading);
  // Read once: a configuration that changes while the page is open does not move the starting
  // country. A null country in the configuration still yields a start, shown as "+66".
  const [start] = useState(() => configuredCountry(currentConfig()?.country));
  const [phone] = useState(() => new TextEditingController());
  const [dialCode, setDialCode] = useState(start?.dialCode ?? '');
  // A ref rather than state, because its new value is readable at once; state would still look
  // false to a second tap handled before the next render.
  const checking = useRef(false);

  // Starts loading the phone metadata while the rider types, so the first check has less to wait
  // for.
  useEffect(() => preloadPhoneValidation(), []);

  const forgetPass = async (): Promise<void> => {
    // The number check runs before the loading flag is up; a second tap waits for it.
    if (checking.current || controller.isForgotPasswordLoading) return;
    checking.current = true;
    try {
      // With "+66" and "812345678" the checked value is "+66812345678". That value, not the raw
      // text, goes into the requests and the route.
      const checked = await checkPhoneField(dialCode, phone.text);
      if (!checked.ok) {
        showCustomSnackBar(tr(checked.messageKey));
        return;
      }
      const number = checked.value;
      // The backend is asked first in both modes; phone verification starts only after it has
      // accepted the number.
      const response = await controller.forgetPassword(number);
      if (!response.isSuccess) {
        showCustomSnackBar(response.message);
      } else if (currentConfig()?.firebase_otp_verification === true) {
        // The code comes by phone verification; its code-sent report opens the next page.
        await controller.firebaseVerifyPhoneNumber(number);
      } else {
        // Not awaited, so the finally block clears the checking flag without waiting for the
        // navigation's promise.
        void appNavigator.toNamed(getVerificationRoute(number));
      }
    } catch (e) {
      // Logs the error's class name alone, which keeps its message, and any phone number in it,
      // out of the log.
      debugLog('[FORGOT-PASSWORD]', `reset code not asked: ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      // Runs on the early returns too. Without it, one rejected number would leave the page
      // ignoring every later tap.
      checking.current = false;
    }
  };

  return (
    <ResetPageFrame testID="forget-pass-screen" title={tr('forgot_password')}>
      <View style={styles.picture}>
        <CustomAssetImageWidget image="assets/image/forgot.png" height={220} width={220} fit="contain" />
      </View>
      <Text style={[styles.prompt, { color: colors.text }]}>{tr('please_enter_mobile')}</Text>
      <CustomTextFieldWidget
        testID="forget-pass-phone"
        showLabel
        label={tr('phone_number')}
        required
        hint="xxx-xxxx-xxxx"
        controller={phone}
        keyboardType="phone-pad"
        inputAction="done"
        withCountryCode
        countryCode={start?.code}
        onCountryChanged={(country: CountryEntry) => setDialCode(country.dialCode)}
        onSubmit={() => void forgetPass()}
      />
      <View style={styles.gap} />
      <SpinnerOr busy={loading} testID="forget-pass-loading">
        <CustomButtonWidget testID="forget-pass-next" text={tr('next')} onPressed={() => void forgetPass()} />
      </SpinnerOr>
    </ResetPageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  prompt: { fontSize: 14, textAlign: 'center', marginVertical: 30 },
  gap: { height: 40 },
});
