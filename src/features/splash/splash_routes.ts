// The splash route: every start opens it, with the push that started the app (if any).
import { defineRoute, always, objectArgText, readObjectArg, withQuery } from '../../lib/route_args';
import { NotificationBodyModel } from '../notification/domain/models/notification_body_model';

export interface SplashArgs {
  startupPayload?: NotificationBodyModel;
}

export const SplashRoutes = {
  splash: defineRoute({ path: '/splash', build: getSplashRoute, parse: always(parseSplashArgs) }),
};

export function getSplashRoute(payload?: NotificationBodyModel | null): string {
  return withQuery(SplashRoutes.splash.path, [['data', objectArgText(payload)]]);
}

/** Every start passes here, so a payload that does not read is dropped rather than refused. */
export function parseSplashArgs(query: URLSearchParams): SplashArgs {
  const data = readObjectArg(query, 'data', NotificationBodyModel.fromJson);
  return data.ok && data.value ? { startupPayload: data.value } : {};
}
