// The notification feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { NotificationController } from './controllers/notification_controller';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationService } from './domain/services/notification_service';
import { NotificationTokens } from './notification_tokens';
import { notificationPages } from './notification_pages';

export const notificationFeature: FeatureModule = {
  tokens: NotificationTokens,
  pages: notificationPages,
  register({ api, prefs }) {
    register(NotificationTokens.NotificationRepositoryInterface, new NotificationRepository(api, prefs));
    register(
      NotificationTokens.NotificationServiceInterface,
      new NotificationService(find(NotificationTokens.NotificationRepositoryInterface)),
    );
    registerLazy(
      NotificationTokens.NotificationController,
      () => new NotificationController(find(NotificationTokens.NotificationServiceInterface)),
    );
  },
};
