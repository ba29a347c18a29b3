import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

function table(lang: string): Record<string, unknown> {
  const text = readFileSync(resolve(__dirname, '../../assets/language', `${lang}.json`), 'utf8');
  const parsed: unknown = JSON.parse(text);
  expect(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)).toBe(true);
  return parsed as Record<string, unknown>;
}

it('the Thai and English tables hold the same keys, each with a non-empty text', () => {
  const th = table('th');
  const en = table('en');
  expect(Object.keys(en).sort()).toEqual(Object.keys(th).sort());
  for (const [lang, t] of [
    ['th', th],
    ['en', en],
  ] as const) {
    const empty = Object.entries(t)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => `${lang}:${k}`);
    expect(empty).toEqual([]);
  }
});
