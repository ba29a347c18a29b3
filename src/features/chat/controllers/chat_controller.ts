import { CommonTokens } from '../../../common/common_tokens';
import { Controller } from '../../../common/controllers/controller';
import { currentConfig } from '../../../common/models/config_source';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find, isRegistered } from '../../../lib/registry';
import type { UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import type { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ChatPorts, type ChatProfile } from '../chat_ports';
import { isWebAddress } from '../domain/attachment_kind';
import { getChatTimeWithPrevious } from '../domain/chat_time';
import { Conversation, ConversationsModel, User } from '../domain/models/conversation_model';
import type { Message, MessageModel } from '../domain/models/message_model';
import type { ChatServiceInterface } from '../domain/services/chat_service_interface';

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'txt'] as const;
/** Documents and the video, in MB (bytes / 1048576). */
export const MAX_FILE_MB = 2.0;
const BYTES_PER_MB = 1048576;
const IMAGE_QUALITY = 30;

export type ListType = 'customer' | 'vendor';

const mbOf = (file: Blob): number => file.size / BYTES_PER_MB;

/**
 * The partner fixed on a freshly stored thread page: the receiver is always the other side. A
 * route user stands in for a conversation the backend does not have yet (page 1 only).
 */
export function applyPartnerRule(
  model: MessageModel,
  routeUser: User | undefined,
  rider: ChatProfile['profileModel'],
): void {
  const c = model.conversation;
  if (!c) {
    if (routeUser) {
      const me = new User({
        id: rider?.id,
        fName: rider?.fName,
        lName: rider?.lName,
        imageFullUrl: rider?.imageFullUrl,
      });
      model.conversation = new Conversation({ sender: me, receiver: routeUser });
    }
    return;
  }
  if (c.receiverType === 'delivery_man') {
    [c.sender, c.receiver] = [c.receiver, c.sender];
  } else if (c.receiverType === 'admin') {
    const config = currentConfig();
    c.receiver = new User({
      id: 0,
      fName: config?.business_name,
      lName: '',
      phone: config?.phone,
      imageFullUrl: config?.logo,
    });
  }
}

/** The chat's state: the conversation list and its search, the open thread and the composer. */
export class ChatController extends Controller {
  conversationModel?: ConversationsModel;
  /** Present means the list is in search mode. */
  searchConversationModel?: ConversationsModel;
  /** The loaded pages of the open thread, partner fixed. */
  messageModel?: MessageModel;
  type: ListType = 'customer';
  /** A send is in flight; nothing else sets it. */
  isLoading = false;
  isSendButtonActive = false;
  isEmojiPickerOpen = false;
  showFaq = false;
  pickedImages: File[] = [];
  pickedFiles: File[] = [];
  /** MB of each entry of pickedFiles, same order. */
  pickedFileSizes: number[] = [];
  pickedVideo?: File;
  pickedVideoSize = 0;

  // Each page-1 load of the list (or a search, or leaving search) and of the thread counts up;
  // a reply that began before a newer one is dropped, so nothing lands in a list it no longer fits.
  private listSeq = 0;
  private searchSeq = 0;
  private threadSeq = 0;
  /** Counts thread openings: a send or a pick of an earlier thread lands in no later one. */
  private threadOpening = 0;
  private openConversation: number | undefined;
  private sends = 0;

  constructor(readonly chatServiceInterface: ChatServiceInterface) {
    super();
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  private get profile(): ChatProfile | undefined {
    return isRegistered(ChatPorts.Profile) ? find(ChatPorts.Profile) : undefined;
  }

  private error(key: string): void {
    this.ui.showSnackbar(tr(key), { isError: true });
  }

  /** The conversation the open thread shows, as a message push names it. */
  get openConversationId(): number | undefined {
    return this.messageModel?.conversation?.id ?? this.openConversation;
  }

  // --- List side ----------------------------------------------------------------------------

  /** Without a type (the push reload) the list's current type is asked for. */
  async getConversationList(offset: number, type = ''): Promise<void> {
    const asked = type === '' ? this.type : type;
    if (offset === 1) {
      this.listSeq++;
      this.searchSeq++;
      this.conversationModel = undefined;
      this.searchConversationModel = undefined;
    }
    const seq = this.listSeq;
    const result = await this.chatServiceInterface.getConversationList(offset, asked);
    if (!result.ok) {
      debugLog('[CHAT]', `list page ${offset} not loaded: ${result.error.kind}`);
    } else if (seq !== this.listSeq) {
      debugLog('[CHAT]', `list page ${offset} dropped: a newer first page was asked for`);
    } else if (offset === 1) {
      this.conversationModel = result.data;
    } else if (this.conversationModel) {
      const page = result.data;
      this.conversationModel = new ConversationsModel({
        ...this.conversationModel,
        totalSize: page.totalSize,
        offset: page.offset,
        conversation: [...(this.conversationModel.conversation ?? []), ...(page.conversation ?? [])],
      });
    }
    this.update();
  }

  async searchConversation(name: string, type: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.searchConversationModel = new ConversationsModel();
    this.update();
    const result = await this.chatServiceInterface.searchConversationList(name, type);
    if (result.ok && seq === this.searchSeq) this.searchConversationModel = result.data;
    this.update();
  }

  setType(type: ListType, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.type = type;
    if (willUpdate) this.update();
  }

  removeSearchMode(): void {
    this.searchSeq++;
    this.searchConversationModel = undefined;
    this.update();
  }

  // --- Thread side --------------------------------------------------------------------------

  /**
   * Loads one page of a thread. Opening a thread (firstLoad) also clears the composer, so nothing
   * picked for one party is ever sent to another.
   */
  async getMessages(
    offset: number,
    notificationBody: NotificationBodyModel | undefined,
    user: User | undefined,
    conversationId: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) {
      this.threadOpening++;
      this.openConversation = conversationId;
      this.messageModel = undefined;
      this.clearComposer();
      this.isEmojiPickerOpen = false;
    }
    if (offset === 1) this.threadSeq++;
    const seq = this.threadSeq;
    const result = await this.chatServiceInterface.processGetMessage(
      offset,
      notificationBody,
      conversationId,
    );
    if (!result.ok) {
      debugLog('[CHAT]', `thread page ${offset} not loaded: ${result.error.kind}`);
    } else if (seq !== this.threadSeq) {
      debugLog('[CHAT]', `thread page ${offset} dropped: a newer first page was asked for`);
    } else if (offset === 1) {
      const profile = this.profile;
      if (profile && !profile.profileModel?.userinfo) {
        await profile
          .getProfile()
          .catch((e: unknown) => debugLog('[CHAT]', `profile not reloaded: ${String(e)}`));
      }
      // The profile reload gave a newer load time to start.
      if (seq === this.threadSeq) {
        applyPartnerRule(result.data, user, profile?.profileModel);
        this.messageModel = result.data;
      }
    } else if (this.messageModel) {
      // Older messages go to the end.
      const page = result.data;
      this.messageModel.totalSize = page.totalSize;
      this.messageModel.offset = page.offset;
      this.messageModel.messages = [...(this.messageModel.messages ?? []), ...(page.messages ?? [])];
    }
    this.update();
  }

  /**
   * Sends the composer's text and attachments, or with fromFaq the FAQ question whose id `message`
   * holds. One send at a time from the composer; an FAQ send leaves the composer as it is.
   */
  async sendMessage(
    conversationId: number | undefined,
    message: string,
    notificationBody: NotificationBodyModel | undefined,
    { fromFaq = false }: { fromFaq?: boolean } = {},
  ): Promise<boolean> {
    if (!fromFaq && this.isLoading) return false;
    const opening = this.threadOpening;
    this.sends++;
    this.isLoading = true;
    this.update();
    try {
      let result;
      if (fromFaq) {
        result = await this.chatServiceInterface.sendFaqMessage(message);
      } else {
        const parts = [
          ...(this.pickedImages.length > 0
            ? this.chatServiceInterface.processMultipartBody(this.pickedImages)
            : []),
          ...(this.pickedFiles.length > 0
            ? this.chatServiceInterface.processMultipartFiles(this.pickedFiles)
            : []),
          ...this.chatServiceInterface.processMultipartVideo(this.pickedVideo),
        ];
        result = await this.chatServiceInterface.processSendMessage(
          notificationBody,
          parts,
          message,
          conversationId,
        );
      }
      if (!result.ok) return false;
      // Sent from a thread that is no longer open: its reply belongs to no thread shown.
      if (opening !== this.threadOpening) return true;
      if (!fromFaq) {
        this.clearComposer();
      }
      this.threadSeq++;
      applyPartnerRule(result.data, undefined, this.profile?.profileModel);
      this.messageModel = result.data;
      return true;
    } finally {
      this.sends--;
      this.isLoading = this.sends > 0;
      this.update();
    }
  }

  private clearComposer(): void {
    this.pickedImages = [];
    this.pickedFiles = [];
    this.pickedFileSizes = [];
    this.pickedVideo = undefined;
    this.pickedVideoSize = 0;
    this.isSendButtonActive = false;
  }

  // --- Attachments --------------------------------------------------------------------------

  /** The picked images replace the earlier ones; a cancelled picker clears them. */
  async pickImage(): Promise<void> {
    const opening = this.threadOpening;
    const images = await platform().camera.pickMultiImage({ quality: IMAGE_QUALITY });
    if (opening !== this.threadOpening) return;
    this.pickedImages = images;
    this.isSendButtonActive = true;
    this.update();
  }

  async pickFile(remove: boolean, { index = 0 }: { index?: number } = {}): Promise<void> {
    if (remove) {
      this.pickedFiles = this.pickedFiles.filter((_, i) => i !== index);
      this.pickedFileSizes = this.pickedFileSizes.filter((_, i) => i !== index);
      this.update();
      return;
    }
    const opening = this.threadOpening;
    const picked = await platform().filePicker.pickFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: true });
    if (!picked || opening !== this.threadOpening) return;
    for (const _ of picked.refused) this.error('file_type_not_allowed');
    const files = [...this.pickedFiles];
    const sizes = [...this.pickedFileSizes];
    for (const file of picked.files) {
      const mb = mbOf(file);
      if (mb <= MAX_FILE_MB) {
        files.push(file);
        sizes.push(mb);
      } else {
        this.error('file_size_too_large');
      }
    }
    this.pickedFiles = files;
    this.pickedFileSizes = sizes;
    if (picked.files.length + picked.refused.length > 0) this.isSendButtonActive = true;
    this.update();
  }

  async pickVideoFile(remove: boolean): Promise<void> {
    if (remove) {
      this.pickedVideo = undefined;
      this.pickedVideoSize = 0;
      this.update();
      return;
    }
    const opening = this.threadOpening;
    const video = await platform().camera.pickVideo();
    if (opening !== this.threadOpening) return;
    if (video) {
      const mb = mbOf(video);
      if (mb <= MAX_FILE_MB) {
        this.pickedVideo = video;
        this.pickedVideoSize = mb;
        this.isSendButtonActive = true;
      } else {
        this.error('video_size_too_large');
      }
    }
    this.update();
  }

  removeImage(index: number): void {
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update();
  }

  /** The number of attachments a send would carry. */
  get attachmentCount(): number {
    return this.pickedImages.length + this.pickedFiles.length + (this.pickedVideo ? 1 : 0);
  }

  /** Opens an attachment outside the app; only web addresses, and only where the phone can. */
  async openAttachment(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    if (isWebAddress(url) && (await launcher.canLaunch(url)) && (await launcher.launchUrl(url))) return;
    this.error('could_not_open_file');
  }

  // --- Composer flags -----------------------------------------------------------------------

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
    this.update();
  }

  toggleEmojiPicker(): void {
    this.isEmojiPickerOpen = !this.isEmojiPickerOpen;
    this.update();
  }

  updateShowFaq(value: boolean, { isUpdate = false }: { isUpdate?: boolean } = {}): void {
    this.showFaq = value;
    if (isUpdate) this.update();
  }

  // --- Grouping; the time labels, which format dates, load with the thread (chat_time_label.ts) --

  getChatTimeWithPrevious(message: Message, other: Message | undefined): string {
    return getChatTimeWithPrevious(message, other);
  }

  /** The session ended: nothing of this rider's chat stays, and a late reply installs nothing. */
  reset(): void {
    this.listSeq++;
    this.searchSeq++;
    this.threadSeq++;
    this.threadOpening++;
    this.conversationModel = undefined;
    this.searchConversationModel = undefined;
    this.messageModel = undefined;
    this.openConversation = undefined;
    this.type = 'customer';
    this.clearComposer();
    this.isEmojiPickerOpen = false;
    this.showFaq = false;
    this.update();
  }
}
