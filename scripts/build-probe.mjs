// Builds the test-only bridge probe page next to the browser tests, never into dist/.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { pageConfig } from './page-config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
await build(
  pageConfig({
    root: resolve(root, 'test/browser/probe'),
    input: resolve(root, 'test/browser/probe/view/BridgeProbe.html'),
    outDir: resolve(root, 'test/browser/.out/probe'),
    page: 'BridgeProbe',
  }),
);
