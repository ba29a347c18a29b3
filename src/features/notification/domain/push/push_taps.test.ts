/*
 * Drives taps through the fixture and reads the outcome from the stack of the memory UI port. Tray
 * taps start from the text fields of a push, local taps from the JSON text of a record, and the
 * two tables show where the same kind leads to different results. The second group reopens the
 * offer dialog from its stored entry, moving the clock and the rider's state to reach the cases in
 * which nothing opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '../../../../lib/registry';
import { setClock } from '../../../../lib/clock';
import { DashboardViews } from '../../../dashboard/dashboard_view_keys';
import { ProfileTokens } from '../../../profile/profile_tokens';
import { NotificationViews } from '../../notification_view_keys';
import { DispatchOfferSignal } from '../models/dispatch_offer_signals';
import { NotificationBodyModel, NotificationType } from '../models/notification_body_model';
import { PendingDispatchOffer } from '../models/pending_dispatch_offer';
import { tryOpenDispatchModalFromCache } from './open_offer_from_cache';
import { NOW, pushFixture, type PushFixture } from './push_test_fixture';

/**
 * The route for order 57: "from=true" comes from the fromNotification flag, and the parameter that
 * was not given is written as the text "null".
 */
const DETAILS_57 = '/order-details?id=57&from=true&from_location_screen=null';
const REQUESTS_TAB = '/main?page=order-request';

let p: PushFixture;
beforeEach(async () => {
  p = await pushFixture();
});

/**
 * Registers a profile controller with nothing but the active flag. The fixture registers none, so
 * a test that skips this call has a rider who counts as offline.
 */
const online = (active: number) =>
  register(ProfileTokens.ProfileController, { profileModel: { active } } as never);
/**
 * Builds the payload through the model's own toJson, so the text has the form that handleLocalTap
 * reads back with fromJson.
 */
const payload = (fields: ConstructorParameters<typeof NotificationBodyModel>[0]) =>
  JSON.stringify(new NotificationBodyModel(fields).toJson());

describe('tray and local taps route by the record', () => {
  // The last column is the whole stack, bottom first. A kept "/" means the route was pushed on
  // top, while a lone "/sign-in" means the stack was replaced. The id " 57 " is read as 57, but
  // "-3" and "1e3" give 0 and open nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ['an order', { type: 'order_status', order_id: '57' }, ['/', DETAILS_57]],
    ['an order by a padded id', { type: 'new_order_assignment', order_id: ' 57 ' }, ['/', DETAILS_57]],
    ['an order without a usable id', { type: 'order_status', order_id: '-3' }, ['/']],
    ['an order with id 1e3', { type: 'order_status', order_id: '1e3' }, ['/']],
    ['block', { type: 'block' }, ['/sign-in']],
    ['unblock', { type: 'unblock' }, ['/sign-in']],
    ['otp', { type: 'otp' }, ['/']],
    ['unassign', { type: 'unassign' }, ['/', REQUESTS_TAB]],
    ['withdraw', { type: 'withdraw' }, ['/', '/cash-in-hand']],
    ['general', { type: 'cash_collect' }, ['/', '/notification?from=true']],
    ['an unknown type', { type: 'whatever' }, ['/', '/notification?from=true']],
    ['empty data', {}, ['/']],
  ])('tray: %s', async (_, data, stack) => {
    p.trayTap(data);
    await p.settle();
    expect(p.stack()).toEqual(stack);
  });

  it('tray: a message opens its thread; a conversation id that is not above 0 is left out', async () => {
    p.trayTap({ type: 'message', conversation_id: '31', sender_type: 'user' });
    await p.settle();
    // Resets the stack between the two taps; both chat routes are still found below because
    // ui.routes keeps the earlier ones too.
    p.ui.offAllNamed('/');
    p.trayTap({ type: 'message', conversation_id: '-4' });
    await p.settle();
    const chats = p.ui.routes.filter((r) => r.startsWith('/chat-screen'));
    const q = chats.map((r) => new URLSearchParams(r.slice(r.indexOf('?') + 1)));
    expect(q.map((x) => [x.get('conversation_id'), x.get('from')])).toEqual([
      ['31', 'true'],
      ['null', 'true'],
    ]);
    // The route also carries the record itself as base64 JSON, so the rejected -4 has to be gone
    // from there as well as from the query.
    const carried = JSON.parse(atob(q[1]!.get('notification_body')!)) as Record<string, unknown>;
    expect(carried['conversation_id']).toBeNull();
  });

  it('tray: "order_request" opens the request tab only for an online rider, else the offline alert', async () => {
    p.trayTap({ type: 'order_request', order_id: '9' });
    await vi.advanceTimersByTimeAsync(0);
    // The alert comes from the isDeliveryManActive check, as routeTap opens nothing itself when
    // that returns false.
    expect(p.stack()).toEqual(['/', DashboardViews.offlineAlert.name]);
    p.ui.offAllNamed('/');
    online(1);
    p.trayTap({ type: 'order_request', order_id: '9' });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.stack()).toEqual(['/', REQUESTS_TAB]);
  });

  // The first tap comes with no profile loaded and is ignored, so the single "activate" belongs to
  // the second. Neither tap touches the stack.
  it('tray: "ride_offer" switches the driver mode on for a ride rider only', async () => {
    p.trayTap({ type: 'ride_offer' });
    await p.settle();
    p.profile = { isRide: true };
    p.trayTap({ type: 'ride_offer' });
    await p.settle();
    expect(p.rideDriver).toEqual(['activate']);
    expect(p.stack()).toEqual(['/']);
  });

  // Unlike the tray table, "order_request" opens the tab here without an online rider, and a ride
  // request opens nothing. The rows from "no payload" on cover text that cannot be used: the tap
  // ends without navigation and without an error reaching the caller.
  it.each<[string, string | null, string[]]>([
    ['an order', payload({ orderNotification: NotificationType.order, orderId: 57 }), ['/', DETAILS_57]],
    ['an order with id -3', payload({ orderNotification: NotificationType.order, orderId: -3 }), ['/']],
    ['an order without an id', payload({ orderNotification: NotificationType.order }), ['/']],
    [
      '"order_request", offline',
      payload({ orderNotification: NotificationType.order_request }),
      ['/', REQUESTS_TAB],
    ],
    [
      'ride_request',
      payload({ orderNotification: NotificationType.ride_request, rideRequestId: '4' }),
      ['/'],
    ],
    ['block', payload({ orderNotification: NotificationType.block }), ['/sign-in']],
    ['no type', payload({}), ['/', '/notification?from=true']],
    ['no payload', null, ['/']],
    ['an empty payload', '', ['/']],
    ['a payload that is not JSON', '{oops', ['/']],
    ['a JSON array', '[{"order_notification":"NotificationType.block"}]', ['/']],
    ['a member of the wrong kind', '{"order_notification":"NotificationType.order","order_id":"57"}', ['/']],
  ])('local: %s', async (_, text, stack) => {
    p.localTap(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.stack()).toEqual(stack);
  });
});

describe('reopening the offer from the cache', () => {
  // The claim expires 60 s after NOW, so in the tests below the entry is not refused for a claim
  // that has run out.
  const offer = {
    orderId: 812,
    distanceKm: 3.2,
    deliveryFee: 35,
    distanceBonus: 10,
    tip: 4.5,
    claimExpiresAtMs: NOW + 60_000,
    estimatedPickupTimeMs: NOW + 600_000,
  };

  // The entry has to survive the opening, so that a later tap can still find it. The dialog gets
  // the stored fields plus a fallback of 75 seconds.
  it('a tap on the offer alert opens the dialog from the entry and leaves the entry', async () => {
    await PendingDispatchOffer.set(offer);
    p.localTap(payload({ orderNotification: NotificationType.dispatch_offer, orderId: 812 }));
    await p.settle();
    expect(p.ui.argsOf(NotificationViews.dispatchOffer)).toEqual({ ...offer, fallbackSeconds: 75 });
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
  });

  it('closes an open dialog first, and says it opened', async () => {
    await PendingDispatchOffer.set(offer);
    p.ui.showDialog(DashboardViews.offlineAlert);
    expect(await tryOpenDispatchModalFromCache()).toBe(true);
    expect(p.stack()).toEqual(['/', NotificationViews.dispatchOffer.name]);
  });

  it('an entry aged 121 s opens nothing and is removed', async () => {
    // Stores the entry under a clock set 121 s back, then returns to NOW, which makes its age 121
    // s while its claim is still open.
    setClock(() => NOW - 121_000);
    await PendingDispatchOffer.set(offer);
    setClock(() => NOW);
    expect(await tryOpenDispatchModalFromCache()).toBe(false);
    // Goes back to the time of storing, when the entry would be fresh again; null therefore shows
    // that it was removed and not merely skipped as too old.
    setClock(() => NOW - 121_000);
    expect(await PendingDispatchOffer.read()).toBeNull();
    expect(p.ui.overlayNames).toEqual([]);
  });

  // Each row spoils one condition after a usable offer has been stored, so that condition alone
  // explains the refusal. The last row overwrites the stored entry with order id 0.
  it.each<[string, (x: PushFixture) => Promise<void> | void]>([
    ['the rider is busy', (x) => x.runningOrder(57)],
    ['the rider is signed out', (x) => void (x.signedIn.value = false)],
    ['the entry has no order id', () => PendingDispatchOffer.set({ ...offer, orderId: 0 })],
  ])('opens nothing when %s', async (_, arrange) => {
    await PendingDispatchOffer.set(offer);
    await arrange(p);
    expect(await tryOpenDispatchModalFromCache()).toBe(false);
    expect(p.ui.overlayNames).toEqual([]);
    // A refused opening must not leave the signal claiming that an offer is pending.
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
  });
});
