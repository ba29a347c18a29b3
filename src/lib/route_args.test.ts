/*
 * Round-trips one text through both base64 alphabets and checks that bad input gives undefined
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './route_args';

describe('object argument forms', () => {
  it('base64 of either alphabet, with or without padding, decodes', () => {
    // The closing ?>~ is Pz5+ in standard base64, so the URL-safe form has a + to replace.
    const text = 'เซสชัน?>~';
    const standard = encodeBase64Utf8(text);
    const urlSafe = encodeBase64Utf8(text, true);
    expect(urlSafe).not.toMatch(/[+/]/);
    for (const form of [standard, urlSafe, urlSafe.replace(/=+$/, '')])
      expect(decodeBase64Utf8(form)).toBe(text);
    expect(decodeBase64Utf8('%%%')).toBeUndefined();
    expect(decodeBase64Utf8('/w==')).toBeUndefined(); // the byte 0xFF is not UTF-8
  });
});
