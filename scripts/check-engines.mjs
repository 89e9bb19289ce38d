// `npm run engines`: the built scripts stay within the oldest engines the bundle supports.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkScripts } from './checkScripts.mjs';
import { engineQueries } from './engines.mjs';

const modules = resolve(dirname(fileURLToPath(import.meta.url)), '../dist/modules');
const files = readdirSync(modules)
  .filter((name) => name.endsWith('.js'))
  .map((name) => join(modules, name));
const findings = checkScripts(files);
if (findings.length > 0) {
  console.error(`Built scripts beyond ${engineQueries().join(', ')}:\n${findings.join('\n')}`);
  process.exit(1);
}
console.log(`${files.length} built scripts within ${engineQueries().join(', ')}`);
