// The dashboard's routes: "/" after sign-in or a start, "/main" on a chosen tab.
import { always, defineRoute, flagText, readFlag, withQuery } from '../../lib/route_args';

export interface DashboardArgs {
  pageIndex: number;
  fromOrderDetails: boolean;
}

const MAIN_TABS: Readonly<Record<string, number>> = { home: 0, 'order-request': 1, order: 2, profile: 3 };

/** The tabs "/main" opens by name. */
export type MainTab = 'home' | 'order-request' | 'order' | 'profile';

export const DashboardRoutes = {
  initial: defineRoute({ path: '/', build: getInitialRoute, parse: always(parseInitialArgs) }),
  main: defineRoute({ path: '/main', build: getMainRoute, parse: always(parseMainArgs) }),
};

/** The dashboard opened as a page object goes by "/" and its type name. */
export const DASHBOARD_PAGE_NAME = '/DashboardScreen';

export function getInitialRoute(options: { fromOrderDetails?: boolean | null } = {}): string {
  return withQuery(DashboardRoutes.initial.path, [
    ['from_order_details', flagText(options.fromOrderDetails)],
  ]);
}

export function parseInitialArgs(query: URLSearchParams): DashboardArgs {
  return { pageIndex: 0, fromOrderDetails: readFlag(query, 'from_order_details') };
}

export function getMainRoute(page: MainTab): string {
  return withQuery(DashboardRoutes.main.path, [['page', page]]);
}

export function parseMainArgs(query: URLSearchParams): DashboardArgs {
  const page = query.get('page');
  const index =
    page !== null && Object.prototype.hasOwnProperty.call(MAIN_TABS, page) ? MAIN_TABS[page] : undefined;
  return { pageIndex: index ?? 0, fromOrderDetails: false };
}
