// After `vite build`: every language of the catalogue is a chunk of its own, and no
// other chunk carries catalogue texts (only the resolved language is downloaded).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_CODES, type LanguageModule } from '#/l10n/app_localizations';

const dir = process.argv[2] ?? 'dist/assets';
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const problems: string[] = [];
const languageChunks = new Set<string>();

for (const code of LANGUAGE_CODES) {
  const chunk = files.find((f) => f.startsWith(`app_localizations_${code}-`));
  if (!chunk) problems.push(`no chunk of its own for "${code}"`);
  else languageChunks.add(chunk);
}

const samples: string[] = [];
for (const code of LANGUAGE_CODES) {
  if (code === 'sk') continue; // shows the Czech texts
  const module = (await import(`../src/l10n/app_localizations_${code}.ts`)) as { default: LanguageModule };
  const texts = Object.values(module.default.texts).filter(
    (t): t is string => typeof t === 'string' && t.length > 30 && !/["\\\n]/.test(t),
  );
  samples.push(...texts.slice(0, 5));
}

for (const file of files.filter((f) => !languageChunks.has(f))) {
  const body = readFileSync(join(dir, file), 'utf8');
  const found = samples.find((s) => body.includes(s));
  if (found) problems.push(`${file} carries the catalogue text "${found.slice(0, 40)}..."`);
}

if (problems.length > 0) {
  for (const p of problems) console.error(`chunk check: ${p}`);
  process.exit(1);
}
console.log(
  `chunk check: ${languageChunks.size} language chunks; the other ${files.length - languageChunks.size} chunks carry no catalogue text`,
);
