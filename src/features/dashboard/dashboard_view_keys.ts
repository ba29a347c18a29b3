// The views the dashboard's logic asks the UI port for.
import { viewKey } from '../../lib/ui_port';

export const DashboardViews = {
  /** "you_are_offline_now", closed by its "ok". */
  offlineAlert: viewKey('OfflineAlert'),
} as const;
