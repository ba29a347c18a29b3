// The notification feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { NotificationController } from './controllers/notification_controller';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationService } from './domain/services/notification_service';
import { notificationPages } from './notification_pages';
import { NotificationTokens } from './notification_tokens';

export const notificationFeature: FeatureModule = {
  tokens: NotificationTokens,
  pages: notificationPages,
  register({ api, prefs }) {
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
};
