// The two-step registration ("/delivery-man-registration"): name, e-mail, phone, password and
// photo first; zone, vehicle, delivery type, referral code and identity second. Its choices live
// in AuthController and, for the zone, AddressController; only the typed texts live here. No page
// of the app opens this route.
import { useCallback, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useBackGuard, useRouteEntry } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { assetUrl } from '../../../common/widgets/asset_url';
import { configuredCountry, type CountryEntry } from '../../../common/widgets/code_picker/country_entry';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { CustomDropdownButton } from '../../../common/widgets/custom_dropdown_button';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { useObjectUrl } from '../../../common/widgets/use_object_url';
import { CustomValidator, type PhoneValid } from '../../../helper/custom_validator';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AddressTokens } from '../../address/address_tokens';
import { AuthRoutes } from '../auth_routes';
import { AuthTokens } from '../auth_tokens';
import { REGISTRATION_STEP_ONE, REGISTRATION_STEP_TWO } from '../controllers/auth_controller';
import { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';
import {
  MAX_REGISTRATION_IDENTITY_IMAGES,
  registrationStepOneCheck,
  registrationStepTwoCheck,
} from '../domain/registration_checks';
import { itemsById } from '../widgets/id_dropdown_items';
import { PassViewWidget } from '../widgets/pass_view_widget';
import { RegistrationProgressBar } from '../widgets/registration_progress_bar';

/**
 * The picture for the "click to add" state of a tile; PictureOrAdd passes it through assetUrl
 * before showing it.
 */
const PICTURE_ICON = 'assets/image/picture_icon.svg';

/**
 * One controller for each text field of both steps. The screen holds them, not the step views, so
 * a field that leaves the page with its step does not take its text along: the submission on step
 * two still reads the name, e-mail and password typed on step one.
 */
interface Inputs {
  firstName: TextEditingController;
  lastName: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
  password: TextEditingController;
  confirmPassword: TextEditingController;
  identityNumber: TextEditingController;
  referralCode: TextEditingController;
}

/**
 * Handed to useState as a function, without calling it here, so React runs it for the first render
 * and keeps that set. Called in place it would build eight new controllers on each render, to be
 * thrown away.
 */
const inputs = (): Inputs => ({
  firstName: new TextEditingController(),
  lastName: new TextEditingController(),
  email: new TextEditingController(),
  phone: new TextEditingController(),
  password: new TextEditingController(),
  confirmPassword: new TextEditingController(),
  identityNumber: new TextEditingController(),
  referralCode: new TextEditingController(),
});

/**
 * Draws one of two forms, chosen by the progress value in AuthController, above a single button
 * that serves both. A press runs the checks of the current step; step one then moves the progress
 * on, and step two gathers texts, choices and phone number into one body and hands it to
 * AuthController. Dropdowns and pictures write straight to the controllers, and the subscriptions
 * below bring the changes back into the view.
 */
export function DmRegistrationScreen(): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  // Looked up once per mount and then kept, so the callbacks below that depend on auth keep their
  // identity from render to render.
  const [auth] = useState(() => find(AuthTokens.AuthController));
  const [address] = useState(() => find(AddressTokens.AddressController));
  // Opening: the configured country's dial code (Thailand when none is known), nothing picked or
  // chosen, and both lists asked for again; done before the first frame reads the state.
  const [start] = useState(() => {
    // Neither list is awaited, since a state initialiser has to return at once. Step two therefore
    // has to cope with a list that is still undefined, which it does with a grey placeholder.
    const country = configuredCountry(currentConfig()?.country);
    auth.resetDmRegistrationData();
    address.resetSelectedDeliveryZone();
    void address.getZoneList();
    void auth.getVehicleList();
    // Both values come from the same country, so the picker in the phone field and the prefix used
    // for validation start out in agreement. With no country at hand they are '+66' and 'TH'.
    return { dialCode: country?.dialCode ?? '+66', countryCode: country?.code ?? 'TH' };
  });
  const [text] = useState(inputs);
  // The index is the order of the fields: 0 to 5 run from first name to confirm password, each
  // handing on to the next, and 6 is the identity number on step two. A field put in between
  // shifts the numbers after it, and the length has to grow with it.
  const [focus] = useState(() => Array.from({ length: 7 }, () => new FocusNode()));
  // A copy in state, because picking another country in the phone field changes the prefix while
  // start stays as it was on opening.
  const [dialCode, setDialCode] = useState(start.dialCode);

  // Choices, pictures, lists, progress and the loading flag are read from the controllers during
  // render and copied nowhere, so without these two subscriptions a change there would not redraw
  // the page.
  useController(auth);
  useController(address);
  // Taken anew on each render and used for drawing. The handlers that may run later ask the
  // controller itself.
  const stepOne = auth.registrationProgress === REGISTRATION_STEP_ONE;

  // Memoised so that the back guard below, which lists it as a dependency, is not a new function
  // after each render.
  const toStepOne = useCallback(() => auth.dmStatusChange(REGISTRATION_STEP_ONE), [auth]);
  // Back on step two returns to step one with the typed texts intact; back on step one replaces
  // all pages with sign-in.
  useBackGuard(
    useCallback((): boolean => {
      // Asks the controller and not stepOne: the callback is renewed only when auth or toStepOne
      // changes, so a captured stepOne would go on holding the value from the render that created
      // it.
      if (auth.registrationProgress !== REGISTRATION_STEP_ONE) toStepOne();
      else find(CommonTokens.UiPort).offAllNamed(AuthRoutes.signIn.build());
      // False on both paths, because the press has already been answered above by changing the
      // step or the page.
      return false;
    }, [auth, toStepOne]),
  );

  // Shows the password rules while there is something typed. The same call opens and closes them,
  // so the flag is looked at first; called on each keystroke it would flip them in and out. Typing
  // 'a' opens the rules and checks 'a', adding 'b' just checks 'ab', and clearing the field closes
  // them.
  const onPasswordChanged = (value: string): void => {
    if (value.length > 0) {
      if (!auth.passRulesVisible) auth.showHidePass();
      auth.validPassCheck(value);
    } else if (auth.passRulesVisible) {
      auth.showHidePass();
    }
  };

  // Stops at the limit before a picker opens, so nobody chooses a picture that would then be
  // dropped. The message key has the number 6 written into it, so a changed limit needs another
  // message as well.
  const addIdentityImage = (): void => {
    if (auth.pickedIdentityImages.length >= MAX_REGISTRATION_IDENTITY_IMAGES) {
      showCustomSnackBar(tr('maximum_image_limit_is_6'));
      return;
    }
    // The flag says where the picture goes: false adds to the identity pictures, while the profile
    // tile passes true.
    void auth.pickDmImageForRegistration(false);
  };

  // The phone number is validated on both steps, not just on the first, since step two sends the
  // number as the validator returned it and nothing keeps that result between the two presses.
  const onButton = async (): Promise<void> => {
    // Trimmed before the dial code is put in front; a leading blank would otherwise end up in the
    // middle of the number.
    const phone = text.phone.text.trim();
    let phoneValid: PhoneValid;
    // A validator that throws counts as an invalid number. The button discards the promise of this
    // handler, so an error let through here would become an unhandled rejection, with no message
    // for the rider.
    try {
      // The validator gets prefix and number as one string: '+66' and '812345678' are checked as
      // '+66812345678'.
      phoneValid = await CustomValidator.isPhoneValid(dialCode + phone);
    } catch {
      phoneValid = { isValid: false, phone: '' };
    }
    const password = text.password.text.trim();
    // Read after the await, and from the controller, so it is the step at this moment that decides
    // and not the one last drawn.
    if (auth.registrationProgress === REGISTRATION_STEP_ONE) {
      // The check returns a message key, or nothing when all is well, so one press shows one
      // message at most. The confirmation is used here and nowhere else: it is not part of the
      // body sent later.
      const failed = registrationStepOneCheck({
        firstName: text.firstName.text.trim(),
        lastName: text.lastName.text.trim(),
        email: text.email.text.trim(),
        phone,
        password,
        confirmPassword: text.confirmPassword.text.trim(),
        phoneValid,
        hasProfileImage: auth.pickedProfileImage !== undefined,
      });
      // Passing the check sends nothing to the server; it changes the step, and the texts stay in
      // their controllers until the second form is submitted.
      if (failed) showCustomSnackBar(tr(failed));
      else auth.dmStatusChange(REGISTRATION_STEP_TWO);
      // Ends the press here. Without it the checks for step two would run at once, against a form
      // the rider has not seen yet.
      return;
    }
    const identityNumber = text.identityNumber.text.trim();
    // Gathers from both controllers: the zone from AddressController, the rest of the choices from
    // AuthController. The identity number is trimmed beforehand, so the value checked is the value
    // sent.
    const failed = registrationStepTwoCheck({
      earning: auth.earning,
      zoneId: address.selectedDeliveryZone,
      vehicleId: auth.selectedVehicleId,
      identityType: auth.identityType,
      identityNumber,
      identityImageCount: auth.pickedIdentityImages.length,
    });
    // Leaves with the form untouched, so the rider can correct the one thing named and press
    // again.
    if (failed) {
      showCustomSnackBar(tr(failed));
      return;
    }
    // Not awaited: progress comes back through auth.isLoading, which the button shows. The
    // pictures are no part of this model; they are held by AuthController. The check above tells
    // the compiler nothing about the single fields, hence the '' for an identity type or zone that
    // may be undefined by type.
    void auth.registerDeliveryMan(
      new DeliveryManBodyModel({
        fName: text.firstName.text.trim(),
        lName: text.lastName.text.trim(),
        phone: phoneValid.phone,
        email: text.email.text.trim(),
        password,
        identityType: auth.identityType ?? '',
        identityNumber,
        earning: auth.earning,
        zoneId: address.selectedDeliveryZone ?? '',
        vehicleId: auth.selectedVehicleId,
        referralCode: text.referralCode.text,
        type: 'is_delivery',
      }),
    );
  };

  // Both conditions are needed: the programme switched on in the configuration and 'freelancer' as
  // the delivery type. The comparison with true keeps the field hidden while there is no
  // configuration. The property is spelled 'referal_status' in the data, so the spelling has to
  // stay.
  const referralShown =
    currentConfig()?.dm_referral_data?.referal_status === true && auth.deliveryType === 'freelancer';
  // Follows the chosen identity type: for 'passport' it joins the translations of 'passport' and
  // 'number' with a blank. Until a type is chosen the general wording stands there.
  const identityLabel = auth.identityType
    ? `${tr(auth.identityType)} ${tr('number')}`
    : tr('identity_number');

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="dm-registration-screen">
      <CustomAppBarWidget
        title={tr('delivery_man_registration')}
        showBack
        onBack={() => {
          // Unlike the back guard, the arrow on step one removes just this page by its key and
          // leaves the pages beneath it alone. On step two both do the same.
          if (!stepOne) toStepOne();
          else if (entry) appNavigator.remove(entry.key);
        }}
      />
      <RegistrationProgressBar step={stepOne ? 'one' : 'two'} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {stepOne ? (
          <View testID="registration-step-one">
            <Heading text={tr('basic_information')} />
            <CustomCard bordered={false} inset={15}>
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('first_name')}
                hint={tr('ex_jhon')}
                keyboardType="name"
                capitalization="words"
                controller={text.firstName}
                focusNode={focus[0]}
                nextFocus={focus[1]}
                testID="registration-first-name"
              />
              <Gap />
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('last_name')}
                hint={tr('ex_doe')}
                keyboardType="name"
                capitalization="words"
                controller={text.lastName}
                focusNode={focus[1]}
                nextFocus={focus[2]}
                testID="registration-last-name"
              />
              <Gap />
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('email')}
                hint={tr('enter_email')}
                keyboardType="email-address"
                controller={text.email}
                focusNode={focus[2]}
                nextFocus={focus[3]}
                testID="registration-email"
              />
            </CustomCard>

            <Heading text={tr('account_information')} />
            <CustomCard bordered={false} inset={15}>
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('phone')}
                hint={tr('xxx-xxx-xxxxx')}
                keyboardType="phone-pad"
                withCountryCode
                countryCode={start.countryCode}
                onCountryChanged={(country: CountryEntry) => setDialCode(country.dialCode)}
                controller={text.phone}
                focusNode={focus[3]}
                nextFocus={focus[4]}
                testID="registration-phone"
              />
              <Gap />
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('password')}
                hint={tr('eight_characters')}
                password
                controller={text.password}
                focusNode={focus[4]}
                nextFocus={focus[5]}
                onChanged={onPasswordChanged}
                testID="registration-password"
              />
              {auth.passRulesVisible ? (
                <View style={styles.rules}>
                  <PassViewWidget />
                </View>
              ) : null}
              <Gap />
              <CustomTextFieldWidget
                showLabel
                required
                label={tr('confirm_password')}
                hint={tr('re_enter_your_password')}
                password
                inputAction="done"
                controller={text.confirmPassword}
                focusNode={focus[5]}
                testID="registration-confirm-password"
              />
            </CustomCard>

            <CustomCard bordered={false} inset={15} margin={{ top: 15 }}>
              <Required text={tr('profile_picture')} />
              <Text style={[styles.small, { color: colors.hint }]}>
                {tr('image_format_and_ratio_for_profile')}
              </Text>
              <Pressable
                style={[styles.profileTile, { borderColor: colors.disabled }]}
                accessibilityRole="button"
                aria-label={tr('profile_picture')}
                onPress={() => void auth.pickDmImageForRegistration(true)}
                testID="registration-profile-picture"
              >
                <PictureOrAdd file={auth.pickedProfileImage} addKey="click_to_add" />
              </Pressable>
            </CustomCard>
          </View>
        ) : (
          <View testID="registration-step-two">
            <Heading text={tr('setup')} />
            <CustomCard bordered={false} inset={15}>
              {address.zoneList === undefined ? (
                <Placeholder testID="registration-zone-loading" />
              ) : (
                <LabelledDropdown label={tr('select_delivery_zone')}>
                  <CustomDropdownButton
                    hintText={tr('select_delivery_zone')}
                    readyItems={itemsById(address.zoneList, (z) => z.name ?? '')}
                    value={address.selectedDeliveryZone ?? null}
                    onChanged={(v) => {
                      // The dropdown may report undefined; that is ignored here and in the other
                      // dropdowns, so an earlier choice stays. In the other direction null stands
                      // for "nothing chosen".
                      if (v !== undefined) address.setSelectedDeliveryZone(v);
                    }}
                    testID="registration-zone"
                  />
                </LabelledDropdown>
              )}
              <Gap />
              {auth.vehicleIdList === undefined ? (
                <Placeholder testID="registration-vehicle-loading" />
              ) : (
                <CustomDropdownButton
                  hintText={tr('select_vehicle_type')}
                  readyItems={itemsById(auth.vehicles ?? [], (v) => v.type ?? '')}
                  value={auth.selectedVehicleId ?? null}
                  onChanged={(v) => {
                    // The placeholder above waits for vehicleIdList while the entries come from
                    // vehicles, which has its own type and may be undefined; the empty list there
                    // covers that case.
                    if (v !== undefined) auth.setSelectedVehicleType(v);
                  }}
                  testID="registration-vehicle"
                />
              )}
              <Gap />
              <CustomDropdownButton
                hintText={tr('select_delivery_type')}
                items={auth.deliveryTypeList}
                value={auth.deliveryType ?? null}
                onChanged={(v) => {
                  // The choice also decides whether the referral field below is drawn, through
                  // referralShown.
                  if (v !== undefined) auth.setSelectedDmType(v);
                }}
                testID="registration-delivery-type"
              />
              {referralShown ? (
                <>
                  <Gap />
                  <CustomTextFieldWidget
                    showLabel
                    label={tr('referral_code')}
                    hint="Ex: SPECIAL2025"
                    inputAction="done"
                    controller={text.referralCode}
                    testID="registration-referral"
                  />
                </>
              ) : null}
            </CustomCard>

            <Heading text={tr('identity_information')} />
            <CustomCard bordered={false} inset={15}>
              <CustomDropdownButton
                hintText={tr('select_identity_type')}
                items={auth.identityTypeList}
                value={auth.identityType ?? null}
                onChanged={(v) => {
                  // The new type changes the label of the number field beneath as well; the number
                  // already typed stays.
                  if (v !== undefined) auth.setSelectedIdentityType(v);
                }}
                testID="registration-identity-type"
              />
              <Gap />
              <CustomTextFieldWidget
                showLabel
                required
                label={identityLabel}
                hint="Ex: xxx-xxxx-xxxxx"
                inputAction="done"
                controller={text.identityNumber}
                focusNode={focus[6]}
                testID="registration-identity-number"
              />
            </CustomCard>

            <CustomCard bordered={false} inset={15} margin={{ top: 15 }}>
              <Required text={tr('identity_image')} />
              <Text style={[styles.small, { color: colors.hint }]}>
                {tr('image_format_and_ratio_for_profile')}
              </Text>
              <View style={styles.identityColumn} testID="registration-identity-images">
                {auth.pickedIdentityImages.map((image, i) => (
                  <View key={i} style={[styles.identityTile, { borderColor: colors.disabled }]}>
                    <PictureOrAdd file={image} addKey="upload_identity_image" />
                    <Pressable
                      style={styles.delete}
                      accessibilityRole="button"
                      aria-label={tr('remove')}
                      onPress={() => auth.removeIdentityImage(i)}
                      testID={`registration-identity-remove-${i}`}
                    >
                      <MaterialIcon name="delete" size={20} color={colors.error} />
                    </Pressable>
                  </View>
                ))}
                <Pressable
                  style={[styles.identityTile, { borderColor: colors.disabled }]}
                  accessibilityRole="button"
                  aria-label={tr('upload_identity_image')}
                  onPress={addIdentityImage}
                  testID="registration-identity-add"
                >
                  <PictureOrAdd file={undefined} addKey="upload_identity_image" />
                </Pressable>
              </View>
            </CustomCard>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: colors.card }]}>
        <CustomButtonWidget
          text={tr(stepOne ? 'next' : 'submit')}
          loading={auth.isLoading}
          onPressed={() => void onButton()}
          testID="registration-button"
        />
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <Text style={[styles.heading, { color: colors.text }]} role="heading">
      {text}
    </Text>
  );
}

/**
 * The star is nested inside the title's Text, so it runs on directly after the last word, also
 * when the title wraps.
 */
function Required({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <Text style={[styles.cardTitle, { color: colors.text }]}>
      {text}
      <Text style={{ color: colors.error }}>*</Text>
    </Text>
  );
}

/**
 * Lays a small label over the upper edge of a dropdown. The wrapper leaves 8 points above the
 * child and the label sits at the very top, so it straddles the edge; its card-coloured background
 * hides the border behind the words. It takes no pointer events, so a tap on the label still
 * reaches the dropdown.
 */
function LabelledDropdown({ label, children }: { label: string; children: ReactElement }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.labelled}>
      {children}
      <Text
        style={[styles.overLabel, { color: colors.text, backgroundColor: colors.card }]}
        pointerEvents="none"
      >
        {label}
        <Text style={{ color: colors.error }}>{' *'}</Text>
      </Text>
    </View>
  );
}

/**
 * Stands in for a dropdown until its list has arrived. It has no text of its own, so the role and
 * the label are what tells a screen reader that something is loading.
 */
function Placeholder({ testID }: { testID: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.placeholder, { backgroundColor: withOpacity(colors.disabled, 0.2) }]}
      role="progressbar"
      aria-label={tr('loading')}
      testID={testID}
    />
  );
}

/**
 * Three outcomes: no file gives the icon with the text for addKey, a file with a URL gives the
 * picture, and a file whose URL is not there yet gives an empty view.
 */
function PictureOrAdd({ file, addKey }: { file: File | undefined; addKey: string }): ReactElement {
  const { colors } = useTheme();
  // Called before the branches and also without a file, because a hook has to run on each render
  // in the same order.
  const url = useObjectUrl(file);
  if (file) {
    // The empty view matters: falling through to the add prompt would invite a tap for a picture
    // that has already been chosen.
    return url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" /> : <View />;
  }
  return (
    <View style={styles.add}>
      <Image source={{ uri: assetUrl(PICTURE_ICON) }} style={styles.addIcon} resizeMode="contain" />
      <Text style={[styles.small, { color: colors.hint }]}>{tr(addKey)}</Text>
    </View>
  );
}

const Gap = (): ReactElement => <View style={styles.gap} />;

/**
 * The tiles clip their content so that a covering photo follows the rounded corners. The delete
 * button is placed absolutely and so lies over the photo, on its own white disc that keeps the
 * icon visible on any picture. The padding of labelled and the top of overLabel belong together;
 * changing one moves the label off the dropdown's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { padding: 15, paddingBottom: 30 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 15, marginBottom: 10 },
  cardTitle: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12, marginTop: 4 },
  gap: { height: 20 },
  rules: { alignItems: 'flex-start', marginTop: 10 },
  profileTile: {
    width: 120,
    height: 120,
    marginTop: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  identityColumn: { alignItems: 'center', marginTop: 12, gap: 12 },
  identityTile: {
    width: 180,
    height: 130,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    overflow: 'hidden',
  },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  addIcon: { width: 40, height: 40 },
  labelled: { position: 'relative', paddingTop: 8 },
  overLabel: { position: 'absolute', top: 0, left: 12, paddingHorizontal: 4, fontSize: 12 },
  placeholder: { height: 45, borderRadius: 10 },
  bottomBar: { paddingHorizontal: 15, paddingVertical: 10 },
});
