import { buildTarget } from './engines.mjs';
import { captchaDefine, settingsInHtml } from './settings.mjs';
import { stripDocs } from './strip-docs.mjs';
import { versionMeta } from './version.mjs';

/**
 * Turns Vite's module script tag into a classic deferred script and drops what
 * only module scripts need, so the page runs from file:// and app-scheme origins.
 */
function classicScripts() {
  return {
    name: 'classic-scripts',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = context.chunk;
        // A page without a script of its own still gets an empty entry chunk: drop it.
        if (chunk && context.bundle && chunk.code.trim() === '') {
          delete context.bundle[chunk.fileName];
          html = html.replace(/<script[^>]*src="[^"]*"[^>]*><\/script>\s*/g, '');
        }
        return html
          .replace(/<script (?:async )?type="module" crossorigin/g, '<script defer')
          .replace(/<script type="module"/g, '<script defer')
          .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"')
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
      },
    },
  };
}

/**
 * Pages whose script runs almost all of its functions on the host's first call. Chromium's
 * V8 (Android's web view) compiles a function the first time it runs, which puts the
 * compiling inside the host's call; this magic first line asks it to compile the whole
 * script while the page loads, before the host can call. Other engines read it as a comment.
 */
const COMPILED_ON_LOAD = new Set([
  'CompareSchedule',
  'Datepicker',
  'MultiDatepicker',
  'ReliabilityReport',
  'ShipmentResultDetail',
  'VesselScheduleNotFound',
  'WatchListDetail',
]);

/**
 * The Vite configuration that builds one page into `outDir`: the page as
 * `view/<page>.html`, its script as `modules/<page>.js`, its styles as
 * `styles/<page>.css` and its images under `res/img/`.
 */
export function pageConfig({ root, input, outDir, page }) {
  return {
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [stripDocs(), settingsInHtml(), versionMeta(), classicScripts()],
    define: captchaDefine(),
    build: {
      outDir,
      emptyOutDir: false,
      modulePreload: false,
      cssCodeSplit: false,
      assetsInlineLimit: 0,
      // The oldest engines the bundle supports, from the browserslist of package.json.
      target: buildTarget(),
      rollupOptions: {
        input,
        output: {
          format: 'iife',
          entryFileNames: `modules/${page}.js`,
          postBanner: COMPILED_ON_LOAD.has(page) ? '//# allFunctionsCalledOnLoad' : undefined,
          assetFileNames: (asset) => {
            const name = asset.names?.[0] ?? asset.name ?? '';
            if (name.endsWith('.css')) return `styles/${page}.css`;
            return 'res/img/[name][extname]';
          },
        },
      },
    },
  };
}
