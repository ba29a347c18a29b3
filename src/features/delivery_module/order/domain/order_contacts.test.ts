/*
 * Checks what the two contact cards of an order show and which call, directions and chat targets
 * they open. Orders come from one complete JSON fixture that each case overrides, and chat routes
 * are decoded again with the chat feature's own parser, so both ends of the route have to agree.
 * The item lines matter because the store's chat depends on the vendor id of the first one.
 */
import { describe, expect, it } from 'vitest';
import { parseChatArgs } from '../../../chat/chat_routes';
import { OrderDetailsModel } from './models/order_details_model';
import { OrderModel } from './models/order_model';
import { callAddress, cardDirections, chatRoute, contactCards, offersChat } from './order_contacts';

const customer = { id: 9, f_name: 'Somchai', l_name: 'Dee', phone: '+66812345678', image_full_url: '' };
const address = (name: string, lat: string) => ({
  contact_person_name: name,
  contact_person_number: '+66 81-234-5678',
  latitude: lat,
  longitude: '100.5018',
});
/**
 * The overrides are spread last, so a case can replace a default or blank it with null, as the
 * missing customer case does.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({
    id: 57,
    store_id: 4,
    store_name: 'Khao Man Gai',
    store_phone: '021234567',
    store_lat: '13.7563',
    store_lng: '100.5018',
    delivery_address: address('Somchai', '13.80'),
    customer,
    ...json,
  });

const storeLines = [{ id: 1, vendor_id: 9 }].map(OrderDetailsModel.fromJson);

/**
 * Title, order overrides, then chat icons and directions as pairs in card order. The explicit type
 * keeps the rows built from the status list as tuples instead of arrays of mixed values.
 */
type CardCase = [string, Record<string, unknown>, boolean[], boolean[]];

describe('contactCards', () => {
  // Chat and directions are independent: guests lose both chat icons but keep directions, while
  // closed orders keep chat and lose directions. A subscription store without permission turns off
  // the customer's icon as well, and a commission store's chat_permission of 0 is ignored. Parcel
  // cards have no chat target to begin with.
  it.each<CardCase>([
    ['regular order', {}, [true, true], [true, true]],
    [
      'parcel',
      { order_type: 'parcel', receiver_details: address('Malee', '13.9') },
      [false, false],
      [true, true],
    ],
    ['guest order', { is_guest: true }, [false, false], [true, true]],
    [
      'subscription store without chat',
      { store_business_model: 'subscription', chat_permission: 0 },
      [false, false],
      [true, true],
    ],
    [
      'subscription store with chat',
      { store_business_model: 'subscription', chat_permission: 1 },
      [true, true],
      [true, true],
    ],
    [
      'commission store',
      { store_business_model: 'commission', chat_permission: 0 },
      [true, true],
      [true, true],
    ],
    ['picked up', { order_status: 'picked_up' }, [true, true], [true, true]],
    ...['delivered', 'failed', 'canceled', 'refunded'].map((status): CardCase => [
      status,
      { order_status: status },
      [true, true],
      [false, false],
    ]),
  ])('%s: chat icons %j, directions %j', (_name, json, chat, directions) => {
    const o = order(json);
    const cards = contactCards(o);
    expect(cards.map((c) => offersChat(c, o, storeLines))).toEqual(chat);
    expect(cards.map((c) => c.showDirection)).toEqual(directions);
  });

  // Only the store card needs a vendor id, so the customer's icon stays with an empty list. A line
  // that exists but lacks the id is not enough for the store either.
  it('the store card offers no chat without an item line naming the store', () => {
    const o = order({});
    const [store, customerCard] = contactCards(o);
    expect([offersChat(store, o, []), offersChat(customerCard, o, [])]).toEqual([false, true]);
    expect(offersChat(store, o, [OrderDetailsModel.fromJson({ id: 1 })])).toBe(false);
  });

  // No receiver_details are given here, so the second card is filled from an empty address: it
  // keeps its heading but has no name and no directions.
  it('fills a parcel from its sender and receiver, and a missing record as empty', () => {
    const [sender, receiver] = contactCards(order({ order_type: 'parcel' }));
    // The latitude is stored as the text 13.80 and appears as 13.8 in the address, so the expected
    // value is not a plain copy of the fixture.
    expect([sender.title, sender.name, cardDirections(sender)]).toEqual([
      'sender_details',
      'Somchai',
      'https://www.google.com/maps/dir/?api=1&destination=13.8,100.5018&mode=d',
    ]);
    expect([receiver.title, receiver.name, cardDirections(receiver)]).toEqual([
      'receiver_details',
      undefined,
      null,
    ]);
  });

  it('an order holding only its id draws two empty cards', () => {
    const [store, customerCard] = contactCards(OrderModel.fromJson({ id: 57 }));
    expect([store.name, customerCard.name, cardDirections(store), callAddress(store.phone)]).toEqual([
      undefined,
      undefined,
      null,
      null,
    ]);
  });
});

describe('callAddress', () => {
  // Spaces, dashes, brackets and dots are dropped and a leading plus is kept. Blank input and the
  // literal text null are turned away by callAddress itself; the extension, the semicolon and the
  // second plus are left to allowedUrl.
  it.each([
    ['+66 81-234-5678', 'tel:+66812345678'],
    ['(02) 123.4567', 'tel:021234567'],
    [undefined, null],
    ['', null],
    ['null', null],
    ['081 234 5678 ext 9', null],
    ['0812345678;x', null],
    ['+66+81', null],
  ])('%j gives %j', (phone, expected) => {
    expect(callAddress(phone)).toBe(expected);
  });
});

describe('chatRoute', () => {
  // Turns a route back into its path, raw query and parsed models, so cases can compare ids and
  // names without knowing the encoding.
  const decoded = (route: string | null) => {
    expect(route).not.toBeNull();
    // The route is a bare path, which the URL constructor rejects without a base; the host is a
    // placeholder and is not checked.
    const url = new URL(route ?? '', 'http://app.test');
    const args = parseChatArgs(url.searchParams);
    // Throwing here also narrows the type, which makes args.value available below.
    if (!args.ok) throw new Error('unreadable chat route');
    return { path: url.pathname, query: url.search, ...args.value };
  };

  it('opens the customer chat with the order and customer ids', () => {
    const chat = decoded(chatRoute('customer', order({}), []));
    expect(chat.path).toBe('/chat-screen');
    // The anchored pattern fixes the order of the trailing parameters and their literal null text,
    // as well as the fact that nothing follows them.
    expect(chat.query).toMatch(/&conversation_id=null&from=null&from_support=null$/);
    expect(chat.notificationBody).toMatchObject({ orderId: 57, customerId: 9 });
    expect(chat.user).toMatchObject({ id: 9, fName: 'Somchai', lName: 'Dee' });
  });

  // Two lines with different vendors show that the first one decides: 9, not 3. The chat user
  // carries the store id 4, which is separate from the vendor id, and has no last name.
  it('opens the store chat with the first line vendor id and no customer id', () => {
    const lines = [
      { id: 1, vendor_id: 9 },
      { id: 2, vendor_id: 3 },
    ].map(OrderDetailsModel.fromJson);
    const chat = decoded(chatRoute('store', order({}), lines));
    expect(chat.notificationBody).toMatchObject({ orderId: 57, vendorId: 9, customerId: undefined });
    expect(chat.user).toMatchObject({ id: 4, fName: 'Khao Man Gai', lName: undefined });
  });

  // Each missing piece gives null instead of a route with gaps: no customer record, no lines, and
  // a line without a vendor id.
  it('offers nothing without a customer, item lines or vendor id', () => {
    expect(chatRoute('customer', order({ customer: null }), [])).toBeNull();
    expect(chatRoute('store', order({}), [])).toBeNull();
    expect(chatRoute('store', order({}), [OrderDetailsModel.fromJson({ id: 1 })])).toBeNull();
  });
});
