// The chat from the profile tab: the conversation list with its pages, tabs and a search in Thai,
// a thread opened from a row, and a message sent with an image and a PDF picked in the browser.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  byTestId,
  deliverPush,
  openSignedIn,
  shown,
  type FixtureClient,
  type RequestEntry,
} from './helpers.mjs';

const LIST = '/api/v1/delivery-man/message/list';
const SEARCH = '/api/v1/delivery-man/message/search-list';
const DETAILS = '/api/v1/delivery-man/message/details';
const SEND = '/api/v1/delivery-man/message/send';

/**
 * Returns the rider's token so that tests can compare whole queries. The request log is cleared
 * just before the conversation row is clicked, so it begins with the first list request.
 */
async function openConversations(page: Page, fixture: FixtureClient): Promise<string> {
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, 'profile-row-conversation');
  await fixture.clearRequests();
  await byTestId(page, 'profile-row-conversation').click();
  await shown(page, 'conversation-screen');
  return token;
}

/**
 * The list requests in the order logged, as offset:type, for example 1:customer.
 */
const listPages = async (fixture: FixtureClient): Promise<string[]> =>
  (await fixture.requests({ path: LIST })).map(
    (r: RequestEntry) => `${r.query['offset']}:${r.query['type']}`,
  );

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than the element can scroll, and the browser clamps it to the end.
  await byTestId(page, 'conversation-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test('the list pages to its end, switches to stores, and finds a customer by a Thai name', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openConversations(page, fixture);
  const first = await waitForRequest({ method: 'GET', path: LIST });
  // toStrictEqual covers the whole query, so an extra parameter fails as well as a wrong one.
  expect(first.query).toStrictEqual({ token, offset: '1', limit: '10', type: 'customer' });
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(10);

  // Each turn waits for the page's request and then for the next-page element to go, so the next
  // scroll does not fall into a load still running.
  for (const offset of ['2', '3']) {
    await scrollToEnd(page);
    await waitForRequest((r) => r.path === LIST && r.query['offset'] === offset);
    await expect(byTestId(page, 'conversation-next-page')).toHaveCount(0);
  }
  // The third page is the last: one more scroll must ask for nothing. The pause gives a wrong
  // request time to reach the log before it is compared.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await listPages(fixture)).toStrictEqual(['1:customer', '2:customer', '3:customer']);

  await byTestId(page, 'conversation-tab-vendor').click();
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(3);
  await byTestId(page, 'conversation-tab-customer').click();
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(10);
  // Entries 0 to 2 are the three pages above, so 3 and 4 belong to the two tab changes. Coming
  // back to customers asks for page 1 again and shows ten rows, not all the rows loaded before.
  expect((await listPages(fixture)).slice(3, 5)).toStrictEqual(['1:vendor', '1:customer']);

  // Left unescaped, the & would start a parameter of its own named co and the # would cut off the
  // rest of the query; the whole text must arrive as name.
  await byTestId(page, 'conversation-search-field').fill('สมชาย & co=1#x');
  await byTestId(page, 'conversation-search-field').press('Enter');
  const odd = await waitForRequest({ method: 'GET', path: SEARCH });
  expect(odd.query).toStrictEqual({
    name: 'สมชาย & co=1#x',
    token,
    limit: '20',
    offset: '1',
    type: 'customer',
  });
  // Accepts the message in either language.
  await expect(page.getByText('No conversation found').or(page.getByText('ไม่พบการสนทนา'))).toBeVisible();

  // In search mode a new search runs from the keyboard; the field's button closes search mode.
  await byTestId(page, 'conversation-search-field').fill('สมชาย');
  await byTestId(page, 'conversation-search-field').press('Enter');
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(1);
  await byTestId(page, 'conversation-search-button').click();
  await expect(byTestId(page, 'conversation-search-field')).toHaveValue('');
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(10);
});

test('a thread opened from a row sends text with an image and a PDF in order', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openConversations(page, fixture);
  await byTestId(page, 'conversation-search-field').fill('สมชาย');
  await byTestId(page, 'conversation-search-field').press('Enter');
  const row = page.locator('[data-testid^="conversation-row-"]');
  // The single row is awaited before its id is read: getAttribute refuses a locator that matches
  // several rows, as the unfiltered list would.
  await expect(row).toHaveCount(1);
  // The id is the last part of the row's test id: conversation-row-5 gives 5.
  const id = Number((await row.getAttribute('data-testid'))?.split('-').pop());
  await row.click();
  await shown(page, 'chat-screen');
  const opened = await waitForRequest({ method: 'GET', path: DETAILS });
  expect(opened.query).toStrictEqual({ conversation_id: String(id), token, offset: '1', limit: '10' });
  await expect(byTestId(page, 'chat-partner-name')).toHaveText('สมชาย ใจงาม');

  // Both images share these bytes and differ in name alone, which is enough to check their order.
  const photo = readFileSync(resolve(import.meta.dirname, '../public/assets/image/language_bg.png'));
  const images = page.waitForEvent('filechooser');
  await byTestId(page, 'composer-pick-image').click();
  await (
    await images
  ).setFiles([
    { name: 'parcel.png', mimeType: 'image/png', buffer: photo },
    { name: 'door.png', mimeType: 'image/png', buffer: photo },
  ]);
  await expect(byTestId(page, 'composer-image')).toHaveCount(2);
  await byTestId(page, 'composer-attach').click();
  const documents = page.waitForEvent('filechooser');
  await byTestId(page, 'composer-pick_files').click();
  await (
    await documents
  ).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await shown(page, 'composer-file-0');
  // The trailing space is deliberate input: the message field below must hold it untrimmed.
  await byTestId(page, 'composer-input').fill('hi ');
  await expect(byTestId(page, 'composer-send')).toHaveAttribute('data-active', 'true');

  // Also drops the details request made when the thread was opened, so the one awaited at the end
  // must come after the send.
  await fixture.clearRequests();
  await byTestId(page, 'composer-send').click();
  const sent = await waitForRequest({ method: 'POST', path: SEND });
  // The text fields come first, then three parts under the same name: the two images and the PDF,
  // which has no field of its own.
  expect(sent.multipart?.order).toStrictEqual([
    'message',
    'receiver_type',
    'conversation_id',
    'token',
    'offset',
    'limit',
    'image[]',
    'image[]',
    'image[]',
  ]);
  expect(sent.multipart?.fields).toStrictEqual({
    message: 'hi ',
    receiver_type: 'customer',
    conversation_id: String(id),
    token,
    offset: '1',
    limit: '10',
  });
  // The files keep the order they were picked in. The images were picked as png and leave with jpg
  // names, while the PDF keeps its name.
  expect(sent.multipart?.files.map((f) => f.filename)).toStrictEqual([
    'parcel.jpg',
    'door.jpg',
    'receipt.pdf',
  ]);
  // An emptied composer shows that the sent text and images are not left behind to go out twice.
  await expect(byTestId(page, 'composer-input')).toHaveValue('');
  await expect(byTestId(page, 'composer-image')).toHaveCount(0);
  await expect(page.locator('[data-testid="chat-attachment-pdf"]').first()).toBeVisible();
  // The newest page again, 2 seconds after the send.
  await waitForRequest((r) => r.path === DETAILS && r.query['offset'] === '1', 5000);
});

test("a long thread pages from its top and draws the customer's attachments by kind", async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await openConversations(page, fixture);
  await byTestId(page, 'conversation-search-field').fill('Niran');
  await byTestId(page, 'conversation-search-field').press('Enter');
  await expect(page.locator('[data-testid^="conversation-row-"]')).toHaveCount(1);
  await byTestId(page, 'conversation-row-5').click();
  await shown(page, 'chat-screen');
  await waitForRequest({ method: 'GET', path: DETAILS });
  // Drawn from the bottom up: the newest message sits at the bottom, and the top end pages.
  const list = byTestId(page, 'chat-message-list');
  for (const offset of ['2', '3']) {
    // The list is upside down, so its largest scrollTop is the end that appears at the top, where
    // older messages load.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitForRequest((r) => r.path === DETAILS && r.query['offset'] === offset);
  }
  // Checked after all three pages are in, since the attachments may lie on any of them.
  for (const kind of ['image', 'pdf', 'video'])
    await expect(byTestId(page, `chat-attachment-${kind}`)).toHaveCount(1);
  // The exact list also shows that scrolling asked for no page twice.
  expect(
    (await fixture.requests({ path: DETAILS })).map((r: RequestEntry) => r.query['offset']),
  ).toStrictEqual(['1', '2', '3']);
});

test('a partner reply push for the open thread reloads its first page', async ({
  page,
  context,
  fixture,
  waitForRequest,
}) => {
  await openConversations(page, fixture);
  await byTestId(page, 'conversation-row-1').click();
  await shown(page, 'chat-screen');
  await waitForRequest({ method: 'GET', path: DETAILS });
  // The thread's first load asked for the same page 1, so it has to leave the log before the push
  // is delivered.
  await fixture.clearRequests();
  // The reply is made for conversation 1, the one whose row was opened; the backend's result is
  // passed on as the push data.
  await deliverPush(context, { data: await fixture.chatReply(1, 'ถึงหน้าบ้านแล้วค่ะ') });
  const reload = await waitForRequest({ method: 'GET', path: DETAILS });
  expect(reload.query['offset']).toBe('1');
  // Looked for inside a chat message, so the same text in a notification elsewhere on the page
  // would not count.
  await expect(page.locator('[data-testid^="chat-message-"]').getByText('ถึงหน้าบ้านแล้วค่ะ')).toBeVisible();
});
