// Builds the host bundle: one self-contained classic-script page per file in view/.
// Each page is its own Vite build because a single multi-input build cannot emit IIFE,
// and module scripts do not run from file:// in the hosts' web views.
import { readdirSync, rmSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { pageConfig } from './page-config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pages = readdirSync(resolve(root, 'view')).filter((f) => f.endsWith('.html'));

rmSync(resolve(root, 'dist'), { recursive: true, force: true });
for (const file of pages) {
  await build(
    pageConfig({
      root,
      input: resolve(root, 'view', file),
      outDir: resolve(root, 'dist'),
      page: basename(file, '.html'),
    }),
  );
}
console.log(`built ${pages.length} pages into dist/`);
