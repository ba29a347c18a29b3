// What the withdraw methods need of other features, no more. The composition root registers the
// real controllers under these tokens.
import { token } from '../../lib/registry';

/** The rider's profile: who the attention check applies to, reloaded after a withdraw request. */
export interface DisbursementProfile {
  readonly profileModel?: { readonly type?: string; readonly earning?: number } | undefined;
  getProfile(): Promise<unknown>;
}

/** The wallet's withdraw history, reloaded after a withdraw request. */
export interface DisbursementWithdrawHistory {
  getWithdrawRequestList(): Promise<unknown>;
}

export const DisbursementPorts = {
  Profile: token<DisbursementProfile>('DisbursementProfile'),
  WithdrawHistory: token<DisbursementWithdrawHistory>('DisbursementWithdrawHistory'),
} as const;
