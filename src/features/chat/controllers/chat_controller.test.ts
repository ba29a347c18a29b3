/*
 * Drives the chat controller against a fixture that plays the backend, the camera, the file picker
 * and the URL launcher. A test sets the answers with override or fills a queue of picks, calls the
 * controller, then reads its state, the recorded requests and the messages shown. Races are staged
 * with deferred answers: one request is left hanging, something else changes the state, and the
 * late answer is then released to see whether it is dropped. The groups run from choosing the
 * partner through list and thread pages to sending and attachments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../lib/clock';
import { Messages } from '../../../lib/messages';
import { imageFile } from '../../../platform/camera/memory';
import { sizedFile } from '../../../platform/file_picker/memory';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { deferred, shownMessages } from '../../profile/domain/profile_test_fixture';
import {
  chatFixture,
  DETAILS_PATH,
  FAQ_PATH,
  LIST_PATH,
  messageJson,
  SEND_PATH,
  threadJson,
  userJson,
} from '../domain/chat_test_fixture';
import { User } from '../domain/models/conversation_model';

/**
 * 1024 × 1024 bytes. The limit of 2 * MB used below is thus 2097152 bytes.
 */
const MB = 1048576;
const customer = new NotificationBodyModel({ customerId: 12 });

// With empty tables a message comes out as its key, which is why the tests expect texts such as
// file_size_too_large.
beforeEach(() => Messages.setTables({}));
// Runs after a failed test too, so a replaced clock or fake timers cannot leak into the next one.
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

/**
 * One page of the conversation list, with a conversation for each id. The default total of 25 at a
 * limit of 10 makes three pages, so asking for page 2 or 3 is a valid step.
 */
const page = (offset: number, ids: number[], total = 25) => ({
  body: {
    total_size: total,
    limit: 10,
    offset,
    conversation: ids.map((id) => ({ id, sender_type: 'customer', sender: userJson(id, `C${id}`) })),
  },
});
/**
 * An undefined list stays undefined and does not turn into an empty one, so a missing list cannot
 * pass for an empty page.
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((c) => c.id);

describe('the partner rule', () => {
  // Both sides are fixed, 77 as sender and 42, the rider, as receiver. Only receiver_type varies,
  // so a different partner in the result can come from nothing else.
  const conversation = (receiverType: string) => ({
    id: 5,
    sender_type: 'customer',
    receiver_type: receiverType,
    sender: userJson(77, 'Anan'),
    receiver: userJson(42, 'Somchai'),
  });

  it.each([
    ['opened by the rider: unchanged', conversation('customer'), undefined, 'Somchai', 42],
    ['opened by the partner: the sides swap', conversation('delivery_man'), undefined, 'Anan', 77],
    ['the administration: the platform stands in', conversation('admin'), undefined, 'Pelora', 0],
    ['no conversation yet: the route user', null, new User({ id: 77, fName: 'Anan' }), 'Anan', 77],
  ])('%s', async (_, conv, user, name, id) => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson({ conversation: conv }) }));
    await f.chat.getMessages(1, customer, user, 5, { firstLoad: true });
    const c = f.chat.messageModel?.conversation;
    expect([c?.receiver?.fName, c?.receiver?.id]).toEqual([name, id]);
    // A conversation built from the route user takes its sender from the rider's profile.
    if (conv === null) expect(c?.sender).toMatchObject({ id: 42, fName: 'Somchai', lName: 'Dee' });
    if (conv?.receiver_type === 'admin')
      expect(c?.receiver).toMatchObject({ phone: '+6621234567', lName: '' });
  });

  it('no conversation and no route user leaves the thread without a partner', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson({ conversation: null }) }));
    await f.chat.getMessages(1, customer, undefined, undefined, { firstLoad: true });
    // Neither the backend nor the route names a partner, so the conversation stays undefined
    // instead of being half filled.
    expect(f.chat.messageModel?.conversation).toBeUndefined();
  });

  it('a profile without its user record is loaded before page 1 is stored', async () => {
    const f = chatFixture({ withProfile: false });
    f.override(DETAILS_PATH, () => ({ body: threadJson({ conversation: null }) }));
    await f.chat.getMessages(1, customer, new User({ id: 77 }), undefined, { firstLoad: true });
    // The thread is asked for first and the profile second, and getMessages resolves after both:
    // the sender id 42 below can be read at once. Cutting at the question mark leaves the query
    // out of the comparison.
    expect(f.requests.map((r) => r.path.split('?')[0])).toEqual([
      DETAILS_PATH,
      '/api/v1/delivery-man/profile',
    ]);
    expect(f.chat.messageModel?.conversation?.sender?.id).toBe(42);
  });
});

describe('list pages', () => {
  it('page 2 appends, page 1 starts again and ends search mode; a push reload asks the current type', async () => {
    const f = chatFixture();
    // The answer repeats the offset found in the request, so the offset read later proves which
    // page was asked for. The host is a filler that lets URL parse a bare path.
    f.override(LIST_PATH, (r) =>
      page(Number(new URL(`http://x${r.path}`).searchParams.get('offset')), [1, 2]),
    );
    await f.chat.getConversationList(1, 'vendor');
    await f.chat.getConversationList(2, 'vendor');
    // Both pages carry ids 1 and 2, and all four entries are kept: appending does not remove
    // duplicates.
    expect(ids(f.chat.conversationModel?.conversation)).toEqual([1, 2, 1, 2]);
    expect(f.chat.conversationModel?.offset).toBe(2);
    // The stored type is what the later call without a type argument falls back on; the last
    // assertion finds it in the request.
    f.chat.setType('vendor');
    await f.chat.searchConversation('x', 'vendor');
    await f.chat.getConversationList(1);
    expect(f.chat.searchConversationModel).toBeUndefined();
    expect(ids(f.chat.conversationModel?.conversation)).toEqual([1, 2]);
    expect(f.requests.at(-1)?.path).toContain('type=vendor');
  });

  it('a later page that began before a newer first page is dropped', async () => {
    const f = chatFixture();
    f.override(LIST_PATH, () => page(1, [1]));
    await f.chat.getConversationList(1, 'customer');
    // Page 2 is started while its answer hangs, then page 1 is loaded afresh with id 7. Were the
    // late page appended, the list would read 7, 2.
    const late = deferred();
    f.override(LIST_PATH, () => late.promise);
    const second = f.chat.getConversationList(2, 'customer');
    f.override(LIST_PATH, () => page(1, [7]));
    await f.chat.getConversationList(1, 'customer');
    late.release(page(2, [2]));
    await second;
    expect(ids(f.chat.conversationModel?.conversation)).toEqual([7]);
  });

  it('a search answered after search mode ended is dropped; a failed one keeps the loading state', async () => {
    const f = chatFixture();
    const slow = deferred();
    f.override('/api/v1/delivery-man/message/search-list', () => slow.promise);
    const search = f.chat.searchConversation('Anan', 'customer');
    expect(f.chat.searchConversationModel?.conversation).toBeUndefined();
    // Search mode ends while the request is still open, so its answer must not bring the results
    // back.
    f.chat.removeSearchMode();
    slow.release(page(1, [3]));
    await search;
    expect(f.chat.searchConversationModel).toBeUndefined();

    f.override('/api/v1/delivery-man/message/search-list', () => ({
      status: 500,
      body: { message: 'down' },
    }));
    await f.chat.searchConversation('Anan', 'customer');
    // A model without a conversation list is the loading state. The failed search leaves exactly
    // that, not an undefined model, which would mean that search mode is over.
    expect(f.chat.searchConversationModel).toBeDefined();
    expect(f.chat.searchConversationModel?.conversation).toBeUndefined();
  });
});

describe('thread pages', () => {
  it('page 2 appends older messages; a page 2 that began before a page-1 reload is dropped', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({
      body: threadJson({ messages: [messageJson(77, 'new', 1)], total: 25 }),
    }));
    await f.chat.getMessages(1, customer, undefined, 5, { firstLoad: true });
    f.override(DETAILS_PATH, () => ({
      body: threadJson({ messages: [messageJson(77, 'old', 90)], offset: 2, total: 25 }),
    }));
    await f.chat.getMessages(2, customer, undefined, 5);
    // Page 2 goes behind page 1, so the thread runs from newest to oldest.
    expect(f.chat.messageModel?.messages?.map((m) => m.message)).toEqual(['new', 'old']);
    expect(f.chat.messageModel?.offset).toBe(2);

    // Page 3 hangs while page 1 is reloaded. The reload replaces the whole thread, and the late
    // page, which belongs to the old one, must not be added behind it.
    const late = deferred();
    f.override(DETAILS_PATH, () => late.promise);
    const third = f.chat.getMessages(3, customer, undefined, 5);
    f.override(DETAILS_PATH, () => ({
      body: threadJson({ messages: [messageJson(77, 'pushed', 0)], total: 26 }),
    }));
    await f.chat.getMessages(1, customer, undefined, 5);
    late.release({ body: threadJson({ messages: [messageJson(77, 'oldest', 900)], offset: 3, total: 25 }) });
    await third;
    expect(f.chat.messageModel?.messages?.map((m) => m.message)).toEqual(['pushed']);
  });

  it("a message push's reload: the open conversation's id, page 1 by that id, the partner kept", async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await f.chat.getMessages(1, customer, undefined, 5, { firstLoad: true });
    expect(f.chat.openConversationId).toBe(5);
    // The push names no customer, just the conversation. The request below accordingly asks by
    // conversation_id alone, and starts at offset 1.
    const pushed = new NotificationBodyModel({ customerId: 0, conversationId: 5 });
    // Without firstLoad this is a reload of the open thread, not the opening of another.
    await f.chat.getMessages(1, pushed, undefined, 5);
    expect(f.requests.at(-1)?.path).toBe(`${DETAILS_PATH}?conversation_id=5&token=tok-1&offset=1&limit=10`);
    expect(f.chat.messageModel?.conversation?.receiver?.fName).toBe('Anan');
  });

  it('a failed or unreadable page keeps the thread; a load never touches the send indicator', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await f.chat.getMessages(1, customer, undefined, 5, { firstLoad: true });
    const before = f.chat.messageModel;
    // The upload is held open so that the failing load starts and ends in the middle of it.
    const upload = deferred();
    f.override(SEND_PATH, () => upload.promise);
    const sending = f.chat.sendMessage(5, 'hi', customer);
    // A body that cannot be read as a thread, though the request itself succeeds.
    f.override(DETAILS_PATH, () => ({ body: { messages: [{ id: 1 }] } }));
    await f.chat.getMessages(1, customer, undefined, 5);
    // toBe compares identity: the very same object has to remain, not an equal copy.
    expect(f.chat.messageModel).toBe(before);
    // Still true because the upload is running; a load that reset the flag would free the send
    // button too early.
    expect(f.chat.isLoading).toBe(true);
    upload.release({ body: threadJson() });
    expect(await sending).toBe(true);
    expect(f.chat.isLoading).toBe(false);
  });

  it('opening a thread clears the composer, so nothing picked for one party reaches another', async () => {
    const f = chatFixture();
    // Each inner array is the result of one opening of the picker.
    f.platform.camera.multiPicks = [[imageFile('a.jpg')]];
    await f.chat.pickImage();
    f.chat.toggleEmojiPicker();
    expect([f.chat.pickedImages.length, f.chat.isSendButtonActive]).toEqual([1, true]);
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    // Another party and another conversation, opened with firstLoad: this is the call that has to
    // empty the composer.
    await f.chat.getMessages(1, new NotificationBodyModel({ vendorId: 3 }), undefined, 8, {
      firstLoad: true,
    });
    expect([f.chat.pickedImages, f.chat.isSendButtonActive, f.chat.isEmojiPickerOpen]).toEqual([
      [],
      false,
      false,
    ]);
  });
});

describe('sending', () => {
  // Opens thread 5 and fills the composer with two images, a document and a video, four
  // attachments in all. The thread has to be opened before anything is picked, since opening one
  // clears the composer.
  async function composing() {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await f.chat.getMessages(1, customer, undefined, 5, { firstLoad: true });
    f.platform.camera.multiPicks = [[imageFile('a.jpg'), imageFile('b.jpg')]];
    await f.chat.pickImage();
    f.platform.filePicker.picks = [[sizedFile('terms.pdf', 10)]];
    await f.chat.pickFile(false);
    f.platform.camera.videoPicks = [sizedFile('clip.mp4', 10, 'video/mp4')];
    await f.chat.pickVideoFile(false);
    return f;
  }

  it('sends images, documents, then the video; success clears the composer and stores the reply', async () => {
    const f = await composing();
    f.override(SEND_PATH, () => ({ body: threadJson({ messages: [messageJson(42, 'hi', 0)] }) }));
    expect(await f.chat.sendMessage(5, 'hi', customer)).toBe(true);
    // All kinds travel under the one field name image[], so their order in the form is the only
    // thing that sets images, documents and video apart here.
    expect(
      f.requests
        .at(-1)
        ?.form.filter(([k]) => k === 'image[]')
        .map(([, v]) => v),
    ).toEqual(['file:a.jpg', 'file:b.jpg', 'file:terms.pdf', 'file:clip.mp4']);
    expect([f.chat.attachmentCount, f.chat.isSendButtonActive]).toEqual([0, false]);
    expect(f.chat.messageModel?.messages?.[0]?.message).toBe('hi');
  });

  it('a failed send keeps every attachment and frees the button; one tap sends one message', async () => {
    const f = await composing();
    const slow = deferred();
    f.override(SEND_PATH, () => slow.promise);
    // Not awaited, so the second call arrives while the first is still sending. It returns false
    // and, as the request count shows, sends nothing.
    const first = f.chat.sendMessage(5, 'hi', customer);
    expect(await f.chat.sendMessage(5, 'hi', customer)).toBe(false);
    slow.release({ status: 500, body: { message: 'down' } });
    expect(await first).toBe(false);
    expect(f.requests.filter((r) => r.path === SEND_PATH)).toHaveLength(1);
    // The four attachments are the two images, the document and the video, kept for another try.
    expect([f.chat.attachmentCount, f.chat.isSendButtonActive, f.chat.isLoading]).toEqual([4, true, false]);
  });

  it('an FAQ send posts the question and leaves the composer alone', async () => {
    const f = await composing();
    f.override(FAQ_PATH, () => ({ body: threadJson({ messages: [messageJson(0, 'answer', 0)] }) }));
    // The question's id goes in the place of the message text, and neither a conversation nor a
    // partner is needed.
    expect(await f.chat.sendMessage(undefined, '3', undefined, { fromFaq: true })).toBe(true);
    expect(f.requests.at(-1)?.bodyText).toBe('{"question_id":"3","token":"tok-1"}');
    expect([f.chat.attachmentCount, f.chat.isSendButtonActive]).toEqual([4, true]);
    expect(f.chat.messageModel?.messages?.[0]?.message).toBe('answer');
  });

  it('a reply that arrives after another thread opened, or after the session ended, lands nowhere', async () => {
    const f = await composing();
    const slow = deferred();
    f.override(SEND_PATH, () => slow.promise);
    const sending = f.chat.sendMessage(5, 'hi', customer);
    // The reset falls between the request and its reply. The reply must not recreate the thread
    // that the reset has just removed.
    f.chat.reset();
    slow.release({ body: threadJson() });
    await sending;
    expect([f.chat.messageModel, f.chat.attachmentCount, f.chat.isLoading]).toEqual([undefined, 0, false]);
  });
});

describe('attachments', () => {
  // The columns are the sizes picked, how many are kept and the messages shown. 2097152 bytes pass
  // and 2097153 do not; a file that is too large drops out alone, so 10, 3 MB and 10 leave two.
  it.each([
    ['exactly 2 MB passes', [2 * MB], 1, []],
    ['one byte more is refused', [2 * MB + 1], 0, ['file_size_too_large']],
    ['three with one too large', [10, 3 * MB, 10], 2, ['file_size_too_large']],
    // The same words already showing are not queued a second time.
    ['two too large still switch the button on', [3 * MB, 3 * MB], 0, ['file_size_too_large']],
  ])('documents: %s', async (_, sizes, kept, messages) => {
    const f = chatFixture();
    f.platform.filePicker.picks = [sizes.map((s, i) => sizedFile(`doc${i}.pdf`, s))];
    await f.chat.pickFile(false);
    expect(f.chat.pickedFiles).toHaveLength(kept);
    expect(shownMessages().map((m) => m.text)).toEqual(messages);
    // Holds for every row, even where no document was kept.
    expect(f.chat.isSendButtonActive).toBe(true);
    expect(f.platform.filePicker.options[0]).toEqual({
      extensions: ['pdf', 'doc', 'docx', 'txt'],
      multiple: true,
    });
  });

  it('a program picked as a document is refused; a cancelled picker changes nothing', async () => {
    const f = chatFixture();
    // The first file fails by its extension. The second has an allowed extension but the type of a
    // program, so the name alone does not decide. The null stands for a cancelled picker.
    f.platform.filePicker.picks = [
      [sizedFile('setup.exe', 10), sizedFile('a.pdf', 10, 'application/x-msdownload')],
      null,
    ];
    await f.chat.pickFile(false);
    await f.chat.pickFile(false);
    expect(f.chat.pickedFiles).toEqual([]);
    expect(shownMessages().map((m) => m.text)).toEqual(['file_type_not_allowed']);
  });

  it('a video over 2 MB is refused and keeps the earlier one; removing one by index keeps the rest', async () => {
    const f = chatFixture();
    f.platform.camera.videoPicks = [
      sizedFile('a.mp4', MB, 'video/mp4'),
      sizedFile('b.mp4', 2 * MB + 1, 'video/mp4'),
    ];
    await f.chat.pickVideoFile(false);
    await f.chat.pickVideoFile(false);
    // The size is kept in megabytes: 1048576 bytes read as 1. The second video is one byte over
    // the limit and does not replace the first.
    expect([f.chat.pickedVideo?.name, f.chat.pickedVideoSize]).toEqual(['a.mp4', 1]);
    expect(shownMessages().map((m) => m.text)).toEqual(['video_size_too_large']);
    f.platform.filePicker.picks = [[sizedFile('x.pdf', 10), sizedFile('y.txt', MB)]];
    await f.chat.pickFile(false);
    // With true and an index the same method removes an entry instead of opening the picker. The
    // sizes have to lose the same entry, or y.txt would be shown with the size of x.pdf.
    await f.chat.pickFile(true, { index: 0 });
    expect([f.chat.pickedFiles.map((p) => p.name), f.chat.pickedFileSizes]).toEqual([['y.txt'], [1]]);
  });

  it('a cancelled image picker clears the earlier images and leaves the button on; quality 30', async () => {
    const f = chatFixture();
    f.platform.camera.multiPicks = [[imageFile('a.jpg'), imageFile('b.jpg')]];
    await f.chat.pickImage();
    // Only one pick was queued, so this second opening counts as cancelled.
    await f.chat.pickImage();
    expect([f.chat.pickedImages, f.chat.isSendButtonActive]).toEqual([[], true]);
    expect(f.platform.camera.multiPickOptions[0]).toEqual({ quality: 30 });
  });

  // The two refused schemes never reach the launcher: its list stays empty and a message is shown
  // instead.
  it.each([
    ['https://backend.test/storage/a.pdf', ['https://backend.test/storage/a.pdf'], []],
    ['javascript:alert(1)', [], ['could_not_open_file']],
    ['tel:+6612345', [], ['could_not_open_file']],
  ])('opening %s', async (url, launched, messages) => {
    const f = chatFixture();
    await f.chat.openAttachment(url);
    expect(f.platform.urlLauncher.launched).toEqual(launched);
    expect(shownMessages().map((m) => m.text)).toEqual(messages);
  });
});
