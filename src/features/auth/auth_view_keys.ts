// The views the auth feature's controllers ask the UI port for.
import { viewKey } from '../../lib/ui_port';

export const AuthViews = {
  /** The business phone; empty: only "OK" is offered. */
  deviceLocked: viewKey<{ adminPhone: string }>('device-locked'),
} as const;
