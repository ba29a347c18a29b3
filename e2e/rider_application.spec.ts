// The firm's rider application as a new rider meets it: from the sign-in page's join link, with
// photos from the file chooser and the fake camera, to the dialog and back to sign-in alone; and a
// refusal that keeps every value, with the links to the firm's pages.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, header, shown } from './helpers.mjs';
import { encodePng } from '../fixtures/backend/lib/png.mjs';

const APPLY = '/api/v1/pelora/rider-apply';
const ZONES = '/api/v1/zone/list';
const VEHICLES = '/api/v1/get-vehicles';

/** A real picture: a small PNG a document photo could be. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(64, 48, (x: number, y: number) => [x * 4, y * 5, 120, 255]) as Buffer,
});

/**
 * Starts signed out at the root and goes through the join link, so the sign-in page lies beneath
 * the form as it would for a new rider. The first load gets 20 seconds.
 */
async function openApplication(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-join').click();
  await shown(page, 'pelora-rider-apply-screen');
}

/**
 * Completes a field's test id: 'apply-email' becomes 'apply-email-field-input'.
 */
const input = (page: Page, id: string) => byTestId(page, `${id}-field-input`);

/** Picks a picture from the sheet's row through the browser's file chooser. */
async function pickThroughChooser(page: Page, opener: string, row: string, name: string): Promise<void> {
  // The opener brings up the sheet, the row opens the chooser, and the sheet has to close by
  // itself once the file is set.
  await byTestId(page, opener).click();
  await shown(page, 'pl-image-pick-sheet');
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, row).click();
  await (await chooser).setFiles(photo(name));
  await expect(byTestId(page, 'pl-image-pick-sheet')).toHaveCount(0);
}

/**
 * Fills the text fields, the three dropdowns and two document photos. The profile photo and the
 * consents are left to takeSelfie and tickConsents.
 */
async function fillIn(page: Page, email: string, phone: string): Promise<void> {
  // The spaces around the name test the trimming: the application is expected to carry 'Anong'.
  await input(page, 'apply-first-name').fill(' Anong ');
  await input(page, 'apply-email').fill(email);
  await input(page, 'apply-phone').fill(phone);
  await input(page, 'apply-password').fill('Secret12');
  await input(page, 'apply-identity-number').fill('DL-5566');
  // Options are picked by their visible label, while the form sends their ids: Bangkok goes out as
  // zone 1 and Electric scooter as vehicle 2.
  await byTestId(page, 'apply-zone-dropdown-select').selectOption({ label: 'Bangkok' });
  await byTestId(page, 'apply-vehicle-dropdown-select').selectOption({ label: 'Electric scooter' });
  await byTestId(page, 'apply-payout-dropdown-select').selectOption({ label: 'Monthly' });
  await pickThroughChooser(page, 'apply-identity-add', 'pl-pick-gallery', 'id-front.png');
  // The document's "Camera" row: the picker on the rear camera (a file chooser in this browser).
  await pickThroughChooser(page, 'apply-identity-add', 'pl-pick-camera', 'id-back.png');
  // Given an array, toHaveText checks the number and the order of the tiles as well as their
  // texts.
  await expect(byTestId(page, 'apply-identity-tiles').getByText(/^ID \d$/)).toHaveText(['ID 1', 'ID 2']);
}

/** The applicant's own photo from the front camera (Chromium's fake camera). */
async function takeSelfie(page: Page): Promise<void> {
  await byTestId(page, 'apply-profile-photo-pick').click();
  await shown(page, 'pl-image-pick-sheet');
  await byTestId(page, 'pl-pick-camera').click();
  await shown(page, 'front-selfie-screen');
  // The shutter is awaited before it is pressed, since the camera page needs a moment to open. The
  // remove button afterwards shows that the form has taken the photo.
  await (await shown(page, 'front-selfie-shutter')).click();
  await shown(page, 'apply-profile-photo-remove');
  await expect(byTestId(page, 'pl-image-pick-sheet')).toHaveCount(0);
}

/**
 * The button is checked before each tick, so it has to stay disabled with none, one, two or three
 * consents and become enabled with the fourth.
 */
async function tickConsents(page: Page): Promise<void> {
  const submit = byTestId(page, 'apply-submit');
  for (const id of ['terms', 'deposit', 'police', 'credit']) {
    await expect(submit).toBeDisabled();
    await byTestId(page, `apply-consent-${id}`).click();
  }
  await expect(submit).toBeEnabled();
}

test('the application from the join link: its parts in order, the dialog, then sign-in alone', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await openApplication(page);
  // These two requests supply the choices for the zone and vehicle dropdowns that fillIn uses
  // next.
  await waitForRequest({ method: 'GET', path: ZONES });
  await waitForRequest({ method: 'GET', path: VEHICLES });
  await fillIn(page, 'anong@example.com', '0899990000');
  await takeSelfie(page);
  await tickConsents(page);
  await byTestId(page, 'apply-submit').click();

  const sent = await waitForRequest({ method: 'POST', path: APPLY });
  // The order of the parts is fixed, with text fields first and pictures last. Both document
  // photos repeat the name identity_image[], after the profile photo in image.
  expect(sent.multipart?.order).toStrictEqual([
    'f_name',
    'email',
    'phone',
    'password',
    'zone_id',
    'vehicle_id',
    'identity_type',
    'identity_number',
    'incentive_payout_frequency',
    'terms',
    'vehicle_deposit_accepted',
    'police_clearance_accepted',
    'credit_bureau_accepted',
    'image',
    'identity_image[]',
    'identity_image[]',
  ]);
  // Values are strings because they are multipart text, so an accepted consent is '1'. fillIn
  // never sets identity_type; driving_license is what the form sends when the rider leaves it
  // alone.
  expect(sent.multipart?.fields).toMatchObject({
    f_name: 'Anong',
    phone: '0899990000',
    zone_id: '1',
    vehicle_id: '2',
    identity_type: 'driving_license',
    incentive_payout_frequency: 'monthly',
    terms: '1',
  });
  // The part order above already requires three pictures; this loop checks that each one has
  // content and goes out as plain bytes.
  for (const file of sent.multipart?.files ?? []) {
    expect(file.contentType).toBe('application/octet-stream');
    expect(file.size).toBeGreaterThan(0);
  }
  expect(header(sent, 'accept')).toBe('application/json');
  // The applicant has no session yet, so the headers that a signed-in rider's requests may carry
  // have to be absent.
  for (const name of ['authorization', 'x-localization', 'zoneid']) {
    expect(header(sent, name), `the application carries no ${name} header`).toBeUndefined();
  }
  expect(sent.status).toBe(201);

  const dialog = await shown(page, 'application-submitted-dialog');
  await expect(dialog).toContainText('Application submitted');
  // The point is in the top left corner, away from the dialog, so it stands for a tap on the
  // backdrop.
  await page.mouse.click(10, 10);
  await expect(dialog, 'a tap outside leaves the dialog open').toBeVisible();
  await byTestId(page, 'application-submitted-ok').click();
  await shown(page, 'sign-in-screen');
  await expect(byTestId(page, 'pelora-rider-apply-screen')).toHaveCount(0);
  // Going back in the browser must not bring up the sent form: sign-in has replaced it instead of
  // being put on top.
  await page.goBack();
  await expect(byTestId(page, 'sign-in-screen')).toBeVisible();
  await expect(byTestId(page, 'pelora-rider-apply-screen'), 'nothing lies below sign-in').toHaveCount(0);

  // Takes the first stored application from the backend's state and checks that the password is
  // not kept in it.
  const [kept] = (await fixture.state()).riderApplications;
  expect(kept).toMatchObject({ f_name: 'Anong', email: 'anong@example.com' });
  expect(kept).not.toHaveProperty('password');
});

test('a known e-mail and phone: lines under both, the first in the snackbar, every value kept; the firm pages open', async ({
  page,
  context,
  waitForRequest,
}) => {
  await openApplication(page);
  // Both the e-mail and the phone are already known to the backend, so a single refusal has to
  // mark two fields at once.
  await fillIn(page, 'somchai.rider@pelora.example', '0812345678');
  await takeSelfie(page);
  await tickConsents(page);
  await byTestId(page, 'apply-submit').click();

  const refused = await waitForRequest({ method: 'POST', path: APPLY });
  expect(refused.status).toBe(422);
  await expect(byTestId(page, 'apply-email-error')).toHaveText('The email has already been taken.');
  await expect(byTestId(page, 'apply-phone-error')).toHaveText('The phone has already been taken.');
  // There are two errors but one snackbar, which shows the first of them, the one for the e-mail.
  await expect(byTestId(page, 'custom-snackbar')).toHaveText('The email has already been taken.');
  // After the refusal the typed value and both photos are still there and the button is enabled,
  // so the rider can correct the two fields and send again.
  await expect(input(page, 'apply-email')).toHaveValue('somchai.rider@pelora.example');
  await expect(byTestId(page, 'apply-identity-tiles').getByText(/^ID \d$/)).toHaveCount(2);
  await expect(byTestId(page, 'apply-submit')).toBeEnabled();

  // The link opens a new tab, so the wait for it starts before the click, as with the file
  // chooser.
  const opened = context.waitForEvent('page');
  await byTestId(page, 'apply-terms-link').click();
  const terms = await opened;
  await terms.waitForLoadState();
  // Comparing just the path keeps the check independent of the host and port the backend runs on.
  expect(new URL(terms.url()).pathname).toBe('/terms-and-conditions');
  await expect(terms.getByRole('heading', { level: 2 })).toHaveText('Terms and conditions');
  await terms.close();
  // The form stays open in its own tab while the rider reads the terms.
  await expect(byTestId(page, 'pelora-rider-apply-screen')).toBeVisible();
});
