/*
 * Pins how a push's data map becomes a notification record. The first table covers the kinds that
 * carry at most an order id, the second covers message pushes with their conversation and sender
 * kind, and the last feeds in values that are not a proper data map.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from './domain/models/notification_body_model';
import { NotificationHelper } from './notification_helper';

/**
 * Can be taken off the class because the method is declared with this: void.
 */
const convert = NotificationHelper.convertNotification;

describe('NotificationHelper.convertNotification', () => {
  // ' 88 ' is trimmed to 88, while 'abc' and '1.5' leave the id absent. A valid id is also left
  // out for kinds that do not carry one: unassign with '7' gives undefined.
  it.each([
    [{ type: 'order_status', order_id: '57' }, NotificationType.order, 57],
    [{ type: 'order_status' }, NotificationType.order, undefined],
    [{ type: 'order_status', order_id: 'abc' }, NotificationType.order, undefined],
    [{ type: 'order_request', order_id: '12' }, NotificationType.order_request, 12],
    [{ type: 'order_request', order_id: '1.5' }, NotificationType.order_request, undefined],
    [{ type: 'new_dispatch_offer', order_id: 'abc' }, NotificationType.dispatch_offer, undefined],
    [{ type: 'new_dispatch_offer', order_id: ' 88 ' }, NotificationType.dispatch_offer, 88],
    [{ type: 'new_order_assignment', order_id: '7' }, NotificationType.order, 7],
    [{ type: 'unassign', order_id: '7' }, NotificationType.unassign, undefined],
    [{ type: 'block' }, NotificationType.block, undefined],
    [{ type: 'unblock' }, NotificationType.unblock, undefined],
    [{ type: 'otp' }, NotificationType.otp, undefined],
    [{ type: 'withdraw' }, NotificationType.withdraw, undefined],
    [{ type: 'cash_collect' }, NotificationType.general, undefined],
    [{ type: 'deliveryman_referral' }, NotificationType.general, undefined],
    [{ type: 'ride_request', ride_request_id: '3' }, NotificationType.general, undefined],
    [{ type: 'something_new' }, NotificationType.general, undefined],
    [{}, NotificationType.general, undefined],
  ])('%j gives %s with order id %s', (data, kind, orderId) => {
    const body = convert(data);
    expect(body.orderNotification).toBe(kind);
    expect(body.orderId).toBe(orderId);
    // Only the message case fills anything else.
    expect(body.conversationId).toBeUndefined();
    expect(body.type).toBeUndefined();
  });

  // Only 'user' is kept as the sender kind here; 'admin' and a missing sender both become
  // 'vendor'. An empty conversation id must stay absent, although Number('') would give 0.
  it.each([
    [{ type: 'message', conversation_id: '', sender_type: 'admin' }, undefined, 'vendor'],
    [{ type: 'message', conversation_id: '31', sender_type: 'user' }, 31, 'user'],
    [{ type: 'message', conversation_id: '31', sender_type: 'vendor' }, 31, 'vendor'],
    [{ type: 'message' }, undefined, 'vendor'],
    [{ type: 'message', conversation_id: 'x9', sender_type: 'user' }, undefined, 'user'],
  ])('message push %j: conversation %s, sender kind %s', (data, conversationId, type) => {
    const body = convert(data);
    expect(body.orderNotification).toBe(NotificationType.message);
    expect(body.conversationId).toBe(conversationId);
    expect(body.type).toBe(type);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. The doubly
  // wrapped row therefore passes a list holding a block push, which must not be read as a block.
  it.each([[null], [undefined], ['type=block'], [[{ type: 'block' }]], [{ type: 42, order_id: {} }]])(
    'malformed data %j becomes a general record instead of failing',
    (data) => {
      expect(convert(data).orderNotification).toBe(NotificationType.general);
    },
  );
});
