// The workbench: a host simulator on Vite's dev server. It serves the pages from their
// sources with the workbench's agent in each, lists the samples, answers the pages'
// relative command addresses so they stay, and reloads the page shown when its sources change.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type EnvironmentModuleNode, type Plugin } from 'vite';
import { captchaDefine, settingsInHtml } from '../scripts/settings.mjs';
import { withDevPolicy } from './devPolicy.mjs';
import { listSamples } from './listSamples.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The folders whose files make up what the frame shows. */
const PAGE_SOURCES = ['view', 'modules', 'styles', 'fixtures', 'res'];

// The dev server injects each page's styles as <style> elements carrying this nonce.
const DEV_STYLE_NONCE = 'workbench-dev-styles';

function hostSimulator(): Plugin {
  const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
  return {
    name: 'host-simulator',
    apply: 'serve',
    configureServer(server) {
      // The workbench's own address, with the port the server really took, in place of
      // the server's root, which only leads there.
      server.printUrls = () => {
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  Workbench: ${new URL('workbench/', url).href}`);
        }
        for (const url of server.resolvedUrls?.network ?? []) {
          server.config.logger.info(`  On the network: ${new URL('workbench/', url).href}`);
        }
      };
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        if (url === '/' || url === '/index.html') {
          response.statusCode = 302;
          response.setHeader('location', '/workbench/');
          response.end();
          return;
        }
        if (url === '/favicon.ico') {
          response.statusCode = 301;
          response.setHeader('location', '/workbench/favicon.svg');
          response.end();
          return;
        }
        if (url === '/__workbench/samples') {
          response.setHeader('content-type', 'application/json');
          response.end(JSON.stringify(listSamples(root)));
          return;
        }
        if (url.startsWith('/__workbench/alive?')) {
          response.statusCode = 204;
          response.end();
          return;
        }
        if (url === '/__workbench/save' && request.method === 'POST') {
          let body = '';
          request.setEncoding('utf8');
          request.on('data', (chunk: string) => (body += chunk));
          request.on('end', () => {
            // Read afresh on each save: the page's contract as its code now stands.
            Promise.all([
              server.ssrLoadModule('/workbench/saveSample.ts'),
              server.ssrLoadModule('/contract/pages.ts'),
            ])
              .then(([save, pages]) => {
                const asked = JSON.parse(body) as { page: string };
                const contract = (pages.PAGE_CONTRACTS as { page: string }[]).find(
                  (c) => c.page === asked.page,
                );
                response.setHeader('content-type', 'application/json');
                response.end(
                  JSON.stringify(save.saveSample(join(root, 'fixtures'), asked, contract)),
                );
              })
              .catch((failure: Error) => {
                // Answered here, as the workbench reads it, not as the dev server's error page.
                response.statusCode = 500;
                response.setHeader('content-type', 'application/json');
                response.end(JSON.stringify({ status: 'invalid', problems: [failure.message] }));
              });
          });
          return;
        }
        if (url.startsWith('/__workbench/arguments?')) {
          // Read here, not in the workbench: a page's schema is the page's code, and a
          // change to it opens the page again instead of reloading the workbench.
          const page = new URLSearchParams(url.split('?')[1]).get('page') ?? '';
          server
            .ssrLoadModule('/contract/jsonSchema.ts')
            .then((contract) => {
              // The arguments as the samples hold them: a JSON text by the value it holds.
              response.setHeader('content-type', 'application/json');
              response.end(JSON.stringify(contract.argumentValuesJsonSchema(page) ?? null));
            })
            .catch(next);
          return;
        }
        if (url === '/__workbench/axe.js') {
          response.setHeader('content-type', 'text/javascript');
          response.end(readFileSync(axeScript));
          return;
        }
        // A relative command resolves into the page's folder. Where the browser lets the
        // agent take navigations this never comes; elsewhere the server takes the command
        // and answers so the page stays.
        const path = url.split('?')[0]!;
        const file = join(root, decodeURIComponent(path));
        const destination = request.headers['sec-fetch-dest'];
        const navigation = !destination || destination === 'iframe' || destination === 'document';
        if (
          path.startsWith('/view/') &&
          navigation &&
          !(existsSync(file) && statSync(file).isFile())
        ) {
          server.environments.client.hot.send({
            type: 'custom',
            event: 'workbench:command',
            data: { address: `http://${request.headers.host}${url}` },
          });
          response.statusCode = 204;
          response.end();
          return;
        }
        next();
      });
    },
  };
}

/** Serves each page with the agent first and its policy in the dev form. */
function servePages(): Plugin {
  return {
    name: 'workbench-pages',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const served = withDevPolicy(html, DEV_STYLE_NONCE);
        if (!context.path.startsWith('/view/')) return served;
        return {
          html: served,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'module', src: '/workbench/agent/agent.ts', nonce: DEV_STYLE_NONCE },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}

function reachesWorkbench(module: EnvironmentModuleNode, seen = new Set<string>()): boolean {
  if (module.file?.startsWith(join(root, 'workbench') + sep)) return true;
  if (seen.has(module.id ?? module.url)) return false;
  seen.add(module.id ?? module.url);
  return [...module.importers].some((importer) => reachesWorkbench(importer, seen));
}

/**
 * A change to a page's markup, code, sheet, image or sample goes to the workbench, which
 * opens the page afresh and runs the sample again, instead of to the page's own reload.
 * Code the workbench itself runs reloads everything, as usual.
 */
function liveReload(): Plugin {
  return {
    name: 'workbench-live-reload',
    apply: 'serve',
    hotUpdate({ file, modules, server }) {
      if (this.environment.name !== 'client') return;
      const path = relative(root, file).split(sep).join('/');
      if (!PAGE_SOURCES.some((folder) => path.startsWith(`${folder}/`))) return;
      if (modules.some((module) => reachesWorkbench(module))) return;
      server.environments.client.hot.send({
        type: 'custom',
        event: 'workbench:changed',
        data: { file: path },
      });
      return [];
    },
  };
}

export default defineConfig({
  root,
  plugins: [settingsInHtml(), hostSimulator(), servePages(), liveReload()],
  html: { cspNonce: DEV_STYLE_NONCE },
  define: captchaDefine(),
  // No browser is opened unasked: `npm start -- --open` opens the workbench.
  server: { open: false },
});
