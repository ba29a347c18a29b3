// The notification feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { NotificationController } from './controllers/notification_controller';
import { DispatchOfferSignal, OrderAvailableSignal } from './domain/models/dispatch_offer_signals';
import { PendingDispatchOffer, usePendingOfferStore } from './domain/models/pending_dispatch_offer';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationService } from './domain/services/notification_service';
import { cancelPendingLevelUp } from './domain/push/level_up_timers';
import { notificationPages } from './notification_pages';
import { NotificationTokens } from './notification_tokens';

export const notificationFeature: FeatureModule = {
  tokens: NotificationTokens,
  pages: notificationPages,
  register({ api, prefs }) {
    usePendingOfferStore(prefs);
    registerLayers(
      [
        NotificationTokens.NotificationRepositoryInterface,
        NotificationTokens.NotificationServiceInterface,
        NotificationTokens.NotificationController,
      ],
      new NotificationRepository(api, prefs),
      NotificationService,
      NotificationController,
    );
  },
  sessionEnd: {
    // A pending offer and the inbox belong to the rider who signed out.
    drop: [
      { name: 'pending offer removal', run: () => PendingDispatchOffer.clear() },
      { name: 'pending offer flag', run: () => DispatchOfferSignal.instance.markOfferCleared() },
      { name: 'order-available banner', run: () => OrderAvailableSignal.hide() },
      { name: 'level-up dialog', run: () => cancelPendingLevelUp() },
      { name: 'inbox reset', run: () => findIfBuilt(NotificationTokens.NotificationController)?.reset() },
    ],
  },
};
