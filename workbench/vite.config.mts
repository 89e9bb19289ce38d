// The workbench: a host simulator on Vite's dev server. It serves the pages from their
// sources with the workbench's agent in each, lists the samples, answers the pages'
// relative command addresses so they stay, and reloads the page shown when its sources change.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type EnvironmentModuleNode, type Plugin } from 'vite';
import { captchaDefine, settingsInHtml } from '../scripts/settings.mjs';
import { withDevPolicy } from './devPolicy.mjs';
import { listSamples } from './listSamples.mjs';
import type { SaveRequest } from './saveSample';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The folders whose files make up what the frame shows. */
const PAGE_SOURCES = ['view', 'modules', 'styles', 'fixtures', 'res'];

// The dev server injects each page's styles as <style> elements carrying this nonce.
const DEV_STYLE_NONCE = 'workbench-dev-styles';

/** An answer of the dev server's own. */
type Endpoint = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

/** The whole body of a request, as text. */
function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => done(body));
    request.on('error', failed);
  });
}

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
      /** A module of the project as its code now stands: read again after every change. */
      const loadFresh = (module: string) => server.ssrLoadModule(module);
      const json = (response: ServerResponse, value: unknown, status = 200) => {
        response.statusCode = status;
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify(value));
      };
      const redirect = (response: ServerResponse, status: number, location: string) => {
        response.statusCode = status;
        response.setHeader('location', location);
        response.end();
      };

      // The dev server's own answers, by path; a path with a query is named without it.
      const endpoints: Record<string, Endpoint> = {
        '/': (_request, response) => redirect(response, 302, '/workbench/'),
        '/index.html': (_request, response) => redirect(response, 302, '/workbench/'),
        '/favicon.ico': (_request, response) => redirect(response, 301, '/workbench/favicon.svg'),
        '/__workbench/samples': (_request, response) => json(response, listSamples(root)),
        '/__workbench/alive': (_request, response) => {
          response.statusCode = 204;
          response.end();
        },
        '/__workbench/save': async (request, response) => {
          if (request.method !== 'POST')
            return json(response, { status: 'invalid', problems: ['POST a sample'] }, 405);
          const asked = JSON.parse(await bodyOf(request)) as SaveRequest;
          // Read afresh on each save: the page's contract as its code now stands.
          const [save, pages] = await Promise.all([
            loadFresh('/workbench/saveSample.ts'),
            loadFresh('/contract/pages.ts'),
          ]);
          const contract = (pages.PAGE_CONTRACTS as { page: string }[]).find(
            (c) => c.page === asked.page,
          );
          json(response, save.saveSample(join(root, 'fixtures'), asked, contract));
        },
        // Read here, not in the workbench: a page's schema is the page's code, and a change
        // to it opens the page again instead of reloading the workbench.
        '/__workbench/arguments': async (request, response) => {
          const page = new URL(request.url!, 'http://x').searchParams.get('page') ?? '';
          const contract = await loadFresh('/contract/jsonSchema.ts');
          // The arguments as the samples hold them: a JSON text by the value it holds.
          json(response, contract.argumentValuesJsonSchema(page) ?? null);
        },
        '/__workbench/axe.js': (_request, response) => {
          response.setHeader('content-type', 'text/javascript');
          response.end(readFileSync(axeScript));
        },
      };

      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        const endpoint = endpoints[url.split('?')[0]!];
        if (endpoint) {
          Promise.resolve(endpoint(request, response)).catch((failure: Error) =>
            // Answered here, as the workbench reads it, not as the dev server's error page.
            json(response, { status: 'invalid', problems: [failure.message] }, 500),
          );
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
