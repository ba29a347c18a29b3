// Pushes that arrive while the app is in front, and taps on what they post.

import { expect, test } from './fixtures';
import {
  bodyOf,
  byTestId,
  deliverPush,
  openSignedIn,
  readTray,
  shown,
  tapTray,
  withoutRunningOrders,
} from './helpers.mjs';

const DM = '/api/v1/delivery-man';

test('a foreground dispatch offer counts down, and accepting sends the position', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // A rider busy with running orders gets the banner instead of the dialog.
  await withoutRunningOrders(fixture);
  const token = await openSignedIn(page, fixture);
  // The offer is made on the backend first, and its fields become the data of the push. Clearing
  // the log afterwards means the order requests awaited below come from the push, not from the
  // app's start.
  const offer = await fixture.dispatchOffer({ claim_seconds: 60 });
  await fixture.clearRequests();

  await deliverPush(page.context(), {
    data: { ...offer, delivery_fee: '35', distance_bonus: '10', tip: '4.5' },
  });

  const dialog = await shown(page, 'offer-countdown', 20000);
  // With 60 seconds to claim, 1:00 and anything from 0:59 down to 0:50 pass, which leaves about
  // ten seconds for the dialog to appear.
  await expect(dialog).toHaveText(/^(1:00|0:5\d)$/);
  // The three amounts in the push, 35 + 10 + 4.5, make 49.5, and the dialog shows the rounded ฿50.
  await expect(page.getByRole('dialog')).toContainText('฿50');
  const running = await waitForRequest({ method: 'GET', path: `${DM}/current-orders` });
  expect(running.query).toStrictEqual({ token, offset: '1', limit: '10', order_status: 'all' });
  await waitForRequest({ method: 'GET', path: `${DM}/latest-orders` });
  // The offer is also posted in the tray, under its order id as the tag. Posting is asynchronous,
  // so the tray is polled.
  await expect.poll(async () => (await readTray(page.context())).map((n) => n.tag)).toContain(offer.order_id);

  await byTestId(page, 'offer-accept').click();
  const accepted = await waitForRequest({ path: `${DM}/accept-order` });
  // toMatchObject allows further fields, and the position is checked by its key names alone, as no
  // coordinates are fixed in this test.
  expect(bodyOf(accepted)).toMatchObject({ token, order_id: Number(offer.order_id) });
  expect(Object.keys(bodyOf(accepted))).toEqual(expect.arrayContaining(['lat', 'lng']));
  await expect(byTestId(page, 'offer-countdown')).toHaveCount(0);
});

test('a tap on a plain notification posted in front opens the notification list', async ({
  page,
  fixture,
}) => {
  await openSignedIn(page, fixture);
  await deliverPush(page.context(), { data: { type: 'cash_collect', title: 'Cash', body: 'Collect it' } });
  // A message without an order id gets the tag '0'. The exact array also proves that it is the one
  // notification in the tray, and the tap below finds it by this tag.
  await expect.poll(async () => (await readTray(page.context())).map((n) => n.tag)).toEqual(['0']);

  expect(await tapTray(page.context(), '0')).toEqual({ windowRefused: false });
  await shown(page, 'notification-screen', 20000);
});
