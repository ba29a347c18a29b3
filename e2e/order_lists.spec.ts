// The request tab and the orders tab against the demo backend: an offer accepted into its
// details, an offer opened on its map, and the history paged to its end.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, byTestId, openSignedIn, shown } from './helpers.mjs';

const DM = '/api/v1/delivery-man';

/** Scrolls a list to its end, as far as it goes now. */
async function scrollToEnd(page: Page, testID: string) {
  // The browser clamps scrollTop to the real end. When the next page of rows arrives the list
  // grows, so a caller must scroll again to reach the new end.
  await byTestId(page, testID).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('an offer accepted from the request tab opens its details', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // The shift flag is set before sign-in, so the app finds the rider already active when it first
  // loads the profile.
  await fixture.patchState({ rider: { profile: { active: 1 } } });
  await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-1').click();
  const offer = await shown(page, 'order-request-57');
  await expect(offer.getByTestId('offer-payment')).toHaveText(/ - /);
  await offer.getByTestId('offer-accept').click();
  await shown(page, 'confirmation-dialog');
  await byTestId(page, 'confirm-yes').click();

  const accepted = await waitForRequest({ method: 'POST', path: `${DM}/accept-order` });
  // Number() lets the body carry the id as a string or as a number; 57 is the order whose card was
  // pressed.
  expect(Number(bodyOf(accepted).order_id)).toBe(57);
  expect(accepted.status).toBe(200);
  await shown(page, 'order-details-screen');
  await expect(byTestId(page, 'confirmation-dialog')).toHaveCount(0);
  // Under the details page the dashboard shows its home tab.
  await expect(byTestId(page, 'dashboard-tab-0')).toHaveAttribute('aria-selected', 'true');
});

test('an offer opens on its map with its markers, and nothing is fetched from outside', async ({
  page,
  fixture,
  backend,
}) => {
  // The listener is attached before sign-in, so requests made while the app starts count too. The
  // data: and blob: addresses are left out because they load from within the browser.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(backend.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) {
      outside.push(r.url());
    }
  });
  // The request tab opens for a rider on shift, whose position is reported.
  await fixture.patchState({ rider: { profile: { active: 1 } } });
  await openSignedIn(page, fixture);
  // A location event has to have reached the backend before the map is opened, as the test expects
  // the rider's own marker beside the store and the destination.
  await expect
    .poll(
      async () =>
        (await fixture.ws()).clientEvents.filter((e) => e.event === 'client-location-update').length,
    )
    .toBeGreaterThan(0);
  await byTestId(page, 'dashboard-tab-1').click();
  const offer = await shown(page, 'order-request-57');
  await offer.getByTestId('offer-view-on-map').click();
  await shown(page, 'order-location-screen');
  const map = byTestId(page, 'order-location-map');
  await expect(map.locator('[data-marker-id="destination"]')).toBeVisible();
  await expect(map.locator('[data-marker-id="store"]')).toBeVisible();
  await expect(map.locator('[data-marker-id="delivery_boy"]')).toBeVisible();
  await map.locator('[data-marker-id="store"]').click();
  await expect(map.locator('.leaflet-popup-content')).toContainText('Baan Khao Man Gai');
  // This reads the array once, without retrying, so it stands after the markers and the popup have
  // appeared and covers what the map asked for until then.
  expect(outside).toEqual([]);

  await byTestId(page, 'app-bar-back').click();
  await shown(page, 'order-request-57');
});

test('the history pages to its end', async ({ page, fixture }) => {
  await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-2').click();
  await shown(page, 'running-order-screen');
  await byTestId(page, 'order-tab-my_orders').click();
  await shown(page, 'my-order-list');
  // Opening the tab loads page 1, so scrolling has to bring in pages 2 and 3.
  for (const page2 of [2, 3]) {
    await scrollToEnd(page, 'my-order-list');
    // Query values are strings, hence String(page2). Waiting for the paging row to go keeps the
    // next scroll from measuring the list before its new rows are in.
    await fixture.waitForRequest((r) => r.path === `${DM}/all-orders` && r.query.offset === String(page2));
    await expect(byTestId(page, 'order-list-paging')).toHaveCount(0);
  }
  // One more scroll at the true end must not ask for a page 4; the exact list of offsets below
  // would show it.
  await scrollToEnd(page, 'my-order-list');
  // The role is part of the selector so that elements inside a row whose test id shares the prefix
  // are not counted as rows.
  await expect(
    page.locator('[data-testid="my-order-list"] [data-testid^="history-order-"][role="button"]'),
  ).toHaveCount(25);
  // The offset counts pages, not rows: three requests with 1, 2 and 3 bring the 25 orders.
  const pages = (await fixture.requests({ path: `${DM}/all-orders` })).map((r) => r.query.offset);
  expect(pages).toEqual(['1', '2', '3']);
});
