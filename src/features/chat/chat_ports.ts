// What the chat needs of other features, no more. The composition root registers the real
// controllers under these tokens.
import { token } from '../../lib/registry';
import type { ProfileModel } from '../profile/domain/models/profile_model';

/** The rider's profile: the rider's own side of a new conversation, and the administration's test. */
export interface ChatProfile {
  readonly profileModel: ProfileModel | undefined;
  getProfile(): Promise<unknown>;
}

export const ChatPorts = {
  Profile: token<ChatProfile>('ChatProfile'),
} as const;
