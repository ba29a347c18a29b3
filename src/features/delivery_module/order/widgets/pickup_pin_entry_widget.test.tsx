/*
 * Drives the pick-up PIN dialog from its keypad to the backend's answer and checks the slots,
 * error text, haptics, request bodies and reloads. The first group covers the keys and the locked
 * state while a request is out, the second the request and its wait for a position, the third a
 * table with one row per kind of answer. The fixture is new for each test, but the message tables
 * are global, so they are saved before and put back after. Replies must be set before "confirm" is
 * tapped, because that tap sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { advance, flush } from '../../../../common/testing/act_timers';
import { Messages, type MessageTables } from '../../../../lib/messages';
import { OrderModel } from '../domain/models/order_model';
import type { Reply } from '../domain/order_test_fixture';
import { OrderStepViews } from '../order_step_view_keys';
import { endStepViewFixture, stepViewFixture, type StepViewFixture } from './order_step_test_fixture';

const NOW = Date.UTC(2026, 11, 18, 3, 0, 0);
/**
 * Matches the default order and the non-parcel path of open; a parcel is sent elsewhere, so a
 * reply set under this key does not reach it.
 */
const PIN_PATH = 'order/57/verify-pickup-pin';

let s: StepViewFixture;
let tables: MessageTables;

beforeEach(async () => {
  s = await stepViewFixture(NOW);
  tables = Messages.keys;
  Messages.setTables({ th_TH: { pickup_pin_too_many_attempts_in_n: 'wait @n min' } });
  // The order shown is the one the dialog opens for by default, still at handover, so a local step
  // to picked_up can be seen.
  s.c.controller.currentOrder = OrderModel.fromJson({ id: 57, order_status: 'handover' });
});

// The tables go back first; left in place, the shortened ones would leak into whatever runs next
// in the same module state.
afterEach(() => {
  Messages.setTables(tables);
  endStepViewFixture();
});

const open = (orderId = 57, isParcel = false) =>
  s.openDialog(OrderStepViews.pickupPinEntry, { orderId, isParcel });

async function tap(testId: string): Promise<void> {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
  await flush();
}

/**
 * Each key is awaited before the next, so every digit finds the slots as the previous one left
 * them.
 */
async function type(digits: string): Promise<void> {
  for (const d of digits) await tap(`pin-key-${d}`);
}

/**
 * Empty slots add nothing to the text, so '' means that all four are empty.
 */
const slots = () =>
  screen
    .getAllByTestId('pin-slot')
    .map((e) => e.textContent)
    .join('');
const confirmDisabled = () => screen.getByTestId('pin-confirm').getAttribute('aria-disabled') === 'true';
/**
 * Without an error the element is absent and the result is undefined, not an empty string.
 */
const errorText = () => screen.queryByTestId('pin-error')?.textContent;

describe('the keypad', () => {
  it('enables "confirm" only at four digits, drops a fifth, and "⌫" clears an error from empty slots', async () => {
    s.replies.set(PIN_PATH, () => ({ status: 422, body: { errors: [{ code: 'pin_mismatch' }] } }));
    await open();
    await type('123');
    expect(confirmDisabled()).toBe(true);
    // The 4 fills the last slot. The 5 finds none empty and changes no digit, yet it still gives
    // its haptic, which is why five are counted below for four slots.
    await type('45');
    expect(slots()).toBe('1234');
    expect(confirmDisabled()).toBe(false);

    await tap('pin-confirm');
    expect(slots()).toBe('');
    expect(errorText()).toBe('pickup_pin_wrong');
    expect(screen.getAllByTestId('pin-slot').every((e) => e.dataset.error === 'true')).toBe(true);
    // There is no digit left to delete, but the error is cleared before the slots are looked at,
    // so the key still has an effect.
    await tap('pin-backspace');
    expect(errorText()).toBeUndefined();
    expect(screen.getAllByTestId('pin-slot').every((e) => e.dataset.error === 'false')).toBe(true);
    // A key tap, the confirmation and the keypad's delete each gave their haptic.
    expect(s.f.platform.vibration.haptics).toEqual([
      ...Array<string>(5).fill('selection'),
      'medium',
      'selection',
    ]);
  });

  it('is inert while the PIN is out, and "cancel" closes with false', async () => {
    let release: (r: Reply) => void = () => undefined;
    // The reply is a promise that stays pending until release is called, which holds the dialog in
    // its submitting state. The cast is there because the reply function is typed to return a
    // plain Reply.
    s.replies.set(PIN_PATH, () => new Promise<Reply>((r) => (release = r)) as unknown as Reply);
    const handle = await open();
    await type('1234');
    await tap('pin-confirm');
    expect(screen.getByTestId('pin-spinner')).toBeTruthy();
    // Both handlers return at once while submitting, so the digits stay and the dialog is not
    // closed under a running request.
    await tap('pin-backspace');
    await tap('pin-cancel');
    expect(slots()).toBe('1234');
    expect(handle.isOpen).toBe(true);

    // Neither the back step nor a tap outside closes it.
    act(() => void appNavigator.handleBack());
    act(() => void fireEvent.click(screen.getByTestId('barrier')));
    await flush();
    expect(handle.isOpen).toBe(true);

    // The answer ends the lock: the retry text appears, submitting is reset, and the same "cancel"
    // that did nothing before now closes.
    release({ status: 500, body: {} });
    await flush();
    expect(errorText()).toBe('pickup_pin_retry');
    await tap('pin-cancel');
    await expect(handle.closed).resolves.toBe(false);
    expect(s.f.platform.vibration.haptics.at(-1)).toBe('light');
  });
});

describe('the request', () => {
  it('posts the PIN with the position, a parcel to its own path, and waits at most 10 s for a fix', async () => {
    await open();
    await type('1234');
    await tap('pin-confirm');
    // The PIN travels as text, so a leading zero would survive, and the position is added when one
    // was found.
    expect(s.sent(PIN_PATH).map((r) => [r.method, r.bodyText])).toEqual([
      ['POST', '{"token":"T","pin":"1234","lat":13.7563,"lng":100.5018}'],
    ]);
    // The PIN never reaches the diagnostics.
    const lines = s.log.filter((l) => l.includes('verify-pickup-pin') || l.startsWith('====> API Body'));
    expect(lines.join('\n')).toContain('"pin":"***"');
    expect(lines.join('\n')).not.toContain('1234');

    // The next position read does not answer, so the request has to wait for the time limit.
    s.f.platform.geolocation.reads = ['hang'];
    await open(58, true);
    await type('1234');
    await tap('pin-confirm');
    // At 9,999 ms nothing has been sent; one millisecond later the limit is reached and the PIN
    // goes out without lat and lng.
    await advance(9_999);
    expect(s.sent('order/58/verify-parcel-pickup')).toEqual([]);
    await advance(1);
    expect(s.sent('order/58/verify-parcel-pickup').map((r) => r.bodyText)).toEqual([
      '{"token":"T","pin":"1234"}',
    ]);
  });
});

describe('the reply table', () => {
  // The field told is the snackbar with its colour, and under is the error text inside the dialog;
  // a row sets one and leaves the other null. The field offers says whether the open offers are
  // reloaded as well.
  type Row = {
    name: string;
    reply: Reply | 'offline';
    told: string | null;
    under: string | null;
    closes: boolean;
    offers: boolean;
  };
  // The shared outcome of a refusal: the dialog stays, nothing is reloaded and the text stands
  // under the slots. Spread into a row, it leaves just name and reply to give.
  const stays = (under: string): Omit<Row, 'name' | 'reply'> => ({
    told: null,
    under,
    closes: false,
    offers: false,
  });
  // The errors are typed unknown so that rows can send malformed shapes, such as an object or a
  // list of strings.
  const e422 = (errors: unknown): Reply => ({ status: 422, body: { errors } });
  const e429 = (retry: unknown): Reply => ({
    status: 429,
    body: { errors: [{ code: 'too_many_attempts' }], retry_after_seconds: retry },
  });
  // A 200 counts by its status alone, even with an unreadable body. A 422 whose code cannot be
  // read falls back to the wrong-PIN text, so "already_verified" in the wrong place does not close
  // the dialog. Waiting seconds round up to minutes: 90 / 60 is 1.5 and gives 2, 61 gives 2, 60
  // gives 1 and 0 gives 0. Text is accepted for whole seconds, while "1.5" and "abc" lead to the
  // message without a number.
  const rows: Row[] = [
    {
      name: '200',
      reply: { body: { message: 'Pick-up verified' } },
      told: 'green pickup_pin_verified',
      under: null,
      closes: true,
      offers: true,
    },
    {
      name: '200 with an HTML body',
      reply: { bodyText: '<html></html>', contentType: 'text/html' },
      told: 'green pickup_pin_verified',
      under: null,
      closes: true,
      offers: true,
    },
    {
      name: '422 already_verified',
      reply: e422([{ code: 'already_verified', message: 'x' }]),
      told: 'green pickup_already_verified',
      under: null,
      closes: true,
      offers: false,
    },
    {
      name: '422 pin_mismatch',
      reply: e422([{ code: 'pin_mismatch', message: 'The PIN does not match.' }]),
      ...stays('pickup_pin_wrong'),
    },
    { name: '422 without a code', reply: e422([{ message: 'Wrong' }]), ...stays('pickup_pin_wrong') },
    {
      name: '422 with another code',
      reply: e422([{ code: 'status', message: 'The order is not ready.' }]),
      ...stays('The order is not ready.'),
    },
    {
      name: '422 with another code, no message',
      reply: e422([{ code: 'status' }]),
      ...stays('pickup_pin_wrong'),
    },
    {
      name: '422 without "errors"',
      reply: { status: 422, body: { message: 'x' } },
      ...stays('pickup_pin_wrong'),
    },
    {
      name: '422 "errors" not a list',
      reply: e422({ code: 'already_verified' }),
      ...stays('pickup_pin_wrong'),
    },
    {
      name: '422 first error not an object',
      reply: e422(['already_verified']),
      ...stays('pickup_pin_wrong'),
    },
    {
      name: '422 an array body',
      reply: { status: 422, body: [{ code: 'already_verified' }] },
      ...stays('pickup_pin_wrong'),
    },
    {
      name: '422 HTML',
      reply: { status: 422, bodyText: '<h1>Error</h1>', contentType: 'text/html' },
      ...stays('pickup_pin_wrong'),
    },
    { name: '422 empty', reply: { status: 422, bodyText: '' }, ...stays('pickup_pin_wrong') },
    { name: '429 90 s', reply: e429(90), ...stays('wait 2 min') },
    { name: '429 61 s', reply: e429(61), ...stays('wait 2 min') },
    { name: '429 60 s', reply: e429(60), ...stays('wait 1 min') },
    { name: '429 0 s', reply: e429(0), ...stays('wait 0 min') },
    { name: '429 "90" as text', reply: e429('90'), ...stays('wait 2 min') },
    { name: '429 "1.5"', reply: e429('1.5'), ...stays('pickup_pin_too_many_attempts') },
    { name: '429 "abc"', reply: e429('abc'), ...stays('pickup_pin_too_many_attempts') },
    {
      name: '429 without the seconds',
      reply: { status: 429, body: {} },
      ...stays('pickup_pin_too_many_attempts'),
    },
    {
      name: '401',
      reply: { status: 401, body: { message: 'Unauthenticated.' } },
      ...stays('pickup_pin_retry'),
    },
    { name: '500', reply: { status: 500, body: {} }, ...stays('pickup_pin_retry') },
    { name: 'no network', reply: 'offline', ...stays('pickup_pin_retry') },
  ];

  it.each(rows)('$name', async ({ reply, told, under, closes, offers }) => {
    s.replies.set(PIN_PATH, () => reply);
    const handle = await open();
    await type('1234');
    await tap('pin-confirm');

    expect(s.messages).toEqual(told === null ? [] : [told]);
    expect(handle.isOpen).toBe(!closes);
    if (closes) await expect(handle.closed).resolves.toBe(true);
    else expect(errorText()).toBe(under);
    // The status moves on locally when the dialog closes with success, already_verified included;
    // a refusal leaves it at handover.
    expect(s.c.controller.currentOrder?.orderStatus).toBe(closes ? 'picked_up' : 'handover');
    // Running orders are reloaded from the first page after either kind of success.
    expect(s.sent('current-orders').map((r) => r.path)).toEqual(
      closes ? ['/api/v1/delivery-man/current-orders?token=T&offset=1&limit=10&order_status=all'] : [],
    );
    // Offers are reloaded after a fresh verification but not after already_verified.
    expect(s.sent('latest-orders')).toHaveLength(offers ? 1 : 0);
    // The reloads never bring the order back; the dialog never reported a failure to the client.
    expect(s.f.reported).toEqual([]);
  });

  it('a pick-up recorded for another order than the one shown changes nothing locally', async () => {
    // The dialog is for order 57 while 61 is shown. The PIN is accepted and the dialog closes with
    // true, but the local step applies to 57, so 61 stays at handover.
    s.c.controller.currentOrder = OrderModel.fromJson({ id: 61, order_status: 'handover' });
    const handle = await open();
    await type('1234');
    await tap('pin-confirm');
    await expect(handle.closed).resolves.toBe(true);
    expect(s.c.controller.currentOrder?.orderStatus).toBe('handover');
  });
});
