// `npm run new-screen <Name>`: writes a new screen in the shape every screen has, working
// from the first call: its page, its folder under modules/ (schema, model with its test,
// view, entry, contract), its sheet, one sample, its docs page and its fuzz target, and
// registers it in the page list and the changelog. Then it rewrites the contract documents
// and says what is left: the baselines, which only a browser can draw.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { screenFiles } from './newScreen/templates.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const name = process.argv[2] ?? '';

function fail(message) {
  console.error(message);
  process.exit(2);
}

if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) {
  fail(
    `Usage: npm run new-screen <Name>, a name in PascalCase such as BookingDetail (not ${JSON.stringify(name)}).`,
  );
}
if (existsSync(join(root, 'view', `${name}.html`)) || existsSync(join(root, 'modules', name))) {
  fail(`There is a page ${name} already.`);
}

/** Puts `addition` into the file right before the first `marker` after `after`. */
function insertInto(path, after, marker, addition) {
  const file = join(root, path);
  const text = readFileSync(file, 'utf8');
  const from = text.indexOf(after);
  const at = from < 0 ? -1 : text.indexOf(marker, from + after.length);
  if (at < 0) fail(`${path} has changed shape: add ${JSON.stringify(addition)} by hand.`);
  writeFileSync(file, text.slice(0, at) + addition + text.slice(at));
}

const files = screenFiles(name);
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

const constant = `${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}_CONTRACT`;
insertInto(
  'contract/pages.ts',
  '',
  'import type { PageContract }',
  `import { ${constant} } from '../modules/${name}/contract';\n`,
);
insertInto('contract/pages.ts', 'export const PAGE_CONTRACTS', '\n];', `\n  ${constant},`);
insertInto(
  'test/fuzz/targets.ts',
  'export const FUZZ_TARGETS',
  '\n];',
  `
  {
    page: '${name}',
    entry: '${name}Module.initPage',
    rootId: 'screen',
    trap: false,
    hides: false,
    drawsSomething: true,
    batch: 100,
    cases: pageCases({ page: '${name}', mayStop: false }),
  },`,
);
// The native models hold one type per payload, by the page's name.
insertInto(
  'contract/nativeModels.test.ts',
  'expect(topLevels).toEqual([',
  '\n    ]);',
  `\n      '${name}Payload',`,
);
// First among the changes not yet released: a new page is a minor version.
insertInto(
  'CHANGELOG.md',
  '## Unreleased\n',
  '\n',
  `\n- Added (minor): the ${name} page, \`${name}Module.initPage(datastr)\`.`,
);

const node = process.execPath;
const run = (script, ...args) =>
  execFileSync(node, [join(root, script), ...args], { cwd: root, stdio: 'inherit' });
run(
  'node_modules/prettier/bin/prettier.cjs',
  '--log-level',
  'warn',
  '--write',
  'contract/pages.ts',
  'test/fuzz/targets.ts',
  'CHANGELOG.md',
  ...Object.keys(files),
);
run('scripts/contract.mjs');

const { module: guard } = await runnerImport(join(root, 'scripts/screenGuard.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
const { module: pages } = await runnerImport(join(root, 'contract/pages.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
const { module: fuzz } = await runnerImport(join(root, 'test/fuzz/targets.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
const gaps = guard.pageGaps(root, {
  contracts: pages.PAGE_CONTRACTS,
  fuzzed: fuzz.FUZZ_TARGETS.map((target) => target.page),
  notScreens: pages.NOT_SCREENS,
});

console.log(`
Wrote the ${name} page:
${Object.keys(files)
  .map((path) => `  ${path}`)
  .join('\n')}
and listed it in contract/pages.ts, test/fuzz/targets.ts, contract/nativeModels.test.ts
and CHANGELOG.md (Unreleased).

Next: npm start shows it in the workbench (#${name}/first-look). Still missing:
${guard
  .describeGaps(gaps.filter((gap) => gap.page === name))
  .map((line) => `  ${line}`)
  .join('\n')}
CONTRIBUTING.md says how to go on.`);
