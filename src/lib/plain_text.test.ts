/*
 * Feeds whole reply bodies through plainTextOf and compares the exact text, so the blanks left by
 * removed tags must collapse too.
 */
import { describe, expect, it } from 'vitest';
import { plainTextOf } from './plain_text';

describe('plainTextOf', () => {
  it.each([
    ['plain text stays', 'Unauthenticated.', 'Unauthenticated.'],
    [
      'JSON stays as it came',
      '{"errors":[{"code":"selfie","message":"Face not found"}]}',
      '{"errors":[{"code":"selfie","message":"Face not found"}]}',
    ],
    [
      'an HTML page loses its tags, scripts and styles',
      '<!doctype html><html><head><title>Server Error</title><style>body{color:red}</style>' +
        '<script>alert(1)</script></head><body><h1>500</h1><!-- db01 --><p>Try&nbsp;again &amp; later</p></body></html>',
      'Server Error 500 Try again & later',
    ],
    ['a tag left open at the end', 'Oops <a href="x', 'Oops'],
    ['numeric entities', 'caf&#233; &#x2603;', 'café ☃'],
  ])('%s', (_, body, plain) => {
    expect(plainTextOf(body)).toBe(plain);
  });

  it('cuts at 200 characters, never inside a character', () => {
    // The text is 150 Thai letters, a space and 100 emoji, 251 code points, so the cut keeps 49
    // emoji. Array.from counts code points, where length would count each emoji as two.
    const long = `<p>${'ท'.repeat(150)} ${'😀'.repeat(100)}</p>`;
    const cut = plainTextOf(long);
    expect(Array.from(cut)).toHaveLength(200);
    expect(cut.endsWith('😀')).toBe(true);
  });
});
