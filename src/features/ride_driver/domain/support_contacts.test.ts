/*
 * Runs readSupportContacts over a table of replies, from a well-formed object to a transport
 * failure. An expected undefined means the reply could not be used at all; empty strings mean it
 * was read but held no usable contact.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { readSupportContacts } from './support_contacts';

const reply = (statusCode: number, body: unknown) => new ApiResponse({ statusCode, body });
const LINE = 'https://line.me/R/ti/p/@pelora';

describe('the support contacts reply', () => {
  it.each([
    [
      'an object',
      reply(200, { support_line_url: LINE, support_phone: '+6621234567' }),
      { lineUrl: LINE, phone: '+6621234567' },
    ],
    [
      'the object as JSON text',
      reply(200, JSON.stringify({ support_phone: '+66' })),
      { lineUrl: '', phone: '+66' },
    ],
    [
      'a number as the phone',
      reply(200, { support_phone: 6621234567 }),
      { lineUrl: '', phone: '6621234567' },
    ],
    [
      'both keys empty',
      reply(200, { support_line_url: '', support_phone: null }),
      { lineUrl: '', phone: '' },
    ],
    ['no keys', reply(200, {}), { lineUrl: '', phone: '' }],
    [
      'a link that is no web address',
      reply(200, { support_line_url: 'javascript:alert(1)' }),
      { lineUrl: '', phone: '' },
    ],
    ['a line: link', reply(200, { support_line_url: 'line://ti/p/@pelora' }), { lineUrl: '', phone: '' }],
    ['a text that is not JSON', reply(200, 'Service Unavailable'), undefined],
    ['JSON text of a list', reply(200, '[1]'), undefined],
    ['a refusal', reply(401, { support_phone: '+66' }), undefined],
    ['a transport failure', ApiResponse.transportFailure(), undefined],
  ])('%s', (_name, r, contacts) => {
    // The 401 row carries a readable phone, so it shows that the status is checked before the
    // body. The "line:" row shows that the link must begin with http or https even though the
    // phone page could do without one.
    expect(readSupportContacts(r)).toEqual(contacts);
  });
});
