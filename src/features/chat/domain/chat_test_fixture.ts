// Test fixture of the chat: the profile fixture's scripted backend and UI port, the chat layers
// over them, the configuration the partner rule and the FAQ panel read, and a pinned clock.
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { setClock } from '../../../lib/clock';
import { register } from '../../../lib/registry';
import { AuthTokens } from '../../auth/auth_tokens';
import type { AuthController } from '../../auth/controllers/auth_controller';
import type { LocalizationController } from '../../language/controllers/localization_controller';
import { LanguageTokens } from '../../language/language_tokens';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { profileFixture, type ProfileFixture } from '../../profile/domain/profile_test_fixture';
import { ChatPorts } from '../chat_ports';
import { ChatTokens } from '../chat_tokens';
import { ChatController } from '../controllers/chat_controller';
import { ChatRepository } from './repositories/chat_repository';
import { ChatService } from './services/chat_service';

/** Wednesday 2026-01-14 15:00 in Bangkok (08:00 UTC). */
export const NOW = Date.UTC(2026, 0, 14, 8, 0, 0);

export const LIST_PATH = '/api/v1/delivery-man/message/list';
export const SEARCH_PATH = '/api/v1/delivery-man/message/search-list';
export const DETAILS_PATH = '/api/v1/delivery-man/message/details';
export const SEND_PATH = '/api/v1/delivery-man/message/send';
export const FAQ_PATH = '/api/v1/delivery-man/message/question/send';

/** The rider's participant id ("userinfo"), which the administration thread compares with. */
export const RIDER_USER_ID = 5001;

/**
 * The profile fixture's own object widened with the chat controller and the configuration, so a
 * test reaches the scripted backend and the controller through one value.
 */
export interface ChatFixture extends ProfileFixture {
  chat: ChatController;
  config: ConfigModel;
}

/**
 * The overrides are spread last, so a given key wins and the rest keep their defaults: configOf({
 * timeformat: '12' }) still has the business name, phone and logo that the partner rule copies
 * into an admin receiver.
 */
export function configOf(json: Record<string, unknown> = {}): ConfigModel {
  return ConfigModel.fromJson({
    business_name: 'Pelora',
    phone: '+6621234567',
    logo: 'http://backend.test/storage/logo.png',
    timeformat: '24',
    ...json,
  });
}

/**
 * Builds the real service and repository over the scripted api, so a test drives the controller
 * through its own layers. The clock stays pinned when the test ends; the caller has to release it.
 */
export function chatFixture({ config = configOf(), withProfile = true } = {}): ChatFixture {
  const base = profileFixture({ quorvel_delivery_token: 'tok-1' });
  setClock(() => NOW);
  register(ConfigSource, { configModel: config });
  // With userinfo present, a page-1 thread load goes straight to the partner rule. Pass
  // withProfile false to leave the model unset here, which lets a test reach the getProfile call
  // that comes first when userinfo is absent.
  if (withProfile) {
    base.controller.profileModel = ProfileModel.fromJson({
      id: 42,
      f_name: 'Somchai',
      l_name: 'Dee',
      image_full_url: 'http://backend.test/storage/rider.png',
      userinfo: { id: RIDER_USER_ID },
    });
  }
  // Registered even without a profile model, because ChatController tests for this token before it
  // reads the profile.
  register(ChatPorts.Profile, base.controller);
  const chat = register(
    ChatTokens.ChatController,
    new ChatController(new ChatService(new ChatRepository(base.api, base.prefs))),
  );
  return Object.assign(base, { chat, config });
}

/**
 * Shared by the whole module and not set back between tests, so ids differ from message to message
 * but their values depend on what ran earlier.
 */
let nextId = 1000;

/** One message as the backend writes it; `minutesAgo` before the pinned clock. */
export function messageJson(
  senderId: number,
  text: string | null,
  minutesAgo: number,
  files: string[] = [],
): Record<string, unknown> {
  // The trailing Z is cut because the backend's stamps carry no zone, though the time is UTC. With
  // minutesAgo 5 this gives 2026-01-14T07:55:00.000, which is 14:55 in Bangkok.
  const at = new Date(NOW - minutesAgo * 60000).toISOString().replace('Z', '');
  return {
    id: nextId++,
    conversation_id: 5,
    sender_id: senderId,
    message: text,
    file_full_url: files,
    is_seen: 1,
    created_at: at,
    updated_at: at,
  };
}

export function userJson(
  id: number,
  fName: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Fields in extra come last and replace the nulls, as the default thread does with the
  // customer's phone.
  return { id, f_name: fName, l_name: null, phone: null, image_full_url: null, ...extra };
}

/** A thread page of the customer 12 (participant 77), opened by the rider. */
export function threadJson({
  messages = [messageJson(77, 'hello', 5)],
  offset = 1,
  total = messages.length,
  status = true,
  conversation = {
    id: 5,
    sender_id: 42,
    sender_type: 'delivery_man',
    receiver_id: 77,
    receiver_type: 'customer',
    sender: userJson(42, 'Somchai'),
    receiver: userJson(77, 'Anan', { user_id: 12, phone: '+66892223344' }),
  },
}: {
  messages?: Record<string, unknown>[];
  offset?: number;
  /**
   * Defaults to the number of messages passed; give a larger total to describe a thread with
   * further pages.
   */
  total?: number;
  status?: boolean;
  /**
   * Null survives, since a default replaces only undefined. It describes a thread without a
   * conversation, the case where the partner rule builds one from the route user.
   */
  conversation?: Record<string, unknown> | null;
} = {}): Record<string, unknown> {
  return { total_size: total, limit: 10, offset, status, conversation, messages };
}

/** The signed-in state and the writing direction the chat pages read. */
export function stubSignedIn(signedIn = true): void {
  // Only isLoggedIn exists behind the cast, so code that calls another member of the auth
  // controller needs a fuller stub.
  register(AuthTokens.AuthController, { isLoggedIn: () => signedIn } as unknown as AuthController);
  register(LanguageTokens.LocalizationController, { isLtr: true } as unknown as LocalizationController);
}
