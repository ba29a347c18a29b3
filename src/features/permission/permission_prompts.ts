// The permission dialogs as the flows need them, without the flows importing any view code.
// The view layer installs the real dialogs at start-up (installPermissionPrompts).
import { debugLog } from '../../lib/debug_log';

/** A dialog that a flow opened and may close again: only ever its own, by its navigator key. */
export interface PromptHandle {
  readonly key: number;
  close(): void;
}

export interface PermissionPrompts {
  /** The prominent location disclosure; true when the rider chose to continue. */
  showDisclosure(): Promise<boolean>;
  /** The location-access explanation; "next" runs onNext and leaves the dialog open. */
  showLocationAccess(onNext: () => void): PromptHandle;
  /** The full-screen alert prompt; true for "open settings", false for "later", undefined when tapped away. */
  showFullScreenIntent(): Promise<boolean | undefined>;
}

let installed: PermissionPrompts | null = null;

export function setPermissionPrompts(prompts: PermissionPrompts | null): void {
  installed = prompts;
}

function notInstalled(what: string): void {
  debugLog('[PERMISSION]', `no permission prompts installed: ${what} not shown`);
}

// Without the views nothing can be asked: the disclosure counts as declined.
const missing: PermissionPrompts = {
  showDisclosure: () => {
    notInstalled('disclosure');
    return Promise.resolve(false);
  },
  showLocationAccess: () => {
    notInstalled('location access dialog');
    return { key: -1, close: () => undefined };
  },
  showFullScreenIntent: () => {
    notInstalled('full-screen alert prompt');
    return Promise.resolve(undefined);
  },
};

export function permissionPrompts(): PermissionPrompts {
  return installed ?? missing;
}
