// Builds the host bundle: one self-contained classic-script page per file in view/.
// Each page is its own Vite build because a single multi-input build cannot emit IIFE,
// and module scripts do not run from file:// in the hosts' web views.
import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { writeContract } from './contract.mjs';
import { pageConfig } from './page-config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const all = readdirSync(resolve(root, 'view')).filter((f) => f.endsWith('.html'));
// `npm run build -- <Page> ...` rebuilds just those pages and leaves the rest of dist/ alone.
const only = process.argv.slice(2);
const pages = only.length ? all.filter((f) => only.includes(basename(f, '.html'))) : all;

if (!only.length) rmSync(resolve(root, 'dist'), { recursive: true, force: true });
mkdirSync(resolve(root, 'dist/res/img'), { recursive: true });
// Every image of res/img ships, also those a page names only at run time.
cpSync(resolve(root, 'res/img'), resolve(root, 'dist/res/img'), { recursive: true });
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
// The JSON Schemas of what the pages accept and hand back, and the native models and command
// types, for host tools; from the schemas the pages read with and the page contracts.
const schemas = await writeContract(resolve(root, 'dist/contract'));
console.log(`built ${pages.length} pages and ${schemas} contract schemas into dist/`);
