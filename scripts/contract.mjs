// The host contract, written from the payload schemas: `writeContract` puts the JSON
// Schemas and the native models and command types into dist/contract/ (the build calls it);
// run as a script, it does the same and rewrites docs/contract.md and the page table of
// docs/host-guide.md, which unit tests keep equal to what the schemas and page contracts give.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/** Writes the contract's JSON files (every `<name>.schema.json` and `allowlist.json`) into `dir`. */
export async function writeContractFiles(dir) {
  const { contractFiles } = await load('contract/contractFiles.ts');
  mkdirSync(dir, { recursive: true });
  const files = contractFiles();
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return Object.keys(files).filter((name) => name.endsWith('.schema.json')).length;
}

/** The package of the Kotlin models and command types. */
export const KOTLIN_PACKAGE = 'screens.contract';

const QUICKTYPE = join(root, 'node_modules/.bin/quicktype');

/**
 * Generates the native models from one document of every payload and host-bound JSON
 * value (so shared records are one type each): Swift structs with `Codable` and the JSON
 * names as coding keys (quicktype), and Kotlin data classes for Gson, each record checked
 * against its schema as it is read (our own writer). Gives `{ 'Models.swift': source,
 * 'Models.kt': source }`.
 */
export async function nativeModels() {
  const { modelsJsonSchema } = await load('contract/nativeModels.ts');
  const { kotlinModels } = await load('contract/nativeKotlinModels.ts');
  const models = modelsJsonSchema();
  const { schema, topLevels } = models;
  const work = mkdtempSync(join(tmpdir(), 'screens-models-'));
  try {
    const document = join(work, 'models.schema.json');
    writeFileSync(document, JSON.stringify(schema));
    const sources = topLevels.map((name) => `${document}#/definitions/${name}`);
    const run = (...options) =>
      execFileSync(QUICKTYPE, ['--src-lang', 'schema', '--quiet', ...options, ...sources], {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      });
    return {
      'Models.swift': run('--lang', 'swift', '--no-initializers', '--access-level', 'public'),
      'Models.kt': kotlinModels(models, KOTLIN_PACKAGE),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The native command types: `{ 'Commands.swift': source, 'Commands.kt': source }`. */
export async function nativeCommands() {
  const { swiftCommands, kotlinCommands } = await load('contract/nativeCommands.ts');
  return { 'Commands.swift': swiftCommands(), 'Commands.kt': kotlinCommands(KOTLIN_PACKAGE) };
}

/**
 * Writes the whole published contract into `dir`: the JSON Schemas, the allowlist, and
 * under `swift/` and `kotlin/` the native models and command types. Gives the number of
 * schemas.
 */
export async function writeContract(dir) {
  const schemas = await writeContractFiles(dir);
  const native = { ...(await nativeModels()), ...(await nativeCommands()) };
  for (const [name, source] of Object.entries(native)) {
    const folder = join(dir, name.endsWith('.kt') ? 'kotlin' : 'swift');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), source);
  }
  return schemas;
}

/** The contract document as the schemas give it today. */
export async function contractDocument() {
  const { contractMarkdown } = await load('contract/contractDoc.ts');
  return contractMarkdown((page, name) =>
    JSON.parse(readFileSync(join(root, 'fixtures', page, `${name}.json`), 'utf8')),
  );
}

/** The host guide with its page table as the page contracts give it today, and its native code as host/ holds it. */
export async function hostGuide() {
  const { pageTableMarkdown, withPageTable } = await load('contract/hostGuideTable.ts');
  const guide = withPageTable(
    readFileSync(join(root, 'docs/host-guide.md'), 'utf8'),
    pageTableMarkdown(),
  );
  return withNativeCode(guide, (path) => readFileSync(join(root, path), 'utf8'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'docs/contract.md'), await contractDocument());
  writeFileSync(join(root, 'docs/host-guide.md'), await hostGuide());
  const schemas = await writeContract(join(root, 'dist/contract'));
  console.log(
    `wrote docs/contract.md, the page table and native code of docs/host-guide.md, and ${schemas} schemas, the allowlist and the Swift and Kotlin models and commands into dist/contract/`,
  );
}
