// Where the workbench reads its samples, the pages' argument schemas and axe-core: from
// the dev server, or, in the static workbench that `npm run workbench:build` writes, from
// files beside it. Only the dev server saves samples and reloads what changed.

/** Whether this is the static workbench, which any static server can serve. */
export const STATIC_WORKBENCH = import.meta.env.MODE === 'static';

/** The address of the samples of every page, from the workbench's page. */
export const SAMPLES = STATIC_WORKBENCH ? 'data/samples.json' : '/__workbench/samples';

/** The address of a page's argument schema, from the workbench's page. */
export function argumentsSchema(page: string): string {
  return STATIC_WORKBENCH
    ? `data/arguments/${encodeURIComponent(page)}.json`
    : `/__workbench/arguments?page=${encodeURIComponent(page)}`;
}

/** The address of axe-core, from a page in the frame. */
export const AXE = STATIC_WORKBENCH ? '../workbench/data/axe.js' : '/__workbench/axe.js';
