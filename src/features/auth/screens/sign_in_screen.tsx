// The sign-in page: phone with its country, password, remember-me, and the way in for new riders.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { assetUrl } from '../../../common/widgets/asset_url';
import { configuredCountry, type CountryEntry } from '../../../common/widgets/code_picker/country_entry';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { preloadPhoneValidation } from '../../../helper/custom_validator';
import { debugLog } from '../../../lib/debug_log';
import { SplashTokens } from '../../splash/splash_tokens';
import { AuthTokens } from '../auth_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';
import { find, tryFind } from '../../../lib/registry';
import { getInitialRoute } from '../../dashboard/dashboard_routes';
import { ForgotPasswordRoutes } from '../../forgot_password/forgot_password_routes';
import { AuthRoutes } from '../auth_routes';
import { platform } from '../../../platform';
import { MaterialColors, withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import type { AuthController } from '../controllers/auth_controller';
import { validateSignInForm } from '../domain/sign_in_checks';
import { SIGN_IN_TYPE } from '../domain/models/sign_in_result';

/**
 * Gives a thrown value one line for the log: an Error becomes "TypeError: x", and anything else
 * goes through String(), since a rejection can carry any value.
 */
const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * What the form is filled with. The number is kept apart from its dial code, for example
 * "812345678" with "+66" and "TH".
 */
interface FormStart {
  number: string;
  password: string;
  dialCode: string;
  countryCode: string;
}

/** Remembered values first, then the configuration's country. */
function formStart(auth: AuthController): FormStart {
  // tryFind lets the page open without a splash controller. The codes below fall back with ||
  // because an empty text from the controller means nothing is remembered, and ?? would keep it. A
  // remembered "+856" wins over a configured TH; an empty one gives "+66".
  const country = configuredCountry(tryFind(SplashTokens.SplashController)?.configModel?.country);
  return {
    number: auth.getUserNumber(),
    password: auth.getUserPassword(),
    dialCode: auth.getUserCountryDialCode() || (country?.dialCode ?? ''),
    countryCode: auth.getUserCountryCode() || (country?.code ?? ''),
  };
}

/**
 * Typed text lives in the two text controllers, the picked country in state, and the loading and
 * remember-me flags in the auth controller. login() brings them together when the button is
 * tapped.
 */
export function SignInScreen(): ReactElement {
  const { colors } = useTheme();
  // Looked up once, on the first render, so the page keeps the same controller for as long as it
  // is mounted. Unlike the splash and profile controllers, this one is required.
  const [authController] = useState(() => find(AuthTokens.AuthController));
  const isLoading = useController(authController, (c) => c.isLoading);
  const rememberMe = useController(authController, (c) => c.rememberMe);
  const splash = tryFind(SplashTokens.SplashController);
  // A hook may not be skipped, so the auth controller fills in when there is no splash controller.
  // The selector ignores its argument, and a missing configuration or flag compares as false,
  // which hides the join link.
  const joinOpen = useController(
    splash ?? authController,
    () => splash?.configModel?.toggle_dm_registration === true,
  );

  // A first snapshot of what the controller already holds. When the page is opened again after a
  // sign-in with remember-me, this can fill the form without waiting for the store.
  const [start] = useState(() => formStart(authController));
  const [phoneController] = useState(() => new TextEditingController(start.number));
  const [passwordController] = useState(() => new TextEditingController(start.password));
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // Goes into the phone check on sign-in, whereas the country code next to it is used only when
  // the values are saved.
  const [dialCode, setDialCode] = useState(start.dialCode);
  const [countryCode, setCountryCode] = useState(start.countryCode);
  // What the picker starts on; a pick does not feed back into it, so a country that shares its
  // two-letter code with another row (Puerto Rico) stays as picked.
  const [pickerCountry, setPickerCountry] = useState(start.countryCode);
  // A ref, so the load started on mount sees the latest value when it finishes; state would be
  // frozen in that effect's closure.
  const edited = useRef(false);
  // A ref too: two taps can arrive before the next render, and both would read the same old state
  // value.
  const submitting = useRef(false);

  // The encrypted store answers later than the first paint; fill the form when it does, unless
  // the rider has already started typing.
  useEffect(() => preloadPhoneValidation(), []);

  useEffect(() => {
    let alive = true;
    // The first catch turns a failed load into a logged but completed step, so the fill below
    // still runs with whatever formStart() can offer. The last catch covers errors in the fill
    // itself.
    authController
      .loadRememberedCredentials()
      .catch((e: unknown) => debugLog('[AUTH]', `remembered sign-in not loaded: ${errorText(e)}`))
      .then(() => {
        // Skips the fill when the page has gone or the rider has touched the form. Without the
        // second test, a slow store would overwrite what was just typed.
        if (!alive || edited.current) return;
        // Asks the controller again, because the snapshot taken on the first render may predate
        // the loaded values.
        const values = formStart(authController);
        phoneController.text = values.number;
        passwordController.text = values.password;
        setDialCode(values.dialCode);
        setCountryCode(values.countryCode);
        // The picker has to be moved here explicitly, since its start value is separate from the
        // current country code.
        setPickerCountry(values.countryCode);
      })
      .catch((e: unknown) => debugLog('[AUTH]', `sign-in form not filled: ${errorText(e)}`));
    // The load cannot be cancelled, so leaving the page only makes its result be ignored.
    return () => {
      alive = false;
    };
  }, [authController, phoneController, passwordController]);

  // Shared by both text fields. The mark is not taken back while the page lives, even if the rider
  // deletes the text again.
  const markEdited = (): void => {
    edited.current = true;
  };

  // Picking a country counts as an edit; otherwise a late answer from the store could switch it
  // back.
  const onCountryChanged = (country: CountryEntry): void => {
    edited.current = true;
    setDialCode(country.dialCode);
    setCountryCode(country.code);
  };

  // Runs in a fixed order: check the form, ask the server, save or clear the remembered values,
  // load the profile, then replace the page. A failed check or a refusal returns early and leaves
  // the fields as typed.
  const login = async (): Promise<void> => {
    // The phone check runs before the controller's loading flag is up; a second tap waits.
    if (submitting.current || authController.isLoading) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    submitting.current = true;
    try {
      // Kept for saving later: " 812345678 " is remembered as "812345678", while the server gets
      // the checked form "+66812345678".
      const phoneText = phoneController.text.trim();
      const checked = await validateSignInForm(dialCode, phoneText, passwordController.text);
      // Returning inside the try still runs the finally block, so the rider can correct the form
      // and tap again.
      if (!checked.ok) {
        showCustomSnackBar(tr(checked.messageKey));
        return;
      }
      const result = await authController.login(checked.phone, checked.password, SIGN_IN_TYPE);
      if (!result.isSuccess) {
        // Some refusals are shown in another way, such as the device-locked dialog; showsMessage
        // is false for those, so they do not appear twice.
        if (result.showsMessage) showCustomSnackBar(result.message);
        return;
      }
      // Read from the controller now, not from the value of the last render this call closed over,
      // so a tick changed while the request was running counts.
      if (authController.rememberMe) {
        // Saves the number without dial code plus the country separately, which is what
        // formStart() needs to rebuild the form. The password is the checked one, without outer
        // blanks.
        authController.saveUserNumberAndPassword(phoneText, checked.password, dialCode, countryCode);
      } else {
        // Not awaited: the rider is signed in already, and a slow or failed clearing should
        // neither hold back nor stop the way to the dashboard.
        authController
          .clearUserNumberAndPassword()
          .catch((e: unknown) => debugLog('[AUTH]', `remembered sign-in not cleared: ${errorText(e)}`));
      }
      // Has its own try because an error reaching the outer catch would skip the navigation and
      // leave a signed-in rider on this page.
      try {
        // Awaited, so the dashboard opens after the load has ended. If no profile controller is
        // registered, the optional call gives undefined and the flow goes straight on.
        await tryFind(ProfileTokens.ProfileController)?.getProfile();
      } catch (e) {
        // The dashboard loads the profile again; the rider is signed in either way.
        debugLog('[AUTH]', `profile not loaded after sign-in: ${errorText(e)}`);
      }
      // Replaces the whole stack, so going back from the dashboard does not lead to the sign-in
      // form.
      void appNavigator.offAllNamed(getInitialRoute());
    } catch (e) {
      // Errors end here with a log entry, so login() does not reject and the button can call it
      // without handling a promise.
      debugLog('[AUTH]', `sign-in step failed: ${errorText(e)}`);
    } finally {
      // Reached on success, early return and error alike. If it stayed true, the button would do
      // nothing after the first refused attempt.
      submitting.current = false;
    }
  };

  const text = { color: colors.text };

  return (
    <View testID="sign-in-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <Image
            source={{ uri: assetUrl('assets/image/logo.png') }}
            style={styles.logo}
            resizeMode="contain"
          />
          <View style={styles.gap20} />
          <Text style={[styles.title, text]} accessibilityRole="header">
            {tr('login')}
          </Text>
          <Text style={[styles.subtitle, { color: withOpacity(colors.text, 0.7) }]}>
            {tr('welcome_back')}
          </Text>
          <View style={styles.gap30} />

          <CustomTextFieldWidget
            testID="sign-in-phone"
            showLabel
            label={tr('phone_number')}
            required
            hint="xxx-xxxx-xxxx"
            controller={phoneController}
            focusNode={phoneFocus}
            nextFocus={passwordFocus}
            keyboardType="phone-pad"
            inputAction="next"
            withCountryCode
            countryCode={pickerCountry}
            onCountryChanged={onCountryChanged}
            onChanged={markEdited}
          />
          <View style={styles.gap20} />
          <CustomTextFieldWidget
            testID="sign-in-password"
            showLabel
            label={tr('password')}
            required
            hint="********"
            controller={passwordController}
            focusNode={passwordFocus}
            inputAction="done"
            password
            onChanged={markEdited}
          />
          <View style={styles.gap10} />

          <View style={styles.row}>
            <Pressable
              testID="sign-in-remember"
              accessibilityRole="checkbox"
              aria-checked={rememberMe}
              onPress={() => authController.toggleRememberMe()}
              style={styles.remember}
            >
              <View
                style={[
                  styles.checkBox,
                  rememberMe
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { borderColor: colors.disabled },
                ]}
              >
                {rememberMe ? <Text style={styles.checkMark}>✓</Text> : null}
              </View>
              <Text style={[styles.rememberText, text]}>{tr('remember_me')}</Text>
            </Pressable>
            <Pressable
              testID="sign-in-forgot"
              accessibilityRole="link"
              onPress={() => void appNavigator.toNamed(ForgotPasswordRoutes.forgotPassword.build())}
              style={styles.textButton}
            >
              <Text
                style={[styles.forgotText, { color: colors.textButton }]}
              >{`${tr('forgot_password')}?`}</Text>
            </Pressable>
          </View>
          <View style={styles.gap20} />

          <CustomButtonWidget
            testID="sign-in-button"
            text={tr('log_in')}
            loading={isLoading}
            onPressed={() => void login()}
          />

          {joinOpen ? (
            <View style={styles.join}>
              <Text style={[styles.orText, { color: withOpacity(colors.text, 0.7) }]}>{tr('or')}</Text>
              <Pressable
                testID="sign-in-join"
                accessibilityRole="link"
                onPress={() => void appNavigator.toNamed(AuthRoutes.peloraRiderApply.build())}
                style={styles.textButton}
              >
                <Text style={[styles.joinText, text]}>
                  {`${tr('join_as_a')} `}
                  <Text style={[styles.joinLink, { color: colors.primary }]}>{tr('delivery_man')}</Text>
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View pointerEvents="none" style={styles.stamp}>
        <_VersionStamp label="Rider" />
      </View>
    </View>
  );
}

/** "Pelora <label> v<version> (<build>)"; a blank line of the same height until it is known. */
function _VersionStamp({ label }: { label: string }): ReactElement {
  // Null means not known yet, or not readable; in both cases the blank space is drawn.
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    const read = async (): Promise<void> => {
      const info = platform().packageInfo;
      // Reads both together and needs both: if either fails, no half-filled line appears.
      const [version, build] = await Promise.all([info.getVersion(), info.getBuildNumber()]);
      // With the label "Rider", version 3.8.0 and build 1 the line ends in "Rider v3.8.0 (1)". The
      // test on `alive` drops an answer that comes after the page has closed or the label has
      // changed.
      if (alive) setLine(`Pelora ${label} v${version} (${build})`);
    };
    // A failed read is only logged. The stamp stays blank and the form works as before.
    read().catch((e: unknown) => debugLog('[AUTH]', `package information not read: ${errorText(e)}`));
    return () => {
      alive = false;
    };
  }, [label]);
  if (line === null) return <View testID="version-stamp" style={styles.stampSpace} />;
  return (
    <Text testID="version-stamp" style={styles.stampText}>
      {line}
    </Text>
  );
}

/**
 * The numbers for the version line belong together: it sits 12 above the bottom edge and its blank
 * form is 16 high, so it reaches to 28, inside the 48 of bottom padding that the scrolling content
 * keeps free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // Room at the bottom so the version line never covers the join link.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 48,
  },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 200, height: 80, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, flexShrink: 1 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 16 },
  rememberText: { fontSize: 14, marginLeft: 8 },
  textButton: { paddingVertical: 8, paddingHorizontal: 4 },
  forgotText: { fontSize: 14 },
  join: { alignItems: 'center', marginTop: 20 },
  orText: { fontSize: 12 },
  joinText: { fontSize: 14, textAlign: 'center' },
  joinLink: { textDecorationLine: 'underline', fontWeight: '500' },
  stamp: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  stampSpace: { height: 16 },
  stampText: { color: MaterialColors.grey, fontSize: 11, textAlign: 'center' },
});
