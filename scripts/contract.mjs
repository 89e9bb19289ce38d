// The host contract, written from the payload schemas: `writeContractSchemas` puts the JSON
// Schemas into dist/contract/ (the build calls it); run as a script, it rewrites
// docs/contract.md and the page table of docs/host-guide.md, which unit tests keep equal to
// what the schemas and page contracts give.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function load(file) {
  const { module } = await runnerImport(join(root, file), {
    root,
    configFile: false,
    logLevel: 'warn',
  });
  return module;
}

/** Writes the contract's JSON Schemas (`<name>.schema.json`) into `dir`. */
export async function writeContractSchemas(dir) {
  const { contractSchemaFiles } = await load('contract/jsonSchema.ts');
  mkdirSync(dir, { recursive: true });
  const files = contractSchemaFiles();
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return Object.keys(files).length;
}

/** The contract document as the schemas give it today. */
export async function contractDocument() {
  const { contractMarkdown } = await load('contract/contractDoc.ts');
  return contractMarkdown((page, name) =>
    JSON.parse(readFileSync(join(root, 'fixtures', page, `${name}.json`), 'utf8')),
  );
}

/** The host guide with its page table as the page contracts give it today. */
export async function hostGuide() {
  const { pageTableMarkdown, withPageTable } = await load('contract/hostGuideTable.ts');
  return withPageTable(readFileSync(join(root, 'docs/host-guide.md'), 'utf8'), pageTableMarkdown());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'docs/contract.md'), await contractDocument());
  writeFileSync(join(root, 'docs/host-guide.md'), await hostGuide());
  console.log('wrote docs/contract.md and the page table of docs/host-guide.md');
}
