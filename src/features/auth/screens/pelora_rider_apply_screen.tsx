// The firm's own application form for new riders ("/pelora-rider-apply", the sign-in page's join
// link): personal details, service area and vehicle, identity with photos, payout preference and
// four consents. Its texts are fixed English texts. Accepted, it leads back to sign-in alone;
// refused, it keeps every value and shows the backend's lines under the fields that have them.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdownButton, type DropdownMenuItem } from '../../../common/widgets/custom_dropdown_button';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { firmPrivacyPage, firmTermsPage } from '../../../helper/firm_web_page';
import { debugLog } from '../../../lib/debug_log';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { AddressTokens } from '../../address/address_tokens';
import { AuthRoutes } from '../auth_routes';
import { AuthTokens } from '../auth_tokens';
import { APPLY_FAILED, PeloraApplyResult } from '../domain/models/pelora_apply_result';
import {
  DEFAULT_IDENTITY_TYPE,
  DEFAULT_PAYOUT_FREQUENCY,
  IDENTITY_TYPE_CHOICES,
  MAX_IDENTITY_IMAGES,
  PAYOUT_FREQUENCY_CHOICES,
  allConsentsGiven,
  applicationCheck,
  applicationFields,
  type Consents,
  type PeloraApplyForm,
} from '../domain/pelora_apply_form';
import { PeloraApplyService } from '../domain/services/pelora_apply_service';
import { itemsById } from '../widgets/id_dropdown_items';
import { plShowImagePickSheet } from '../widgets/pl_image_pick_sheet';
import {
  PeloraColors,
  PlHeaderBanner,
  PlImagePickTile,
  PlLabeledField,
  PlSectionTitle,
  plAppBar,
} from '../widgets/pelora_apply_widgets';

/**
 * The route name _submit gives the success dialog when it opens it. It is exported so that other
 * modules can refer to that dialog by the same name.
 */
export const APPLICATION_SUBMITTED_DIALOG = 'application-submitted';

/**
 * The starting value of the consents state. With all four false, canSubmit is false on the first
 * render, so the submit button starts without a handler. The object is shared by every mount of
 * the screen and must not be changed in place; setConsent copies it before changing a key.
 */
const NO_CONSENTS: Consents = {
  terms: false,
  vehicleDeposit: false,
  policeClearance: false,
  creditBureau: false,
};

/** Asks the system to open an address; tells the rider when it cannot. */
async function _plOpenExternal(address: string): Promise<void> {
  // Stays false when launchUrl answers false and also when it throws, so both cases end in the one
  // message below.
  let opened = false;
  try {
    // The error is caught here and not passed on, because Link starts this function with void and
    // nobody waits for a rejection.
    opened = await platform().urlLauncher.launchUrl(address);
  } catch (e) {
    // Logs the error's name without its message or the address. A thrown value that is not an
    // Error is logged as its string form.
    debugLog('[APPLY]', `link not opened: ${e instanceof Error ? e.name : String(e)}`);
  }
  if (!opened) showCustomSnackBar(`Could not open ${address}`);
}

/**
 * Typed text lives in the controllers, and everything else the rider enters lives in React state.
 * On submit, form() gathers both into one object, applicationCheck may refuse it with a message,
 * and otherwise applicationFields turns it into what submitRider sends along with the photos. The
 * result either opens the dialog or fills fieldErrors, and neither path resets an entered value.
 */
export function PeloraRiderApplyScreen(): ReactElement {
  // The lazy initialiser runs the lookup once per mount, so address and auth keep the same
  // identity across renders and the loading effect below does not run again on each render.
  const [address] = useState(() => find(AddressTokens.AddressController));
  const [auth] = useState(() => find(AuthTokens.AuthController));
  // May be missing or empty at first. The form turns both cases into undefined items for
  // ListDropdown, which then shows the loading text. A zone without a name is listed by its id, so
  // id 4 reads "Zone 4"; vehicles without a type are treated the same way.
  const zones = useController(address, (c) => c.zoneList);
  const vehicles = useController(auth, (c) => c.vehicles);

  // Made once per mount. Creating these objects directly in the render body would replace them
  // with empty ones on every render and lose what was typed. Their text is read only when form()
  // runs, so this component keeps no state of its own for it.
  const [text] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
    identityNumber: new TextEditingController(),
    referralCode: new TextEditingController(),
  }));
  // Zone and vehicle start without a choice, unlike identity type and payout frequency, which
  // start at a default. The id is kept as a number, and ListDropdown converts it to and from the
  // dropdown's text value.
  const [zoneId, setZoneId] = useState<number | undefined>(undefined);
  const [vehicleId, setVehicleId] = useState<number | undefined>(undefined);
  // Never becomes empty: the dropdown's handler puts the default back when it receives an empty or
  // missing value. payoutFrequency follows the same rule with its own default.
  const [identityType, setIdentityType] = useState<string>(DEFAULT_IDENTITY_TYPE);
  const [payoutFrequency, setPayoutFrequency] = useState<string>(DEFAULT_PAYOUT_FREQUENCY);
  const [consents, setConsents] = useState<Consents>(NO_CONSENTS);
  const [profilePhoto, setProfilePhoto] = useState<File | undefined>(undefined);
  // The order of this array is the order of the tiles and their captions. Removal goes by
  // position, so taking out the second of three photos leaves the first and third, and the former
  // "ID 3" is then shown as "ID 2".
  const [identityImages, setIdentityImages] = useState<File[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Keyed by the backend's field names, such as f_name or identity_number, not by the form's own
  // names such as firstName. The names passed to _fieldError in the form must match those keys, or
  // a line for that field is not shown.
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, readonly string[]>>(new Map());
  // Tells the async handlers whether the screen is still mounted when their wait ends. It is a ref
  // because a handler keeps the state values of the render that created it, while a ref gives the
  // current value.
  const alive = useRef(true);
  // Blocks a second submit at once. The submitting state reaches the button only with the next
  // render, so two quick taps could both call the same handler; this ref changes immediately.
  const sending = useRef(false);

  // The lists load only when they have nothing yet; the page shows its loading texts meanwhile.
  useEffect(() => {
    // Set here as well as in useRef because React may run an effect's cleanup and then the effect
    // again on the same component, as Strict Mode does in development. Without this line the flag
    // would stay false after that and every picked photo and result would be dropped.
    alive.current = true;
    // Reads the controller directly and not the zones value, so the list is no dependency of this
    // effect. If it were, an answer that brings a new empty list could start another request each
    // time. As written, an empty answer is not asked for again by this effect while the screen
    // stays mounted.
    if (!address.zoneList?.length) void address.getZoneList();
    if (!auth.vehicles?.length) void auth.getVehicleList();
    return () => {
      alive.current = false;
    };
  }, [address, auth]);

  // Gives only the first line when the backend sent several for a field, and undefined when it
  // sent none, which leaves the field without an error.
  const _fieldError = (name: string): string | undefined => fieldErrors.get(name)?.[0];

  // Starts the sheet with the front camera option, unlike the identity photos, which use the
  // sheet's defaults.
  const _pickProfile = async (): Promise<void> => {
    const file = await plShowImagePickSheet({ frontCamera: true });
    // Without a file the earlier photo stays. The second condition drops a photo that arrives
    // after the rider has left the screen.
    if (file && alive.current) setProfilePhoto(file);
  };

  const _addIdentityImage = async (): Promise<void> => {
    // Checked before the sheet opens, so a rider at the limit does not pick a photo for nothing.
    // One below the limit still passes, and that photo fills the last place.
    if (identityImages.length >= MAX_IDENTITY_IMAGES) {
      // The 5 is written out here and again in the label "Identity Photos (1 to 5)", so a change
      // of MAX_IDENTITY_IMAGES needs both texts changed by hand.
      showCustomSnackBar('Max 5 identity images');
      return;
    }
    const file = await plShowImagePickSheet();
    // Adds to the list as it is when the sheet closes. Spreading identityImages instead would use
    // the list from before the wait and could undo a change made meanwhile.
    if (file && alive.current) setIdentityImages((images) => [...images, file]);
  };

  // Reads the controllers at the moment of the call and takes the rest from the current render.
  // The photos go in only as a count and a yes or no, which is what the check gets; the files
  // themselves are handed to submitRider separately.
  const form = (): PeloraApplyForm => ({
    firstName: text.firstName.text,
    lastName: text.lastName.text,
    email: text.email.text,
    phone: text.phone.text,
    password: text.password.text,
    identityNumber: text.identityNumber.text,
    referralCode: text.referralCode.text,
    zoneId,
    vehicleId,
    identityType,
    payoutFrequency,
    consents,
    identityImageCount: identityImages.length,
    hasProfilePhoto: profilePhoto !== undefined,
  });

  const _submit = async (): Promise<void> => {
    // No await stands between this test and the line that sets the flag, so two calls cannot both
    // get past it.
    if (sending.current) return;
    // Comes before the local check, so the backend's lines from an earlier attempt disappear even
    // when this attempt is refused without sending anything.
    setFieldErrors(new Map());
    const values = form();
    // Returns null when the form may be sent, otherwise the text to show. A refusal here leaves
    // sending and submitting untouched, so the rider can correct the form and press again.
    const failed = applicationCheck(values);
    if (failed !== null) {
      showCustomSnackBar(failed);
      return;
    }
    // Narrows the type from an optional file to a file, which submitRider needs. The check sees
    // only hasProfilePhoto, so the compiler cannot conclude from it that the photo is there.
    const photo = profilePhoto;
    if (!photo) return;
    // The ref stops repeated calls and the state drives the button's spinner and disabled look.
    // Both are set only after the last early return; a return placed after them would leave the
    // form locked.
    sending.current = true;
    setSubmitting(true);
    // Declared outside the try so that an answer from the service and a failure to send leave
    // through the same code below.
    let result: PeloraApplyResult;
    try {
      // Sends the same values object that passed the check, without reading the controllers again.
      // The photo list comes from the same render as the count in that object, so the number
      // checked is the number sent.
      result = await PeloraApplyService.submitRider(applicationFields(values), identityImages, photo);
    } catch (e) {
      // A photo that can no longer be read: nothing was sent, and every value stays.
      debugLog('[APPLY]', `application not sent: ${e instanceof Error ? e.name : String(e)}`);
      result = new PeloraApplyResult(false, APPLY_FAILED);
    }
    // Released after success, refusal and exception alike, since the catch above turns a throw
    // into a failed result. A path that skipped this line would make every later press do nothing.
    sending.current = false;
    // Left meanwhile: the result changes nothing.
    if (!alive.current) return;
    setSubmitting(false);
    if (result.success) {
      // Not awaited, because nothing here depends on how the dialog ends; its OK button does the
      // navigation itself.
      void appNavigator.dialog(<ApplicationSubmittedDialog />, {
        barrierDismissible: false,
        name: APPLICATION_SUBMITTED_DIALOG,
      });
      return;
    }
    // Replaces the whole map, so lines from different attempts do not mix. The general message is
    // shown as well, which also covers errors for fields that have no error line of their own,
    // such as last name or zone.
    setFieldErrors(result.fieldErrors);
    showCustomSnackBar(result.message);
  };

  // Called with a key it returns the handler for that one checkbox. It updates from the latest
  // state, so if terms and creditBureau are ticked before the next render, both end up true;
  // spreading the consents variable could lose the first.
  const setConsent = (key: keyof Consents) => (value: boolean) =>
    setConsents((c) => ({ ...c, [key]: value }));
  // When this is false the button gets null in place of a handler. Only consents and a running
  // submission count here; other missing values are reported by applicationCheck after the press,
  // so the rider learns what is wrong.
  const canSubmit = !submitting && allConsentsGiven(consents);

  // With taps persisted as "handled", a press on a button or checkbox while the keyboard is open
  // reaches it directly. With the default setting the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="pelora-rider-apply-screen">
      {plAppBar()}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <PlHeaderBanner />
        <View style={styles.column}>
          <PlSectionTitle title="Personal Info" />
          <View style={styles.row}>
            <View style={styles.half}>
              <PlLabeledField
                label="First Name"
                required
                error={_fieldError('f_name')}
                testID="apply-first-name"
                child={
                  <Field
                    controller={text.firstName}
                    label="First Name"
                    hint="First name"
                    id="apply-first-name"
                  />
                }
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <PlLabeledField
                label="Last Name"
                child={
                  <Field controller={text.lastName} label="Last Name" hint="Last name" id="apply-last-name" />
                }
              />
            </View>
          </View>
          <PlLabeledField
            label="Email"
            required
            error={_fieldError('email')}
            testID="apply-email"
            child={
              <Field
                controller={text.email}
                label="Email"
                hint="name@example.com"
                keyboard="email-address"
                id="apply-email"
              />
            }
          />
          <PlLabeledField
            label="Phone"
            required
            error={_fieldError('phone')}
            testID="apply-phone"
            child={
              <Field
                controller={text.phone}
                label="Phone"
                hint="+66xxxxxxxxx"
                keyboard="phone-pad"
                id="apply-phone"
              />
            }
          />
          <PlLabeledField
            label="Password"
            required
            help="At least 8 chars, with upper, lower and number"
            error={_fieldError('password')}
            testID="apply-password"
            child={
              <Field
                controller={text.password}
                label="Password"
                hint="Minimum 8 characters"
                password
                id="apply-password"
              />
            }
          />
          <PlLabeledField
            label="Referral Code (optional)"
            child={
              <Field
                controller={text.referralCode}
                label="Referral Code (optional)"
                hint="Referred by a rider? enter code"
                id="apply-referral"
              />
            }
          />

          <PlSectionTitle title="Service Area & Vehicle" />
          <ListDropdown
            label="Zone"
            hint="Select zone"
            loading="Loading zones..."
            items={zones?.length ? itemsById(zones, (z) => z.name || `Zone ${z.id ?? ''}`) : undefined}
            value={zoneId}
            onChanged={setZoneId}
            testID="apply-zone"
          />
          <ListDropdown
            label="Vehicle"
            hint="Select vehicle"
            loading="Loading vehicles..."
            items={
              vehicles?.length ? itemsById(vehicles, (v) => v.type || `Vehicle ${v.id ?? ''}`) : undefined
            }
            value={vehicleId}
            onChanged={setVehicleId}
            testID="apply-vehicle"
          />

          <PlSectionTitle title="Identity Verification" />
          <PlLabeledField
            label="Identity Type"
            required
            child={
              <CustomDropdownButton
                hintText="Identity Type"
                label="Identity Type"
                readyItems={IDENTITY_TYPE_CHOICES}
                value={identityType}
                onChanged={(v) => setIdentityType(v || DEFAULT_IDENTITY_TYPE)}
                testID="apply-identity-type"
              />
            }
          />
          <PlLabeledField
            label="Identity Number"
            required
            error={_fieldError('identity_number')}
            testID="apply-identity-number"
            child={
              <Field
                controller={text.identityNumber}
                label="Identity Number"
                hint="ID number on your document"
                id="apply-identity-number"
              />
            }
          />
          <PlLabeledField
            label="Identity Photos (1 to 5)"
            required
            help="Clear photos of the document front/back"
            child={
              <View style={styles.tiles} testID="apply-identity-tiles">
                {identityImages.map((image, i) => (
                  <PlImagePickTile
                    key={i}
                    file={image}
                    caption={`ID ${i + 1}`}
                    width={100}
                    onRemove={() => setIdentityImages((images) => images.filter((_, at) => at !== i))}
                    testID={`apply-identity-${i}`}
                  />
                ))}
                <Pressable
                  style={styles.addBox}
                  accessibilityRole="button"
                  aria-label="Add identity photo"
                  onPress={() => void _addIdentityImage()}
                  testID="apply-identity-add"
                >
                  <MaterialIcon name="add" size={32} color={PeloraColors.grey} />
                </Pressable>
              </View>
            }
          />
          <PlLabeledField
            label="Your photo"
            required
            child={
              <PlImagePickTile
                file={profilePhoto}
                caption="Upload selfie / profile photo"
                onTap={() => void _pickProfile()}
                onRemove={() => setProfilePhoto(undefined)}
                testID="apply-profile-photo"
              />
            }
          />

          <PlSectionTitle title="Payout Preferences" />
          <View style={styles.salary} testID="apply-salary-box">
            <MaterialIcon name="account_balance" size={28} color={PeloraColors.navy} />
            <View style={styles.salaryText}>
              <Text style={styles.salaryTitle}>Base salary — Monthly</Text>
              <Text style={styles.salaryNote}>
                Paid to your bank account on the last working day of each month.
              </Text>
            </View>
          </View>
          <PlLabeledField
            label="Incentive & bonus payout frequency"
            required
            help="How often you want performance bonuses and incentives credited. Can be changed later with HR approval."
            error={_fieldError('incentive_payout_frequency')}
            testID="apply-payout"
            child={
              <CustomDropdownButton
                hintText="Incentive & bonus payout frequency"
                label="Incentive & bonus payout frequency"
                readyItems={PAYOUT_FREQUENCY_CHOICES}
                value={payoutFrequency}
                onChanged={(v) => setPayoutFrequency(v || DEFAULT_PAYOUT_FREQUENCY)}
                testID="apply-payout-dropdown"
              />
            }
          />

          <Consent
            checked={consents.terms}
            onChange={setConsent('terms')}
            label="I accept Pelora rider Terms & Conditions and Privacy Policy."
            testID="apply-consent-terms"
          >
            {'I accept Pelora rider '}
            <Link address={firmTermsPage()} testID="apply-terms-link">
              Terms & Conditions
            </Link>
            {' and '}
            <Link address={firmPrivacyPage()} testID="apply-privacy-link">
              Privacy Policy
            </Link>
            {'.'}
          </Consent>
          {PLAIN_CONSENTS.map((c) => (
            <Consent
              key={c.key}
              checked={consents[c.key]}
              onChange={setConsent(c.key)}
              label={c.text}
              testID={c.testID}
            >
              {c.text}
            </Consent>
          ))}

          <View style={styles.submit}>
            <CustomButtonWidget
              text="Submit Rider Application"
              loading={submitting}
              onPressed={canSubmit ? () => void _submit() : null}
              testID="apply-submit"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * This text and the next two serve twice through PLAIN_CONSENTS, as the visible sentence and as
 * the checkbox's accessible name, so one edit changes both. The terms consent writes its label and
 * its visible pieces separately in the form, and those must be kept in step by hand.
 */
const VEHICLE_DEPOSIT_TEXT =
  'I agree that Pelora may require a deposit, built up incrementally from my earnings, as a guarantee for the company-provided electric motorbike, its two batteries, and branded equipment (helmet, delivery bag, uniform) issued to me. The deposit amount and deduction schedule will be determined after my credit bureau check and communicated to me in writing before I start deliveries. Upon return of the motorbike, both batteries, and all equipment in good condition, the full accumulated deposit will be refunded to me within 30 days.';
const POLICE_CLEARANCE_TEXT =
  'I consent to a police background check and will submit a valid Police Clearance Certificate before my first delivery. I understand that Pelora cannot activate my rider account without this document.';
const CREDIT_BUREAU_TEXT =
  'I consent to Pelora conducting a credit bureau check via the National Credit Bureau (NCB) for risk-assessment purposes, in accordance with PDPA consent requirements.';

/** A required list that shows its loading text until it has entries; the value is the chosen id. */
const PLAIN_CONSENTS: readonly { key: keyof Consents; text: string; testID: string }[] = [
  { key: 'vehicleDeposit', text: VEHICLE_DEPOSIT_TEXT, testID: 'apply-consent-deposit' },
  { key: 'policeClearance', text: POLICE_CLEARANCE_TEXT, testID: 'apply-consent-police' },
  { key: 'creditBureau', text: CREDIT_BUREAU_TEXT, testID: 'apply-consent-credit' },
];

/**
 * Holds no choice of its own: the parent keeps the id, so swapping between loading text and
 * dropdown does not lose it. The given testID marks the labelled field and the dropdown gets it
 * with a suffix, as in "apply-zone" and "apply-zone-dropdown".
 */
function ListDropdown({
  label,
  hint,
  loading,
  items,
  value,
  onChanged,
  testID,
}: {
  label: string;
  hint: string;
  loading: string;
  /**
   * Undefined means nothing to choose from yet. The callers also pass undefined for an empty list,
   * because an empty array would count as loaded and show a dropdown without entries.
   */
  items: DropdownMenuItem[] | undefined;
  value: number | undefined;
  /**
   * Receives a number again: an id of 7 goes into the dropdown as "7" and a choice of "7" comes
   * back as 7. Undefined passes through unchanged and clears the choice.
   */
  onChanged: (id: number | undefined) => void;
  testID: string;
}): ReactElement {
  return (
    <PlLabeledField
      label={label}
      required
      testID={testID}
      child={
        items === undefined ? (
          <Text style={styles.loading}>{loading}</Text>
        ) : (
          <CustomDropdownButton
            hintText={hint}
            label={label}
            readyItems={items}
            value={value === undefined ? null : String(value)}
            onChanged={(v) => onChanged(v === undefined ? undefined : Number(v))}
            testID={`${testID}-dropdown`}
          />
        )
      }
    />
  );
}

/**
 * Wraps the shared text field with this form's defaults. The suffix on the id keeps the input
 * apart from the PlLabeledField around it, which often carries the same base id: "apply-email" is
 * the labelled field and "apply-email-field" the input.
 */
function Field({
  controller,
  label,
  hint,
  keyboard,
  password = false,
  id,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  /**
   * Left out for ordinary text, which then gets the 'default' keyboard.
   */
  keyboard?: 'email-address' | 'phone-pad';
  password?: boolean;
  id: string;
}): ReactElement {
  return (
    <CustomTextFieldWidget
      controller={controller}
      label={label}
      hint={hint}
      keyboardType={keyboard ?? 'default'}
      password={password}
      testID={`${id}-field`}
    />
  );
}

/**
 * Keeps no state: a press reports the opposite of checked, and the mark changes only when the
 * parent passes the new value. Only the box is pressable. The sentence lies outside it, so
 * pressing a link inside the terms text opens the page without ticking the consent.
 */
function Consent({
  checked,
  onChange,
  label,
  children,
  testID,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The whole consent text, the box's accessible name. */
  label: string;
  /**
   * A plain string for the consents from PLAIN_CONSENTS, or a mix of strings and Link elements for
   * the terms. All of it is placed inside one Text, so the pieces wrap as a single sentence.
   */
  children: ReactElement | (string | ReactElement)[] | string;
  testID: string;
}): ReactElement {
  // The padding of 4 on each side of the 20 wide box makes the pressable area 28 by 28.
  return (
    <View style={styles.consent}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        aria-label={label}
        onPress={() => onChange(!checked)}
        style={styles.checkTarget}
        testID={testID}
      >
        <View style={[styles.checkBox, checked ? styles.checked : null]}>
          {checked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </Pressable>
      <Text style={styles.consentText}>{children}</Text>
    </View>
  );
}

/**
 * A Text and not a button, so that it can sit inside the consent's Text and flow with the words
 * around it.
 */
function Link({
  address,
  children,
  testID,
}: {
  address: string;
  children: string;
  testID: string;
}): ReactElement {
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() => void _plOpenExternal(address)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** Not closed by a tap outside; "OK" closes it and leaves sign-in as the only page. */
function ApplicationSubmittedDialog(): ReactElement {
  // The dialog's own entry in the navigator, whose key lets the OK handler remove exactly this
  // dialog and not whatever page is on top.
  const entry = useRouteEntry();
  // The dialog is removed first, then the page stack is replaced. If no entry is found the removal
  // is skipped, but the rider is still taken to sign-in.
  const ok = (): void => {
    if (entry) appNavigator.remove(entry.key);
    void appNavigator.offAllNamed(AuthRoutes.signIn.build());
  };
  return (
    <View
      style={styles.dialog}
      role="dialog"
      aria-label="Application submitted"
      testID="application-submitted-dialog"
    >
      <Text style={styles.dialogTitle} role="heading">
        Application submitted
      </Text>
      <Text style={styles.dialogText}>
        Welcome aboard! Pelora team will contact you within 24 hours after reviewing your documents.
      </Text>
      <Pressable
        style={styles.dialogButton}
        accessibilityRole="button"
        onPress={ok}
        testID="application-submitted-ok"
      >
        <Text style={styles.dialogButtonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * Stands below the components that use it, which works because they read it while rendering, after
 * the whole module has run. The column is centred and stops growing at 640: on an 800 wide screen
 * that leaves 80 free on each side and 608 for the fields after the padding of 16. The zero
 * minWidth on half lets the two name fields shrink evenly instead of being held open by their
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PeloraColors.page },
  fill: { flex: 1 },
  scroll: { paddingBottom: 32 },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  gap: { width: 12 },
  loading: { fontSize: 14, color: PeloraColors.grey, paddingVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  addBox: {
    width: 100,
    height: 120,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: PeloraColors.lightGrey,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  salary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#F4F5FA',
    marginBottom: 14,
  },
  salaryText: { flex: 1, marginLeft: 12 },
  salaryTitle: { fontSize: 14, fontWeight: '700', color: PeloraColors.navy },
  salaryNote: { fontSize: 12, color: PeloraColors.grey, marginTop: 2 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  checkTarget: { padding: 4, marginRight: 6 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: PeloraColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: PeloraColors.orangeDeep, borderColor: PeloraColors.orangeDeep },
  checkMark: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 16 },
  consentText: { flex: 1, fontSize: 12, lineHeight: 18, color: PeloraColors.text, paddingTop: 4 },
  link: { color: PeloraColors.link, textDecorationLine: 'underline' },
  submit: { marginTop: 12 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: PeloraColors.page,
    borderRadius: 16,
    padding: 24,
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: PeloraColors.navy },
  dialogText: { fontSize: 14, lineHeight: 20, color: PeloraColors.text, marginTop: 12 },
  dialogButton: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
  dialogButtonText: { fontSize: 15, fontWeight: '600', color: PeloraColors.orangeDeep },
});
