// Pushes as the push project delivers them: its message envelope, through the app's own worker.

import { expect, test } from './fixtures';
import { bodyOf, deliverPush, openSignedIn, readPreference, shown } from './helpers.mjs';

const FCM = '/api/v1/delivery-man/update-fcm-token';

test('a "block" push in the envelope, with the app in front, ends the session', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openSignedIn(page, fixture);
  await fixture.clearRequests();

  // deliverPush wraps the message in the push project's envelope (from, priority, fcmMessageId).
  await deliverPush(page.context(), {
    notification: { title: 'Account blocked', body: 'Please contact the administration.' },
    data: { type: 'block' },
  });

  await shown(page, 'sign-in-screen', 20000);
  const withdrawal = await waitForRequest((r) => r.method === 'POST' && r.path === FCM, 10000);
  expect(bodyOf(withdrawal), 'the push token is withdrawn for the ended session').toStrictEqual({
    _method: 'put',
    token,
  });
  await expect.poll(() => readPreference(page, 'quorvel_delivery_token')).toBeUndefined();
  // With the app in front the page handles the push; the worker puts nothing in the tray.
  const tray = await page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
  );
  expect(tray).toStrictEqual([]);
});
