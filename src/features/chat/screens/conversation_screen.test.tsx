/*
 * Checks the conversation list: how rows are drawn, how a row opens its thread, how search mode
 * starts and ends, and what happens signed out. The tests share three rows that cover an unread
 * partner message, the rider's own unseen message and a partner who no longer exists. Most open
 * the page through `open` and then compare the screen or the recorded request paths.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { setClock } from '../../../lib/clock';
import { Messages } from '../../../lib/messages';
import {
  chatFixture,
  LIST_PATH,
  SEARCH_PATH,
  stubSignedIn,
  userJson,
  type ChatFixture,
} from '../domain/chat_test_fixture';
import { ConversationScreen } from './conversation_screen';

beforeEach(() => {
  vi.useFakeTimers();
  // Real Thai texts are loaded so that the tests can check composed sentences, and they are
  // removed again after each test.
  Messages.setTables({
    th_TH: {
      customer: 'ลูกค้า',
      deleted: 'ถูกลบแล้ว',
      attachment_sent: 'ส่งไฟล์แนบแล้ว',
      write_somethings: 'กรุณาพิมพ์ข้อความ',
      sorry_cannot_view_this_conversation: 'ขออภัย',
      may_have_been_removed_from: 'อาจถูกลบออกจาก',
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  Messages.setTables({});
});

/**
 * The rider is user 42 in these rows and can stand on either side, so the partner is whichever
 * side is not the rider.
 */
const ROWS = [
  // Opened by the rider; two unread from the customer: a badge, no highlight.
  {
    id: 5,
    sender_type: 'delivery_man',
    receiver_type: 'customer',
    unread_message_count: 2,
    last_message_time: '2026-01-14 14:30:00',
    sender: userJson(42, 'Somchai'),
    receiver: userJson(77, 'Anan', { user_id: 12 }),
    last_message: { id: 1, sender_id: 77, message: 'ถึงไหนแล้ว', is_seen: 0 },
  },
  // Opened by the customer; the rider's own last message, unseen: a highlight, no badge.
  {
    id: 6,
    sender_type: 'customer',
    receiver_type: 'delivery_man',
    unread_message_count: 1,
    last_message_time: '2026-01-14 14:00:00',
    sender: userJson(78, 'Ploy'),
    receiver: userJson(42, 'Somchai'),
    last_message: { id: 2, sender_id: 42, message: null, is_seen: 0 },
  },
  // The customer is gone.
  { id: 7, sender_type: 'customer', receiver_type: 'delivery_man', unread_message_count: 0, sender: null },
];

/**
 * The reply and the sign-in must be in place before the page opens, because the list is asked for
 * right away.
 */
async function open(f: ChatFixture): Promise<void> {
  f.override(LIST_PATH, () => ({ body: { total_size: 3, limit: 10, offset: 1, conversation: ROWS } }));
  stubSignedIn();
  await openPages(
    {
      '/conversation-list-screen': () => createElement(ConversationScreen),
      '/chat-screen': () => createElement('div', { 'data-testid': 'thread' }),
    },
    '/conversation-list-screen',
  );
}

/**
 * Keeps list and search requests in the order they were sent, so a test can follow the switches
 * between the two modes.
 */
const listRequests = (f: ChatFixture) =>
  f.requests.filter((r) => r.path.startsWith(LIST_PATH) || r.path.startsWith(SEARCH_PATH)).map((r) => r.path);

describe('ConversationScreen', () => {
  it('each row shows its partner, the badge or the highlight, and "deleted" for a partner gone', async () => {
    const f = chatFixture();
    await open(f);
    expect(listRequests(f)).toEqual([`${LIST_PATH}?token=tok-1&offset=1&limit=10&type=customer`]);
    const row = (id: number) => screen.getByTestId(`conversation-row-${id}`);
    expect(within(row(5)).getByText('Anan')).toBeTruthy();
    // The last message of row 5 is from the partner (77), so its two unread show as a badge.
    expect(within(row(5)).getByTestId('conversation-badge').textContent).toBe('2');
    expect(row(5).getAttribute('data-highlight')).toBe('false');
    expect(within(row(6)).getByText('Ploy')).toBeTruthy();
    // Row 6 has an unread count of 1, but its last message is the rider's own (42). It gets the
    // highlight instead of a badge.
    expect(within(row(6)).queryByTestId('conversation-badge')).toBeNull();
    expect(row(6).getAttribute('data-highlight')).toBe('true');
    // The last message has no text, so the row says that an attachment was sent.
    expect(within(row(6)).getByText('ส่งไฟล์แนบแล้ว')).toBeTruthy();
    expect(within(row(7)).getByText('ลูกค้า ถูกลบแล้ว')).toBeTruthy();
    expect(within(row(7)).queryByTestId('conversation-last-message')).toBeNull();

    // Tapping a row without a partner only shows a message; the route stays on the list.
    await tapTestId('conversation-row-7');
    expect(shownMessages()).toEqual(['ขออภัย ลูกค้า อาจถูกลบออกจาก Pelora Rider']);
    expect(appNavigator.currentRoute).toBe('/conversation-list-screen');
  });

  it('a row opens its thread by conversation id, and coming back reloads page 1', async () => {
    const f = chatFixture();
    await open(f);
    await tapTestId('conversation-row-5');
    const route = new URLSearchParams(appNavigator.currentRoute.split('?')[1]);
    expect(route.get('conversation_id')).toBe('5');
    // The body travels in the route as Base64 of JSON. Customer id 12 is the receiver's `user_id`,
    // not the 77 of the user record.
    expect(JSON.parse(atob(route.get('notification_body') ?? ''))).toMatchObject({
      order_notification: 'NotificationType.message',
      customer_id: 12,
      type: 'delivery_man',
    });
    act(() => appNavigator.back());
    await flush();
    // One request came from opening the page and one from returning to it.
    expect(listRequests(f)).toHaveLength(2);
  });

  it('searches by the trimmed name, refuses blanks, and the close icon leaves search mode', async () => {
    const f = chatFixture();
    await open(f);
    typeInto('conversation-search-field', '   ');
    await tapTestId('conversation-search-button');
    expect(shownMessages()).toEqual(['กรุณาพิมพ์ข้อความ']);
    f.override(SEARCH_PATH, () => ({
      body: { total_size: 1, limit: 20, offset: 1, conversation: [ROWS[0]] },
    }));
    // The blanks around the name are cut off before the search, as the requests below show with
    // `name=Anan`.
    typeInto('conversation-search-field', ' Anan ');
    await tapTestId('conversation-search-button');
    expect(screen.queryByTestId('conversation-row-6')).toBeNull();
    // In search mode a change of tab repeats the search for the new type instead of loading the
    // plain list.
    await tapTestId('conversation-tab-vendor');
    // While results are shown the same button closes the search: it empties the field and loads
    // the list of the current tab, here vendor.
    await tapTestId('conversation-search-button');
    expect(screen.getByTestId<HTMLInputElement>('conversation-search-field').value).toBe('');
    // The first request, from opening the page, is left out. The blank search added none.
    expect(listRequests(f).slice(1)).toEqual([
      `${SEARCH_PATH}?name=Anan&token=tok-1&limit=20&offset=1&type=customer`,
      `${SEARCH_PATH}?name=Anan&token=tok-1&limit=20&offset=1&type=vendor`,
      `${LIST_PATH}?token=tok-1&offset=1&limit=10&type=vendor`,
    ]);
    expect(screen.getByTestId('conversation-row-6')).toBeTruthy();
  });

  it('signed out, it asks for nothing and keeps its loading state', async () => {
    const f = chatFixture();
    // An empty list is ready as a reply, so a page that asked for it would have something other
    // than loading to show.
    f.override(LIST_PATH, () => ({ body: { conversation: [] } }));
    stubSignedIn(false);
    // The page is opened directly because `open` would sign the rider in.
    await openPages({ '/c': () => createElement(ConversationScreen) }, '/c');
    expect(f.requests).toEqual([]);
    expect(screen.getByTestId('conversation-loading')).toBeTruthy();
  });
});
