// A route's page: its definition bound to the view the route table builds for it. Each feature
// binds its own pages (its *_pages module); app/route_helper.ts assembles the table from them.
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { RouteBuilder } from '../app/navigator';
import type { RouteDefinition } from '../lib/route_args';
import { NotFoundWidget } from './widgets/not_found_widget';

export interface RoutePage {
  readonly path: string;
  readonly route: RouteDefinition<object, never>;
  /** The page of a route string's query; a required argument that does not read gives "page not found". */
  readonly builder: RouteBuilder;
}

export interface RoutePageOptions {
  /** A ready page handed over with the navigation, used instead when it is one. */
  ready?: (handed: unknown) => ReactElement | undefined;
}

/** Binds a route to the page of its parsed arguments. */
export function routePage<A extends object, P extends unknown[]>(
  route: RouteDefinition<A, P>,
  page: (args: A) => ReactElement,
  options: RoutePageOptions = {},
): RoutePage {
  return {
    path: route.path,
    route,
    builder: (query, handed) => {
      const ready = options.ready?.(handed);
      if (ready) return ready;
      const args = route.parse(query);
      return args.ok
        ? page(args.value)
        : createElement(NotFoundWidget, { route: route.path, reason: args.error });
    },
  };
}

/** The page that takes the parsed arguments as its props. */
export function pageOf<A extends object>(component: ComponentType<A>): (args: A) => ReactElement {
  return (args) => createElement(component, args);
}

/** A page opened as an object rather than by a route string; it goes by "/" and its type name. */
export interface ObjectPage {
  readonly name: string;
  readonly view: () => ReactElement;
}

export function objectPage(name: string, component: ComponentType): ObjectPage {
  return { name, view: () => createElement(component) };
}
