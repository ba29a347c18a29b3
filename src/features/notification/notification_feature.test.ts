/*
 * Checks that ending a session leaves nothing of the rider's notifications behind. It registers
 * the real feature over a fixture, fills the inbox, the stored offer and both signals, then runs
 * the feature's own drop steps and inspects each piece of state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setClock } from '../../lib/clock';
import { find } from '../../lib/registry';
import { notificationFixture } from './domain/notification_test_fixture';
import { DispatchOfferSignal, OrderAvailableSignal } from './domain/models/dispatch_offer_signals';
import { PendingDispatchOffer } from './domain/models/pending_dispatch_offer';
import { notificationFeature } from './notification_feature';
import { NotificationTokens } from './notification_tokens';

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

it('a session end removes the pending offer, clears the flag, hides the banner and drops the inbox', async () => {
  vi.useFakeTimers();
  const f = notificationFixture();
  // The feature as the composition root registers it, over the fixture's backend and store.
  notificationFeature.register?.({ api: f.api, prefs: f.prefs });
  // The lookup builds the controller; the inbox step skips one that was never built.
  const inbox = find(NotificationTokens.NotificationController);
  await inbox.getNotificationList();
  await PendingDispatchOffer.set({
    orderId: 812,
    distanceKm: 1,
    deliveryFee: 2,
    distanceBonus: 0,
    tip: 0,
    claimExpiresAtMs: 0,
    estimatedPickupTimeMs: 0,
  });
  DispatchOfferSignal.instance.markOfferReceived();
  OrderAvailableSignal.show();

  for (const step of notificationFeature.sessionEnd?.drop ?? []) await step.run();

  // The raw key is checked too, since read() giving null would not by itself prove the entry was
  // removed.
  expect(f.prefs.backing.has('pelora_pending_dispatch_offer_v1')).toBe(false);
  expect(await PendingDispatchOffer.read()).toBeNull();
  expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
  expect(OrderAvailableSignal.visible).toBe(false);
  // A timer still waiting here could fire after the session has ended.
  expect(vi.getTimerCount()).toBe(0);
  expect(inbox.notificationList).toBeUndefined();
});
