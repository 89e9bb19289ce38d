// Checks the gzip size of every page's script and sheet in dist/ against its budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const budgets = JSON.parse(readFileSync(join(root, 'scripts/budgets.json'), 'utf8'));
const dist = join(root, 'dist');

const gzipSize = (file) =>
  existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;

let over = 0;
const rows = [];
for (const html of readdirSync(join(dist, 'view')).filter((f) => f.endsWith('.html'))) {
  const page = basename(html, '.html');
  const budget = { ...budgets.default, ...budgets.pages[page] };
  const js = gzipSize(join(dist, 'modules', `${page}.js`));
  const css = gzipSize(join(dist, 'styles', `${page}.css`));
  const ok = js <= budget.js && css <= budget.css;
  if (!ok) over++;
  rows.push(
    `${ok ? ' ' : '!'} ${page.padEnd(24)} js ${js} / ${budget.js}   css ${css} / ${budget.css}`,
  );
}
console.log('gzip bytes, size / budget');
console.log(rows.join('\n'));
if (over) {
  console.error(`${over} page(s) over budget`);
  process.exit(1);
}
