/*
 * Drives the two-step rider registration through its rendered pages, with the auth controller,
 * address controller and navigator working against scripted replies and a camera with queued
 * pictures. open prepares the replies and the registry and shows the form above the sign-in page;
 * the fill helpers lead through the steps, and pressButton reports the message a press produced.
 * The variables f and store carry the fixture and the upload's reply between helpers and tests, so
 * open has to run before any helper that uses f.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import type { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { flush } from '../../../common/testing/act_timers';
import { chooseOption, openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { CustomValidator } from '../../../helper/custom_validator';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import { imageFile } from '../../../platform/camera/memory';
import { AddressTokens } from '../../address/address_tokens';
import { AddressController } from '../../address/controllers/address_controller';
import { AddressRepository } from '../../address/domain/repositories/address_repository';
import { AddressService } from '../../address/domain/services/address_service';
import { AuthTokens } from '../auth_tokens';
import { authFixture, type AuthFixture, type Reply } from '../domain/auth_test_fixture';
import { DmRegistrationScreen } from './dm_registration_screen';
import { DmRegistrationSuccessScreen } from './dm_registration_success_screen';
// Loaded ahead, so the country sheet (loaded on first use in the app) draws within a tap's flush.
import '../../../common/widgets/code_picker/country_selection_sheet';

const ZONES = '/api/v1/zone/list';
const VEHICLES = '/api/v1/get-vehicles';
const STORE = '/api/v1/auth/delivery-man/store';

let f: AuthFixture;
/**
 * Read when the upload request arrives, not when open runs, so a test can exchange the reply
 * between two presses; beforeEach puts the accepting reply back.
 */
let store: Reply | (() => Promise<Reply>);

interface Options {
  country?: string;
  referral?: boolean;
  lists?: 'loaded' | 'hang';
}

async function open({ country = 'TH', referral = true, lists = 'loaded' }: Options = {}): Promise<void> {
  f = authFixture({}, (r) => {
    if (r.path === ZONES || r.path === VEHICLES) {
      // Never settles, which keeps both lists in their loading state for the whole test.
      if (lists === 'hang') return new Promise<Reply>(() => undefined);
      // The vehicle's type and name differ on purpose of the lookup: tests choose it as "E-bike",
      // so the type is the label the rider sees. The ids 1 and 7 come back in the upload as
      // zone_id and vehicle_id.
      return r.path === ZONES
        ? { body: [{ id: 1, name: 'Bangkok' }, { id: 2 }] }
        : { body: [{ id: 7, type: 'E-bike', name: 'e' }] };
    }
    if (r.path === STORE) return typeof store === 'function' ? store() : store;
    // An unexpected path gets a 404, so a mistyped or new request does not pass as a success.
    return { status: 404, body: {} };
  });
  register(AuthTokens.AuthController, f.controller);
  register(
    AddressTokens.AddressController,
    new AddressController(new AddressService(new AddressRepository(f.api))),
  );
  // Only the two settings these tests vary are filled in, hence the cast; another configuration
  // field read by the page would be undefined.
  register(ConfigSource, {
    configModel: { country, dm_referral_data: { referal_status: referral } } as unknown as ConfigModel,
  });
  // Runs after the registrations, so the controllers and the configuration can be found once the
  // pages draw. The sign-in page lies underneath to give the back tests somewhere to return to.
  await openPages(
    {
      '/sign-in': () => <View testID="sign-in-screen" />,
      '/delivery-man-registration': () => <DmRegistrationScreen />,
      '/dm-registration-success': () => <DmRegistrationSuccessScreen />,
    },
    '/sign-in',
    '/delivery-man-registration',
  );
}

const byId = (id: string) => screen.getByTestId(id);

const tap = tapTestId;

const type = (id: string, value: string): void => typeInto(`${id}-input`, value);

const choose = (id: string, label: string): void => chooseOption(`${id}-select`, label);

const messages = shownMessages;

async function pressButton(): Promise<string | undefined> {
  // Emptied first, so that the message returned belongs to this press and not to an earlier one;
  // undefined means the press raised no message.
  snackbarQueue.reset();
  await tap('registration-button');
  return messages()[0];
}

/**
 * The blanks around the first name and email are deliberate, as the upload test expects them gone.
 * The confirmation receives the trimmed password, so " Abcdef1! " has to count as equal to
 * "Abcdef1!".
 */
async function fillStepOne(password = 'Abcdef1!'): Promise<void> {
  type('registration-first-name', ' Somsak ');
  type('registration-last-name', 'Dee');
  type('registration-email', ' somsak@example.com ');
  type('registration-phone', '812340000');
  type('registration-password', password);
  type('registration-confirm-password', password.trim());
  // Queued before the tap, because the tap is what takes the next picture from the camera.
  f.platform.camera.picks.push(imageFile('me.jpg'));
  await tap('registration-profile-picture');
}

async function toStepTwo(): Promise<void> {
  await fillStepOne();
  // Checked ahead of the step itself, so a refused field shows up in the failure by its message.
  expect(await pressButton()).toBeUndefined();
  expect(screen.queryByTestId('registration-step-two')).not.toBeNull();
}

/**
 * Works only on step two with the lists loaded, since it picks a zone and a vehicle by label. The
 * identity number keeps its blanks in the field, while the upload is expected to carry "1-2345".
 */
async function fillStepTwo(): Promise<void> {
  choose('registration-delivery-type', 'freelancer');
  choose('registration-zone', 'Bangkok');
  choose('registration-vehicle', 'E-bike');
  choose('registration-identity-type', 'nid');
  type('registration-identity-number', ' 1-2345 ');
  f.platform.camera.picks.push(imageFile('id1.jpg'));
  await tap('registration-identity-add');
}

/**
 * Filters anew on each call, so a count taken after a second press includes that press.
 */
const storeRequests = () => f.requests.filter((r) => r.path === STORE);

beforeAll(async () => {
  // Validates once while the timers are still real; beforeEach fakes them, and whatever the
  // validator loads on first use should not have to finish under a stopped clock.
  await CustomValidator.isPhoneValid('+66812345678');
});

beforeEach(() => {
  vi.useFakeTimers();
  setDebugSink(null);
  resetRegistry();
  // Has to follow resetRegistry, which would otherwise remove the port that snackbars are shown
  // through.
  installUiPort();
  store = { body: { message: 'ok' } };
});

// The snackbar queue, platform, registry and clock outlive a test, so each is put back for the
// next one.
afterEach(() => {
  snackbarQueue.reset();
  setPlatform(null);
  resetRegistry();
  vi.useRealTimers();
});

describe('step one', () => {
  // Each press has to name the next field that is wrong, so the test repairs one problem at a time
  // and presses again.
  it('checks in order; the password rules run on the trimmed password at the tap', async () => {
    await open();
    expect(await pressButton()).toBe('enter_delivery_man_first_name');
    type('registration-first-name', 'Somsak');
    type('registration-last-name', 'Dee');
    type('registration-email', 'somsak@');
    expect(await pressButton()).toBe('enter_a_valid_email_address');
    type('registration-email', 'somsak@example.com');
    type('registration-phone', '123');
    expect(await pressButton()).toBe('enter_a_valid_phone_number');
    type('registration-phone', '812340000');
    // The trailing blank met the special-character rule while typing; trimmed, it does not.
    type('registration-password', 'Abcdefg1 ');
    type('registration-confirm-password', 'Abcdefg1');
    expect(f.controller.specialCharacterRuleMet).toBe(true);
    expect(await pressButton()).toBe('provide_valid_password');
    // Trimmed, this password meets the rules, so the press gets as far as the comparison, where
    // "?" against "!" is the only difference.
    type('registration-password', ' Abcdef1! ');
    type('registration-confirm-password', 'Abcdef1?');
    expect(await pressButton()).toBe('password_does_not_matched');
    type('registration-confirm-password', 'Abcdef1!');
    // Every text is valid by now and no picture was picked, which makes the profile image the last
    // check of step one.
    expect(await pressButton()).toBe('pick_delivery_man_profile_image');
    expect(screen.queryByTestId('registration-step-two')).toBeNull();
  });

  it('shows the checklist while the password has text and hides it when emptied', async () => {
    await open();
    expect(screen.queryByTestId('pass-view')).toBeNull();
    type('registration-password', 'Ab1');
    expect(byId('pass-view')).toBeTruthy();
    type('registration-password', '');
    expect(screen.queryByTestId('pass-view')).toBeNull();
    // The number rule is still met from "Ab1" after emptying, so the checklist's visibility
    // follows the text and not the rule flags.
    expect(f.controller.numberRuleMet).toBe(true);
  });

  it('starts on Thailand when the configuration names no known country', async () => {
    await open({ country: 'Atlantis' });
    expect(byId('country-prefix').textContent).toContain('+66');
  });
});

describe('going back', () => {
  it('system back: step two returns to step one; step one leaves "/sign-in" alone', async () => {
    await open();
    await toStepTwo();
    // Inside act, because going back changes the page's state and the next line reads the redrawn
    // screen.
    await act(async () => appNavigator.handleBack());
    expect(screen.queryByTestId('registration-step-one')).not.toBeNull();
    // Both routes are still open: the step is state within the page and not a route of its own, so
    // the first back only switches the step.
    expect(appNavigator.routeNames).toEqual(['/sign-in', '/delivery-man-registration']);
    await act(async () => appNavigator.handleBack());
    await flush();
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('the app-bar arrow: step two returns to step one; on step one it closes the page', async () => {
    await open();
    await toStepTwo();
    await tap('app-bar-back');
    expect(screen.queryByTestId('registration-step-one')).not.toBeNull();
    await tap('app-bar-back');
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });
});

describe('step two', () => {
  it('shows placeholders until the lists arrive', async () => {
    // The lists never arrive, yet step one can be completed, so moving on does not wait for them.
    await open({ lists: 'hang' });
    await toStepTwo();
    expect(byId('registration-zone-loading')).toBeTruthy();
    expect(byId('registration-vehicle-loading')).toBeTruthy();
  });

  it('checks in order', async () => {
    await open();
    await toStepTwo();
    // Collects the message of each press while one more field is filled in between; the list below
    // is therefore the order of the checks.
    const seen = [await pressButton()];
    choose('registration-delivery-type', 'salary_based');
    seen.push(await pressButton());
    choose('registration-zone', 'Bangkok');
    seen.push(await pressButton());
    choose('registration-vehicle', 'E-bike');
    seen.push(await pressButton());
    choose('registration-identity-type', 'passport');
    seen.push(await pressButton());
    type('registration-identity-number', 'P123');
    seen.push(await pressButton());
    expect(seen).toEqual([
      'select_delivery_type',
      'select_delivery_zone',
      'select_vehicle_type',
      'select_identity_type',
      'enter_delivery_man_identity_number',
      'please_upload_identity_image',
    ]);
    // Six refused presses, and none of them reached the backend.
    expect(storeRequests()).toHaveLength(0);
  });

  it('names the identity number after the chosen type', async () => {
    await open();
    await toStepTwo();
    // Before a type is chosen the label is the general one; choosing "nid" puts the type into it.
    expect(within(byId('registration-identity-number')).getByTestId('text-field-label').textContent).toBe(
      'identity_number *',
    );
    choose('registration-identity-type', 'nid');
    expect(within(byId('registration-identity-number')).getByTestId('text-field-label').textContent).toBe(
      'nid number *',
    );
  });

  it('offers the referral field only to freelancers with referrals on; a code typed before a switch is still sent', async () => {
    await open();
    await toStepTwo();
    expect(screen.queryByTestId('registration-referral')).toBeNull();
    await fillStepTwo();
    type('registration-referral', ' SPECIAL2025');
    // Switching the type takes the field off the screen but does not clear its text.
    choose('registration-delivery-type', 'salary_based');
    expect(screen.queryByTestId('registration-referral')).toBeNull();
    await pressButton();
    const form = Object.fromEntries(storeRequests()[0]!.form);
    // The salary-based choice is sent as earning "0", where the freelancer in the upload test
    // sends "1". The referral code keeps its leading blank, unlike the identity number.
    expect([form.earning, form.referral_code]).toEqual(['0', ' SPECIAL2025']);
  });

  it('has no referral field when the configuration switches referrals off', async () => {
    await open({ referral: false });
    await toStepTwo();
    choose('registration-delivery-type', 'freelancer');
    expect(screen.queryByTestId('registration-referral')).toBeNull();
  });

  it('takes at most six identity images; after removing one it picks again', async () => {
    await open();
    await toStepTwo();
    for (let i = 1; i <= 6; i++) {
      f.platform.camera.picks.push(imageFile(`id${i}.jpg`));
      await tap('registration-identity-add');
    }
    // The six pictures are all held before the limit is tried, so the next tap is the seventh.
    expect(f.controller.pickedIdentityImages).toHaveLength(6);
    snackbarQueue.reset();
    await tap('registration-identity-add');
    expect(messages()).toEqual(['maximum_image_limit_is_6']);
    // Seven is the profile picture from step one plus six identity pictures, so the refused tap
    // never opened the gallery.
    expect(f.platform.camera.pickOptions).toHaveLength(7);
    // The number in the test id counts from zero: 1 removes id2.jpg, and the next pick is added at
    // the end as id7.jpg.
    await tap('registration-identity-remove-1');
    f.platform.camera.picks.push(imageFile('id7.jpg'));
    await tap('registration-identity-add');
    expect(f.controller.pickedIdentityImages.map((p) => p.name)).toEqual([
      'id1.jpg',
      'id3.jpg',
      'id4.jpg',
      'id5.jpg',
      'id6.jpg',
      'id7.jpg',
    ]);
  });
});

describe('the upload', () => {
  it('sends the phone in international form from the country picked; 200 leads to the success page and sign-in', async () => {
    await open();
    // The country is changed before the number is typed, so the prefix in the upload has to come
    // from the picked row, +60, and not from the configured TH.
    await tap('code-picker');
    act(() => {
      fireEvent.change(byId('country-sheet-search'), { target: { value: 'MY' } });
    });
    await tap('country-row-MY+60');
    await fillStepOne(' Abcdef1! ');
    // Replaces the Thai number that fillStepOne typed, since the number is now checked against
    // Malaysia; joined with the prefix it becomes +60123456789.
    type('registration-phone', '123456789');
    await pressButton();
    await fillStepTwo();
    await pressButton();
    const [sent] = storeRequests();
    // Compares the complete form in order, fields before files. No referral_code entry appears,
    // because the freelancer left that field empty.
    expect(sent?.form).toEqual([
      ['f_name', 'Somsak'],
      ['l_name', 'Dee'],
      ['phone', '+60123456789'],
      ['email', 'somsak@example.com'],
      ['password', 'Abcdef1!'],
      ['identity_type', 'nid'],
      ['identity_number', '1-2345'],
      ['earning', '1'],
      ['zone_id', '1'],
      ['vehicle_id', '7'],
      ['type', 'is_delivery'],
      ['image', 'file:me.jpg'],
      ['identity_image[]', 'file:id1.jpg'],
    ]);
    // The success page is the only route left, so going back cannot reopen the submitted form; the
    // button below then opens sign-in in its place.
    expect(appNavigator.routeNames).toEqual(['/dm-registration-success']);
    await tap('registration-back-to-login');
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('a refusal keeps step two with every value, and it can be sent again', async () => {
    store = {
      status: 403,
      body: { errors: [{ code: 'email', message: 'The email has already been taken.' }] },
    };
    await open();
    await toStepTwo();
    await fillStepTwo();
    await pressButton();
    // The refusal is reported once, so the page does not add a second report to the client's.
    expect(f.reported).toHaveLength(1);
    expect(screen.queryByTestId('registration-step-two')).not.toBeNull();
    // The field still shows the blanks as typed, so trimming for the upload does not write back
    // into the form.
    expect(screen.getByTestId<HTMLInputElement>('registration-identity-number-input').value).toBe(' 1-2345 ');
    // The next press gets this reply without reopening the page, as the backend looks at store for
    // each request.
    store = { body: { message: 'ok' } };
    await pressButton();
    expect(storeRequests()).toHaveLength(2);
    expect(appNavigator.routeNames).toEqual(['/dm-registration-success']);
  });

  it('opened again, the form starts on step one with nothing picked or chosen', async () => {
    await open();
    await toStepTwo();
    await fillStepTwo();
    await act(async () => {
      // Closes the page even from step two, unlike handleBack, which would only return to step
      // one.
      appNavigator.back();
    });
    await act(async () => {
      void appNavigator.toNamed('/delivery-man-registration');
    });
    await flush();
    expect(screen.queryByTestId('registration-step-one')).not.toBeNull();
    // The controller is registered once in open and outlives the page, so its picks and choices
    // would reappear here unless they are cleared between the two visits.
    expect([
      f.controller.pickedProfileImage,
      f.controller.deliveryType,
      f.controller.pickedIdentityImages,
    ]).toEqual([undefined, undefined, []]);
    expect(screen.getByTestId<HTMLInputElement>('registration-first-name-input').value).toBe('');
  });
});
