import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { flush } from '../../../common/testing/act_timers';
import { chooseOption, openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import { imageFile } from '../../../platform/camera/memory';
import { AddressTokens } from '../../address/address_tokens';
import { AddressController } from '../../address/controllers/address_controller';
import { AddressRepository } from '../../address/domain/repositories/address_repository';
import { AddressService } from '../../address/domain/services/address_service';
import { AuthTokens } from '../auth_tokens';
import { authFixture, type AuthFixture, type Reply, type SentRequest } from '../domain/auth_test_fixture';
import { PeloraRiderApplyScreen } from './pelora_rider_apply_screen';

const ZONES = '/api/v1/zone/list';
const VEHICLES = '/api/v1/get-vehicles';
const APPLY = '/api/v1/pelora/rider-apply';

/**
 * Zone 3 has no name and vehicle 5 no type, so both need a made-up label. The vehicle's name does
 * not serve as one: the page shows 'Vehicle 5', not 'no type'.
 */
const ZONE_LIST = [{ id: 1, name: 'Bangkok' }, { id: 3 }];
const VEHICLE_LIST = [
  { id: 2, type: 'Electric motorbike', name: 'ebike' },
  { id: 5, name: 'no type' },
];

/**
 * A reply may come at once, later as a promise, or not at all as 'offline'; the late kind is what
 * the test about leaving the page uses.
 */
type Responder = (r: SentRequest) => Reply | Promise<Reply> | 'offline';

let f: AuthFixture;
let address: AddressController;

/**
 * Without arguments this is the good case: both lists arrive and the application is accepted. A
 * test passes just the reply it wants to be different.
 */
function setup(
  apply: Responder = () => ({ status: 201, bodyText: '' }),
  lists: Partial<Record<string, Reply>> = {},
) {
  f = authFixture({}, (r) => {
    if (r.path === ZONES) return lists[ZONES] ?? { body: ZONE_LIST };
    if (r.path === VEHICLES) return lists[VEHICLES] ?? { body: VEHICLE_LIST };
    if (r.path === APPLY) return apply(r);
    // A path outside the three gets a 404, so a mistyped address shows up as a failure and not as
    // a request that hangs.
    return { status: 404, body: {} };
  });
  // The page finds its controllers in the registry, so they have to be there before it opens. The
  // address side uses the same API client as the fixture, which puts the list requests into
  // f.requests too.
  register(CommonTokens.ApiClient, f.api);
  register(AuthTokens.AuthController, f.controller);
  address = new AddressController(new AddressService(new AddressRepository(f.api)));
  register(AddressTokens.AddressController, address);
}

/**
 * Opens on top of sign-in, so that going back has somewhere to land and the page stack can be
 * compared afterwards.
 */
async function openApply(): Promise<void> {
  await openPages(
    {
      '/sign-in': () => <View testID="sign-in-screen" />,
      '/pelora-rider-apply': () => <PeloraRiderApplyScreen />,
    },
    '/sign-in',
    '/pelora-rider-apply',
  );
}

const byId = (id: string) => screen.getByTestId(id);

const tap = tapTestId;

const type = (id: string, value: string): void => typeInto(`${id}-field-input`, value);

const choose = (id: string, label: string): void => chooseOption(`${id}-select`, label);

const messages = shownMessages;

/**
 * The file has to be queued before the gallery row is tapped, since a pick with nothing in the
 * queue counts as cancelled.
 */
async function addIdentityFromGallery(name: string): Promise<void> {
  f.platform.camera.picks.push(imageFile(name));
  await tap('apply-identity-add');
  await tap('pl-pick-gallery');
}

/**
 * The submit button stays disabled until all four are ticked, so even the tests for failing checks
 * need this first.
 */
async function tickAll(): Promise<void> {
  for (const id of ['terms', 'deposit', 'police', 'credit']) await tap(`apply-consent-${id}`);
}

/** Everything the checks ask for, the profile photo from the gallery. */
async function fillIn(): Promise<void> {
  // The blanks around this name and the password are there on purpose: the request has to carry
  // both without them.
  type('apply-first-name', ' Ann ');
  type('apply-email', 'ann@example.com');
  type('apply-phone', '0812345678');
  type('apply-password', ' Secret12 ');
  type('apply-identity-number', 'AB-123');
  choose('apply-zone-dropdown', 'Bangkok');
  choose('apply-vehicle-dropdown', 'Electric motorbike');
  await addIdentityFromGallery('id-front.jpg');
  // Queued after the identity picture has been taken, so that each of the two picks gets its own
  // file.
  f.platform.camera.picks.push(imageFile('me.jpg'));
  await tap('apply-profile-photo-pick');
  await tap('pl-pick-gallery');
  await tickAll();
}

const applyRequests = () => f.requests.filter((r) => r.path === APPLY);
const submitDisabled = () => byId('apply-submit').getAttribute('aria-disabled') === 'true';

// Fake timers come first, so that waits inside the page are moved on by the tests and not by the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugSink(null);
  resetRegistry();
  installUiPort();
});

// Messages, platform and registry outlive a single test, so they are cleared here; a message left
// over would turn up in the next test's expectations.
afterEach(() => {
  snackbarQueue.reset();
  setPlatform(null);
  resetRegistry();
  vi.useRealTimers();
});

describe('the lists', () => {
  it('loads zones and vehicles when they are empty, names the nameless ones, and keeps a loaded list', async () => {
    setup();
    await openApply();
    const zones = [...screen.getByTestId<HTMLSelectElement>('apply-zone-dropdown-select').options].map(
      (o) => o.textContent,
    );
    // The first entry is the hint; 'Zone 3' is built from the id of the zone without a name.
    expect(zones).toEqual(['Select zone', 'Bangkok', 'Zone 3']);
    const vehicles = [...screen.getByTestId<HTMLSelectElement>('apply-vehicle-dropdown-select').options].map(
      (o) => o.textContent,
    );
    expect(vehicles).toEqual(['Select vehicle', 'Electric motorbike', 'Vehicle 5']);

    // Opened again with both lists loaded: nothing is asked for.
    const asked = f.requests.length;
    // The page is closed and opened afresh while the controllers stay registered, so the lists
    // they hold are still there.
    await act(async () => {
      appNavigator.back();
      void appNavigator.toNamed('/pelora-rider-apply');
    });
    await flush();
    expect(f.requests.length).toBe(asked);
  });

  it.each([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['comes empty', { body: [] }],
  ])('a list that %s stays "Loading..." until the page opens again', async (_label, reply) => {
    // The undefined keeps the normal answer for the application itself; both lists get the same
    // bad reply, an error or an empty array.
    setup(undefined, { [ZONES]: reply, [VEHICLES]: reply });
    await openApply();
    expect(byId('apply-zone').textContent).toContain('Loading zones...');
    expect(byId('apply-vehicle').textContent).toContain('Loading vehicles...');
    // A minute of fake time would set off a retry on a timer. The count of one shows that the
    // zones are not asked for again while the page stays open.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(f.requests.filter((r) => r.path === ZONES)).toHaveLength(1);
  });
});

describe('submitting', () => {
  it('is possible only with all four consents ticked; unticking one disables it at once', async () => {
    setup();
    await openApply();
    expect(submitDisabled()).toBe(true);
    await tap('apply-consent-terms');
    await tap('apply-consent-deposit');
    await tap('apply-consent-police');
    // Three out of four are not enough.
    expect(submitDisabled()).toBe(true);
    await tap('apply-consent-credit');
    expect(submitDisabled()).toBe(false);
    await tap('apply-consent-police');
    expect(submitDisabled()).toBe(true);
  });

  it('runs the checks in order and sends nothing while one fails', async () => {
    setup();
    await openApply();
    await tickAll();
    const seen: string[] = [];
    // The queue is emptied before each press, so the first message belongs to this press. An empty
    // string in the list would mean that the press said nothing.
    const submit = async () => {
      snackbarQueue.reset();
      await tap('apply-submit');
      seen.push(messages()[0] ?? '');
    };
    // The form is still blank here, yet the one message noted is about the first name. Each
    // correction that follows uncovers the next check, which is how the order is proved.
    await submit();
    type('apply-first-name', 'Ann');
    type('apply-email', 'ann@');
    await submit();
    type('apply-email', 'ann@example.com');
    // Nine digits are refused, and the ten typed in the next round pass.
    type('apply-phone', '081234567');
    await submit();
    type('apply-phone', '0812345678');
    // Eight blanks have the length asked for but are refused all the same: blanks at the ends do
    // not count towards the eight.
    type('apply-password', '        ');
    await submit();
    type('apply-password', 'Secret12');
    await submit();
    choose('apply-zone-dropdown', 'Zone 3');
    await submit();
    choose('apply-vehicle-dropdown', 'Vehicle 5');
    await submit();
    type('apply-identity-number', 'X1');
    await submit();
    await addIdentityFromGallery('id.jpg');
    await submit();
    expect(seen).toEqual([
      'First name required',
      'Valid email required',
      'Valid phone required',
      'Password must be 8+ chars',
      'Select a zone',
      'Select a vehicle',
      'Identity number required',
      'Add at least 1 identity image',
      'Add your profile photo',
    ]);
    expect(applyRequests()).toHaveLength(0);
  });

  it('sends the trimmed values and the pictures; accepted, a dialog that a tap outside leaves open, then sign-in alone', async () => {
    setup(() => ({ status: 201, bodyText: '' }));
    await openApply();
    await fillIn();
    await tap('apply-submit');
    const [sent] = applyRequests();
    // An exact comparison, so a content type set by hand would fail it.
    expect(sent?.headers).toEqual({ Accept: 'application/json' });
    // Compares names, values and order. 'Bangkok' has become zone 1 and 'Electric motorbike'
    // vehicle 2. The identity type and the weekly payout were not touched by fillIn, so these are
    // the values the form starts with. The consents travel as '1'.
    expect(sent?.form).toEqual([
      ['f_name', 'Ann'],
      ['email', 'ann@example.com'],
      ['phone', '0812345678'],
      ['password', 'Secret12'],
      ['zone_id', '1'],
      ['vehicle_id', '2'],
      ['identity_type', 'driving_license'],
      ['identity_number', 'AB-123'],
      ['incentive_payout_frequency', 'weekly'],
      ['terms', '1'],
      ['vehicle_deposit_accepted', '1'],
      ['police_clearance_accepted', '1'],
      ['credit_bureau_accepted', '1'],
      ['image', 'file:me.jpg'],
      ['identity_image[]', 'file:id-front.jpg'],
    ]);
    const dialog = byId('application-submitted-dialog');
    expect(dialog.textContent).toContain('Application submitted');
    // A click beside the dialog must not close it; the way on is its button.
    await act(async () => {
      fireEvent.click(screen.getByTestId('barrier'));
    });
    expect(screen.queryByTestId('application-submitted-dialog')).not.toBeNull();
    await tap('application-submitted-ok');
    // Neither the form nor the dialog is left beneath sign-in, so going back cannot return to an
    // application already sent.
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('refused: lines under the fields that have them, the first text in the snackbar, every value kept', async () => {
    setup(() => ({
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: {
          email: ['The email has already been taken.'],
          phone: ['The phone has already been taken.'],
          zone_id: ['Unknown zone'],
        },
      },
    }));
    await openApply();
    await fillIn();
    await tap('apply-submit');
    expect(byId('apply-email-error').textContent).toBe('The email has already been taken.');
    expect(byId('apply-phone-error').textContent).toBe('The phone has already been taken.');
    // The zone has an error in the reply but no line of its own on the page.
    expect(byId('apply-zone').textContent).not.toContain('Unknown zone');
    // The snackbar takes the first field's text and not the general message of the reply, and
    // shows one message, not three.
    expect(messages()).toEqual(['The email has already been taken.']);
    expect(screen.getByTestId<HTMLInputElement>('apply-email-field-input').value).toBe('ann@example.com');
    expect(within(byId('apply-identity-tiles')).getByText('ID 1')).toBeTruthy();
    expect(submitDisabled()).toBe(false);

    // The next submission starts without the old lines.
    f.respond = () =>
      ({ status: 500, bodyText: '<html>Server Error</html>', contentType: 'text/html' }) as Reply;
    // Emptied so that what follows is the second answer alone. That answer is an HTML page with no
    // text to show, so the general wording appears.
    snackbarQueue.reset();
    await tap('apply-submit');
    expect(screen.queryByTestId('apply-email-error')).toBeNull();
    expect(messages()).toEqual(['Submission failed']);
  });

  it('an error for "zone_id" only reaches the snackbar, with no line', async () => {
    // This reply has no general message either, so the text can come from nowhere but the zone
    // error.
    setup(() => ({ status: 422, body: { errors: { zone_id: ['The selected zone is invalid.'] } } }));
    await openApply();
    await fillIn();
    await tap('apply-submit');
    expect(messages()).toEqual(['The selected zone is invalid.']);
    expect(
      screen.queryByText('The selected zone is invalid.', { selector: '[data-testid$="-error"]' }),
    ).toBeNull();
  });

  it('a photo that can no longer be read: "Submission failed", nothing sent, the form usable again', async () => {
    setup();
    await openApply();
    await fillIn();
    const gone = imageFile('gone.jpg');
    // Behaves like a browser file whose contents have gone since it was picked: the object is
    // still there, but reading it is rejected.
    gone.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    await addIdentityFromGallery('placeholder.jpg');
    // The second identity picture went missing after it was picked.
    f.platform.camera.picks.length = 0;
    // The index counts from zero, so this removes the second picture, placeholder.jpg; the
    // unreadable file then takes its place beside id-front.jpg.
    await tap('apply-identity-1-remove');
    f.platform.camera.picks.push(gone);
    await tap('apply-identity-add');
    await tap('pl-pick-gallery');
    await tap('apply-submit');
    expect(messages()).toEqual(['Submission failed']);
    // The pictures are read before anything goes out, so one that fails leaves no half-sent
    // application behind.
    expect(applyRequests()).toHaveLength(0);
    expect(submitDisabled()).toBe(false);
    // The field still has its blanks: trimming applies to the value that is sent, not to what the
    // rider sees.
    expect(screen.getByTestId<HTMLInputElement>('apply-first-name-field-input').value).toBe(' Ann ');
  });

  it('left while submitting: the late result changes nothing', async () => {
    // Does nothing until the application request is made; from then on it is the function that
    // answers that request.
    let answer: (r: Reply) => void = () => undefined;
    setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await openApply();
    await fillIn();
    await tap('apply-submit');
    // Proves that the request is still open before the page is left.
    expect(byId('apply-submit').getAttribute('aria-busy')).toBe('true');
    await act(async () => appNavigator.back());
    // The answer is a success on purpose, as that is the one that would open the dialog and change
    // pages if the page still acted on it.
    answer({ status: 201, bodyText: '' });
    await flush();
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(screen.queryByTestId('application-submitted-dialog')).toBeNull();
    expect(messages()).toEqual([]);
  });
});

describe('the pictures', () => {
  it('removing the second of three identity tiles leaves "ID 1" and "ID 2"; with five the add box opens no sheet', async () => {
    setup();
    await openApply();
    for (const n of [1, 2, 3]) await addIdentityFromGallery(`id${n}.jpg`);
    await tap('apply-identity-1-remove');
    const captions = () =>
      within(byId('apply-identity-tiles'))
        .queryAllByText(/^ID \d$/)
        .map((el) => el.textContent);
    // The captions are numbered by position, so the former third picture is now 'ID 2'.
    expect(captions()).toEqual(['ID 1', 'ID 2']);
    // Two are left, and three more make five, which is exactly the limit.
    for (const n of [4, 5, 6]) await addIdentityFromGallery(`id${n}.jpg`);
    expect(captions()).toEqual(['ID 1', 'ID 2', 'ID 3', 'ID 4', 'ID 5']);
    snackbarQueue.reset();
    f.platform.camera.picks.length = 0;
    await tap('apply-identity-add');
    // The limit is checked before the sheet opens, so the rider is not asked for a source in vain.
    expect(screen.queryByTestId('pl-image-pick-sheet')).toBeNull();
    expect(messages()).toEqual(['Max 5 identity images']);
  });

  it('the identity "Camera" row opens the rear-camera picker at 1600 wide and quality 85', async () => {
    setup();
    await openApply();
    f.platform.camera.picks.push(imageFile('doc.jpg'));
    await tap('apply-identity-add');
    await tap('pl-pick-camera');
    // Compares the whole list of picks, so a second pick or a changed size or quality fails here.
    expect(f.platform.camera.pickOptions).toEqual([
      { source: 'camera', maxWidth: 1600, quality: 85, preferFront: false },
    ]);
    expect(screen.queryByTestId('pl-image-pick-sheet')).toBeNull();
    expect(within(byId('apply-identity-tiles')).getByText('ID 1')).toBeTruthy();
  });

  it('the profile "Camera" row opens the front-camera capture; its photo fills the tile', async () => {
    setup();
    await openApply();
    await tap('apply-profile-photo-pick');
    await tap('pl-pick-camera');
    // The profile photo does not go through the picker but through a capture page of the app
    // itself, which is why pickOptions stays empty at the end.
    expect(byId('front-selfie-screen')).toBeTruthy();
    expect(f.platform.camera.opened).toHaveLength(1);
    await tap('front-selfie-shutter');
    // One press of the shutter closes both the capture page and the sheet beneath it.
    expect(screen.queryByTestId('front-selfie-screen')).toBeNull();
    expect(screen.queryByTestId('pl-image-pick-sheet')).toBeNull();
    expect(byId('apply-profile-photo-remove')).toBeTruthy();
    expect(f.platform.camera.pickOptions).toEqual([]);
  });

  it('a dismissed sheet or a cancelled pick changes nothing', async () => {
    setup();
    await openApply();
    await tap('apply-identity-add');
    // The first way out is a click beside the sheet; the second, further down, chooses the gallery
    // with no file queued, which stands for a cancelled pick.
    await act(async () => {
      fireEvent.click(screen.getByTestId('barrier'));
    });
    await flush();
    await tap('apply-identity-add');
    await tap('pl-pick-gallery');
    expect(within(byId('apply-identity-tiles')).queryAllByText(/^ID/)).toEqual([]);
  });
});

describe('the links', () => {
  it('open the firm pages, or tell the rider that one could not be opened', async () => {
    setup();
    await openApply();
    // A plain spy still calls the real method of the fixture, so the first link is opened in the
    // normal way.
    const launched = vi.spyOn(f.platform.urlLauncher, 'launchUrl');
    await act(async () => {
      fireEvent.click(screen.getByTestId('apply-terms-link'));
    });
    await flush();
    expect(launched).toHaveBeenLastCalledWith('http://localhost:3000/terms-and-conditions');
    // Applies to one call, the privacy link that follows. False means it was not opened, and the
    // message then names the full address.
    launched.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('apply-privacy-link'));
    });
    await flush();
    expect(messages()).toEqual(['Could not open http://localhost:3000/privacy-policy']);
  });
});
