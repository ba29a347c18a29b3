// The delivery websocket's part in ending a session: the client is disconnected and forgotten,
// so the next sign-in starts a new one.
import type { FeatureModule } from '../common/feature_module';
import { PusherHelper } from './pusher_helper';

export const deliveryWebsocketFeature: FeatureModule = {
  sessionEnd: {
    stop: [{ name: 'pusherDisconnectPusher', run: () => new PusherHelper().pusherDisconnectPusher() }],
  },
};
