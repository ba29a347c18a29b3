import { describe, expect, it } from 'vitest';
import { redact } from './debug_log';

describe('redact', () => {
  it.each([
    // JSON members, whatever the case of their names.
    ['{"token":"abc123","id":5}', '{"token":"***","id":5}'],
    ['{"Password": "Rider@1234", "PHONE":"+66"}', '{"Password": "***", "PHONE":"+66"}'],
    [
      '{"access_token":"ya29.x","pickup_pin":8216,"return_otp":"3047"}',
      '{"access_token":"***","pickup_pin":"***","return_otp":"***"}',
    ],
    ['{"otp":"5681","pin":"1234","fcm_token":null}', '{"otp":"***","pin":"***","fcm_token":"***"}'],
    ['{"a":{"new_password":"x\\"y"}}', '{"a":{"new_password":"***"}}'],
    // A JSON text carried as a string (a notification payload).
    ['{"payload":"{\\"pin\\":\\"8216\\",\\"id\\":3}"}', '{"payload":"{\\"pin\\":\\"***\\",\\"id\\":3}"}'],
    // Query strings and form fields, anywhere in the line.
    ['/api/v1/delivery-man/profile?token=abc&x=1', '/api/v1/delivery-man/profile?token=***&x=1'],
    ['GET /x?a=1&Token=abc#f', 'GET /x?a=1&Token=***#f'],
    ['password=Rider%401234&phone=%2B66', 'password=***&phone=%2B66'],
    ['body: phone=1 password=secret pin=12', 'body: phone=1 password=*** pin=***'],
    // Every Authorization scheme, as a header, a JSON member or a dump.
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: ***'],
    ['authorization: Basic dXNlcjpwYXNz', 'authorization: ***'],
    ['{"Authorization":"Token abc","zoneId":"1"}', '{"Authorization":"***","zoneId":"1"}'],
    ['Header: {Authorization: Digest abc, x: 1}', 'Header: {Authorization: ***, x: 1}'],
    ['failed with Bearer abc.def and basic Zm9v', 'failed with Bearer *** and basic ***'],
    // Map dumps.
    ['{token: abc, otp: 12}', '{token: ***, otp: ***}'],
    // An error's code is no secret; nor are names that only contain a secret word.
    [
      '{"errors":[{"code":"auth-001","message":"Unauthenticated."}]}',
      '{"errors":[{"code":"auth-001","message":"Unauthenticated."}]}',
    ],
    ['{"shipping":"x","pinned":true,"tokens_left":3}', '{"shipping":"x","pinned":true,"tokens_left":3}'],
  ])('%s', (line, redacted) => {
    expect(redact(line)).toBe(redacted);
  });
});
