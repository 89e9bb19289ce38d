// The host contract, written from the payload schemas: `writeContractSchemas` puts the JSON
// Schemas into dist/contract/ (the build calls it); run as a script, it rewrites
// docs/contract.md and the page table of docs/host-guide.md, which unit tests keep equal to
// what the schemas and page contracts give.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { withNativeCode } from './native/guideCode.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function load(file) {
  const { module } = await runnerImport(join(root, file), {
    root,
    configFile: false,
    logLevel: 'warn',
  });
  return module;
}

/** Writes one `<name>.schema.json` per payload and per argument list into `dir`. */
export async function writeContractSchemas(dir) {
  const { contractJsonSchemas } = await load('modules/common/contract/jsonSchema.ts');
  mkdirSync(dir, { recursive: true });
  const schemas = contractJsonSchemas();
  for (const [name, schema] of Object.entries(schemas)) {
    writeFileSync(join(dir, `${name}.schema.json`), `${JSON.stringify(schema, null, 2)}\n`);
  }
  return Object.keys(schemas).length;
}

/** Writes `allowlist.json` into `dir`: page → the commands (with their keys) and host calls it may send. */
export async function writeAllowlist(dir) {
  const { hostAllowlist } = await load('contract/allowlist.ts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'allowlist.json'), `${JSON.stringify(hostAllowlist(), null, 2)}\n`);
}

/** The contract document as the schemas give it today. */
export async function contractDocument() {
  const { contractMarkdown } = await load('modules/common/contract/contractDoc.ts');
  return contractMarkdown((page, name) =>
    JSON.parse(readFileSync(join(root, 'fixtures', page, `${name}.json`), 'utf8')),
  );
}

/** The host guide with its page table as the page contracts give it today, and its native code as host/ holds it. */
export async function hostGuide() {
  const { pageTableMarkdown, withPageTable } = await load(
    'modules/common/contract/hostGuideTable.ts',
  );
  const guide = withPageTable(
    readFileSync(join(root, 'docs/host-guide.md'), 'utf8'),
    pageTableMarkdown(),
  );
  return withNativeCode(guide, (path) => readFileSync(join(root, path), 'utf8'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'docs/contract.md'), await contractDocument());
  writeFileSync(join(root, 'docs/host-guide.md'), await hostGuide());
  console.log('wrote docs/contract.md, and the page table and native code of docs/host-guide.md');
}
