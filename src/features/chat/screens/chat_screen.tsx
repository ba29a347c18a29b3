// One conversation: the partner in the header, the messages newest at the bottom, paged from the
// top, and the composer when the rider may write.
import { useCallback, useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { CommonTokens } from '../../../common/common_tokens';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find, isRegistered } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AuthTokens } from '../../auth/auth_tokens';
import { getInitialRoute } from '../../dashboard/dashboard_routes';
import { LanguageTokens } from '../../language/language_tokens';
import type { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ChatPorts, type ChatProfile } from '../chat_ports';
import { ChatTokens } from '../chat_tokens';
import type { ChatController } from '../controllers/chat_controller';
import { fullName } from '../domain/conversation_row';
import type { User } from '../domain/models/conversation_model';
import type { Message } from '../domain/models/message_model';
import { ComposerWidget } from '../widgets/composer_widget';
import { openImageDialog } from '../widgets/image_dialog_widget';
import { MessageBubbleWidget } from '../widgets/message_bubble_widget';
import { useNextPage } from '../widgets/use_next_page';

/**
 * The body, user and conversation id are also dependencies of the loading effect. A caller that
 * passes a new body object on each render would start the first load again each time.
 */
export interface ChatScreenProps {
  /** The other side of the thread, as a push, an order or a list row describes it. */
  notificationBody: NotificationBodyModel;
  /**
   * Passed along with each page request, and its phone fills the header when the receiver has
   * none.
   */
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

/**
 * Images, videos and documents share this limit. Three may be sent and the fourth is refused.
 */
const MAX_ATTACHMENTS = 3;
/** The scroll to the newest message waits for the frame that draws it. */
const SCROLL_DELAY_MS = 0;
/**
 * Counted from the moment the send succeeds, not from the tap on the button.
 */
const RELOAD_AFTER_SEND_MS = 2000;

/**
 * One row of the list. `index` is the place in the model's messages, not in the list, because the
 * FAQ row shifts list positions by one.
 */
type Entry = { kind: 'faq' } | { kind: 'message'; index: number; message: Message };

/**
 * Shows the configured questions as chips. Both the close icon and a chip hide the panel through
 * the controller's flag, so the screen drops the row on its next render.
 */
function FaqPanel({ controller }: { controller: ChatController }): ReactElement {
  const { colors } = useTheme();
  const faqs = currentConfig()?.rider_faqs ?? [];
  return (
    <View testID="chat-faq-panel" style={[styles.faq, { backgroundColor: colors.card }]}>
      <View style={styles.faqHead}>
        <Text style={[styles.faqTitle, { color: colors.text }]}>{tr('faqs')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="chat-faq-close"
          onPress={() => controller.updateShowFaq(false, { isUpdate: true })}
        >
          <MaterialIcon name="close" size={20} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.faqChips}>
        {faqs.map((faq, i) => (
          <Pressable
            key={`${faq.id ?? 'x'}-${i}`}
            accessibilityRole="button"
            testID={`chat-faq-${faq.id ?? 'x'}`}
            onPress={() => {
              // The id is turned into text because `sendMessage` takes its second argument as a
              // string; with `fromFaq` set it carries the question's id instead of typed words.
              void controller.sendMessage(undefined, faq.id === undefined ? '' : String(faq.id), undefined, {
                fromFaq: true,
              });
              // Runs without waiting for the send, so the panel goes away at once, even if the
              // send fails later.
              controller.updateShowFaq(false, { isUpdate: true });
            }}
            style={[styles.faqChip, { borderColor: colors.primary }]}
          >
            <Text style={{ color: colors.text }}>{faq.question ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Loads the first page on mount and draws from the controller's model. Until there is a model it
 * shows a spinner, and signed out it shows a notice instead of list and composer. Sending goes
 * from the composer through `send` to the controller, and a successful send schedules a scroll and
 * a reload.
 */
export function ChatScreen({
  notificationBody,
  user,
  conversationId,
  fromNotification,
  fromSupport,
}: ChatScreenProps): ReactElement {
  const { colors } = useTheme();
  const controller: ChatController = useController(find(ChatTokens.ChatController));
  // Kept from the first render: signing in or out while the screen is open doesn't change what it
  // draws.
  const loggedIn = useRef(find(AuthTokens.AuthController).isLoggedIn()).current;
  const list = useRef<ComponentRef<typeof FlatList<Entry>>>(null);
  // Holds the timers started by `send` so that the effect's cleanup can stop them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Only this call marks a first load. Paging and the reload after a send leave the flag out.
    void controller.getMessages(1, notificationBody, user, conversationId, { firstLoad: true });
    controller.updateShowFaq(fromSupport);
    // This is the same array that `send` pushes into, so timers added later are cleared as well.
    // Replacing `timers.current` with a new array would leave those running after unmount.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, [controller, notificationBody, user, conversationId, fromSupport]);

  const model = controller.messageModel;
  const partner = model?.conversation?.receiver;
  const messages = model?.messages;
  const faqs = currentConfig()?.rider_faqs;
  // Four conditions must hold: the flag is on, the model has loaded, and the config has a question
  // list that isn't empty.
  const faqShown = controller.showFaq && model !== undefined && faqs !== undefined && faqs.length > 0;
  // A closed thread (status false) hides the composer only if it has messages. With status false
  // and no messages the composer stays, so a new thread can be started.
  const composerShown = model !== undefined && (model.status || (messages?.length ?? 0) === 0);
  // An admin id of 0 counts as set, so this must stay a comparison with undefined and not become a
  // truthiness test.
  const isAdmin = notificationBody.adminId !== undefined;
  const riderUserId = isRegisteredProfile()?.profileModel?.userinfo?.id;
  const ltr = find(LanguageTokens.LocalizationController).isLtr;

  // Memoised on the values that name the thread, so the paging hook gets a new function only when
  // one of them changes.
  const loadPage = useCallback(
    (page: number) => controller.getMessages(page, notificationBody, user, conversationId),
    [controller, notificationBody, user, conversationId],
  );
  // The list is inverted, so its end is the visual top, and scrolling up to older messages asks
  // for the next page.
  const paging = useNextPage(model?.totalSize, model?.offset, loadPage);

  const back = (): void => {
    // Opened from a push there may be nothing below, and on the first page leaving closes the app.
    if (fromNotification || appNavigator.stack.length < 2) void appNavigator.offAllNamed(getInitialRoute());
    else appNavigator.back();
  };

  // Tells the composer whether the message went out. Refusals and failed sends both give false,
  // and after a failed one the text and attachments are still there.
  const send = async (text: string): Promise<boolean> => {
    const ui = find(CommonTokens.UiPort);
    // The inactive button is checked before the attachment count, so an empty text with four files
    // reports the missing text first.
    if (!controller.isSendButtonActive) {
      ui.showSnackbar(tr('write_somethings'), { isError: true });
      return false;
    }
    if (controller.attachmentCount > MAX_ATTACHMENTS) {
      ui.showSnackbar(tr('you_do_not_send_more_then_3_photos'), { isError: true });
      return false;
    }
    const sent = await controller.sendMessage(conversationId, text, notificationBody);
    // Nothing is scheduled after a failed send, so the list neither scrolls nor reloads.
    if (sent) {
      // In the inverted list offset 0 is the bottom, where the newest message is. The reload asks
      // for page 1 again and is dropped if the screen closes within the two seconds.
      timers.current.push(
        setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS),
        setTimeout(
          () => void controller.getMessages(1, notificationBody, user, conversationId),
          RELOAD_AFTER_SEND_MS,
        ),
      );
    }
    return sent;
  };

  // The FAQ row comes first, which in the inverted list puts it at the bottom, below the newest
  // message. Messages run from newest to oldest, so index - 1 is the newer neighbour and index + 1
  // the older one. With the panel shown, message 0 is list row 1 but still finds its neighbours
  // through its own index.
  const entries: Entry[] = [
    ...(faqShown ? [{ kind: 'faq' } as const] : []),
    ...(messages ?? []).map((message, index) => ({ kind: 'message', index, message }) as const),
  ];

  return (
    <View testID="chat-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <View role="banner" style={[styles.header, { backgroundColor: colors.card }]}>
        <Pressable
          testID="chat-back"
          accessibilityRole="button"
          accessibilityLabel={tr('go_back')}
          onPress={back}
          style={styles.back}
        >
          <MaterialIcon name="arrow_back_ios" size={20} color={colors.text} />
        </Pressable>
        <View style={styles.headerAvatar}>
          <CustomImageWidget image={partner?.imageFullUrl} height={40} width={40} fit="cover" />
        </View>
        <View style={styles.headerTexts}>
          <Text
            testID="chat-partner-name"
            role="heading"
            numberOfLines={1}
            style={[styles.name, { color: colors.text }]}
          >
            {model ? fullName(partner) : tr('receiver_name')}
          </Text>
          <Text testID="chat-partner-phone" style={[styles.phone, { color: withOpacity(colors.text, 0.65) }]}>
            {model ? (partner?.phone ?? user?.phone ?? '') : ''}
          </Text>
        </View>
      </View>
      {!loggedIn ? (
        <View style={styles.centre}>
          <Text style={{ color: colors.text }}>Not Login</Text>
        </View>
      ) : (
        <>
          <View style={styles.messages}>
            {!model ? (
              <View style={styles.centre}>
                <ActivityIndicator color={colors.primary} testID="chat-loading" />
              </View>
            ) : (
              <FlatList
                ref={list}
                testID="chat-message-list"
                accessibilityLabel={tr('chat_messages')}
                inverted
                data={entries}
                keyExtractor={(e) => (e.kind === 'faq' ? 'faq' : `${e.message.id ?? 'x'}-${e.index}`)}
                onEndReached={paging.onEnd}
                onEndReachedThreshold={0.2}
                contentContainerStyle={styles.listContent}
                ListFooterComponent={
                  paging.loading ? (
                    <ActivityIndicator color={colors.primary} testID="chat-next-page" />
                  ) : undefined
                }
                renderItem={({ item }) =>
                  item.kind === 'faq' ? (
                    <FaqPanel controller={controller} />
                  ) : (
                    <MessageBubbleWidget
                      message={item.message}
                      newer={messages?.[item.index - 1]}
                      older={messages?.[item.index + 1]}
                      partner={partner}
                      isAdmin={isAdmin}
                      riderUserId={riderUserId}
                      ltr={ltr}
                      onOpenImage={openImageDialog}
                      onOpenFile={(url) => void controller.openAttachment(url)}
                    />
                  )
                }
              />
            )}
          </View>
          {composerShown ? <ComposerWidget controller={controller} onSend={send} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * The profile is optional: without a registered one the result is undefined, and the rider's user
 * id is then undefined too. Asking the registry first avoids looking up something that isn't
 * there.
 */
function isRegisteredProfile(): ChatProfile | undefined {
  return isRegistered(ChatPorts.Profile) ? find(ChatPorts.Profile) : undefined;
}

/**
 * The avatar box is 40 by 40 with a radius of 20, so the image is clipped to a circle. A change of
 * size needs the radius and the image's own width and height changed with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 64,
    paddingHorizontal: 8,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.12)',
  } as never,
  back: { padding: 8 },
  headerAvatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  headerTexts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  phone: { fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { flex: 1 },
  listContent: { padding: 10 },
  faq: { borderRadius: 10, padding: 12, marginTop: 10 },
  faqHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  faqTitle: { fontSize: 14, fontWeight: '700' },
  faqChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  faqChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
