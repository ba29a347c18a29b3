#!/usr/bin/env node
// Merges translation snippets into the two tables assets/language/th.json and en.json.
//
//   node scripts/merge_lang.mjs [--force] [snippet-dir]     (snippet-dir defaults to /tmp/lang)
//
// A snippet is a JSON object {"key": {"th": "...", "en": "..."}}. Keys come out sorted. A key
// already in a table keeps its text unless --force is given. A key that lacks a text for one of
// the languages is skipped, so both tables always hold the same keys. Nothing is written when
// a table itself cannot be read.
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const LANGUAGES = ['th', 'en'];
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tablePath = (lang) => join(root, 'assets', 'language', `${lang}.json`);

const args = process.argv.slice(2);
const force = args.includes('--force');
const dir = args.find((a) => !a.startsWith('--')) ?? '/tmp/lang';

const problems = [];
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function readTable(lang) {
  let text;
  try {
    text = readFileSync(tablePath(lang), 'utf8');
  } catch (e) {
    if (e.code === 'ENOENT') return {};
    throw e;
  }
  const parsed = JSON.parse(text);
  if (!isObject(parsed)) throw new Error(`${tablePath(lang)} is not a JSON object`);
  return parsed;
}

const tables = {};
for (const lang of LANGUAGES) {
  try {
    tables[lang] = readTable(lang);
  } catch (e) {
    console.error(`cannot read the ${lang} table: ${e.message}`);
    process.exit(2);
  }
}

let files = [];
try {
  files = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort();
} catch (e) {
  console.error(`cannot read ${dir}: ${e.message}`);
  process.exit(2);
}

let added = 0;
let replaced = 0;
let kept = 0;
for (const file of files) {
  let snippet;
  try {
    snippet = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  } catch (e) {
    problems.push(`${file}: not valid JSON (${e.message})`);
    continue;
  }
  if (!isObject(snippet)) {
    problems.push(`${file}: not a JSON object`);
    continue;
  }
  for (const [key, texts] of Object.entries(snippet)) {
    const missing = isObject(texts)
      ? LANGUAGES.filter((l) => typeof texts[l] !== 'string' || texts[l].trim() === '')
      : LANGUAGES;
    if (missing.length > 0) {
      problems.push(`${file}: "${key}" skipped, no text for ${missing.join(', ')}`);
      continue;
    }
    const present = LANGUAGES.filter((l) => Object.prototype.hasOwnProperty.call(tables[l], key));
    if (present.length === LANGUAGES.length && !force) {
      const differs = LANGUAGES.filter((l) => tables[l][key] !== texts[l]);
      if (differs.length > 0)
        problems.push(`${file}: "${key}" already has a text; kept (use --force to replace)`);
      kept++;
      continue;
    }
    for (const lang of LANGUAGES) {
      const has = Object.prototype.hasOwnProperty.call(tables[lang], key);
      if (has && !force) continue;
      if (has && tables[lang][key] !== texts[lang]) replaced++;
      tables[lang][key] = texts[lang];
    }
    if (present.length === 0) added++;
  }
}

function sorted(table) {
  const out = {};
  for (const key of Object.keys(table).sort()) out[key] = table[key];
  return out;
}

for (const lang of LANGUAGES) {
  const target = tablePath(lang);
  const temp = `${target}.tmp`;
  writeFileSync(temp, `${JSON.stringify(sorted(tables[lang]), null, 2)}\n`, 'utf8');
  renameSync(temp, target);
}

const onlyIn = (a, b) => Object.keys(tables[a]).filter((k) => !(k in tables[b]));
for (const [a, b] of [
  ['th', 'en'],
  ['en', 'th'],
]) {
  const extra = onlyIn(a, b);
  if (extra.length) problems.push(`only in ${a}.json: ${extra.join(', ')}`);
}

console.log(
  `merged ${files.length} snippet file(s) from ${dir}: ${added} key(s) added, ${replaced} text(s) replaced, ${kept} kept; ` +
    `${Object.keys(tables.th).length} keys per table`,
);
for (const p of problems) console.warn(`warning: ${p}`);
process.exit(problems.some((p) => p.startsWith('only in')) ? 1 : 0);
