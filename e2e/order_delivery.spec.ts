// Both delivery roads on the details page against the demo backend, with Chromium's fake camera
// for the delivery selfie and the file chooser for proof and arrival photos: a regular cash order
// from "accepted" to "delivered", and a parcel the receiver pays in cash from "confirmed".

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  byTestId,
  openOrderDetails,
  openWithPreferences,
  shown,
  swipe,
  type FixtureClient,
} from './helpers.mjs';

const DM = '/api/v1/delivery-man';
const STATUS = `${DM}/update-order-status`;
/**
 * One picture from the app's own assets serves for every proof and arrival photo.
 */
const PHOTO = readFileSync(resolve(import.meta.dirname, '../public/assets/image/warning.png'));

/**
 * The backend state is patched before the page opens, so the first load already finds the rider on
 * shift. Returning only once an order card is drawn lets the tests open an order straight away.
 */
async function openHome(page: Page, fixture: FixtureClient): Promise<void> {
  await fixture.patchState({ rider: { profile: { active: 1 } }, storeSteps: false });
  const token = await fixture.session();
  await openWithPreferences(page, {
    quorvel_delivery_token: token,
    quorvel_delivery_language_code: 'en',
    quorvel_delivery_country_code: 'US',
  });
  await shown(page, 'dashboard-screen', 20000);
  await shown(page, 'order-card-details');
}

/** Picks a photo through the file chooser a tap opens. */
async function pickPhoto(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; a chooser that opened during the tap
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

async function addProofPhoto(page: Page): Promise<void> {
  await byTestId(page, 'proof-add').click();
  // The chooser opens from the gallery choice, not from the add button, so only this second tap is
  // handed to pickPhoto. The thumbnail then shows that the page has taken the photo.
  await pickPhoto(page, () => byTestId(page, 'from-gallery').click(), 'proof.png');
  await shown(page, 'proof-thumbnail');
}

async function typePin(page: Page, pin: string): Promise<void> {
  await shown(page, 'pickup-pin-dialog');
  // The dialog has its own keypad, so the PIN is tapped digit by digit instead of filled in:
  // '4071' would tap pin-key-4, 0, 7 and 1.
  for (const digit of pin) await byTestId(page, `pin-key-${digit}`).click();
  await byTestId(page, 'pin-confirm').click();
}

/**
 * Returns right after the shutter click; the callers wait for the status request that follows.
 */
async function takeSelfie(page: Page): Promise<void> {
  await (await shown(page, 'front-selfie-shutter')).click();
}

/**
 * Fetches the backend's state anew on each call, so it can confirm a change the page has just
 * made. The result is undefined when no order has this id.
 */
const orderOf = async (fixture: FixtureClient, id: number) =>
  (await fixture.state()).orders.find((o) => o.id === id);

test('a regular cash order from "accepted" to "delivered"', async ({ page, fixture, waitForRequest }) => {
  await openHome(page, fixture);
  // The PIN and the delivery code come from the backend's own order, so what the test types
  // matches what the backend holds.
  const seeded = await orderOf(fixture, 59);
  const pin = String(seeded?.pickup_pin);
  const code = String(seeded?.delivery_otp);

  await openOrderDetails(page, 59);
  await shown(page, 'regular-area-readyToConfirm');
  await byTestId(page, 'area-confirm').click();
  await byTestId(page, 'confirm-yes').click();
  // Every status change goes to the same path, so the status field in the form tells this request
  // from the later 'delivered' one.
  const confirmed = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'confirmed',
  );
  expect(confirmed.status).toBe(200);
  // The details page closes after confirming and again after pick-up, which is why this test opens
  // the order anew for each stage.
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);

  // The store hands the order over.
  await fixture.patchState({ orders: [{ id: 59, order_status: 'handover' }] });
  await openOrderDetails(page, 59);
  await shown(page, 'regular-area-readyToPickup');
  // Checks only that an amount in baht is shown, not how much; the exact sum is checked at the
  // end.
  await expect(byTestId(page, 'pickup-cash-row-amount')).toHaveText(/^฿ \d/);
  await swipe(page, 'slider-pick-up-order');
  // The swipe alone does not pick the order up: it brings up the PIN dialog, and the page closes
  // after the PIN is confirmed.
  await typePin(page, pin);
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);
  expect((await orderOf(fixture, 59))?.order_status).toBe('picked_up');

  await openOrderDetails(page, 59);
  await shown(page, 'regular-area-completeDelivery');
  await addProofPhoto(page);
  // Empties the request log, so the waits below can only find requests sent from here on.
  await fixture.clearRequests();
  await byTestId(page, 'complete-delivery').click();
  await waitForRequest({ method: 'POST', path: `${DM}/send-order-otp` });
  await shown(page, 'verify-delivery-sheet');
  await byTestId(page, 'code-entry-input').fill(code);
  await byTestId(page, 'verify-sheet-button').click();
  // The selfie comes after the code, and the 'delivered' update is awaited only after both.
  await takeSelfie(page);

  const delivered = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'delivered',
  );
  // Form fields travel as text, so the order id is compared as '59', not as a number.
  expect(delivered.multipart?.fields).toMatchObject({ status: 'delivered', otp: code, order_id: '59' });
  // Only parts with this name are counted, so other files in the same form do not affect the
  // result.
  expect(delivered.multipart?.files.filter((f) => f.name === 'order_proof[]')).toHaveLength(1);
  expect(delivered.status).toBe(200);

  const cash = await shown(page, 'collect-money-delivery-sheet');
  await expect(cash.getByTestId('sheet-amount')).toHaveText('฿ 281.10');
  await byTestId(page, 'collect-money-ok').click();
  await shown(page, 'dashboard-screen');
  await expect(byTestId(page, 'order-details-screen')).toHaveCount(0);
  await expect(byTestId(page, 'collect-money-delivery-sheet')).toHaveCount(0);
  expect((await orderOf(fixture, 59))?.order_status).toBe('delivered');
});

test('a parcel the receiver pays in cash, from "confirmed" to "delivered"', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // The newest running order, so that the home tab shows it.
  await fixture.patchState({ orders: [{ id: 72, created_at: '2099-01-01 10:00:00' }] });
  // Must follow the patch above: openHome waits for the cards, and by then the home tab has loaded
  // its orders.
  await openHome(page, fixture);
  const seeded = await orderOf(fixture, 72);
  const code = String(seeded?.delivery_otp);

  await openOrderDetails(page, 72);
  await shown(page, 'parcel-area-readyToConfirm');
  await byTestId(page, 'area-confirm').click();
  await byTestId(page, 'confirm-yes').click();
  // Confirming a parcel sends 'handover' straight away, without the store's step a regular order
  // needs. The page also stays open and moves on to the pick-up area, so the order is not opened
  // again.
  const handover = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'handover',
  );
  expect(handover.status).toBe(200);
  await shown(page, 'parcel-area-readyToPickup');

  // The arrival button opens the chooser itself, with no gallery choice in between as for a proof
  // photo.
  await pickPhoto(page, () => byTestId(page, 'arrived-at-pickup').click(), 'pickup.png');
  const arrived = await waitForRequest({ method: 'POST', path: `${DM}/order/72/arrive-pickup` });
  expect(arrived.status).toBe(200);
  await expect(page.getByText('Arrival recorded')).toBeVisible();

  await swipe(page, 'slider-pick-up-parcel');
  await typePin(page, String(seeded?.pickup_pin));
  await shown(page, 'parcel-area-readyToDeliver');
  // The proof photo is added before the delivery swipe, as the slider leads directly into the code
  // sheet.
  await addProofPhoto(page);
  await pickPhoto(page, () => byTestId(page, 'arrived-at-dropoff').click(), 'dropoff.png');
  expect((await waitForRequest({ method: 'POST', path: `${DM}/order/72/arrive-dropoff` })).status).toBe(200);

  await swipe(page, 'slider-deliver-parcel');
  await shown(page, 'verify-delivery-sheet');
  await byTestId(page, 'code-entry-input').fill(code);
  await byTestId(page, 'verify-sheet-button').click();
  // The amount sheet follows with the code typed in the first.
  await expect(byTestId(page, 'sheet-amount')).toHaveText('฿ 60.00');
  // Both sheets use the same button id. Waiting for the amount first makes sure this click lands
  // on the second sheet and does not press the first one again.
  await byTestId(page, 'verify-sheet-button').click();
  await takeSelfie(page);

  const delivered = await waitForRequest(
    (r) => r.path === STATUS && r.multipart?.fields.status === 'delivered',
  );
  expect(delivered.multipart?.fields).toMatchObject({ status: 'delivered', otp: code, order_id: '72' });
  expect(delivered.status).toBe(200);
  // Read once, without polling: the update has already been answered with 200 by now.
  expect((await orderOf(fixture, 72))?.order_status).toBe('delivered');
  // The page stays; once it reloads it has no action area.
  await shown(page, 'order-details-screen');
  // Matches by prefix, so no action area of whatever stage may remain. The longer timeout leaves
  // room for the reload.
  await expect(page.locator('[data-testid^="parcel-area-"]')).toHaveCount(0, { timeout: 10000 });
});
