/*
 * Checks the language files on disk against each other and against the keys that the source code
 * looks up. Both tests load their tables through the same reader, which fails the test if the file
 * is not a JSON object.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
    // Collects entries such as 'en:some_key', so a failure names each bad text.
    const empty = Object.entries(t)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => `${lang}:${k}`);
    expect(empty).toEqual([]);
  }
});

/** Every literal key the app's own code looks up with tr('...'). */
function keysUsedInCode(dir: string): Set<string> {
  const keys = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const k of keysUsedInCode(path)) keys.add(k);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Matches only a single-quoted literal as the sole argument; keys built at run time or
      // passed with further arguments are not checked.
      for (const m of readFileSync(path, 'utf8').matchAll(/\btr\(\s*'([A-Za-z0-9_]+)'\s*\)/g))
        keys.add(m[1]!);
    }
  }
  return keys;
}

it('every key the code looks up has a text in the Thai table', () => {
  const th = table('th');
  // Checking Thai is enough, since the test above holds English to the same keys.
  const missing = [...keysUsedInCode(resolve(__dirname, '..'))].filter((k) => !(k in th)).sort();
  expect(missing).toEqual([]);
});
