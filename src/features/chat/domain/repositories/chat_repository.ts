/*
 * Turns the chat calls into requests to the delivery-man message endpoints and their replies into
 * typed results. Each method adds the session token, sends through `apiClient` and hands the reply
 * to `resultOf` with one of two readers, for a conversation list or for a thread page. Both
 * sending calls answer with a thread page too, so a caller can treat their result like that of
 * `getMessages`.
 */
import type { ApiClient } from '../../../../api/api_client';
import type { MultipartBody } from '../../../../api/multipart_body';
import { resultOf } from '../../../../api/result_of';
import { asObject } from '../../../../lib/json_read';
import type { Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { ConversationsModel } from '../models/conversation_model';
import { MessageModel } from '../models/message_model';
import type { ChatRepositoryInterface, PeerKind } from './chat_repository_interface';

export const CONVERSATION_LIST_URI = '/api/v1/delivery-man/message/list';
export const SEARCH_CONVERSATION_LIST_URI = '/api/v1/delivery-man/message/search-list';
export const MESSAGE_DETAILS_URI = '/api/v1/delivery-man/message/details';
export const SEND_MESSAGE_URI = '/api/v1/delivery-man/message/send';
export const SEND_FAQ_MESSAGE_URI = '/api/v1/delivery-man/message/question/send';

/** A page of the list and a page of a thread. */
const PAGE_SIZE = 10;
/**
 * Search is not paged: it asks for page 1 with this limit, and a caller has no way to request
 * further matches.
 */
const SEARCH_SIZE = 20;

/**
 * An absent id is sent as the text "null" and its key is kept; 12 becomes "12".
 */
const idText = (id: number | undefined): string => (id === undefined ? 'null' : String(id));

/**
 * The readers throw on a body of the wrong shape; through `resultOf` the caller sees that as an
 * "unreadable" error.
 */
const conversations = (body: unknown): ConversationsModel => ConversationsModel.fromJson(asObject(body));
const messages = (body: unknown): MessageModel => MessageModel.fromJson(asObject(body));

export class ChatRepository implements ChatRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /**
   * Read anew for each request and not kept in a field, so a changed session token is used from
   * the next call on.
   */
  private get token(): string {
    return this.apiClient.session.token ?? '';
  }

  async getConversationList(offset: number, type: string): Promise<Result<ConversationsModel>> {
    const reply = await this.apiClient.getData(CONVERSATION_LIST_URI, {
      query: [
        ['token', this.token],
        ['offset', offset],
        ['limit', PAGE_SIZE],
        ['type', type],
      ],
    });
    return resultOf(reply, conversations);
  }

  async searchConversationList(name: string, type: string): Promise<Result<ConversationsModel>> {
    const reply = await this.apiClient.getData(SEARCH_CONVERSATION_LIST_URI, {
      query: [
        ['name', name],
        ['token', this.token],
        ['limit', SEARCH_SIZE],
        ['offset', 1],
        ['type', type],
      ],
    });
    return resultOf(reply, conversations);
  }

  async getMessages(
    offset: number,
    peerId: number | undefined,
    peerKind: PeerKind,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>> {
    const rest: [string, string | number][] = [
      ['token', this.token],
      ['offset', offset],
      ['limit', PAGE_SIZE],
    ];
    let path = MESSAGE_DETAILS_URI;
    let query: [string, string | number][];
    // A known conversation wins over the peer: conversation 5 with customer 12 sends
    // `conversation_id=5` and no `user_id`.
    if (conversationId !== undefined) query = [['conversation_id', conversationId], ...rest];
    else if (peerKind === 'user') query = [['user_id', idText(peerId)], ...rest];
    else if (peerKind === 'vendor') query = [['vendor_id', idText(peerId)], ...rest];
    else {
      // The backend reads the administration by this literal key text, which is not encoded.
      path = `${MESSAGE_DETAILS_URI}?admin_id=0=${encodeURIComponent(idText(peerId))}`;
      // The path already has its "?", so these pairs must follow with "&":
      // `?admin_id=0=null&token=...` when there is no peer id.
      query = [...rest];
    }
    const reply = await this.apiClient.getData(path, { query });
    return resultOf(reply, messages);
  }

  async sendMessage(
    message: string,
    parts: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<Result<MessageModel>> {
    // String keys like these keep their insertion order, and the form is sent in that order, so
    // moving an assignment changes the request.
    const fields: Record<string, string> = { message, receiver_type: receiverType };
    // Exactly one of the two ids is sent; the receiver id matters only while no conversation is
    // known.
    if (conversationId !== undefined) fields['conversation_id'] = String(conversationId);
    else fields['receiver_id'] = idText(receiverId);
    fields['token'] = this.token;
    // Asks for the first page, newest messages first, so the reply includes the message just sent.
    fields['offset'] = '1';
    fields['limit'] = String(PAGE_SIZE);
    const reply = await this.apiClient.postMultipartData(SEND_MESSAGE_URI, fields, parts);
    return resultOf(reply, messages);
  }

  async sendFaqMessage(questionId: string): Promise<Result<MessageModel>> {
    const reply = await this.apiClient.postData(SEND_FAQ_MESSAGE_URI, {
      question_id: questionId,
      token: this.token,
    });
    return resultOf(reply, messages);
  }
}
