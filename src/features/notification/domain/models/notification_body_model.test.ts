/*
 * Pins down the JSON form of a notification body from both ends: what `toJson` writes, what
 * `fromJson` accepts, and what survives a trip through real JSON text. The keys are spelled out as
 * literals, so renaming one in the reader and the writer together still fails here. The cases
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { NotificationBodyModel, NotificationType } from './notification_body_model';

describe('NotificationBodyModel JSON', () => {
  it('writes its nine keys in order, absent members as null and no type as the text "null"', () => {
    const json = new NotificationBodyModel().toJson();
    // Comparing arrays checks the key order, which the object comparison below ignores.
    expect(Object.keys(json)).toEqual([
      'order_notification',
      'order_id',
      'customer_id',
      'vendor_id',
      'type',
      'conversation_id',
      'action',
      'ride_request_id',
      'admin_id',
    ]);
    expect(json).toEqual({
      order_notification: 'null',
      order_id: null,
      customer_id: null,
      vendor_id: null,
      type: null,
      conversation_id: null,
      action: null,
      ride_request_id: null,
      admin_id: null,
    });
    // An empty body does not come back empty: "null" lacks the type prefix, so it reads as
    // `general`, and the null ride request id becomes the text "null".
    const back = NotificationBodyModel.fromJson(json);
    expect(back.orderNotification).toBe(NotificationType.general);
    expect(back.rideRequestId).toBe('null');
  });

  it('round-trips the members it writes and drops the level-up texts', () => {
    const body = new NotificationBodyModel({
      orderNotification: NotificationType.dispatch_offer,
      orderId: 57,
      customerId: 0,
      vendorId: 3,
      type: 'user',
      conversationId: 9,
      rideRequestId: 'r-1',
      adminId: 0,
      action: 'other_level_up',
      nextLevel: 'Gold',
      rewardType: 'wallet',
      rewardAmount: '50',
    });
    // The ids of 0 must be written as 0: `toJson` replaces only absent members with null.
    const json = body.toJson();
    expect(json['order_notification']).toBe('NotificationType.dispatch_offer');
    const back = NotificationBodyModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back).toEqual(
      new NotificationBodyModel({
        ...body,
        nextLevel: undefined,
        rewardType: undefined,
        rewardAmount: undefined,
      }),
    );
  });

  // A bare kind name without the prefix is not accepted, and "constructor" shows that names
  // inherited by every object do not count as kinds.
  it.each([
    ['NotificationType.ride_request', NotificationType.ride_request],
    ['NotificationType.cash_collect', NotificationType.cash_collect],
    ['NotificationType.nonsense', NotificationType.general],
    ['dispatch_offer', NotificationType.general],
    ['NotificationType.constructor', NotificationType.general],
    [undefined, NotificationType.general],
  ])('convertToEnum(%s) is %s', (text, expected) => {
    expect(NotificationBodyModel.convertToEnum(text)).toBe(expected);
  });

  it('keeps the text form of any ride request id', () => {
    expect(NotificationBodyModel.fromJson({ ride_request_id: 42 }).rideRequestId).toBe('42');
  });

  // Unlike push data, where "812" is read as a number, this reader takes no text for an id, and
  // one bad member loses the whole body.
  it.each([
    [{ order_id: '57' }],
    [{ order_id: 5.5 }],
    [{ type: 1 }],
    [{ order_notification: 3 }],
    [{ next_level: true }],
  ])('fails as a whole on a value of the wrong kind: %j', (json) => {
    expect(() => NotificationBodyModel.fromJson(json)).toThrow(JsonKindError);
  });
});
