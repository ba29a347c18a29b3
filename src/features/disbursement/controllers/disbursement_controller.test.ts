/*
 * Drives the disbursement controller against a fixture that plays both the backend and the UI, so
 * the tests check requests sent, snackbars raised and routes left open rather than internals. Each
 * test starts from a new fixture on a fake clock. Replies are changed per path with `override`, or
 * for the backend's data by writing to `f.backend`, and `held` keeps a reply pending so the state
 * in between can be seen. State mostly has to be loaded first, because many checks prove that a
 * failed or late reply leaves it as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '../../../lib/registry';
import { viewKey } from '../../../lib/ui_port';
import { DisbursementPorts } from '../disbursement_ports';
import { DisbursementViews } from '../disbursement_view_keys';
import {
  BANK,
  PROMPTPAY,
  SAVED_BANK,
  URI,
  disbursementFixture,
  held,
  type Responder,
} from '../domain/disbursement_test_fixture';
import { Methods } from '../domain/models/disbursement_method_model';

let f: ReturnType<typeof disbursementFixture>;
/**
 * A function rather than a constant, because `f` is replaced before each test and a stored
 * controller would belong to an earlier fixture.
 */
const c = () => f.controller;
/**
 * The token as it must appear in a URL: `%2B` and `%2F` are the encoded `+` and `/`, so a token
 * sent unescaped fails the comparison.
 */
const Q = 'token=T%2B1%2Fx';
const messages = () => f.ui.snackbars.map((s) => `${s.isError ? 'red' : 'green'}:${s.text}`);
/**
 * Gives undefined, not an empty array, while no page of saved methods has been loaded.
 */
const savedIds = () => c().disbursementMethodBody?.methods?.map((m) => m.id);
const refuse =
  (status = 500): Responder =>
  () => ({ status, body: { errors: [{ code: 'x', message: 'Server error' }] } });

// The clock is faked before the fixture is built, and the delayed success dialog then moves only
// when a test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  f = disbursementFixture();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the backend calls', () => {
  it('sends each call with the token in its query and the bodies as the backend reads them', async () => {
    await c().getDisbursementMethodList();
    await c().getWithdrawMethodList();
    await c().makeDefaultMethod({ id: '12', is_default: '1' });
    await c().deleteMethod(12);
    await c().getDisbursementReport();
    // The list requests are filtered out because make-default and delete each reload the list
    // after success, which would mix extra lines into the four expected here.
    expect(f.lines().filter((l) => !l.includes('/list?limit'))).toEqual([
      `GET ${URI.types}?${Q}`,
      `POST ${URI.makeDefault}?${Q} {"id":"12","is_default":"1"}`,
      `POST ${URI.delete}?${Q} {"_method":"delete","id":12}`,
      `GET ${URI.report}?limit=10&offset=1&${Q}`,
    ]);
    expect(f.lines(URI.list)[0]).toBe(`GET ${URI.list}?limit=10&offset=1&${Q}`);
  });

  // The last column is how many refusals reach `f.reported`: only the answered error counts, while
  // an unusable body and a lost connection leave it at 0.
  it.each([
    ['a type list that is an object', URI.types, () => ({ body: { id: 3 } }), 0],
    ['a refused type list', URI.types, refuse(), 1],
    ['a type list that never arrives', URI.types, () => 'offline' as const, 0],
  ])('keeps the loaded types after %s', async (_label, path, responder: Responder, reported) => {
    await c().getWithdrawMethodList();
    f.override(path, responder);
    // After a failure the controller returns the types it already holds, so the caller still gets
    // ids 3, 4 and 5 instead of undefined.
    expect((await c().getWithdrawMethodList())?.map((t) => t.id)).toEqual([3, 4, 5]);
    expect(f.reported).toHaveLength(reported);
    expect(f.ui.snackbars).toEqual([]);
  });

  it('keeps the saved page when a reload fails, and says so', async () => {
    expect(await c().getDisbursementMethodList()).toBe(true);
    // A reply that arrives but cannot be read as a page counts as a failure just like no reply at
    // all; the held page is replaced only by a good result.
    f.override(URI.list, () => ({ body: { methods: [{ id: '12' }] } }));
    expect(await c().getDisbursementMethodList()).toBe(false);
    f.override(URI.list, () => 'offline');
    expect(await c().getDisbursementMethodList()).toBe(false);
    expect(savedIds()).toEqual([11, 12]);
  });

  // The backend reports 14 methods but sends 10, and the single request shows that no second page
  // is fetched.
  it('holds the first ten saved methods only', async () => {
    f.override(URI.list, () => ({
      body: { methods: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), total_size: 14 },
    }));
    await c().getDisbursementMethodList();
    expect(savedIds()).toHaveLength(10);
    expect(f.lines(URI.list)).toHaveLength(1);
  });
});

describe('the form', () => {
  it('loads the types first when they are absent, and builds at once when they are there', async () => {
    const first = c().setMethod({ isUpdate: false });
    // Checked before awaiting: the form lists are emptied at once and filled only when the types
    // arrive.
    expect(c().selectedMethodFields).toEqual([]);
    await first;
    // The values are positions among the types, not ids: the types have ids 3, 4 and 5, the items
    // 0, 1 and 2.
    expect(c().methodDropdownItems).toEqual([
      { value: 0, label: 'Bank transfer' },
      { value: 1, label: 'PromptPay' },
      { value: 2, label: 'Payout card' },
    ]);
    c().setMethodId(2);
    void c().setMethod();
    // No await: built before control returns.
    expect(c().selectedMethodFields.map((x) => x.inputName)).toEqual(['valid_from', 'email', 'card_holder']);
    // Text controllers and focus nodes run parallel to the fields, so one index must reach the
    // same input in all three lists.
    expect([c().textControllerList.length, c().focusNodeList.length]).toEqual([3, 3]);
    expect(f.lines(URI.types)).toHaveLength(1);
  });

  // Index 2 no longer fits a list of one type (2 >= 1), so the reload sets it to 0; `setMethodId`
  // itself does no range check.
  it('falls back to the first type when the types reload with fewer entries', async () => {
    await c().getWithdrawMethodList();
    c().setMethodId(2);
    f.backend.types = [BANK];
    await c().getWithdrawMethodList();
    expect(c().selectedMethodIndex).toBe(0);
  });

  // Reads the texts straight after the call, which works because the form is built synchronously
  // once the types are loaded.
  const edit = (json: object) => {
    c().setMethodForEdit(Methods.fromJson(json as Record<string, unknown>));
    return c().textControllerList.map((t) => t.text);
  };

  // The type id picks the index (3, 4, 5 give 0, 1, 2), then values go in by position. In the
  // third case the form has two inputs: 'a' fills the first, the entry without `user_data` leaves
  // the second empty, and 'c' has no input and is dropped.
  it.each([
    [
      'a method of the second type',
      { id: 11, withdrawal_method_id: 4, method_fields: [{ user_data: '081' }] },
      1,
      ['081'],
    ],
    [
      'fewer values than inputs',
      { id: 12, withdrawal_method_id: 3, method_fields: [{ user_data: '99' }] },
      0,
      ['99', ''],
    ],
    [
      'more values than inputs, one without data',
      {
        id: 13,
        withdrawal_method_id: 3,
        method_fields: [{ user_data: 'a' }, { user_input: 'b' }, { user_data: 'c' }],
      },
      0,
      ['a', ''],
    ],
    ['no saved values at all', { id: 14, withdrawal_method_id: 5 }, 2, ['', '', '']],
  ])('fills the form from %s by position', async (_label, json, index, texts) => {
    await c().getWithdrawMethodList();
    expect(edit(json)).toEqual(texts);
    expect(c().selectedMethodIndex).toBe(index);
    expect(c().selectedSavedMethod?.id).toBe((json as { id: number }).id);
  });

  it('offers the type dropdown and no inputs for a method whose type is gone', async () => {
    await c().getWithdrawMethodList();
    // A PromptPay form is built first, so the empty result below proves that its input was removed
    // and not merely never created.
    c().setMethodId(1);
    void c().setMethod();
    expect(edit({ id: 30, withdrawal_method_id: 99, method_fields: [{ user_data: 'x' }] })).toEqual([]);
    expect(c().selectedMethodIndex).toBe(-1);
    expect(c().methodDropdownItems).toHaveLength(3);
  });

  it('shows no earlier form when the types were never loaded', async () => {
    await c().setMethod();
    // With the types gone, `setMethodForEdit` returns before `setMethod` runs, so it has to clear
    // the old form itself.
    c().withdrawMethodTypes = undefined;
    expect(edit(SAVED_BANK)).toEqual([]);
    expect(c().selectedMethodFields).toEqual([]);
  });
});

describe('store, make-default and delete', () => {
  it('closes the form it was sent from, shows the add or update message and reloads the list', async () => {
    // The key of the page beneath the form. Comparing it afterwards shows that the same page is
    // still there, not a new one with the same name.
    const form = f.ui.routeKeyOf('/withdraw-method');
    f.ui.toNamed('/add-withdraw-method');
    const added = await c().addWithdrawMethod(
      { withdraw_method_id: '3', account_number: '1', account_holder: 'A' },
      { routeKey: f.ui.routeKeyOf('/add-withdraw-method') },
    );
    // The list reload after a store is started without being awaited; this lets it run before the
    // requests are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(added).toBe(true);
    expect(f.ui.routeNames).toEqual(['/withdraw-method']);
    expect(f.ui.routeKeyOf('/withdraw-method')).toBe(form);
    expect(f.lines(URI.list)).toHaveLength(1);
    await c().addWithdrawMethod({ withdraw_method_id: '3' }, { isUpdate: true });
    expect(messages()).toEqual(['green:add_successfully', 'green:update_successfully']);
    expect(c().isLoading).toBe(false);
  });

  it.each([
    ['store', () => c().addWithdrawMethod({ withdraw_method_id: '3' }), URI.store],
    [
      'make-default',
      () => c().makeDefaultMethod({ id: '12', is_default: '1' }, { withLoader: true }),
      URI.makeDefault,
    ],
    ['delete', () => c().deleteMethod(12, { routeKey: f.ui.routeKeyOf('/withdraw-method') }), URI.delete],
  ])(
    'a refused %s clears its loading, closes its waiting box and reloads nothing',
    async (_label, run, path) => {
      f.override(path, refuse());
      // This load accounts for the one list request expected below, and gives the refused call
      // saved methods it must leave alone.
      await c().getDisbursementMethodList();
      await run();
      expect(f.reported.map((r) => r.statusCode)).toEqual([500]);
      expect([c().isLoading, c().isDeleteLoading]).toEqual([false, false]);
      expect(f.ui.overlayNames).toEqual([]);
      expect(f.lines(URI.list)).toHaveLength(1);
      expect(savedIds()).toEqual([11, 12]);
      expect(f.ui.snackbars).toEqual([]);
    },
  );

  it('make-default from the menu waits under the loader and closes it after the reload', async () => {
    const reply = held();
    f.override(URI.makeDefault, () => reply.answer);
    const done = c().makeDefaultMethod({ id: '12', is_default: '1' }, { withLoader: true });
    // Runs the pending promise steps up to the held reply without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.ui.overlayNames).toEqual([DisbursementViews.loader.name]);
    expect(c().isLoading).toBe(true);
    // Changed while the reply is still held, so seeing only id 12 afterwards proves that the list
    // was fetched again.
    f.backend.methods = [{ ...SAVED_BANK, is_default: true }];
    reply.release();
    await done;
    expect(f.ui.overlayNames).toEqual([]);
    expect(savedIds()).toEqual([12]);
    expect(messages()).toEqual(['green:set_default_method_successful']);
  });

  it('delete closes the confirmation it came from after the reload', async () => {
    // Deleting closes by route key, so a dialog known only by its name is enough here.
    f.ui.showDialog(viewKey('ConfirmDialogWidget'));
    f.backend.methods = [SAVED_BANK];
    await c().deleteMethod(11, { routeKey: f.ui.routeKeyOf('ConfirmDialogWidget') });
    expect(f.ui.overlayNames).toEqual([]);
    expect(savedIds()).toEqual([12]);
    expect(messages()).toEqual(['green:method_delete_successfully']);
  });
});

describe('the withdraw request', () => {
  let reloads: string[];

  // Runs after the outer setup, so `f` is already the new fixture. The two ports only record that
  // they were called, and the sheet is opened last so that it lies on top.
  beforeEach(async () => {
    reloads = [];
    register(DisbursementPorts.Profile, {
      profileModel: undefined,
      getProfile: () => Promise.resolve(reloads.push('profile')),
    });
    register(DisbursementPorts.WithdrawHistory, {
      getWithdrawRequestList: () => Promise.resolve(reloads.push('history')),
    });
    await c().getWithdrawMethodList();
    await c().getDisbursementMethodList();
    f.ui.showSheet(viewKey('WithdrawBottomSheet'));
  });

  const sheetKey = () => f.ui.routeKeyOf('WithdrawBottomSheet');
  const send = (amountText: string) =>
    c().sendWithdrawRequest({ amountText, note: '', routeKey: sheetKey() });

  // The first row has a valid amount, so only the missing method can stop it. The amount is judged
  // as it would be sent: '0.004' becomes 0.00 at two decimals and is refused like an empty one.
  it.each([
    ['no method chosen', undefined, '120', 'red:select_withdrawal_method'],
    ['an empty amount', SAVED_BANK, '', 'red:amount_should_not_be_zero'],
    ['an amount that would go out as 0.00', SAVED_BANK, '0.004', 'red:amount_should_not_be_zero'],
    ['a balance of 0', SAVED_BANK, '0.0', 'red:amount_should_not_be_zero'],
  ])('sends nothing with %s', async (_label, saved, amount, message) => {
    c().updateSelectedWithdrawMethod(saved ? { newValue: Methods.fromJson(saved) } : {});
    expect(await send(amount)).toBe(false);
    expect(f.lines(URI.request)).toEqual([]);
    expect(messages()).toEqual([message]);
  });

  it('closes the sheet, raises no green message, reloads, and opens the success dialog a second later', async () => {
    c().updateSelectedWithdrawMethod({ newValue: Methods.fromJson(SAVED_BANK) });
    expect(await send('120')).toBe(true);
    // The `id` sent is 3, the type's, not the saved method's own 12; '120' goes out as "120.00",
    // and the saved values follow under their input names.
    expect(f.lines(URI.request)).toEqual([
      `POST ${URI.request}?token=T%2B1%2Fx {"id":"3","amount":"120.00","sender_note":"","account_number":"0011223344","account_holder":"Somchai"}`,
    ]);
    expect(f.ui.overlayNames).toEqual([]);
    expect(reloads).toEqual(['profile', 'history']);
    // One load from the setup and one reload after the request.
    expect(f.lines(URI.list)).toHaveLength(2);
    expect(messages()).toEqual([]);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.ui.overlayNames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.ui.overlayNames).toEqual([DisbursementViews.success.name]);
    // The page below was never closed.
    expect(f.ui.routeNames).toEqual(['/withdraw-method', DisbursementViews.success.name]);
  });

  it('a refused request keeps the sheet open and shows no dialog', async () => {
    f.override(URI.request, refuse(422));
    c().updateSelectedWithdrawMethod({ newValue: Methods.fromJson(SAVED_BANK) });
    expect(await send('120')).toBe(false);
    // Twice the dialog's delay, so a timer started by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.ui.overlayNames).toEqual(['WithdrawBottomSheet']);
    expect([c().isLoading, reloads]).toEqual([false, []]);
  });
});

// `announce` defaults to true here, whereas `sendWithdrawRequest` passes false because its success
// dialog takes the message's place.
it('a request made on its own announces itself in green', async () => {
  expect(await c().createWithdrawRequest({ id: '3', amount: '1.00', sender_note: '' })).toBe(true);
  expect(messages()).toEqual(['green:add_successfully']);
});

describe('the session end', () => {
  it('drops methods, types, report and form, and a reply of the ended session installs nothing', async () => {
    await c().getDisbursementMethodList();
    await c().setMethod();
    f.backend.report = { pending: 1 };
    await c().getDisbursementReport();
    c().updateSelectedWithdrawMethod({ newValue: Methods.fromJson(SAVED_BANK) });
    const late = held();
    f.override(URI.list, () => late.answer);
    const loading = c().getDisbursementMethodList();
    // Lets the list call get as far as the held reply, so the session ends while it is under way.
    await vi.advanceTimersByTimeAsync(0);

    c().resetForSignOut();
    // A well-formed page that would normally be stored; it is dropped because the round noted when
    // the call began no longer matches the one raised by the reset.
    late.release({ body: { methods: [PROMPTPAY] } });
    await loading;
    expect([
      c().disbursementMethodBody,
      c().withdrawMethodTypes,
      c().disbursementReportModel,
      c().selectedSavedMethod,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The index returns to 0, the first type, and not to -1, which stands for an edited method
    // whose type is gone.
    expect([c().selectedMethodFields, c().methodDropdownItems, c().selectedMethodIndex]).toEqual([[], [], 0]);
  });
});
