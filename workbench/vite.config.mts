// The workbench: a host simulator on Vite's dev server. It serves the pages from their
// sources, lists the samples, and answers the pages' command addresses so they stay.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import solid from 'vite-plugin-solid';
import { captchaDefine, settingsInHtml } from '../scripts/settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function listSamples(): Record<string, { name: string; text: string }[]> {
  const pages = readdirSync(join(root, 'view'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -5))
    .sort();
  return Object.fromEntries(
    pages.map((page) => {
      const dir = join(root, 'fixtures', page);
      const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
      return [
        page,
        files
          .sort()
          .map((f) => ({ name: f.slice(0, -5), text: readFileSync(join(dir, f), 'utf8') })),
      ];
    }),
  );
}

function hostSimulator(): Plugin {
  const commands: string[] = [];
  return {
    name: 'host-simulator',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        if (url === '/__workbench/samples') {
          response.setHeader('content-type', 'application/json');
          response.end(JSON.stringify(listSamples()));
          return;
        }
        if (url.startsWith('/__workbench/commands')) {
          const since = Number(new URL(url, 'http://x').searchParams.get('since') ?? 0);
          response.setHeader('content-type', 'application/json');
          response.end(JSON.stringify({ next: commands.length, commands: commands.slice(since) }));
          return;
        }
        // A relative command resolves into the page's folder: take it, and answer so the page stays.
        const path = url.split('?')[0]!;
        const file = join(root, decodeURIComponent(path));
        if (path.startsWith('/view/') && !(existsSync(file) && statSync(file).isFile())) {
          commands.push(url.slice('/view/'.length));
          response.statusCode = 204;
          response.end();
          return;
        }
        next();
      });
    },
  };
}

// The dev server injects each page's styles as <style> elements, which the pages' policy
// refuses; they carry this nonce, and the served pages' policy admits it. Built pages load
// their styles as files and keep the strict policy.
const DEV_STYLE_NONCE = 'workbench-dev-styles';

function admitDevStyles(): Plugin {
  return {
    name: 'admit-dev-styles',
    transformIndexHtml: (html) =>
      html.replace(/style-src 'self'/g, `style-src 'self' 'nonce-${DEV_STYLE_NONCE}'`),
  };
}

export default defineConfig({
  root,
  plugins: [solid(), settingsInHtml(), hostSimulator(), admitDevStyles()],
  html: { cspNonce: DEV_STYLE_NONCE },
  define: captchaDefine(),
  server: { open: '/workbench/' },
});
