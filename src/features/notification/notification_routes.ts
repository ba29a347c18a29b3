// The notification list's route.
import { always, defineRoute, flagText, readFlag, withQuery } from '../../lib/route_args';

export interface NotificationArgs {
  fromNotification: boolean;
}

/**
 * The build function below reads this constant's path, which works because it runs only when
 * called, after the constant is set.
 */
export const NotificationRoutes = {
  notification: defineRoute({
    path: '/notification',
    build: getNotificationRoute,
    parse: always(parseNotificationArgs),
  }),
};

/**
 * Writes the flag under 'from', the key that parseNotificationArgs reads; change both together.
 */
export function getNotificationRoute(options: { fromNotification?: boolean | null } = {}): string {
  return withQuery(NotificationRoutes.notification.path, [['from', flagText(options.fromNotification)]]);
}

export function parseNotificationArgs(query: URLSearchParams): NotificationArgs {
  return { fromNotification: readFlag(query, 'from') };
}
