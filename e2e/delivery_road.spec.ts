// The whole delivery road as a rider walks it against the demo backend: sign in, go on shift,
// a dispatch offer by push, accepted with the position, the order on the home tab, then through
// its details: confirm, the store's hand-over, the pick-up PIN, a proof photo, the customer's
// code, the delivery selfie (Chromium's fake camera) and the cash, back to an idle home tab.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodyOf,
  byTestId,
  deliverPush,
  openOrderDetails,
  readPreference,
  shown,
  signIn,
  swipe,
  withoutRunningOrders,
  type FixtureClient,
} from './helpers.mjs';

const DM = '/api/v1/delivery-man';
const STATUS = `${DM}/update-order-status`;
const OFFER_KEY = 'pelora_pending_dispatch_offer_v1';
const PHOTO = readFileSync(resolve(import.meta.dirname, '../public/assets/image/warning.png'));
// Order 57: a regular food order, cash on delivery, offered to the demo rider.
const ORDER = 57;

/** Goes on shift from the profile tab: the location prompts, the shift-start selfie. */
async function goOnline(page: Page): Promise<void> {
  await byTestId(page, 'dashboard-tab-3').click();
  await (await shown(page, 'online-switch')).click();
  const disclosure = byTestId(page, 'prominent-disclosure-dialog');
  const selfie = byTestId(page, 'shift-selfie-screen');
  await disclosure.or(selfie).first().waitFor({ state: 'visible', timeout: 15000 });
  if (await disclosure.isVisible()) await disclosure.getByRole('button').last().click();
  await shown(page, 'shift-selfie-screen');
  await byTestId(page, 'selfie-capture').click();
  await (await shown(page, 'front-selfie-shutter')).click();
  await shown(page, 'shift-selfie-screen');
  await byTestId(page, 'selfie-upload').click();
  await expect(byTestId(page, 'shift-selfie-screen')).toHaveCount(0, { timeout: 15000 });
  await expect(byTestId(page, 'online-switch').locator('input[role="switch"]')).toBeChecked();
  await byTestId(page, 'dashboard-tab-0').click();
}

const statusOf = async (fixture: FixtureClient) =>
  (await fixture.state()).orders.find((o) => o.id === ORDER)?.order_status;

test('from sign-in to a delivered cash order, through the offer dialog and every step', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  test.setTimeout(120_000);
  await withoutRunningOrders(fixture);
  // The store hands a confirmed order over within seconds.
  await fixture.patchState({ storeSteps: { accepted: null, confirmed: 2, processing: 2 } });
  const seeded = (await fixture.state()).orders.find((o) => o.id === ORDER);
  const pin = String(seeded?.pickup_pin);
  const code = String(seeded?.delivery_otp);

  await page.goto('/');
  await signIn(page, '812345678', 'Rider@1234');
  await shown(page, 'dashboard-screen', 20000);
  await goOnline(page);
  await shown(page, 'home-screen');
  const badge = byTestId(page, 'request-badge');
  await expect(badge).toHaveText(/^\d+$/);
  const offered = Number(await badge.textContent());

  // The offer: its dialog, one more on the badge while it is pending, accepted with the position.
  const offer = await fixture.dispatchOffer({ order_id: ORDER, claim_seconds: 90 });
  await deliverPush(page.context(), { data: offer });
  await shown(page, 'offer-countdown', 20000);
  await expect(badge).toHaveText(String(offered + 1));
  await byTestId(page, 'offer-accept').click();
  const accepted = await waitForRequest({ method: 'POST', path: `${DM}/accept-order` });
  expect(bodyOf(accepted)).toMatchObject({ order_id: ORDER });
  expect(Object.keys(bodyOf(accepted))).toEqual(expect.arrayContaining(['lat', 'lng']));
  expect(accepted.status).toBe(200);
  await expect(byTestId(page, 'offer-countdown')).toHaveCount(0);

  // The order on the home tab.
  const active = await shown(page, 'active-order');
  await expect(active.getByTestId('title-widget')).toHaveText(/ \(1\)$/);
  await expect(byTestId(page, `order-card-${ORDER}`)).toBeVisible();

  // Confirmed by the rider; the store prepares it and hands it over.
  await openOrderDetails(page, ORDER);
  await shown(page, 'regular-area-readyToConfirm');
  await byTestId(page, 'area-confirm').click();
  await byTestId(page, 'confirm-yes').click();
  const confirmed = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'confirmed',
  );
  expect(confirmed.status).toBe(200);
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);
  await expect.poll(() => statusOf(fixture), { timeout: 15000 }).toBe('handover');

  // Picked up with the store's PIN.
  await openOrderDetails(page, ORDER);
  await shown(page, 'regular-area-readyToPickup', 10000);
  await swipe(page, 'slider-pick-up-order');
  await shown(page, 'pickup-pin-dialog');
  for (const digit of pin) await byTestId(page, `pin-key-${digit}`).click();
  await byTestId(page, 'pin-confirm').click();
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);
  expect(await statusOf(fixture)).toBe('picked_up');

  // A proof photo, "complete_delivery" (the code is sent), the code, the delivery selfie.
  await openOrderDetails(page, ORDER);
  await shown(page, 'regular-area-completeDelivery');
  await byTestId(page, 'proof-add').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'from-gallery').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO });
  await shown(page, 'proof-thumbnail');
  await fixture.clearRequests();
  await byTestId(page, 'complete-delivery').click();
  await waitForRequest({ path: `${DM}/send-order-otp` });
  await shown(page, 'verify-delivery-sheet');
  await byTestId(page, 'code-entry-input').fill(code);
  await byTestId(page, 'verify-sheet-button').click();
  await (await shown(page, 'front-selfie-shutter')).click();
  const selfie = await waitForRequest({ method: 'POST', path: `${DM}/order/${ORDER}/delivery-selfie` });
  expect(selfie.status).toBe(200);
  const delivered = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'delivered',
  );
  expect(delivered.multipart?.fields).toMatchObject({
    status: 'delivered',
    otp: code,
    order_id: String(ORDER),
  });
  expect(delivered.multipart?.files.filter((f) => f.name === 'order_proof[]')).toHaveLength(1);
  expect(delivered.status).toBe(200);

  // The cash, then an idle home tab: no running order, the badge without the offer, no cached offer.
  await shown(page, 'collect-money-delivery-sheet');
  await byTestId(page, 'collect-money-ok').click();
  await shown(page, 'home-screen');
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);
  expect(await statusOf(fixture)).toBe('delivered');
  await expect(byTestId(page, 'active-order')).toHaveCount(0, { timeout: 10000 });
  await expect(badge).toHaveText(String(offered - 1));
  await expect.poll(() => readPreference(page, OFFER_KEY)).toBeUndefined();
});
