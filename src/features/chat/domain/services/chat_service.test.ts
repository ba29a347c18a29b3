/*
 * Drives the chat service on a fixture that records requests, so its rules are checked by what
 * would be sent: which parameter names the peer of a thread, which fields name the receiver of a
 * message, and that a call without a peer sends nothing. `requestLine` flattens a request to one
 * text, which makes parameter order part of the expectation. Replies are overridden by path to
 * check how a page reads.
 */
import { describe, expect, it } from 'vitest';
import { requestLine } from '../../../../api/testing/sent_request';
import { sizedFile } from '../../../../platform/file_picker/memory';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { chatFixture, DETAILS_PATH, LIST_PATH, SEND_PATH, threadJson } from '../chat_test_fixture';

const body = (fields: ConstructorParameters<typeof NotificationBodyModel>[0]) =>
  new NotificationBodyModel(fields);

describe('reading a thread: the peer rules', () => {
  // Each row holds a body, the conversation id the caller knows and the expected first parameter.
  // A known conversation replaces a customer id, but for the administration the 9 is dropped. An
  // id of 0 must be compared with undefined, as a truthiness check would lose it.
  it.each([
    ['a customer id, with a conversation', body({ customerId: 12 }), 5, 'conversation_id=5'],
    ['a customer id of 0 (a push) counts as present', body({ customerId: 0 }), undefined, 'user_id=0'],
    ['type "user" without ids', body({ type: 'user' }), undefined, 'user_id=null'],
    ['a store id', body({ vendorId: 3 }), undefined, 'vendor_id=3'],
    ['a store id wins over an admin id', body({ vendorId: 3, adminId: 0 }), undefined, 'vendor_id=3'],
    ['type "vendor" without ids', body({ type: 'vendor' }), undefined, 'vendor_id=null'],
    ['the administration ignores a known conversation', body({ adminId: 0 }), 9, 'admin_id=0=null'],
  ])('%s', async (_, notificationBody, conversationId, peer) => {
    const f = chatFixture();
    // Page 2 is used so that an offset fixed at 1 would fail.
    const result = await f.chat.chatServiceInterface.processGetMessage(2, notificationBody, conversationId);
    expect(result.ok).toBe(true);
    expect(f.requests.map(requestLine)).toEqual([
      `GET ${DETAILS_PATH}?${peer}&token=tok-1&offset=2&limit=10`,
    ]);
  });

  it('a body that names no peer asks nothing', async () => {
    const f = chatFixture();
    // Conversation 5 is known here, but without a peer in the body it does not suffice: the result
    // is a failure and no request leaves.
    const result = await f.chat.chatServiceInterface.processGetMessage(1, body({ orderId: 7 }), 5);
    expect(result.ok).toBe(false);
    expect(f.requests).toEqual([]);
  });
});

describe('sending: the receiver rules and the parts', () => {
  // A body of type "user" is sent as receiver type "customer", though reading a thread names the
  // same peer `user_id`. A conversation id replaces the receiver id except for the administration,
  // where the 8 is dropped and the receiver id goes out as "null", even when the body has admin id
  // 0.
  it.each([
    [
      'a customer, in a conversation',
      body({ customerId: 12 }),
      5,
      'receiver_type=customer conversation_id=5',
    ],
    ['a customer without one', body({ customerId: 12 }), undefined, 'receiver_type=customer receiver_id=12'],
    ['type "user"', body({ type: 'user' }), undefined, 'receiver_type=customer receiver_id=null'],
    ['a store', body({ vendorId: 3 }), 8, 'receiver_type=vendor conversation_id=8'],
    ['type "admin" without ids', body({ type: 'admin' }), 8, 'receiver_type=admin receiver_id=null'],
    ['an admin id', body({ adminId: 0 }), undefined, 'receiver_type=admin receiver_id=null'],
  ])('%s', async (_, notificationBody, conversationId, receiver) => {
    const f = chatFixture();
    // A send is answered with a thread page, so the override must supply one for the result to be
    // ok.
    f.override(SEND_PATH, () => ({ body: threadJson() }));
    const result = await f.chat.chatServiceInterface.processSendMessage(
      notificationBody,
      [],
      'hi ',
      conversationId,
    );
    expect(result.ok).toBe(true);
    // Two spaces follow "hi": the message's own trailing space, which must not be trimmed, and the
    // separator.
    expect(requestLine(f.requests[0]!)).toBe(
      `POST ${SEND_PATH} message=hi  ${receiver} token=tok-1 offset=1 limit=10`,
    );
  });

  it('a missing body sends nothing; every part is an "image[]" in the order given', async () => {
    const f = chatFixture();
    const service = f.chat.chatServiceInterface;
    expect((await service.processSendMessage(undefined, [], 'x', 5)).ok).toBe(false);
    expect(f.requests).toEqual([]);
    // Pictures, files and videos share one key, so only their order and file names tell them
    // apart. An absent video yields an empty list, leaving four parts.
    const parts = [
      ...service.processMultipartBody([sizedFile('a.jpg', 1), sizedFile('b.jpg', 1)]),
      ...service.processMultipartFiles([sizedFile('c.pdf', 1)]),
      ...service.processMultipartVideo(sizedFile('d.mp4', 1)),
      ...service.processMultipartVideo(undefined),
    ];
    expect(parts.map((p) => `${p.key}:${p.fileName}`)).toEqual([
      'image[]:a.jpg',
      'image[]:b.jpg',
      'image[]:c.pdf',
      'image[]:d.mp4',
    ]);
  });
});

describe('replies', () => {
  it('a search name reaches the backend whole, whatever it holds', async () => {
    const f = chatFixture();
    await f.chat.chatServiceInterface.searchConversationList('สมชาย & co=1#x', 'customer');
    // The host only makes the path parseable. `searchParams` decodes the pairs, so an unescaped
    // "&" in the name would show up as an extra pair.
    const url = new URL(`http://x${f.requests[0]!.path}`);
    expect([...url.searchParams]).toEqual([
      ['name', 'สมชาย & co=1#x'],
      ['token', 'tok-1'],
      ['limit', '20'],
      ['offset', '1'],
      ['type', 'customer'],
    ]);
  });

  // One bad value fails the whole page; the message holding it is not skipped. Nothing is
  // converted either: the text "3" is no count and the number 1 is not true.
  it.each([
    ['a message without "file_full_url"', { messages: [{ id: 1, message: 'x' }] }],
    ['an attachment that is not a text', { messages: [{ id: 1, file_full_url: [3] }] }],
    ['a text id', { total_size: '3', messages: [] }],
    ['"status" as a number', { status: 1, messages: [] }],
  ])('%s makes the page unreadable', async (_, reply) => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: reply }));
    const result = await f.chat.chatServiceInterface.getMessages(1, 12, 'user', undefined);
    expect(result.ok ? 'read' : result.error.kind).toBe('unreadable');
  });

  it('"status" absent reads false; a list page without its list keeps it absent', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: { messages: [] } }));
    f.override(LIST_PATH, () => ({ body: { total_size: 0, limit: 10, offset: 1 } }));
    const thread = await f.chat.chatServiceInterface.getMessages(1, 12, 'user', undefined);
    expect(thread.ok && thread.data.status).toBe(false);
    const list = await f.chat.chatServiceInterface.getConversationList(1, 'customer');
    // A failed result would make this expression false and not undefined, so the check also proves
    // that the page was read.
    expect(list.ok && list.data.conversation).toBeUndefined();
  });
});
