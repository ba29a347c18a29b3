// The running orders as a rider meets them on the home tab: the first one under "active_order",
// "see_all" to the orders tab, "details" with the sections of a partial payment and of a parcel
// cancelled after pick-up, a proof photo in the zoom dialog, "direction", whose map tab is read and
// stopped before it leaves this machine, and the shift that running orders keep the rider on.

import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openOrderDetails, openWithPreferences, shown, type FixtureClient } from './helpers.mjs';

const DM = '/api/v1/delivery-man';
const MAPS = 'https://www.google.com/maps/dir/?api=1&destination=';

/** Signed in as the demo rider, in English, on the home tab with its cards drawn. */
async function openHome(page: Page, fixture: FixtureClient): Promise<void> {
  const token = await fixture.session();
  await openWithPreferences(page, {
    quorvel_delivery_token: token,
    quorvel_delivery_language_code: 'en',
    quorvel_delivery_country_code: 'US',
  });
  await shown(page, 'dashboard-screen', 20000);
  await shown(page, 'order-card-details');
  await expect(byTestId(page, 'order-shimmer')).toHaveCount(0);
}

const card = (page: Page, id: number) => byTestId(page, `order-card-${id}`);

let newest = 0;

/** Makes the order the newest running one, so that the home tab shows it first. */
async function makeNewest(fixture: FixtureClient, id: number): Promise<void> {
  newest++;
  const day = String(newest).padStart(2, '0');
  await fixture.patchState({ orders: [{ id, created_at: `2099-01-${day} 10:00:00` }] });
}

/** Makes the order the newest and has the home tab load it again (it loads each time it shows). */
async function showFirst(page: Page, fixture: FixtureClient, id: number): Promise<void> {
  await makeNewest(fixture, id);
  await byTestId(page, 'dashboard-tab-2').click();
  await byTestId(page, 'dashboard-tab-0').click();
  await expect(card(page, id)).toBeVisible();
}

/**
 * Stops every request that would leave this machine, keeping the addresses of those that tried,
 * in order.
 */
async function stopOutsideTraffic(context: BrowserContext, page: Page): Promise<string[]> {
  const own = new URL(page.url()).origin;
  const tried: string[] = [];
  await context.route(
    (url) => url.origin !== own,
    async (route) => {
      tried.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  return tried;
}

/** Taps, waits for the tab the tap opens and for its address, then closes it; gives the address. */
async function openedAddress(context: BrowserContext, tried: string[], tap: () => Promise<void>) {
  const before = tried.length;
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  await expect.poll(() => tried.length, { message: 'the new tab asked for its address' }).toBe(before + 1);
  await tab.close();
  return tried[before];
}

test('the home tab shows the first running order of page 1; "see_all" opens the orders tab', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await openHome(page, fixture);
  const asked = await waitForRequest({ method: 'GET', path: `${DM}/current-orders` });
  expect(asked.query).toMatchObject({ offset: '1', limit: '10', order_status: 'all' });
  const active = byTestId(page, 'active-order');
  await expect(active.getByTestId('title-widget')).toHaveText('Active order (10)See all');
  const ids = await page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? '').filter((t) => /^order-card-\d+$/.test(t)),
    );
  expect(ids).toEqual(['order-card-59']);

  await showFirst(page, fixture, 69);
  const partial = card(page, 69);
  for (const text of ['Order', '# 69', 'Unpaid', 'Partially paid', 'Somtam Der Silom']) {
    await expect(partial, `order 69's card shows "${text}"`).toContainText(text);
  }
  await showFirst(page, fixture, 74);
  const parcel = card(page, 74);
  await expect(parcel).toContainText('Parcel');
  await expect(parcel).toContainText('Customer location');
  await expect(parcel, 'a parcel shows no item count').not.toContainText('Item');

  await active.getByTestId('see-all').click();
  await shown(page, 'running-order-screen');
  await expect(byTestId(page, 'dashboard-tab-2')).toHaveAttribute('aria-selected', 'true');
});

test('"details" of a partial payment shows its sections and the paid and due rows', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await makeNewest(fixture, 69);
  await openHome(page, fixture);
  await openOrderDetails(page, 69);
  const order = await waitForRequest({ method: 'GET', path: `${DM}/order` });
  expect(order.query.order_id).toBe('69');
  const lines = await waitForRequest({ method: 'GET', path: `${DM}/order-details` });
  expect(lines.query.order_id).toBe('69');

  await expect(byTestId(page, 'order-heading')).toHaveText(/^Order ID: 69.*Picked up$/);
  await expect(byTestId(page, 'order-count')).toContainText('Partially paid');
  await expect(byTestId(page, 'order-items').getByTestId('order-item')).not.toHaveCount(0);
  const box = byTestId(page, 'bill-partial-box');
  await expect(box.getByTestId('bill-total')).toHaveText('Total amount฿ 322.50');
  await expect(box.getByTestId('bill-paid_by_wallet')).toHaveText('Paid by wallet฿ 80.00');
  await expect(box.getByTestId('bill-due_amount')).toHaveText('Due amount (Cash on delivery)฿ 242.50');
  // The customer card leads to the customer once the order is picked up.
  await expect(
    byTestId(page, 'info-card-customer_contact_details').getByTestId('info-card-direction'),
  ).toBeVisible();
});

test('"details" of a parcel cancelled after pick-up shows its return, fee, canceller, reasons and note', async ({
  page,
  fixture,
}) => {
  await makeNewest(fixture, 75);
  await openHome(page, fixture);
  await openOrderDetails(page, 75);

  await expect(byTestId(page, 'order-heading')).toHaveText(/^Delivery ID: 75.*Canceled$/);
  await expect(byTestId(page, 'order-status-dot')).toHaveAttribute('data-state', 'canceled');
  await expect(byTestId(page, 'order-return-date')).toContainText('Return date and time');
  const cancellation = byTestId(page, 'order-parcel-cancellation');
  for (const text of [
    'Collect return fee from customer',
    '฿ 20.00',
    'Canceled by',
    'Deliveryman',
    'Cancellation reason',
    'Receiver moved away',
    'Comments',
    'The receiver asked for it to go back to the sender',
  ]) {
    await expect(cancellation, `the cancellation shows "${text}"`).toContainText(text);
  }
  await expect(byTestId(page, 'order-parcel-category')).toContainText('Gifts');
  // Cancelled: no directions on the sender and receiver cards.
  await expect(byTestId(page, 'info-card-direction')).toHaveCount(0);
});

test('a proof photo opens in the zoom dialog, which its icon or a tap outside closes', async ({
  page,
  fixture,
}) => {
  await openHome(page, fixture);
  // Delivered meanwhile, with the photos the rider took.
  const photo = (n: number) => `{{origin}}/storage/app/public/order/proof-59-${n}.png`;
  await fixture.patchState({
    orders: [{ id: 59, order_status: 'delivered', order_proof_full_url: [photo(1), photo(2)] }],
  });
  await openOrderDetails(page, 59);
  const tiles = byTestId(page, 'order-proof-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first().locator('[data-status="loaded"]')).toHaveCount(1);

  await tiles.first().click();
  const dialog = await shown(page, 'image-dialog');
  await expect(dialog.locator('img[src$="/proof-59-1.png"]')).toHaveCount(1);
  await byTestId(page, 'image-dialog-close').click();
  await expect(byTestId(page, 'image-dialog')).toHaveCount(0);

  await tiles.nth(1).click();
  await shown(page, 'image-dialog');
  await page.mouse.click(5, 5);
  await expect(byTestId(page, 'image-dialog')).toHaveCount(0);
  await expect(byTestId(page, 'order-details-screen')).toBeVisible();
});

test('"direction" opens the map in a new tab: the store or customer, the sender or receiver', async ({
  page,
  context,
  fixture,
}) => {
  await openHome(page, fixture);
  const tried = await stopOutsideTraffic(context, page);
  const direction = (id: number) => async () => {
    await showFirst(page, fixture, id);
    await card(page, id).getByTestId('order-card-direction').click();
  };

  // A regular order not picked up leads to its store, one picked up to its customer.
  expect(await openedAddress(context, tried, direction(59))).toBe(`${MAPS}13.7264,100.5361&mode=d`);
  expect(await openedAddress(context, tried, direction(69))).toBe(`${MAPS}13.7812,100.5421&mode=d`);
  // A parcel: the sender until it is picked up, then the receiver.
  expect(await openedAddress(context, tried, direction(71))).toBe(`${MAPS}13.7812,100.5421&mode=d`);
  expect(await openedAddress(context, tried, direction(74))).toBe(`${MAPS}13.7663,100.5694&mode=d`);

  // The contact cards use the same address.
  await showFirst(page, fixture, 69);
  await openOrderDetails(page, 69);
  const customer = byTestId(page, 'info-card-customer_contact_details').getByTestId('info-card-direction');
  expect(await openedAddress(context, tried, () => customer.click())).toBe(`${MAPS}13.7812,100.5421&mode=d`);
  expect(tried, 'nothing else left this machine').toHaveLength(5);
  expect(context.pages(), 'every map tab is closed').toHaveLength(1);
});

test('with orders running the rider cannot go offline', async ({ page, fixture }) => {
  await fixture.patchState({ rider: { profile: { active: 1 } } });
  await openHome(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await (await shown(page, 'online-switch')).click();
  await expect(await shown(page, 'offline-okay')).toBeVisible();
  await expect(page.getByText("You can't go offline")).toBeVisible();
  await byTestId(page, 'offline-okay').click();
  await expect(byTestId(page, 'offline-okay')).toHaveCount(0);
  expect(await fixture.requests({ method: 'POST', path: `${DM}/update-active-status` })).toEqual([]);
  const rider = (await fixture.state()).riders.find((r) => r.id === 1);
  expect(rider?.active, 'the backend still has the rider online').toBe(1);
});
