// What a feature hands the composition root: its registry rows, its pages and its part in ending a
// session. src/app/features.ts lists every feature once; registration, the route table and the
// session end are assembled from that list, so no other file needs to know every feature.
import type { ApiClient } from '../api/api_client';
import { lazyChunk } from '../lib/chunk_loader';
import { find, isRegistered, register, registerLazy, type Token } from '../lib/registry';
import type { PreferenceStore } from '../platform/preferences/types';
import type { RoutePage } from './route_page';

export interface FeatureDeps {
  readonly api: ApiClient;
  readonly prefs: PreferenceStore;
}

/** One step of ending a session; the name is what the diagnostics show when it fails. */
export interface SessionEndStep {
  readonly name: string;
  readonly run: () => unknown;
}

/**
 * A feature's part in ending a session, run phase by phase across all features: `stop`, then
 * `drop`, then the move to the sign-in page, all at once; then each `cleanUp`, awaited in turn.
 */
export interface SessionEndPart {
  /** What works for the rider and must stop. */
  readonly stop?: readonly SessionEndStep[];
  /** The per-rider state to drop. */
  readonly drop?: readonly SessionEndStep[];
  /** The stored session's own clean-up, after the sign-in page shows; a new sign-in waits for it. */
  readonly cleanUp?: () => Promise<void>;
}

export interface FeatureModule {
  /** Its registry rows, by the names they are registered under. */
  readonly tokens?: Readonly<Record<string, Token<unknown>>>;
  /** Builds its repositories and services now and registers its controllers, built at first lookup. */
  register?(deps: FeatureDeps): void;
  /** Its pages in the route table. */
  readonly pages?: readonly RoutePage[];
  readonly sessionEnd?: SessionEndPart;
  /** Its layers, when they load with its first page rather than at start (`register` keeps the deps). */
  readonly layers?: DeferredLayers;
}

/** The usual rows of a feature: its repository and service built now, its controller at first lookup. */
export function registerLayers<R, S, C>(
  rows: readonly [repository: Token<R>, service: Token<S>, controller: Token<C>],
  repository: R,
  Service: new (repository: R) => S,
  Controller: new (service: S) => C,
): void {
  const [repositoryRow, serviceRow, controllerRow] = rows;
  register(repositoryRow, repository);
  register(serviceRow, new Service(find(repositoryRow)));
  registerLazy(controllerRow, () => new Controller(find(serviceRow)));
}

/** The module of a feature's layers that load later: it registers their rows when it arrives. */
export interface LayerRows {
  registerRows(deps: FeatureDeps): void;
}

/**
 * A feature's layers that no start-up code needs, loaded with the feature's first page instead:
 * `register` (the feature's own) only keeps the start-up deps; `load` fetches the rows' module and
 * registers them, once. The feature's page loaders await `load` before the page, so lookups inside
 * its views stay synchronous; code elsewhere that reaches its controllers treats a row not yet
 * registered as nothing to do, or awaits `load` first.
 */
export interface DeferredLayers {
  readonly register: (deps: FeatureDeps) => void;
  readonly load: () => Promise<void>;
}

/** `marker` is a row the module registers: once it is there (or a test put it there), nothing loads. */
export function deferredLayers(
  name: string,
  marker: Token<unknown>,
  importer: () => Promise<LayerRows>,
): DeferredLayers {
  const chunk = lazyChunk(name, importer);
  let deps: FeatureDeps | undefined;
  return {
    register: (given) => {
      deps = given;
    },
    load: async () => {
      if (isRegistered(marker)) return;
      const rows = await chunk.load();
      // Another load may have registered them while this one waited for the module.
      if (isRegistered(marker)) return;
      if (!deps) throw new Error(`${name} loaded before start-up registration`);
      rows.registerRows(deps);
    },
  };
}

/** A page module that needs the given layers registered first. */
export function afterLayers<M>(
  layers: readonly DeferredLayers[],
  importer: () => Promise<M>,
): () => Promise<M> {
  return async () => {
    await Promise.all(layers.map((l) => l.load()));
    return importer();
  };
}
