// The rider's account pages from the profile tab: the policy pages (in the app's language, their
// backend HTML made harmless), the language sheet, and profile editing with a new photo.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, header, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const TERMS = '/api/v1/terms-and-conditions';
const PRIVACY = '/api/v1/privacy-policy';
const UPDATE = '/api/v1/delivery-man/update-profile';
const PROFILE = '/api/v1/delivery-man/profile';

// Hostile markup beside plain text: each piece would run something or fetch from elsewhere.
const HOSTILE_TERMS =
  '<h2>ข้อกำหนดการให้บริการ</h2>' +
  '<p>โปรดอ่าน href= ให้ครบ</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img src="https://tracker.example/pixel.png" onerror="window.__ran = \'img\'">' +
  '<p onmouseover="window.__ran = \'hover\'">วางเมาส์</p>' +
  '<a href="javascript:window.__ran=\'link\'">ลิงก์อันตราย</a>' +
  '<iframe src="https://evil.example/frame"></iframe>' +
  '<form action="https://evil.example/steal"><input name="password"><button>ส่ง</button></form>' +
  '<p style="background:url(https://tracker.example/bg.png)">พื้นหลัง</p>' +
  '<a href="https://pelora.example/terms">เว็บไซต์ Pelora</a>';

/** Every request a page of the context makes to another origin, answered here so nothing leaves. */
async function blockOtherOrigins(context: BrowserContext, origin: string): Promise<Request[]> {
  // The route handler goes on filling this array after the function has returned, so callers read
  // it once the steps under test are done.
  const outside: Request[] = [];
  // Routing on the context rather than on one page also covers a page that a link opens.
  await context.route('**/*', (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) return route.continue();
    outside.push(request);
    // Answered with a small page instead of being aborted, so a launched link still loads and
    // keeps its address.
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
  });
  return outside;
}

/**
 * Waits for the terms row before returning, so a caller can click a profile row at once.
 */
async function openProfileTab(page: Page, fixture: FixtureClient): Promise<void> {
  await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, 'profile-row-terms_condition');
}

test('the terms page in Thai: its own headers, the backend HTML made harmless, links through the launcher', async ({
  page,
  context,
  baseURL,
  fixture,
  waitForRequest,
}) => {
  // Set up before the app is opened, so the app's first requests pass through it too. An empty
  // baseURL makes new URL throw here.
  const outside = await blockOtherOrigins(context, new URL(baseURL ?? '').origin);
  // Both languages are seeded with different text, so showing the English page by mistake would
  // fail the heading check below.
  await fixture.patchState({ pages: { 'terms-and-conditions': { th: HOSTILE_TERMS, en: '<p>en</p>' } } });
  await openProfileTab(page, fixture);
  // Cleared after sign-in, so the request looked up next is the one the click makes.
  await fixture.clearRequests();

  await byTestId(page, 'profile-row-terms_condition').click();
  await shown(page, 'html-viewer-screen');
  const asked = await waitForRequest({ method: 'GET', path: TERMS });
  expect(header(asked, 'content-type')).toBe('application/json; charset=UTF-8');
  expect(header(asked, 'accept')).toBe('application/json');
  // The moduleid header is present but empty, unlike zoneid and authorization below, which must be
  // absent altogether.
  expect(header(asked, 'moduleid')).toBe('');
  expect(header(asked, 'x-localization')).toBe('th');
  expect(header(asked, 'zoneid'), 'no zone travels with a policy page').toBeUndefined();
  expect(header(asked, 'authorization'), 'no token travels with a policy page').toBeUndefined();

  const text = await shown(page, 'html-text');
  await expect(text.getByRole('heading')).toHaveText('ข้อกำหนดการให้บริการ');
  // The seeded sentence has a bare href= in its plain text, and the target attribute is expected
  // in front of it there as well: the insertion reaches text, not just links.
  await expect(text).toContainText('โปรดอ่าน target="_blank" href= ให้ครบ');
  // count() does not wait, so it comes after the heading and text checks, which prove the HTML is
  // already drawn. The last selector finds inline styles that still mention a url.
  expect(await text.locator('script, img, iframe, form, input, button, [style*="url"]').count()).toBe(0);
  // Hovering and clicking give a surviving handler or javascript: link its chance to run; without
  // them the check of __ran would prove little.
  await text.getByText('วางเมาส์').hover();
  await text.getByText('ลิงก์อันตราย').click();
  // There is no event to wait for when nothing should happen, so a short fixed pause lets a late
  // effect show itself.
  await page.waitForTimeout(300);
  // The seeded script, image, hover and link would each write their own word to __ran, so a
  // failure here names the piece that ran.
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  expect(context.pages(), 'the javascript: link opened nothing').toHaveLength(1);

  // The wait starts before the click; started after it, the event could already have passed.
  const opened = context.waitForEvent('page');
  await text.getByText('เว็บไซต์ Pelora').click();
  const launched = await opened;
  expect(launched.url()).toBe('https://pelora.example/terms');
  await launched.close();
  await expect(byTestId(page, 'html-viewer-screen'), 'the app itself did not navigate').toBeVisible();
  // The launched page's own request is also in the list, so it is filtered down to requests from
  // the app's page. Comparing addresses rather than a count makes a failure show what was fetched.
  expect(outside.filter((r) => r.frame().page() === page).map((r) => r.url())).toStrictEqual([]);
});

test('English chosen in the language sheet, then the privacy page in English', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await openProfileTab(page, fixture);
  await byTestId(page, 'profile-row-language').click();
  await shown(page, 'language-sheet');
  await byTestId(page, 'language-en').click();
  // Picking a language is not the last step: the test confirms it with the update button and then
  // expects the sheet to be gone.
  await byTestId(page, 'language-update').click();
  await expect(byTestId(page, 'language-sheet')).toHaveCount(0);
  // The row's English text shows that the switch has taken effect before the policy request is
  // made.
  await expect(byTestId(page, 'profile-row-privacy_policy')).toHaveText('Privacy policy');

  await fixture.clearRequests();
  await byTestId(page, 'profile-row-privacy_policy').click();
  const asked = await waitForRequest({ method: 'GET', path: PRIVACY });
  expect(header(asked, 'x-localization')).toBe('en');
  await expect(byTestId(page, 'html-viewer-screen').getByRole('heading').first()).toHaveText(
    'Privacy policy',
  );
  await expect(await shown(page, 'html-text')).toContainText('Pelora records a rider');

  // Back and into the terms: the privacy text never shows there.
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'profile-row-terms_condition').click();
  // The terms text is awaited first; on a page still empty, the check that the privacy text is
  // absent would pass without proving anything.
  await expect(await shown(page, 'html-text')).toContainText('Riders take a selfie');
  await expect(byTestId(page, 'html-text')).not.toContainText('Pelora records a rider');
});

test('a new first name and photo on "/update-profile" show on the profile tab', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await openProfileTab(page, fixture);
  await byTestId(page, 'profile-row-edit_profile').click();
  const first = byTestId(page, 'update-profile-first-name-input');
  // toHaveValue retries until the stored name is in the field, so the fill below does not race
  // with the form being filled in.
  await expect(first).toHaveValue('Somchai');
  await expect(byTestId(page, 'update-profile-phone-input')).toHaveValue('+66812345678');
  await expect(byTestId(page, 'update-profile-phone-input')).not.toBeEditable();

  await first.fill('Somsak');
  // The chooser is awaited from before the click that opens it and resolved two steps later.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'update-profile-pick-photo').click();
  const photo = readFileSync(resolve(import.meta.dirname, '../public/assets/image/language_bg.png'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await shown(page, 'picked-photo');
  // Leaves the upload and what follows it as the requests to be found below.
  await fixture.clearRequests();
  await byTestId(page, 'update-profile-save').click();

  const update = await waitForRequest({ method: 'POST', path: UPDATE });
  // The order of the parts is checked apart from their values. The request goes out as POST while
  // its _method field says put.
  expect(update.multipart?.order).toStrictEqual(['_method', 'f_name', 'l_name', 'email', 'token', 'image']);
  // toMatchObject leaves room for the token field, whose value this test does not hold.
  expect(update.multipart?.fields).toMatchObject({
    _method: 'put',
    f_name: 'Somsak',
    l_name: 'Jaidee',
    email: 'somchai.rider@pelora.example',
  });
  // The same byte count as the picked file, so the photo is not shrunk or re-encoded to another
  // size on its way.
  expect(update.multipart?.files[0]?.size).toBe(photo.length);
  expect(update.status).toBe(200);
  // Requiring a higher id than the update's means the profile was read again afterwards; an
  // earlier read does not count.
  await waitForRequest((r) => r.method === 'GET' && r.path === PROFILE && r.id > update.id);

  await expect(byTestId(page, 'update-profile-screen')).toHaveCount(0);
  await expect(byTestId(page, 'custom-snackbar')).toHaveText('อัปเดตข้อมูลเรียบร้อยแล้ว');
  await expect(byTestId(page, 'profile-name')).toHaveText('Somsak Jaidee');
  // Looked up by phone, the field the form does not let the rider edit, since the name has just
  // changed.
  const stored = (await fixture.state()).riders.find((r) => r.phone === '+66812345678')?.profile;
  expect(String(stored?.image_full_url)).toContain('/storage/app/public/delivery-man/');
  // The avatar must carry the address the backend stored, not the local preview of the picked
  // photo.
  await expect(byTestId(page, 'profile-avatar').locator('[data-testid="image-network"] img')).toHaveAttribute(
    'src',
    String(stored?.image_full_url),
  );
});
