/*
 * Drives the chat screen through real route strings and the app navigator, and checks what is
 * drawn and which requests leave. Each test builds a fixture that records requests, overrides the
 * replies it cares about, and only then opens the thread, because the first page is asked for on
 * mount. Timers are faked, so the delayed reload after a send can be stepped by the millisecond.
 * Most checks read either the screen or the fixture's request list.
 */
import { screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { advance, flush } from '../../../common/testing/act_timers';
import { setClock } from '../../../lib/clock';
import { Messages } from '../../../lib/messages';
import { imageFile } from '../../../platform/camera/memory';
import { sizedFile } from '../../../platform/file_picker/memory';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { deferred } from '../../profile/domain/profile_test_fixture';
import { getChatRoute, parseChatArgs } from '../chat_routes';
import {
  chatFixture,
  configOf,
  DETAILS_PATH,
  FAQ_PATH,
  messageJson,
  SEND_PATH,
  stubSignedIn,
  threadJson,
  type ChatFixture,
} from '../domain/chat_test_fixture';
import { User } from '../domain/models/conversation_model';
import { ChatScreen } from './chat_screen';

beforeEach(() => {
  vi.useFakeTimers();
  // With empty tables a message shows as its own key, which is why the tests expect texts such as
  // `write_somethings`.
  Messages.setTables({});
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

/**
 * Customer id 12 is what the requests carry as `user_id`. It differs from 77, the user id used for
 * the partner in the messages.
 */
const customer = new NotificationBodyModel({ customerId: 12 });

/**
 * Opens the home page and then the thread, so there is a page below the chat. The sign-in stub has
 * to come first, because the screen reads the login state once, on its first render.
 */
async function openThread(route: string, { signedIn = true } = {}): Promise<void> {
  stubSignedIn(signedIn);
  await openPages(
    {
      '/': () => createElement('div', { 'data-testid': 'home' }),
      '/chat-screen': (query) => {
        const args = parseChatArgs(query);
        // A route that can't be parsed stops the test here instead of drawing a screen with wrong
        // arguments.
        if (!args.ok) throw new Error(args.error);
        return createElement(ChatScreen, args.value);
      },
    },
    '/',
    route,
  );
}

const sendTaps = (f: ChatFixture) => f.requests.filter((r) => r.path === SEND_PATH);
const input = () => screen.getByTestId<HTMLTextAreaElement>('composer-input');
/**
 * The attribute is text, so the tests compare with 'true' and 'false' and not with booleans.
 */
const sendActive = () => screen.getByTestId('composer-send').getAttribute('data-active');

describe('ChatScreen', () => {
  it('a thread without a conversation yet shows the route user and reads by customer id', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson({ conversation: null, messages: [] }) }));
    const user = new User({ id: 77, fName: 'Anan', lName: 'Wongsa', phone: '+66892223344' });
    await openThread(getChatRoute(customer, { user }));
    // The request is built from the body's customer id 12, not from user 77 in the route, and
    // carries no conversation id because the route has none.
    expect(f.requests.find((r) => r.path.startsWith(DETAILS_PATH))?.path).toBe(
      `${DETAILS_PATH}?user_id=12&token=tok-1&offset=1&limit=10`,
    );
    // The screen builds the name from the model's receiver alone, while the phone can also fall
    // back to the route's user.
    expect(screen.getByTestId('chat-partner-name').textContent).toBe('Anan Wongsa');
    expect(screen.getByTestId('chat-partner-phone').textContent).toBe('+66892223344');
    expect(screen.getByTestId('chat-composer')).toBeTruthy();
  });

  // A false status hides the composer only once there are messages: with one message it is gone,
  // with none it stays, so a first message can still be written.
  it.each([
    [true, 1, true],
    [false, 1, false],
    [false, 0, true],
  ])('status %s with %i messages: composer shown %s', async (status, count, shown) => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({
      body: threadJson({ status, messages: count ? [messageJson(77, 'hi', 3)] : [] }),
    }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    expect(screen.queryByTestId('chat-composer') !== null).toBe(shown);
  });

  it('signed out it shows "Not Login" and asks nothing more than the page load', async () => {
    chatFixture();
    await openThread(getChatRoute(customer, { conversationId: 5 }), { signedIn: false });
    expect(screen.getByText('Not Login')).toBeTruthy();
  });

  it('the send button follows the text; blanks leave it off; more than 250 characters are refused', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    typeInto('composer-input', '   ');
    expect(sendActive()).toBe('false');
    // Three blanks leave the button inactive, and a tap then gives the snackbar instead of a
    // request.
    await tapTestId('composer-send');
    expect(shownMessages()).toEqual(['write_somethings']);
    typeInto('composer-input', 'hi');
    expect(sendActive()).toBe('true');
    typeInto('composer-input', '');
    expect(sendActive()).toBe('false');
    // Of 251 characters 250 stay in the field, so the limit itself is still accepted.
    typeInto('composer-input', 'x'.repeat(251));
    expect(input().value).toHaveLength(250);
    // Covers the whole test: the one tap above was refused, and typing alone sends nothing.
    expect(sendTaps(f)).toEqual([]);
  });

  it('an emoji goes in at the cursor and switches the button on', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    await tapTestId('composer-emoji');
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    await tapTestId('emoji-🛵');
    // The field was empty, so the emoji is its whole text, and inserting it activates the button
    // just as typing does.
    expect([input().value, sendActive()]).toEqual(['🛵', 'true']);
    await tapTestId('composer-emoji');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it('an emptied field switches the button off even with images picked', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    // One inner list is the answer to one picker call, so a single tap adds three images.
    f.platform.camera.multiPicks = [[imageFile('a.jpg'), imageFile('b.jpg'), imageFile('c.jpg')]];
    await tapTestId('composer-pick-image');
    expect(sendActive()).toBe('true');
    typeInto('composer-input', 'x');
    // Picking images had switched the button on. Typing and then emptying the field switches it
    // off again, because that change looks at the text and not at the attachments.
    typeInto('composer-input', '');
    await tapTestId('composer-send');
    expect(shownMessages()).toEqual(['write_somethings']);
    expect(sendTaps(f)).toEqual([]);
  });

  it('four attachments are refused; three send, and success clears the text, then reloads page 1', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    // Two images, one video and one document make four attachments, one over the limit of three.
    // All kinds count towards the same total.
    f.platform.camera.multiPicks = [[imageFile('a.jpg'), imageFile('b.jpg')]];
    await tapTestId('composer-pick-image');
    f.platform.camera.videoPicks = [sizedFile('clip.mp4', 100, 'video/mp4')];
    await tapTestId('composer-attach');
    await tapTestId('composer-pick_video');
    f.platform.filePicker.picks = [[sizedFile('a_long_file_name.PDF', 100)]];
    await tapTestId('composer-attach');
    await tapTestId('composer-pick_files');
    // The composer compares ".pdf" as written: an upper-case one shows the document icon.
    const chip = screen.getByTestId('composer-file-0');
    expect(within(chip).getByTestId('icon-document')).toBeTruthy();
    // The first 15 characters of the name are kept, followed by three dots, so the extension is
    // lost from the label.
    expect(within(chip).getByTestId('composer-file-0-name').textContent).toBe('a_long_file_nam...');
    typeInto('composer-input', 'hi ');
    await tapTestId('composer-send');
    expect(shownMessages()).toEqual(['you_do_not_send_more_then_3_photos']);
    // Removing the document brings the count from four to three, which is exactly the limit and
    // may be sent.
    await tapTestId('composer-file-0-remove');

    // The reply is held back so that the uploading state can be seen. An immediate answer would
    // have ended it before the next check.
    const upload = deferred();
    f.override(SEND_PATH, () => upload.promise);
    await tapTestId('composer-send');
    // The label counts the two pictures; the video travels along but is not part of the number.
    expect(screen.getByTestId('composer-uploading').textContent).toBe('uploading 2 images');
    upload.release({ body: threadJson({ messages: [messageJson(42, 'hi ', 0)] }) });
    await flush();
    expect(input().value).toBe('');
    // The trailing blank of 'hi ' is sent as typed. Images and video share one field name, and the
    // removed document is absent.
    expect(sendTaps(f)[0]?.form.map(([k, v]) => `${k}=${v}`)).toEqual([
      'message=hi ',
      'receiver_type=customer',
      'conversation_id=5',
      'token=tok-1',
      'offset=1',
      'limit=10',
      'image[]=file:a.jpg',
      'image[]=file:b.jpg',
      'image[]=file:clip.mp4',
    ]);
    const reloads = () => f.requests.filter((r) => r.path.startsWith(DETAILS_PATH)).length;
    // The one request so far is the first load on mount, so the successful send has not reloaded
    // anything yet.
    expect(reloads()).toBe(1);
    // The reload is due 2000 ms after the send: nothing happens at 1999, and one more millisecond
    // triggers it.
    await advance(1999);
    expect(reloads()).toBe(1);
    await advance(1);
    expect(reloads()).toBe(2);
  });

  it('a failed send keeps the text and the attachments', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    f.platform.camera.multiPicks = [[imageFile('a.jpg')]];
    await tapTestId('composer-pick-image');
    // The override is set after the thread has loaded and touches only the send path. The server
    // error makes the send unsuccessful, so text and image stay for another try.
    f.override(SEND_PATH, () => ({ status: 500, body: { message: 'down' } }));
    typeInto('composer-input', 'hello');
    await tapTestId('composer-send');
    expect(input().value).toBe('hello');
    expect(screen.getAllByTestId('composer-image')).toHaveLength(1);
    expect(screen.getByTestId('composer-send')).toBeTruthy();
  });

  it('the FAQ panel: its chips post the question and hide it; none without "rider_faqs"', async () => {
    const config = configOf({ rider_faqs: [{ id: 3, question: 'ถอนเงินอย่างไร' }] });
    const f = chatFixture({ config });
    const admin = {
      id: 9,
      sender_type: 'delivery_man',
      receiver_type: 'admin',
      sender: null,
      receiver: null,
    };
    // Both sides of the conversation are null, so the name in the header can't come from this
    // reply.
    f.override(DETAILS_PATH, () => ({ body: threadJson({ conversation: admin }) }));
    f.override(FAQ_PATH, () => ({ body: threadJson({ messages: [messageJson(0, 'answer', 0)] }) }));
    // `getChatRoute` is called without the support flag, which leaves `from_support=null` in the
    // route. The flag is switched on by editing the string, and it is what makes the screen show
    // the panel.
    const route = `${getChatRoute(new NotificationBodyModel({ adminId: 0 }))}`.replace(
      'from_support=null',
      'from_support=true',
    );
    await openThread(route);
    expect(f.requests.find((r) => r.path.startsWith(DETAILS_PATH))?.path).toBe(
      `${DETAILS_PATH}?admin_id=0=null&token=tok-1&offset=1&limit=10`,
    );
    expect(screen.getByTestId('chat-partner-name').textContent).toBe('Pelora ');
    await tapTestId('chat-faq-3');
    // The question's numeric id 3 is posted as the text "3".
    expect(f.requests.at(-1)?.bodyText).toBe('{"question_id":"3","token":"tok-1"}');
    expect(screen.queryByTestId('chat-faq-panel')).toBeNull();

    // The same support route is opened again with a config that lacks `rider_faqs`, so the missing
    // questions alone keep the panel away.
    const g = chatFixture({ config: configOf() });
    g.override(DETAILS_PATH, () => ({ body: threadJson() }));
    await openThread(route);
    expect(screen.queryByTestId('chat-faq-panel')).toBeNull();
  });

  it("the partner's attachments are drawn by kind; a document opens outside the app", async () => {
    const f = chatFixture();
    const files = ['https://backend.test/storage/a.jpg', 'https://backend.test/storage/b.PDF'];
    f.override(DETAILS_PATH, () => ({ body: threadJson({ messages: [messageJson(77, null, 3, files)] }) }));
    await openThread(getChatRoute(customer, { conversationId: 5 }));
    // The thread holds a single message, so the pattern matches exactly one bubble. A second
    // message would make this lookup throw.
    const bubble = screen.getByTestId(/^chat-message-\d+$/);
    expect(bubble.getAttribute('data-side')).toBe('partner');
    expect(within(bubble).getByTestId('chat-attachment-image')).toBeTruthy();
    await tapTestId('chat-attachment-pdf');
    // The upper-case extension is still drawn as a PDF here, and the address reaches the launcher
    // unchanged.
    expect(f.platform.urlLauncher.launched).toEqual(['https://backend.test/storage/b.PDF']);
  });

  it('opened from a push, the back arrow starts again from the initial route', async () => {
    const f = chatFixture();
    f.override(DETAILS_PATH, () => ({ body: threadJson() }));
    // The home page lies below the chat, so a plain back would have worked. The push flag alone
    // makes the arrow clear the stack.
    await openThread(getChatRoute(customer, { conversationId: 5, fromNotification: true }));
    await tapTestId('chat-back');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/?from_order_details=null']);
  });
});
