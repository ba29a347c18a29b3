// Notifications in both executions: a push while no page of the app is open, the tray and the
// pending offer the service worker leaves, and the inbox opened from a tapped notification.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './fixtures';
import {
  byTestId,
  closeAppPage,
  deliverPush,
  openSignedIn,
  openTappedWindow,
  readTray,
  readWorkerPreference,
  shown,
  tapTray,
} from './helpers.mjs';

/**
 * The expected alert texts are looked up by key in the app's own Thai file, so rewording a
 * translation there does not break the test.
 */
const TH = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../assets/language/th.json'), 'utf8'),
) as Record<string, string>;
const OFFER_KEY = 'pelora_pending_dispatch_offer_v1';

test('a data-only offer with no page open: one alert tagged with the order, and the pending offer stored', async ({
  page,
  context,
  fixture,
}) => {
  await openSignedIn(page, fixture);
  // The page has to be closed before the first push, so that the service worker alone handles it.
  await closeAppPage(page, context);
  // A data-only push of another type shows its plain form, so Chromium has something to show.
  await deliverPush(context, { data: { type: 'otp', body: 'Your code is ready' } });
  // The worker wakes for the push with no page open, which takes a while on a busy machine.
  await expect
    .poll(async () => (await readTray(context)).map((n) => [n.tag, n.body]), { timeout: 15_000 })
    .toEqual([['0', 'Your code is ready']]);

  // One minute ahead, kept as a number: the push carries it as text, and the stored entry must
  // give back exactly this value.
  const claim = Date.now() + 60_000;
  // Every field travels as text, and the values are chosen to exercise the conversion: '45.50'
  // must be stored as 45.5, while 'none' and the empty pickup time must both become 0.
  await deliverPush(context, {
    data: {
      type: 'new_dispatch_offer',
      order_id: '812',
      distance_km: '3',
      delivery_fee: '45.50',
      distance_bonus: 'none',
      tip: '10',
      claim_expires_at_ms: String(claim),
      estimated_pickup_time_ms: '',
    },
  });
  // The whole tray is compared, so the earlier alert tagged '0' must be gone by now and the offer
  // must appear once only.
  await expect.poll(async () => (await readTray(context)).map((n) => n.tag)).toEqual(['812']);
  const [alert] = await readTray(context);
  expect(alert?.title).toBe(TH['new_order_request']);
  expect(alert?.body).toBe(TH['new_order_request_arrived_you_can_confirm_this']);
  expect(alert?.requireInteraction).toBe(true);
  // The payload is JSON text inside the notification's data, so it needs its own parse. The order
  // id is a number there, although the push sent '812'.
  expect(JSON.parse((alert?.data as { payload: string }).payload)).toMatchObject({
    order_notification: 'NotificationType.dispatch_offer',
    order_id: 812,
  });

  // Polled separately from the tray, because the alert being visible does not prove that the offer
  // has been written.
  await expect.poll(() => readWorkerPreference(context, OFFER_KEY)).toBeTruthy();
  const text = (await readWorkerPreference(context, OFFER_KEY)) as string;
  expect(typeof text).toBe('string');
  const entry = JSON.parse(text) as Record<string, unknown>;
  // Object.keys keeps insertion order, so this checks the order of the fields as well as their
  // names. The last one, captured_at_ms, is not in the push; it is added when the offer is stored.
  expect(Object.keys(entry)).toEqual([
    'order_id',
    'distance_km',
    'delivery_fee',
    'distance_bonus',
    'tip',
    'claim_expires_at_ms',
    'estimated_pickup_time_ms',
    'captured_at_ms',
  ]);
  expect(entry).toMatchObject({
    order_id: 812,
    distance_km: 3,
    delivery_fee: 45.5,
    distance_bonus: 0,
    tip: 10,
    claim_expires_at_ms: claim,
    estimated_pickup_time_ms: 0,
  });
  // This also catches a failed conversion: JSON turns NaN into null, whose type is not 'number'.
  expect(Object.values(entry).every((v) => typeof v === 'number')).toBe(true);
  // The capture time can't be known exactly, so it may differ from now by less than 30 s either
  // way.
  expect(Math.abs((entry.captured_at_ms as number) - Date.now())).toBeLessThan(30_000);

  // Without an order id: the fallback tag, and the stored offer is not replaced.
  await deliverPush(context, { data: { type: 'new_dispatch_offer', title: 'Offer' } });
  // Waiting for the new alert first shows that the push has been handled, so the read of the
  // stored offer below comes after it.
  await expect
    .poll(async () => (await readTray(context)).map((n) => [n.tag, n.title]))
    .toEqual([['256', 'Offer']]);
  expect(JSON.parse((await readWorkerPreference(context, OFFER_KEY)) as string)).toMatchObject({
    order_id: 812,
  });
});

test('the inbox opened from a tapped notification: newest first by day, an entry opened, back to a fresh dashboard', async ({
  page,
  context,
  fixture,
  waitForRequest,
}) => {
  const token = await openSignedIn(page, fixture);
  await closeAppPage(page, context);

  // Unlike the pushes above, this one carries a notification block, and the alert takes its title
  // from there.
  await deliverPush(context, {
    data: { type: 'cash_collect' },
    notification: { title: 'Cash', body: 'Collect it' },
  });
  await expect.poll(async () => (await readTray(context)).map((n) => n.title)).toEqual(['Cash']);
  // The tap is expected to report a refused window, so the inbox page comes from openTappedWindow
  // in the next step.
  expect(await tapTray(context, '0')).toEqual({ windowRefused: true });
  const inbox = await openTappedWindow(context);

  await shown(inbox, 'notification-screen', 20000);
  const request = await waitForRequest({ method: 'GET', path: '/api/v1/delivery-man/notifications' });
  // The strict comparison means the token must be the only query parameter.
  expect(request.query).toStrictEqual({ token });
  await shown(inbox, 'notification-row-31');
  // Reads the rows in document order without waiting, so row 31 has to be shown first. The ids
  // must run from 31 down to 28.
  expect(
    await inbox
      .locator('[data-testid^="notification-row-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
  ).toEqual(['notification-row-31', 'notification-row-30', 'notification-row-29', 'notification-row-28']);
  // Four rows fall under three day headings. The text of the third is left unchecked; only its
  // presence counts.
  const headings = await byTestId(inbox, 'notification-day-heading').allTextContents();
  expect(headings.slice(0, 2)).toEqual(['Today', 'Yesterday']);
  expect(headings).toHaveLength(3);

  await byTestId(inbox, 'notification-row-31').click();
  const dialog = await shown(inbox, 'notification-dialog');
  await expect(dialog).toContainText('Rainy day bonus');
  // The dialog can be visible before its picture has arrived, hence the poll.
  await expect
    .poll(() => byTestId(inbox, 'notification-dialog-image').getAttribute('data-status'))
    .toBe('loaded');
  await byTestId(inbox, 'notification-dialog-close').click();
  await expect(byTestId(inbox, 'notification-row-31')).toHaveAttribute('data-seen', 'true');
  // Row 30 is the control: opening one entry must not mark its neighbour as seen.
  await expect(byTestId(inbox, 'notification-row-30')).toHaveAttribute('data-seen', 'false');

  await byTestId(inbox, 'app-bar-back').click();
  await shown(inbox, 'dashboard-screen');
  await expect(byTestId(inbox, 'notification-screen')).toHaveCount(0);
});

test('Chromium plays the alarm sound', async ({ page }) => {
  const mp3 = readFileSync(resolve(import.meta.dirname, '../assets/notification.mp3'));
  // The route has to be in place before the audio element asks for the file. The address is made
  // up for the test; the bytes are those of the app's own sound.
  await page.route('**/alarm-check.mp3', (route) => route.fulfill({ contentType: 'audio/mpeg', body: mp3 }));
  await page.goto('/');
  const played = await page.evaluate(async () => {
    const audio = new Audio('/alarm-check.mp3');
    // play() resolves when playback starts, not when it finishes, so the 'ended' event is awaited
    // as well. The clip lasts over a second, which leaves time to add the listener.
    await audio.play();
    await new Promise((done) => audio.addEventListener('ended', done, { once: true }));
    return audio.duration;
  });
  // The duration is in seconds, so the clip must last between one and two.
  expect(played).toBeGreaterThan(1);
  expect(played).toBeLessThan(2);
});
