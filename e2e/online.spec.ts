// Going on shift from the profile tab (location, selfie, heartbeat, location reports) and off again.

import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodyOf,
  byTestId,
  header,
  openSignedIn,
  shown,
  withoutRunningOrders,
  type RequestEntry,
} from './helpers.mjs';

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

const ms = (entry: RequestEntry) => Date.parse(entry.time);
const after = (entry: RequestEntry) => (r: RequestEntry) => r.id > entry.id;

/** Waits until the online switch shows `on`. */
async function switchIsOn(page: Page, on: boolean, timeout = 10000) {
  const input = byTestId(page, 'online-switch').locator('input[role="switch"]');
  await expect
    .poll(
      async () => {
        const seen = await input.isChecked({ timeout: 1000 }).catch(() => undefined);
        return seen === undefined ? 'nothing' : seen ? 'on' : 'off';
      },
      { message: 'what the online switch shows', timeout, intervals: [100] },
    )
    .toBe(on ? 'on' : 'off');
}

/** Answers the location prompts the app may show before the selfie page. */
async function passLocationPrompts(page: Page) {
  const disclosure = byTestId(page, 'prominent-disclosure-dialog');
  const selfie = byTestId(page, 'shift-selfie-screen');
  await disclosure.or(selfie).first().waitFor({ state: 'visible', timeout: 15000 });
  if (await disclosure.isVisible()) {
    await disclosure.getByRole('button').last().click();
  }
}

test('going online takes a selfie, then reports, and going offline stops it', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // The reports counted here are the REST ones.
  await fixture.patchState({ config: { websocket_status: 0 } });
  // A rider with orders running stays on shift (order_details.spec.ts); this road needs none.
  await withoutRunningOrders(fixture);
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
  expect(header(selfie, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(header(selfie, 'authorization')).toBe(`Bearer ${token}`);
  expect(header(selfie, 'accept')).toBe('application/json');
  // Its own request: none of the app client's shared headers travel with it.
  for (const name of ['x-localization', 'zoneid']) {
    expect(header(selfie, name), `the selfie upload carries no ${name} header`).toBeUndefined();
  }
  expect(selfie.multipart?.fields.token).toBe(token);
  const picture = selfie.multipart?.files.find((f) => f.name === 'selfie');
  expect(picture?.size, 'the selfie travels as a non-empty file part').toBeGreaterThan(0);
  expect(selfie.status).toBe(200);

  const reload = await waitForRequest((r) => r.method === 'GET' && r.path === PROFILE && after(selfie)(r));
  expect(reload.query.token).toBe(token);
  const heartbeat = await waitForRequest(
    (r) => r.method === 'POST' && r.path === HEARTBEAT && after(selfie)(r),
  );
  expect(header(heartbeat, 'authorization')).toBe(`Bearer ${token}`);
  expect(heartbeat.status).toBe(200);
  const report = await waitForRequest((r) => r.method === 'POST' && r.path === RECORD && after(selfie)(r));
  const position = bodyOf(report);
  expect(position.token).toBe(token);
  expect(Number(position.latitude)).toBe(13.7563);
  expect(Number(position.longitude)).toBe(100.5018);
  expect(report.status).toBe(200);
  await switchIsOn(page, true);
  expect(await byTestId(page, 'shift-selfie-screen').count(), 'the selfie page has closed').toBe(0);

  // Off shift again.
  await byTestId(page, 'online-switch').click();
  await (await shown(page, 'offline-confirm')).click();
  const offline = await waitForRequest({ method: 'POST', path: ACTIVE_STATUS });
  expect(bodyOf(offline).token).toBe(token);
  expect(offline.status).toBe(200);
  await switchIsOn(page, false);
  const rider = (await fixture.state()).riders.find((r) => r.profile?.phone === '+66812345678');
  expect(rider?.profile.active, 'the backend has the rider offline').toBe(0);

  // Wait past the moment the next report would have come.
  const reports = (await fixture.requests({ method: 'POST', path: RECORD })).filter((r) => r.id < offline.id);
  const lastReport = Math.max(...reports.map(ms));
  const until = Math.max(lastReport + REPORT_PERIOD_MS + MARGIN_MS, ms(offline) + MARGIN_MS);
  await sleep(Math.max(0, until - Date.now()));
  const late = (await fixture.requests()).filter(
    (r) =>
      r.method === 'POST' &&
      (r.path === HEARTBEAT || (r.path === RECORD && ms(r) > ms(offline) + IN_FLIGHT_MS)) &&
      r.id > offline.id,
  );
  expect(
    late.map((r) => `${r.time} ${r.path}`),
    'no location report or heartbeat once offline',
  ).toStrictEqual([]);
});
