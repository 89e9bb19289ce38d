// `npm run workbench:build [-- <folder>]`: the workbench as a static folder, dist-workbench/
// unless told another, to share
// with designers and host teams. Any static server serves it (`npx serve dist-workbench`,
// `python3 -m http.server -d dist-workbench`), then open /workbench/. It holds every page
// with the workbench's agent, every sample, the controls, the log and the checks; it
// cannot save samples or reload what changed, which take the dev server.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { listSamples } from '../workbench/listSamples.mjs';
import { pageConfig } from './page-config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.argv[2] ?? 'dist-workbench');
const samples = listSamples(root);
const pages = Object.keys(samples);

/** Puts the workbench's agent first into every page, as the dev server does. */
function withAgent() {
  return {
    name: 'workbench-agent',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        context.path.startsWith('/view/')
          ? html.replace(
              '<head>',
              '<head>\n    <script type="module" src="/workbench/agent/agent.ts"></script>',
            )
          : html,
    },
  };
}

rmSync(out, { recursive: true, force: true });
// Each page as the host bundle builds it, so that it looks and behaves as in dist/.
for (const page of pages) {
  const config = pageConfig({ root, input: join(root, 'view', `${page}.html`), outDir: out, page });
  await build({ ...config, mode: 'static', plugins: [withAgent(), ...config.plugins] });
}
await build({
  root,
  configFile: false,
  mode: 'static',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: out,
    emptyOutDir: false,
    rolldownOptions: { input: join(root, 'workbench/index.html') },
  },
});

// What the dev server answers, written once: the samples and each page's argument schema.
const data = join(out, 'workbench/data');
mkdirSync(join(data, 'arguments'), { recursive: true });
writeFileSync(join(data, 'samples.json'), JSON.stringify(samples));
const { module: contract } = await runnerImport(join(root, 'contract/jsonSchema.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
for (const page of pages) {
  const schema = contract.argumentValuesJsonSchema(page) ?? null;
  writeFileSync(join(data, 'arguments', `${page}.json`), JSON.stringify(schema));
}
cpSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), join(data, 'axe.js'));
// Images the pages name at run time (the samples' relative image addresses) beside those
// their sheets name, which the build has already placed.
cpSync(join(root, 'res'), join(out, 'res'), { recursive: true });
console.log(
  `wrote the static workbench with ${pages.length} pages into ${out}: serve it, then open /workbench/`,
);
