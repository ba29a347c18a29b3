// When the earning statement asks for its next page: at the end of the page, once the shown
// report's first page is there, while no page loads and a further page exists.
import { debugLog } from '../../../lib/debug_log';
import type { MyAccountController } from '../controllers/my_account_controller';

export const EARNING_PAGE_SIZE = 10;

/** Moves the controller on to the next page and returns true when the caller should load it. */
export function nextEarningPage(c: MyAccountController, shownRows: unknown[] | undefined): boolean {
  if (shownRows === undefined || c.isLoading) return false;
  if (c.totalSize === undefined || c.offset >= Math.ceil(c.totalSize / EARNING_PAGE_SIZE)) return false;
  c.offset += 1;
  debugLog('', 'end of the page');
  c.showBottomLoader();
  return true;
}

/** Loads the tab's report (0 order, 1 referral, 2 loyalty) at the controller's page and filter; not awaited. */
export function _getFilteredEarnings(c: MyAccountController, tab: number, fromFilter = false): void {
  const args = {
    dateRange: c.selectedDateType,
    endDate: c.toDate,
    fromFilter,
    offset: String(c.offset),
    startDate: c.fromDate,
    type: c.selectedEarningType,
  };
  if (tab === 0) void c.getEarningReport(args);
  else if (tab === 1) void c.getReferralReport(args);
  else void c.getLoyaltyReport(args);
}
