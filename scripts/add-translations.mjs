#!/usr/bin/env node
// Merges translation keys into assets/languages/{so,en,ar}.json.
// Usage: node scripts/add-translations.mjs keys.json
// where keys.json is { "key": { "so": "...", "en": "...", "ar": "..." }, ... }.
// Existing keys are overwritten; the files are written with sorted keys.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'languages');
const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/add-translations.mjs keys.json');
  process.exit(2);
}
const keys = JSON.parse(readFileSync(file, 'utf8'));
for (const code of ['so', 'en', 'ar']) {
  const path = join(dir, `${code}.json`);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(keys)) {
    if (typeof texts?.[code] !== 'string') {
      console.error(`missing "${code}" text for "${key}"`);
      process.exit(1);
    }
    table[key] = texts[code];
  }
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(tmp, path);
}
console.log(`merged ${Object.keys(keys).length} keys`);
