// @vitest-environment node
// The chat calls against the demo backend: every page it sends reads into the records, and what
// the app sends is what the backend takes.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { MultipartBody } from '../../../../api/multipart_body';
import { useDemoBackend, type DemoBackend } from '../../../../api/testing/demo_backend';
import { setDebugSink } from '../../../../lib/debug_log';
import type { Result } from '../../../../lib/result';
import { createMemoryPlatform, setPlatform } from '../../../../platform';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { ChatRepository } from './chat_repository';

const backend = useDemoBackend();
let control: DemoBackend['control'];
let repo: ChatRepository;
/**
 * Status codes handed to the error handler of any client that `repoFor` builds; a reply without a
 * status counts as 0.
 */
let reported: number[];

/**
 * Stores the session made for rider `id` in a fresh preference store before the client is built
 * over it. Each call has its own store, so one test can act as two riders.
 */
async function repoFor(id: number): Promise<ChatRepository> {
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: await control.session({ id }) });
  const api = new ApiClient({
    appBaseUrl: backend.url,
    sharedPreferences: prefs,
    fetchImpl: fetch,
    errorHandler: (r) => reported.push(r.statusCode ?? 0),
  });
  return new ChatRepository(api, prefs);
}

// `control` has to be set before `repoFor` runs, since that function asks it for the session.
beforeEach(async () => {
  control = backend.control;
  setDebugSink(null);
  setPlatform(createMemoryPlatform());
  reported = [];
  await control.reset();
  repo = await repoFor(1);
});

/**
 * Unwraps a result. A failed call throws its error kind and message here, so a test stops at the
 * cause and not at a missing field further down.
 */
function data<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`${result.error.kind}: ${result.error.message}`);
  return result.data;
}

describe('the demo chat', () => {
  it('pages 25 customer conversations by 10; three stores; opened by either side; a partner gone', async () => {
    // The pages are requested at once, and `Promise.all` keeps them in page order: 25 by 10 gives
    // 10, 10 and 5.
    const pages = [1, 2, 3].map(async (offset) => data(await repo.getConversationList(offset, 'customer')));
    const [p1, p2, p3] = await Promise.all(pages);
    expect([p1, p2, p3].map((p) => [p?.offset, p?.conversation?.length, p?.totalSize])).toEqual([
      [1, 10, 25],
      [2, 10, 25],
      [3, 5, 25],
    ]);
    const all = [p1, p2, p3].flatMap((p) => p?.conversation ?? []);
    // Here the partner opened the conversation, so the rider is the receiver and the partner has
    // to be taken from the sender side.
    expect(all.some((c) => c.receiverType === 'delivery_man')).toBe(true);
    // A removed partner leaves its type without a record; that must read as an absent sender and
    // not fail the page.
    expect(all.some((c) => c.senderType === 'customer' && c.sender === undefined)).toBe(true);
    expect(all.some((c) => c.lastMessage?.message === undefined)).toBe(true);
    const stores = data(await repo.getConversationList(1, 'vendor'));
    expect(stores.conversation?.map((c) => c.receiverType)).toEqual(['vendor', 'vendor', 'vendor']);
  });

  it('searches by name, Thai included, and reads the name exactly', async () => {
    const found = data(await repo.searchConversationList('สมชาย', 'customer'));
    expect(found.conversation?.map((c) => c.receiver?.fName)).toEqual(['สมชาย']);
    // Unencoded, "&" and "=" would start another parameter and "#" would cut the query off.
    await repo.searchConversationList('สมชาย & co=1#x', 'customer');
    // The search above is in the log as well, so the last entry is the one to look at.
    const [logged] = await control
      .requests({ path: '/api/v1/delivery-man/message/search-list' })
      .then((r) => r.slice(-1));
    expect(logged?.query['name']).toBe('สมชาย & co=1#x');
  });

  it('a thread of 25 newest first in UTC times, the partner attachments of each kind served', async () => {
    const first = data(await repo.getMessages(1, undefined, 'user', 5));
    const third = data(await repo.getMessages(3, undefined, 'user', 5));
    expect([first.messages?.length, third.messages?.length, first.totalSize, first.status]).toEqual([
      10,
      5,
      25,
      true,
    ]);
    const times = first.messages?.map((m) => m.createdAt ?? '') ?? [];
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(t))).toBe(true);
    // Texts of one fixed width, year first, sort in time order, so a descending sort that changes
    // nothing shows newest first.
    expect([...times].sort().reverse()).toEqual(times);
    const files = [first, data(await repo.getMessages(2, undefined, 'user', 5))].flatMap((p) =>
      (p.messages ?? []).flatMap((m) => m.fileFullUrl),
    );
    // Each of the three kinds has to occur at least once in the two pages; repeats and other kinds
    // are allowed.
    expect(files.map((f) => f.split('.').pop())).toEqual(expect.arrayContaining(['jpg', 'pdf', 'mp4']));
    for (const f of files) expect((await fetch(f)).status).toBe(200);
  });

  it('answers a customer without a conversation, the administration, and refuses another rider', async () => {
    // Having no conversation yet is not an error: the conversation is absent while the message
    // list is present and empty.
    const none = data(await repo.getMessages(1, 12, 'user', undefined));
    expect([none.conversation, none.messages]).toEqual([undefined, []]);
    const admin = data(await repo.getMessages(1, undefined, 'admin', undefined));
    expect(admin.conversation?.receiverType).toBe('admin');
    const other = await repoFor(2);
    expect((await other.getMessages(1, undefined, 'user', 5)).ok).toBe(false);
    // Both clients report into the same list, so the single 403 also shows that the first rider's
    // two reads reported nothing.
    expect(reported).toEqual([403]);
  });

  it('a send keeps its order in the log, stores every part, and a new customer gets a conversation', async () => {
    const parts = [
      new MultipartBody('image[]', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'a.jpg')),
      new MultipartBody('image[]', new File(['%PDF-1.4'], 'terms.pdf')),
    ];
    // No conversation id is given, so the receiver id goes out instead. The trailing space of the
    // text has to survive the round trip.
    const reply = data(await repo.sendMessage('hi ', parts, undefined, 202, 'customer'));
    const sent = reply.messages?.[0];
    expect([sent?.message, sent?.fileFullUrl.map((u) => u.split('.').pop())]).toEqual([
      'hi ',
      ['jpg', 'pdf'],
    ]);
    expect(reply.conversation?.receiver).toMatchObject({ fName: 'Anan', userId: 202 });
    const [logged] = await control.requests({ path: '/api/v1/delivery-man/message/send' });
    // The text fields come first, in the order the repository adds them, then the files under one
    // repeated key.
    expect(logged?.multipart?.order).toEqual([
      'message',
      'receiver_type',
      'receiver_id',
      'token',
      'offset',
      'limit',
      'image[]',
      'image[]',
    ]);
    for (const url of sent?.fileFullUrl ?? []) expect((await fetch(url)).status).toBe(200);
  });

  it("an FAQ question gets the administration's answer; a partner reply gives its push", async () => {
    const answered = data(await repo.sendFaqMessage('1'));
    expect(answered.conversation?.receiverType).toBe('admin');
    // Messages come newest first, so index 0 is the answer and not the question.
    expect(answered.messages?.[0]?.message).toContain('กระเป๋าเงิน');
    // The control plays the partner. The push carries the conversation id as the text "5", while
    // the reads pass the number 5.
    const push = await control.chatReply(5, 'ถึงแล้วค่ะ');
    expect(push).toMatchObject({ type: 'message', conversation_id: '5', sender_type: 'user' });
    expect(data(await repo.getMessages(1, undefined, 'user', 5)).messages?.[0]?.message).toBe('ถึงแล้วค่ะ');
  });
});
