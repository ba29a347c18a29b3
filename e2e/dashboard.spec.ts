// The dashboard as a rider meets it around dispatch offers: a rider busy with orders gets the
// banner (the request tab's badge still counts the offer), and an offer that arrived while the app
// was closed opens from its alert at a cold start.

import { expect, test } from './fixtures';
import {
  byTestId,
  closeAppPage,
  deliverPush,
  openSignedIn,
  openTappedWindow,
  readTray,
  shown,
  tapTray,
  withoutRunningOrders,
} from './helpers.mjs';

test('an offer while busy with running orders shows the banner and no dialog', async ({ page, fixture }) => {
  await openSignedIn(page, fixture);
  await shown(page, 'active-order');
  await expect(byTestId(page, 'order-shimmer')).toHaveCount(0);
  const offer = await fixture.dispatchOffer({ claim_seconds: 60 });
  await deliverPush(page.context(), { data: offer });

  await shown(page, 'order-available-badge', 20000);
  await expect(byTestId(page, 'offer-countdown')).toHaveCount(0);
  // The offer still counts on the request tab.
  await expect(byTestId(page, 'request-badge')).not.toHaveCount(0);
});

test('a cold start from the offer alert shows the offer dialog within about 3 seconds', async ({
  page,
  context,
  fixture,
}) => {
  await withoutRunningOrders(fixture);
  await openSignedIn(page, fixture);
  await closeAppPage(page, context);

  const offer = await fixture.dispatchOffer({ claim_seconds: 90 });
  await deliverPush(context, { data: offer });
  await expect.poll(async () => (await readTray(context)).map((n) => n.tag)).toEqual([offer.order_id]);

  expect(await tapTray(context, String(offer.order_id))).toEqual({ windowRefused: true });
  const started = Date.now();
  const app = await openTappedWindow(context);
  await shown(app, 'dashboard-screen', 20000);
  const shownAt = Date.now();
  await shown(app, 'offer-countdown', 10000);
  expect(Date.now() - shownAt, 'the dialog follows the dashboard within the retry').toBeLessThan(4000);
  expect(Date.now() - started).toBeLessThan(20000);
});
