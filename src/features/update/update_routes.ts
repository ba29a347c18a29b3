// The update page's route: a required update, or maintenance.
import { always, defineRoute, readFlag, withQuery } from '../../lib/route_args';

export interface UpdateArgs {
  updateRequired: boolean;
}

/**
 * Both functions are hoisted declarations, so they can be named here; getUpdateRoute reads the
 * path only when called, after this object exists.
 */
export const UpdateRoutes = {
  update: defineRoute({ path: '/update', build: getUpdateRoute, parse: always(parseUpdateArgs) }),
};

export function getUpdateRoute(updateRequired: boolean): string {
  return withQuery(UpdateRoutes.update.path, [['update', updateRequired ? 'true' : 'false']]);
}

/**
 * Reads back the 'true' or 'false' that getUpdateRoute writes.
 */
export function parseUpdateArgs(query: URLSearchParams): UpdateArgs {
  return { updateRequired: readFlag(query, 'update') };
}
