/*
 * Pins down two rules by tables of cases: which address a push's image text may lead to, and which
 * replies count as a picture. The address cases pair each input with a base URL, since plain http
 * passes only on that base's own origin. The reply cases use a hand-made fetch, so nothing goes
 * over the network.
 */
import { describe, expect, it } from 'vitest';
import { isNotificationImage, notificationImageAddress } from './notification_image';

/**
 * No trailing slash here, one in LIVE: both must give a single slash before the storage path.
 */
const DEMO = 'http://127.0.0.1:8080';
const LIVE = 'https://api.pelora.example/';

describe('notificationImageAddress', () => {
  it.each([
    ['promo.png', LIVE, 'https://api.pelora.example/storage/app/public/notification/promo.png'],
    [' summer sale.png ', DEMO, `${DEMO}/storage/app/public/notification/summer%20sale.png`],
    ['%2e%2e', DEMO, `${DEMO}/storage/app/public/notification/%252e%252e`],
    ['https://cdn.example/a.png?w=2', DEMO, 'https://cdn.example/a.png?w=2'],
    [`${DEMO}/storage/x.png`, DEMO, `${DEMO}/storage/x.png`],
    ['http://127.0.0.1:9999/x.png', DEMO, null],
    ['http://api.pelora.example/x.png', LIVE, null],
    ['HTTPS://CDN.EXAMPLE/A.PNG', LIVE, 'https://cdn.example/A.PNG'],
    ['data:image/png;base64,AAAA', LIVE, null],
    ['file:///etc/passwd', LIVE, null],
    ['https://', LIVE, null],
    ['..', LIVE, null],
    ['.', LIVE, null],
    ['', LIVE, null],
    [null, LIVE, null],
  ])('%j on %s gives %s', (image, base, address) => {
    expect(notificationImageAddress(image, base)).toBe(address);
  });
});

describe('isNotificationImage', () => {
  // Ignores the header name asked for and answers each lookup with the same type.
  const reply = (status: number, type: string | null) => () =>
    Promise.resolve({ status, headers: { get: () => type } });

  it.each([
    [reply(200, 'image/png'), true],
    [reply(200, ' Image/JPEG; q=1'), true],
    [reply(404, 'image/png'), false],
    [reply(200, 'text/html'), false],
    [reply(200, null), false],
    [() => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%#: %s', async (fetchImage, shown) => {
    // A rejected fetch must come out as false, not as a thrown error.
    expect(await isNotificationImage(fetchImage, 'https://cdn.example/a.png')).toBe(shown);
  });
});
