/*
 * Checks the chat's pure display rules: the time label above a message, the grouping of
 * neighbours, the bubble's side and corners, and the kind of an attachment. Stamps are built as
 * UTC text from Bangkok wall-clock times, while the expected labels read in Bangkok time. The
 * labels also depend on the registered time format and the current time, so both are set afresh
 * before each test. The tables hold one case per row, with the rule it shows as its title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register } from '../../../lib/registry';
import { setClock } from '../../../lib/clock';
import { ConfigSource } from '../../../common/models/config_source';
import { resetRegistry } from '../../../lib/registry';
import { attachmentKind } from './attachment_kind';
import { bubbleLayout, JOINED, ROUND } from './bubble_layout';
import { configOf } from './chat_test_fixture';
import { getChatTimeWithPrevious, NOT_SAME } from './chat_time';
import { getChatTime } from './chat_time_label';
import { User } from './models/conversation_model';
import { Message } from './models/message_model';

/** A Bangkok wall-clock time as the backend writes it: UTC, "yyyy-MM-ddTHH:mm:ss.SSS". */
const bkk = (day: number, hour: number, minute = 0, month = 1): string =>
  new Date(Date.UTC(2026, month - 1, day, hour - 7, minute)).toISOString().replace('Z', '');

/** Wednesday 14 January 2026, 15:00 in Bangkok. */
const WEDNESDAY = Date.UTC(2026, 0, 14, 8, 0);
/** Monday 12 January 2026, 10:00 in Bangkok. */
const MONDAY = Date.UTC(2026, 0, 12, 3, 0);

/**
 * Registering again replaces the earlier configuration, so a test can switch the format halfway
 * through.
 */
function useFormat(timeformat: string): void {
  register(ConfigSource, { configModel: configOf({ timeformat }) });
}

// The registry is emptied first; done after useFormat, the reset would drop the configuration just
// registered.
beforeEach(() => {
  resetRegistry();
  useFormat('24');
  setClock(() => WEDNESDAY);
});
// Lifts the pin so the fixed time does not carry over into later code.
afterEach(() => setClock(null));

describe('getChatTime', () => {
  // Each row gives the message's time, the older neighbour's time and the label. The midnight row
  // needs the Bangkok day: 23:55 and 00:05 are 16:55 and 17:05 UTC on the same 12 January, so
  // comparing UTC days would find no change and a 10-minute gap alone gives no label. Sunday the
  // 11th is 3 days before the pinned Wednesday and shows its weekday; the 8th, 6 days before,
  // shows the full date.
  it.each([
    ['no older message: always the full date', bkk(14, 14, 40), undefined, '14 Jan 2026 at 14:40'],
    ['20 minutes after the older one: none', bkk(14, 14, 40), bkk(14, 14, 20), ''],
    ['40 minutes after: today', bkk(14, 14, 40), bkk(14, 14, 0), 'Today at 14:40'],
    ['older one newer than it (negative): none', bkk(14, 14, 0), bkk(14, 14, 30), ''],
    ['10 minutes across midnight: the weekday changed', bkk(13, 0, 5), bkk(12, 23, 55), 'Yesterday at 00:05'],
    ['3 days back: the weekday', bkk(11, 10, 0), bkk(11, 8, 0), 'Sun at 10:00'],
    ['6 days back: the full date', bkk(8, 10, 0), bkk(8, 8, 0), '08 Jan 2026 at 10:00'],
    ['a time in another form: none', '2026-01-14 08:00:00', bkk(14, 8, 0), ''],
    ['an older time in another form counts as none', bkk(14, 14, 40), 'yesterday', '14 Jan 2026 at 14:40'],
  ])('%s', (_, createdAt, older, label) => {
    expect(getChatTime(createdAt, older)).toBe(label);
  });

  // Sunday and Monday fall on either side of a week's start, so this pins that "Yesterday" holds
  // across it. Both gaps, 135 and 125 minutes, are long enough to bring up a label.
  it('on a Monday a Sunday message is yesterday; the 12-hour format when not "24"', () => {
    setClock(() => MONDAY);
    expect(getChatTime(bkk(11, 21, 15), bkk(11, 19, 0))).toBe('Yesterday at 21:15');
    useFormat('12');
    expect(getChatTime(bkk(12, 9, 5), bkk(12, 7, 0))).toBe('Today at 09:05 AM');
  });
});

/**
 * The id repeats the sender's id, so two messages of one sender share it; the layout compares
 * senderId and does not read id.
 */
const msg = (senderId: number, text: string | undefined, createdAt: string): Message =>
  new Message({ id: senderId, senderId, message: text, createdAt, fileFullUrl: [] });

describe('getChatTimeWithPrevious', () => {
  // An empty string means the two messages belong together, NOT_SAME that they do not. The limit
  // itself is outside the group: 600 seconds join, exactly 1800 do not.
  it.each([
    ['same sender 10 minutes later, both texts', msg(1, 'a', bkk(14, 9)), msg(1, 'b', bkk(14, 9, 10)), ''],
    ['exactly 1800 seconds later', msg(1, 'a', bkk(14, 9)), msg(1, 'b', bkk(14, 9, 30)), NOT_SAME],
    ['one without text', msg(1, 'a', bkk(14, 9)), msg(1, undefined, bkk(14, 9, 10)), NOT_SAME],
    ['another sender', msg(1, 'a', bkk(14, 9)), msg(2, 'b', bkk(14, 9, 10)), NOT_SAME],
    ['no newer message', msg(1, 'a', bkk(14, 9)), undefined, NOT_SAME],
  ])('%s', (_, m, newer, expected) => {
    expect(getChatTimeWithPrevious(m, newer)).toBe(expected);
  });
});

describe('bubble grouping and corners', () => {
  const partner = new User({ id: 77 });
  const P = 77;
  const R = 42;
  const t = (minute: number) => bkk(14, 9, minute);

  // Columns are the message, its older and newer neighbours, whether it is the partner's, the
  // corners and the avatar. Corners run leading top, trailing top, leading bottom, trailing
  // bottom. Neighbours 5 minutes away give no label, so a partner message between two others gets
  // 5, 25, 5, 25 and a rider's the mirror image, 25, 5, 25, 5. In the two label rows the gap is 45
  // minutes, which keeps the corner round although sender and text would group.
  it.each([
    [
      'a partner message alone',
      msg(P, 'm', t(10)),
      undefined,
      undefined,
      true,
      [ROUND, ROUND, ROUND, ROUND],
      true,
    ],
    [
      'a partner message inside its group',
      msg(P, 'm', t(10)),
      msg(P, 'o', t(5)),
      msg(P, 'n', t(15)),
      true,
      [JOINED, ROUND, JOINED, ROUND],
      false,
    ],
    [
      'a rider message inside its group',
      msg(R, 'm', t(10)),
      msg(R, 'o', t(5)),
      msg(R, 'n', t(15)),
      false,
      [ROUND, JOINED, ROUND, JOINED],
      false,
    ],
    [
      'a label above it keeps its top corner round',
      msg(P, 'm', t(50)),
      msg(P, 'o', t(5)),
      undefined,
      true,
      [ROUND, ROUND, ROUND, ROUND],
      true,
    ],
    [
      'a newer message with its own label',
      msg(P, 'm', t(10)),
      undefined,
      msg(P, 'n', t(55)),
      true,
      [ROUND, ROUND, ROUND, ROUND],
      true,
    ],
    [
      'no text groups with nothing',
      msg(P, undefined, t(10)),
      msg(P, 'o', t(5)),
      msg(P, 'n', t(15)),
      true,
      [ROUND, ROUND, ROUND, ROUND],
      true,
    ],
  ])('%s', (_, m, older, newer, fromPartner, corners, avatar) => {
    // Outside an administration thread the side comes from the partner's id, 77, so the rider's
    // participant id passed last has no effect here.
    const layout = bubbleLayout(m, older, newer, partner, false, 5001);
    const c = layout.corners;
    expect([
      layout.fromPartner,
      [c.leadingTop, c.trailingTop, c.leadingBottom, c.trailingBottom],
      layout.showAvatar,
    ]).toEqual([fromPartner, corners, avatar]);
  });

  it('in an administration thread every sender but the rider is the partner', () => {
    // Sender 3 matches neither the partner's id 0 nor the rider's 5001. It still counts as the
    // partner, because this kind of thread compares only with the rider's participant id.
    expect(
      bubbleLayout(msg(3, 'a', t(1)), undefined, undefined, new User({ id: 0 }), true, 5001).fromPartner,
    ).toBe(true);
    expect(
      bubbleLayout(msg(5001, 'a', t(1)), undefined, undefined, new User({ id: 0 }), true, 5001).fromPartner,
    ).toBe(false);
  });
});

describe('attachment kinds', () => {
  // The rows cover the edges of matching by ending: upper case is folded, "?v=2" is not part of
  // the path, and a path ending in "pdf" without the dot is no PDF.
  it.each([
    ['https://b.test/storage/a.jpg', 'image'],
    ['https://b.test/storage/A.JPEG', 'image'],
    ['https://b.test/storage/a.webp?v=2', 'image'],
    ['https://b.test/storage/a.pdf', 'pdf'],
    ['https://b.test/storage/A.PDF', 'pdf'],
    ['https://b.test/storage/a.mov', 'video'],
    ['https://b.test/storage/a.mp4', 'video'],
    ['https://b.test/storage/a.docx', 'document'],
    ['https://b.test/storage/a.txt', 'document'],
    ['https://b.test/storage/a.zip', 'other'],
    ['https://b.test/storage/pdf', 'other'],
  ])('%s is drawn as %s', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });
});
