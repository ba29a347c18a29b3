// Going on shift from the profile tab (location, selfie, heartbeat, location reports) and off again.

import assert from 'node:assert/strict';
import { bodyOf, byTestId, header, openSignedIn, shown } from './helpers.mjs';

const SELFIE = '/api/v1/delivery-man/auth/shift-start-selfie';
const PROFILE = '/api/v1/delivery-man/profile';
const HEARTBEAT = '/api/v1/delivery-man/heartbeat';
const RECORD = '/api/v1/delivery-man/record-location-data';
const ACTIVE_STATUS = '/api/v1/delivery-man/update-active-status';
// The app reports the position every 10 s while online; a little longer proves the reports stopped.
const REPORT_PERIOD_MS = 10_000;
const MARGIN_MS = 2_000;
// A report already under way when the rider goes offline may still arrive.
const IN_FLIGHT_MS = 1_500;

const ms = (entry) => Date.parse(entry.time);
const after = (entry) => (r) => r.id > entry.id;

/** Waits until the online switch shows `on`. */
async function switchIsOn(page, on, timeout = 10000) {
  const input = byTestId(page, 'online-switch').locator('input[role="switch"]');
  const deadline = Date.now() + timeout;
  let seen;
  while (Date.now() < deadline) {
    seen = await input.isChecked({ timeout: 1000 }).catch(() => undefined);
    if (seen === on) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(
    `the online switch shows ${seen === undefined ? 'nothing' : seen ? 'on' : 'off'}, expected ${on ? 'on' : 'off'}`,
  );
}

/** Answers the location prompts the app may show before the selfie page. */
async function passLocationPrompts(page) {
  const disclosure = byTestId(page, 'prominent-disclosure-dialog');
  const selfie = byTestId(page, 'shift-selfie-screen');
  await disclosure.or(selfie).first().waitFor({ state: 'visible', timeout: 15000 });
  if (await disclosure.isVisible()) {
    await disclosure.getByRole('button').last().click();
  }
}

export async function goingOnlineTakesASelfieThenReportsAndGoingOfflineStopsIt({
  page,
  fixture,
  waitForRequest,
}) {
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, 'profile-screen');
  await shown(page, 'online-switch');
  await switchIsOn(page, false);

  await byTestId(page, 'online-switch').click();
  await passLocationPrompts(page);
  await shown(page, 'shift-selfie-screen');
  await byTestId(page, 'selfie-capture').click();
  // Chromium's fake camera is a front camera: the app's own camera page takes the picture.
  await (await shown(page, 'front-selfie-shutter')).click();
  await shown(page, 'shift-selfie-screen');
  await byTestId(page, 'selfie-upload').click();

  const selfie = await waitForRequest({ method: 'POST', path: SELFIE });
  assert.match(header(selfie, 'content-type'), /^multipart\/form-data; boundary=/);
  assert.equal(header(selfie, 'authorization'), `Bearer ${token}`);
  assert.equal(header(selfie, 'accept'), 'application/json');
  // Its own request: none of the app client's shared headers travel with it.
  for (const name of ['x-localization', 'zoneid']) {
    assert.equal(header(selfie, name), undefined, `the selfie upload carries no ${name} header`);
  }
  assert.equal(selfie.multipart?.fields.token, token);
  const picture = selfie.multipart.files.find((f) => f.name === 'selfie');
  assert.ok(picture && picture.size > 0, 'the selfie travels as a non-empty file part');
  assert.equal(selfie.status, 200);

  const reload = await waitForRequest((r) => r.method === 'GET' && r.path === PROFILE && after(selfie)(r));
  assert.equal(reload.query.token, token);
  const heartbeat = await waitForRequest(
    (r) => r.method === 'POST' && r.path === HEARTBEAT && after(selfie)(r),
  );
  assert.equal(header(heartbeat, 'authorization'), `Bearer ${token}`);
  assert.equal(heartbeat.status, 200);
  const report = await waitForRequest((r) => r.method === 'POST' && r.path === RECORD && after(selfie)(r));
  const position = bodyOf(report);
  assert.equal(position.token, token);
  assert.equal(Number(position.latitude), 13.7563);
  assert.equal(Number(position.longitude), 100.5018);
  assert.equal(report.status, 200);
  await switchIsOn(page, true);
  assert.equal(await byTestId(page, 'shift-selfie-screen').count(), 0, 'the selfie page has closed');

  // Off shift again.
  await byTestId(page, 'online-switch').click();
  await (await shown(page, 'offline-confirm')).click();
  const offline = await waitForRequest({ method: 'POST', path: ACTIVE_STATUS });
  assert.equal(bodyOf(offline).token, token);
  assert.equal(offline.status, 200);
  await switchIsOn(page, false);
  const rider = (await fixture.state()).riders.find((r) => r.profile?.phone === '+66812345678');
  assert.equal(rider?.profile.active, 0, 'the backend has the rider offline');

  // Wait past the moment the next report would have come.
  const reports = (await fixture.requests({ method: 'POST', path: RECORD })).filter((r) => r.id < offline.id);
  const lastReport = Math.max(...reports.map(ms));
  const until = Math.max(lastReport + REPORT_PERIOD_MS + MARGIN_MS, ms(offline) + MARGIN_MS);
  await new Promise((r) => setTimeout(r, Math.max(0, until - Date.now())));
  const late = (await fixture.requests()).filter(
    (r) =>
      r.method === 'POST' &&
      (r.path === HEARTBEAT || (r.path === RECORD && ms(r) > ms(offline) + IN_FLIGHT_MS)) &&
      r.id > offline.id,
  );
  assert.deepEqual(
    late.map((r) => `${r.time} ${r.path}`),
    [],
    'no location report or heartbeat once offline',
  );
}
