// Builds the test-only probe pages next to the browser tests, never into dist/: the bridge
// probe, and the policy probe once under the policy of each page of the host bundle.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { pageConfig } from './page-config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'test/browser/.out/probe');
for (const page of ['BridgeProbe', 'PolicyProbe']) {
  await build(
    pageConfig({
      root: resolve(root, 'test/browser/probe'),
      input: resolve(root, `test/browser/probe/view/${page}.html`),
      outDir,
      page,
    }),
  );
}

const POLICY = /(http-equiv="Content-Security-Policy"\s+content=")([^"]+)(")/;
const probe = readFileSync(resolve(outDir, 'view/PolicyProbe.html'), 'utf8');
const dist = resolve(root, 'dist/view');
if (existsSync(dist)) {
  for (const file of readdirSync(dist).filter((f) => f.endsWith('.html'))) {
    const policy = POLICY.exec(readFileSync(resolve(dist, file), 'utf8'))?.[2];
    if (!policy) continue;
    writeFileSync(
      resolve(outDir, `view/PolicyProbe-${file}`),
      probe.replace(POLICY, (_m, head, _p, tail) => `${head}${policy}${tail}`),
    );
  }
}
