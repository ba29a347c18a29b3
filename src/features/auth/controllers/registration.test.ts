// The registration state and upload of AuthController over a real client and the memory camera.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTokens } from '../../../common/common_tokens';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { MemoryUiPort } from '../../../lib/testing/memory_ui_port';
import { setPlatform } from '../../../platform';
import { authFixture, type AuthFixture, type Reply } from '../domain/auth_test_fixture';
import { DeliveryManBodyModel, type DeliveryManBodyFields } from '../domain/models/delivery_man_body_model';

// Replaces the translator, so a snackbar's expected text is its message key behind "tr:" and no
// language file decides a result. vi.mock is hoisted above the imports, so the controller loads
// the replaced module too.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

const VEHICLES = '/api/v1/get-vehicles';
const STORE = '/api/v1/auth/delivery-man/store';

/**
 * Builds a file of `size` zero bytes; these tests look at the name and the byte count, never at
 * the picture's content.
 */
const picture = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

let ui: MemoryUiPort;

/**
 * Answers by request path. A path missing from the table gets a 404 with an empty object, so a
 * request the test did not plan for shows up as a failure.
 */
function fixture(replies: Record<string, Reply | 'offline'>): AuthFixture {
  return authFixture({}, (r) => replies[r.path] ?? { status: 404, body: {} });
}

/**
 * A complete set of fields. `fields` is spread last, so an explicit undefined also replaces a
 * default: `vehicleId: undefined` removes "3".
 */
const body = (fields: Partial<DeliveryManBodyFields> = {}) =>
  new DeliveryManBodyModel({
    fName: 'Somsak',
    lName: 'Dee',
    phone: '+66812340000',
    email: 'somsak@example.com',
    password: 'Abcdef1!',
    identityType: 'nid',
    identityNumber: '1-2345',
    earning: '1',
    zoneId: '2',
    vehicleId: '3',
    referralCode: 'SPECIAL2025',
    type: 'is_delivery',
    ...fields,
  });

beforeEach(() => {
  setDebugSink(null);
  resetRegistry();
  // A new port per test starts with empty snackbar and route lists. The failed uploads read this
  // start route back to show that the form stayed open.
  ui = new MemoryUiPort('/delivery-man-registration');
  register(CommonTokens.UiPort, ui);
});
afterEach(() => {
  // Undoes the setPlatform call inside authFixture, which is global and would otherwise reach the
  // next test.
  setPlatform(null);
  resetRegistry();
});

describe('the vehicle list', () => {
  it('reads the vehicles in order; ids start with 0; an empty list gives only 0', async () => {
    const f = fixture({ [VEHICLES]: { body: [{ id: 3, type: 'E-bike', name: 'x' }, { type: 'Car' }] } });
    await f.controller.getVehicleList();
    expect(f.controller.vehicles?.map((v) => [v.id, v.type])).toEqual([
      [3, 'E-bike'],
      [undefined, 'Car'],
    ]);
    // A vehicle without an id still takes its place as undefined. The list therefore stays one
    // entry longer than `vehicles`: the vehicle at index 1 has its id at index 2.
    expect(f.controller.vehicleIdList).toEqual([0, 3, undefined]);

    // The fixture reads `respond` anew for every request, so assigning it changes the next reply
    // without building a new controller.
    f.respond = () => ({ body: [] });
    await f.controller.getVehicleList();
    expect(f.controller.vehicles).toEqual([]);
    expect(f.controller.vehicleIdList).toEqual([0]);
  });

  // The last column is how many replies reach the client's error handler. The wrong-kind list
  // arrives with a good status, so the client reports nothing; it is the model that rejects
  // "three" as an id.
  it.each([
    ['a refusal, reported by the client', { status: 500, body: { message: 'down' } }, 1],
    ['no network, not reported', 'offline' as const, 0],
    ['a list of the wrong kind', { body: [{ id: 'three' }] }, 0],
  ])('keeps the list it had on %s, and notifies', async (_label, reply, reported) => {
    const f = fixture({ [VEHICLES]: { body: [{ id: 1, type: 'E-bike' }] } });
    await f.controller.getVehicleList();
    f.respond = () => reply;
    // Subscribed after the first load, so the calls counted here come from the failing load.
    const notified = vi.fn();
    f.controller.subscribe(notified);
    await f.controller.getVehicleList();
    expect(f.controller.vehicleIdList).toEqual([0, 1]);
    expect(notified).toHaveBeenCalled();
    expect(f.reported).toHaveLength(reported);
  });
});

describe('picking the pictures', () => {
  // The limit is inclusive and decimal: 2,000,000 bytes pass and one more byte is refused,
  // although 2 MiB would be 2,097,152.
  it('takes a gallery file of 2,000,000 bytes unchanged and refuses one of 2,000,001', async () => {
    const f = fixture({});
    f.platform.camera.picks = [picture('ok.jpg', 2_000_000), picture('big.jpg', 2_000_001)];
    await f.controller.pickDmImageForRegistration(false);
    await f.controller.pickDmImageForRegistration(false);
    expect(f.controller.pickedIdentityImages.map((p) => p.name)).toEqual(['ok.jpg']);
    expect(ui.snackbars).toEqual([
      { text: 'tr:please_upload_lower_size_file', isError: true, asSnackBar: true },
    ]);
    // Two recorded picks show that the camera was asked both times: the size is judged on the
    // returned file, and the refused one is dropped afterwards.
    expect(f.platform.camera.pickOptions).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
  });

  it('a cancelled profile pick clears the profile picture; a cancelled identity pick changes nothing', async () => {
    const f = fixture({});
    // The picks are handed out in order, one per call, and null stands for a cancelled pick. The
    // flag passed below chooses the target: true for the profile picture, false for the identity
    // pictures.
    f.platform.camera.picks = [picture('me.jpg'), null, picture('id.jpg'), null];
    await f.controller.pickDmImageForRegistration(true);
    expect(f.controller.pickedProfileImage?.name).toBe('me.jpg');
    await f.controller.pickDmImageForRegistration(true);
    expect(f.controller.pickedProfileImage).toBeUndefined();
    await f.controller.pickDmImageForRegistration(false);
    await f.controller.pickDmImageForRegistration(false);
    // The second identity pick was cancelled, yet "id.jpg" from the first is still there. A
    // cancelled profile pick, by contrast, emptied its single slot above.
    expect(f.controller.pickedIdentityImages.map((p) => p.name)).toEqual(['id.jpg']);
  });

  it('a reset clears every choice and the checklist, and keeps the vehicles', async () => {
    const f = fixture({ [VEHICLES]: { body: [{ id: 1, type: 'E-bike' }] } });
    await f.controller.getVehicleList();
    // The delivery type also sets `earning`, the value the request carries: "salary_based" gives
    // "0" and "freelancer" gives "1".
    f.controller.setSelectedDmType('salary_based');
    expect(f.controller.earning).toBe('0');
    f.controller.setSelectedDmType('freelancer');
    expect(f.controller.earning).toBe('1');
    f.controller.setSelectedIdentityType('nid');
    f.controller.setSelectedVehicleType('1');
    // Moves the progress off 0.4, the value expected after the reset, so the later check cannot
    // pass by accident.
    f.controller.dmStatusChange(0.8);
    // This password meets the five rules, so the flags found false below were cleared by the
    // reset.
    f.controller.validPassCheck('Abcdef1!');
    f.controller.showHidePass();
    f.controller.resetDmRegistrationData();
    const c = f.controller;
    expect([c.deliveryType, c.earning, c.identityType, c.selectedVehicleId, c.pickedProfileImage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([c.registrationProgress, c.passRulesVisible, c.lengthRuleMet, c.specialCharacterRuleMet]).toEqual([
      0.4,
      false,
      false,
      false,
    ]);
    // The ids come from the load before the reset; no second request is made for them.
    expect(c.vehicleIdList).toEqual([0, 1]);
  });
});

describe('the upload', () => {
  // Fills the pick queue with the profile picture first, then `identity` numbered ones: 2 gives
  // me.jpg, id1.jpg, id2.jpg. It replaces picks left in the queue.
  async function withPictures(f: AuthFixture, identity: number): Promise<void> {
    f.platform.camera.picks = [
      picture('me.jpg'),
      ...Array.from({ length: identity }, (_, i) => picture(`id${i + 1}.jpg`)),
    ];
    await f.controller.pickDmImageForRegistration(true);
    // Awaited one at a time, in the queue's order, so id1.jpg is stored before id2.jpg and the
    // upload's part order is predictable.
    for (let i = 0; i < identity; i++) await f.controller.pickDmImageForRegistration(false);
  }

  it('sends the body in its key order, then "image" and each "identity_image[]"; 200 opens the success page alone', async () => {
    const f = fixture({ [STORE]: { body: { message: 'ok' } } });
    await withPictures(f, 2);
    const loading: boolean[] = [];
    // Subscribed after the pictures are picked, so the list holds the upload's own notifications:
    // one with the flag set and one with it cleared.
    f.controller.subscribe(() => loading.push(f.controller.isLoading));
    await f.controller.registerDeliveryMan(body());
    const sent = f.requests.find((r) => r.path === STORE)!;
    expect(sent.method).toBe('POST');
    // No token is stored in the empty preferences, and the header then carries the word "null"
    // instead of being left out.
    expect(sent.headers.Authorization).toBe('Bearer null');
    // Pairs rather than an object, because the order counts and "identity_image[]" occurs once per
    // picture; an object would keep one of them.
    expect(sent.form).toEqual([
      ['f_name', 'Somsak'],
      ['l_name', 'Dee'],
      ['phone', '+66812340000'],
      ['email', 'somsak@example.com'],
      ['password', 'Abcdef1!'],
      ['identity_type', 'nid'],
      ['identity_number', '1-2345'],
      ['earning', '1'],
      ['zone_id', '2'],
      ['vehicle_id', '3'],
      ['referral_code', 'SPECIAL2025'],
      ['type', 'is_delivery'],
      ['image', 'file:me.jpg'],
      ['identity_image[]', 'file:id1.jpg'],
      ['identity_image[]', 'file:id2.jpg'],
    ]);
    // The success page is the sole route left, so going back cannot lead to the filled form.
    expect(ui.routes).toEqual(['/dm-registration-success']);
    expect(loading).toEqual([true, false]);
  });

  it('sends no "earning", "vehicle_id" or "referral_code" when they are empty or unset', async () => {
    const f = fixture({ [STORE]: { body: {} } });
    await withPictures(f, 1);
    // The empty string and undefined are both falsy, which is what toJson tests before adding
    // these three keys. "zone_id" and "type" are added without such a test and remain.
    await f.controller.registerDeliveryMan(body({ earning: '', vehicleId: undefined, referralCode: '' }));
    const names = f.requests.find((r) => r.path === STORE)!.form.map(([k]) => k);
    expect(names).toEqual([
      'f_name',
      'l_name',
      'phone',
      'email',
      'password',
      'identity_type',
      'identity_number',
      'zone_id',
      'type',
      'image',
      'identity_image[]',
    ]);
  });

  // A 201 fails here although it is a 2xx status, and the client reports it once, as it does the
  // 403. A lost connection is not reported.
  it.each([
    ['201', { status: 201, body: { message: 'created' } }, 1],
    ['a refusal', { status: 403, body: { errors: [{ code: 'email', message: 'taken' }] } }, 1],
    ['no network', 'offline' as const, 0],
  ])('counts %s as a failure: the form stays, the loading flag clears', async (_label, reply, reported) => {
    const f = fixture({ [STORE]: reply });
    await withPictures(f, 1);
    await f.controller.registerDeliveryMan(body());
    expect(ui.routes).toEqual([]);
    expect(ui.currentRoute).toBe('/delivery-man-registration');
    expect(f.controller.isLoading).toBe(false);
    // The picked pictures survive a failure, so the rider can send the form again without choosing
    // them anew.
    expect(f.controller.pickedIdentityImages).toHaveLength(1);
    expect(f.reported).toHaveLength(reported);
  });

  it('does not start a second upload while one runs', async () => {
    // Holds the resolver of the pending reply. The empty function satisfies the compiler until the
    // first request assigns the real one.
    let answer: (r: Reply) => void = () => undefined;
    const f = authFixture({}, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await withPictures(f, 1);
    const first = f.controller.registerDeliveryMan(body());
    // This await ends while the first upload still has no reply, so the second call must return
    // early; had it sent a request of its own, it would wait for an answer that never comes.
    await f.controller.registerDeliveryMan(body());
    // The first request reaches fetch some promise steps after the call, so the test waits for it
    // before answering; until then `answer` is still the empty function.
    await vi.waitFor(() => expect(f.requests.filter((r) => r.path === STORE)).toHaveLength(1));
    answer({ body: {} });
    await first;
    // Counted again after the first upload ends, to catch a second one that was merely queued
    // behind it.
    expect(f.requests.filter((r) => r.path === STORE)).toHaveLength(1);
  });
});
