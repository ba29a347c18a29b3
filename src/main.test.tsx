/*
 * Runs the app's start-up function against an in-memory platform and checks what it hands back and
 * leaves behind: channels, translation tables, start-up payload and the cold-start flag. Each test
 * first shapes the platform `p`, then calls main(), which picks it up through the platform module.
 * Importing main does not boot the page, because that module skips its own boot when Vitest runs
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatchOfferColdStart } from './features/dashboard/domain/dispatch_offer_cold_start';
import { NotificationType } from './features/notification/domain/models/notification_body_model';
import { setDebugSink } from './lib/debug_log';
import { resetRegistry } from './lib/registry';
import { main } from './main';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from './platform';

/**
 * The number 3 is deliberate: the first test expects it back as the text "3".
 */
const tables = { th: '{"sign_in":"เข้าสู่ระบบ","count":3}', en: '{"sign_in":"Sign in"}' };
/**
 * The loader is asked by language code ("th"), while the result is keyed by locale ("th_TH"). An
 * unknown code gets an empty table.
 */
const loadAsset = (code: string): Promise<string> =>
  Promise.resolve(tables[code as keyof typeof tables] ?? '{}');

let p: MemoryPlatform;

// The registry, debug sink and cold-start flag are module state that outlives a test, so each is
// reset here; otherwise a flag raised by one case would still be up in the next.
beforeEach(() => {
  resetRegistry();
  setDebugSink(null);
  dispatchOfferColdStart.take();
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('start-up', () => {
  it('creates both channels, loads both tables and starts with no payload on a normal launch', async () => {
    const result = await main({ loadAsset });
    expect([...p.localNotifications.channels.keys()]).toEqual(['pelora_offers_v6', 'pelora_service_v1']);
    expect(result.tables).toEqual({
      th_TH: { sign_in: 'เข้าสู่ระบบ', count: '3' },
      en_US: { sign_in: 'Sign in' },
    });
    expect(result.startupPayload).toBeUndefined();
    expect(dispatchOfferColdStart.value).toBe(false);
  });

  // Push data carries text only, so order_id goes in as "57" and must come out as the number 57.
  it('turns the push that launched the app into the start-up payload', async () => {
    p.push.initialMessage = {
      messageId: 'm1',
      data: { type: 'order_status', order_id: '57' },
      notification: null,
    };
    const { startupPayload } = await main({ loadAsset });
    expect(startupPayload?.orderNotification).toBe(NotificationType.order);
    expect(startupPayload?.orderId).toBe(57);
  });

  // The list case contains the words "dispatch_offer" and still must not raise the flag: only a
  // JSON object is looked into. The unreadable payloads throw inside a guarded step, so main()
  // resolves all the same.
  it.each([
    ['a dispatch-offer payload', '{"order_notification":"dispatch_offer","order_id":5}', true],
    ['another kind', '{"order_notification":"order"}', false],
    ['an empty payload', '', false],
    ['a payload that is not JSON', 'not json', false],
    ['a JSON list', '["dispatch_offer"]', false],
  ])('raises the cold-start flag only for %s launches', async (_case, payload, flag) => {
    p.localNotifications.launchDetails = { didLaunchFromNotification: true, payload };
    await main({ loadAsset });
    expect(dispatchOfferColdStart.value).toBe(flag);
  });

  // The flag is read from the launch details in the last guarded step, so its being true shows
  // that the steps after the failed one ran.
  it('keeps push handling on when reading the launching push fails', async () => {
    p.push.getInitialMessage = () => Promise.reject(new Error('push service down'));
    p.localNotifications.launchDetails = {
      didLaunchFromNotification: true,
      payload: '{"order_notification":"dispatch_offer"}',
    };
    const { startupPayload } = await main({ loadAsset });
    expect(startupPayload).toBeUndefined();
    expect(p.push.calls).toContain('onBackgroundMessage');
    expect(p.localNotifications.calls).toContain('initialize');
    expect(dispatchOfferColdStart.value).toBe(true);
  });

  // "[1,2]" is valid JSON, so it is the shape that is refused. Loading the tables is not guarded,
  // hence main() itself rejects.
  it('does not start when a translation table is not an object', async () => {
    await expect(main({ loadAsset: () => Promise.resolve('[1,2]') })).rejects.toThrow(/not an object/);
  });
});
