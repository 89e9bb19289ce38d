// `npm run engines`: the built scripts and the style sheets stay within the oldest engines the
// bundle supports.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkScripts } from './checkScripts.mjs';
import { checkStyles } from './checkStyles.mjs';
import { engineQueries } from './engines.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const within = (folder, ending) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith(ending))
    .map((name) => join(root, folder, name));

const scripts = within('dist/modules', '.js');
const sheets = within('styles', '.css');
const findings = [...checkScripts(scripts), ...checkStyles(sheets)];
if (findings.length > 0) {
  console.error(`Beyond ${engineQueries().join(', ')}:\n${findings.join('\n')}`);
  process.exit(1);
}
console.log(
  `${scripts.length} built scripts and ${sheets.length} style sheets within ${engineQueries().join(', ')}`,
);
