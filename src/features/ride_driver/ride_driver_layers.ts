// The ride driver layers load once the profile marks a ride rider, or when something asks for the
// driver mode; most riders never drive rides. `rideDriverMode` is the mode as other features reach
// it: what needs the controller waits for the load, what only reads it treats "not built" as idle.
import { deferredLayers, type DeferredLayers } from '../../common/feature_module';
import { debugLog } from '../../lib/debug_log';
import { find, findIfBuilt, isRegistered } from '../../lib/registry';
import { RideDriverTokens } from './ride_driver_tokens';

const layers = deferredLayers(
  'RideDriverLayers',
  RideDriverTokens.RideDriverController,
  () => import('./ride_driver_layer_rows'),
);

const loadedListeners = new Set<() => void>();

export const rideDriverLayers: DeferredLayers = {
  register: layers.register,
  load: async () => {
    await layers.load();
    for (const listener of [...loadedListeners]) listener();
  },
};

/** Whether the rows are registered (loaded, or put there by a test). */
export function rideDriverLayersLoaded(): boolean {
  return isRegistered(RideDriverTokens.RideDriverController);
}

/** Calls `listener` after each finished load; returns the unsubscribe. */
export function onRideDriverLayersLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}

async function loadedController() {
  await rideDriverLayers.load();
  return find(RideDriverTokens.RideDriverController);
}

export const rideDriverMode = {
  /** A controller not built yet has no trip. */
  get hasActiveTrip(): boolean {
    return findIfBuilt(RideDriverTokens.RideDriverController)?.hasActiveTrip === true;
  },
  async activateDriverMode(): Promise<void> {
    await (await loadedController()).activateDriverMode();
  },
  /** A controller not built yet has nothing to switch off. */
  async deactivateDriverMode(): Promise<void> {
    await findIfBuilt(RideDriverTokens.RideDriverController)?.deactivateDriverMode();
  },
  /** The offer waits for the layers, then reaches the controller; a failed load is logged. */
  onFcmRideOffer(data: Readonly<Record<string, string>>): Promise<void> {
    return loadedController().then(
      (controller) => controller.onFcmRideOffer(data),
      (e: unknown) => debugLog('[RIDE]', `ride layers did not load, offer not shown: ${String(e)}`),
    );
  },
};
