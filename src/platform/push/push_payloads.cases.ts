// Push payloads as they arrive, with what the page's reader makes of them and what the service
// worker then shows in the tray when no window is visible. The page's tests and the worker's tests
// both run this table, so the two executions cannot read a payload differently.
import { pushMessage } from './memory';
import type { PushMessage } from './types';

export interface PushPayloadCase {
  label: string;
  /** The payload's JSON value. */
  raw: unknown;
  /** The message both executions read; null for a payload that is not a message. */
  message: PushMessage | null;
  /** The title of what the worker shows with no window visible; null for nothing. */
  tray: string | null;
}

export const PUSH_PAYLOADS: readonly PushPayloadCase[] = [
  {
    label: 'a flat data object',
    raw: { type: 'order_status', order_id: 57 },
    message: pushMessage({ type: 'order_status', order_id: '57' }),
    tray: null,
  },
  {
    label: 'data and a notification part',
    raw: {
      data: { type: 'message', conversation_id: '', flag: true, skip: null },
      notification: { title: 'Hi', body: 'There' },
      message_id: 'm1',
    },
    message: {
      messageId: 'm1',
      data: { type: 'message', conversation_id: '', flag: 'true' },
      notification: { title: 'Hi', body: 'There', image: null },
    },
    tray: 'Hi',
  },
  {
    label: 'a notification part alone',
    raw: { notification: { body: 'Body only', image: 'https://cdn.example/p.png' }, messageId: 7 },
    message: {
      messageId: '7',
      data: {},
      notification: { title: null, body: 'Body only', image: 'https://cdn.example/p.png' },
    },
    tray: '',
  },
  {
    label: "the push project's envelope with a notification part",
    raw: {
      from: '123456789012',
      priority: 'high',
      collapse_key: 'do_not_collapse',
      fcmMessageId: '7b2f0c1e-1',
      notification: {
        title: 'Order 57',
        body: 'The store has confirmed it',
        image: 'https://cdn.example/57.png',
      },
      data: { type: 'order_status', order_id: '57' },
    },
    message: {
      messageId: '7b2f0c1e-1',
      data: { type: 'order_status', order_id: '57' },
      notification: {
        title: 'Order 57',
        body: 'The store has confirmed it',
        image: 'https://cdn.example/57.png',
      },
    },
    tray: 'Order 57',
  },
  {
    label: "the push project's envelope, data only",
    raw: { from: '123456789012', priority: 'normal', fcmMessageId: 'a1', data: { type: 'block' } },
    message: { messageId: 'a1', data: { type: 'block' }, notification: null },
    tray: null,
  },
  {
    label: 'a nested value',
    raw: { data: { extra: { a: 1 } } },
    message: pushMessage({ extra: '{"a":1}' }),
    tray: null,
  },
  {
    label: 'an empty notification part',
    raw: { data: { type: 'otp' }, notification: {} },
    message: pushMessage({ type: 'otp' }),
    tray: null,
  },
  {
    // A part with nothing to show is no notification part, so the offer still gets its alert.
    label: 'an offer with an all-null notification part',
    raw: {
      data: { type: 'new_dispatch_offer', order_id: '42' },
      notification: { title: null, body: null, image: null },
    },
    message: pushMessage({ type: 'new_dispatch_offer', order_id: '42' }),
    tray: 'new_order_request',
  },
  { label: 'a list', raw: ['type', 'order'], message: null, tray: null },
  { label: 'a text', raw: 'hello', message: null, tray: null },
  { label: 'null', raw: null, message: null, tray: null },
];
