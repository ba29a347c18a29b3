// Test fixture of the inbox: the profile fixture's scripted backend and UI port, with the
// notification layers over them, an inbox of three days and a pinned clock.
import { setClock } from '../../../lib/clock';
import { register } from '../../../lib/registry';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { profileFixture, type ProfileFixture, type Reply } from '../../profile/domain/profile_test_fixture';
import { NotificationController } from '../controllers/notification_controller';
import { NotificationTokens } from '../notification_tokens';
import { NotificationRepository } from './repositories/notification_repository';
import { NotificationService } from './services/notification_service';

/** 2026-01-10 15:00 in Bangkok. */
export const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);

export const INBOX_PATH = '/api/v1/delivery-man/notifications';

/** Three days of entries, in no particular order: yesterday's, today's and one of 7 January. */
export function inbox(): Record<string, unknown>[] {
  return [
    {
      id: 11,
      title: 'top-level title',
      description: 'top-level description',
      image_full_url: null,
      created_at: '2026-01-09 20:15:00',
      updated_at: '2026-01-09T13:15:00.000000Z',
      data: { type: 'order_status', title: 'Order 57 delivered', description: 'Thank you' },
    },
    {
      id: 12,
      image_full_url: 'http://backend.test/storage/app/public/notification/promo.png',
      created_at: '2026-01-10 09:30:00',
      updated_at: '2026-01-10T02:30:00.000000Z',
      data: { type: 'push_notification', title: 'Rainy day bonus', description: '+20 THB per order today' },
    },
    {
      id: 13,
      title: 'ignored without data',
      created_at: '2026-01-07 11:00:00',
      updated_at: '2026-01-07T04:00:00.000000Z',
    },
  ];
}

export interface NotificationFixture extends ProfileFixture {
  notifications: NotificationController;
  /** The reply to the next inbox loads. */
  inboxReply: () => Reply;
}

export function notificationFixture(prefs: Record<string, PreferenceValue> = {}): NotificationFixture {
  const base = profileFixture({ quorvel_delivery_token: 'tok-1', ...prefs });
  setClock(() => NOW);
  const notifications = register(
    NotificationTokens.NotificationController,
    new NotificationController(new NotificationService(new NotificationRepository(base.api, base.prefs))),
  );
  const f = Object.assign(base, { notifications, inboxReply: (): Reply => ({ body: inbox() }) });
  f.override(INBOX_PATH, () => f.inboxReply());
  return f;
}
