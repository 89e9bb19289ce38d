// Every page of view/ with its samples from fixtures/<Page>/, as the workbench lists them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The samples of every page, page → [{ name, text }] in name order; a page without
 * samples has an empty list.
 *
 * @param {string} root
 * @returns {Record<string, { name: string; text: string }[]>}
 */
export function listSamples(root) {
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
