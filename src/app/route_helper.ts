// The named-route table, assembled from the pages every feature binds to its route definitions.
// The first pages of a start (splash, sign-in) are bundled; every other page loads on first use.
import type { RoutePage } from '../common/route_page';
import { FEATURES } from './features';
import type { RouteBuilder } from './navigator';

/** One builder per path; two features claiming one path is a mistake caught at start-up. */
export function routeTable(pages: readonly RoutePage[]): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  for (const { path, builder } of pages) {
    if (Object.prototype.hasOwnProperty.call(table, path)) throw new Error(`route ${path} is defined twice`);
    table[path] = builder;
  }
  return table;
}

export const RouteHelper = {
  routes: routeTable(FEATURES.flatMap((feature) => feature.pages ?? [])),
} as const;
