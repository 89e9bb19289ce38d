// The files of a new screen, in the order a payload travels through them: the page, the
// schema that reads the payload, the pure model with its test, the view, the entry and the
// contract; then its sheet, a sample, its docs page and its fuzz target.

/** A PascalCase name as words: `BookingDetail` → `booking detail`. */
function words(name) {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
}

/**
 * The files of the screen `name`, path → text.
 *
 * @param {string} name
 * @returns {Record<string, string>}
 */
export function screenFiles(name) {
  const title = words(name);
  const lower = name[0].toLowerCase() + name.slice(1);
  const constant = `${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}_CONTRACT`;
  const module = `${name}Module`;
  return {
    [`view/${name}.html`]: `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'"
    />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title lang="en">${title[0].toUpperCase()}${title.slice(1)}</title>
    <script type="module" src="../modules/${name}/index.ts"></script>
  </head>
  <body>
    <main id="screen"></main>
  </body>
</html>
`,
    [`modules/${name}/schema.ts`]: `import * as v from 'valibot';
import { optionalList, requiredRecord, text } from '../common/contract/pieces';

/** The ${title} payload: the first argument of \`${module}.initPage\`, as JSON text. */
export const ${lower}PayloadSchema = requiredRecord(
  {
    title: text('The heading of the screen.'),
    lines: optionalList(text('One line.'), 'The lines under the heading, in order.'),
  },
  'What the ${title} screen shows.',
);

/** The ${title} payload, read. */
export type ${name}Payload = v.InferOutput<typeof ${lower}PayloadSchema>;
`,
    [`modules/${name}/model.ts`]: `import { readJsonPayload } from '../common/contract/read';
import { ${lower}PayloadSchema } from './schema';

/** What the screen shows, ready to draw. */
export interface ${name}Display {
  heading: string;
  lines: string[];
}

/**
 * The display records of the host's payload; undefined, with a console error naming the
 * reason, when the payload cannot be read.
 *
 * @example read${name}('{"title":"Hello","lines":["a",""]}') //=> { heading: 'Hello', lines: ['a'] }
 */
export function read${name}(datastr: unknown): ${name}Display | undefined {
  try {
    const payload = readJsonPayload(${lower}PayloadSchema, datastr, 'The ${title} payload');
    return { heading: payload.title, lines: payload.lines.filter((line) => line !== '') };
  } catch (failure) {
    console.error(\`${module}.initPage: \${(failure as Error).message}.\`);
    return undefined;
  }
}
`,
    [`modules/${name}/model.test.ts`]: `import { describe, expect, it, vi } from 'vitest';
import { read${name} } from './model';

describe('read${name}', () => {
  it.each([
    ['a heading and lines', { title: 'Hello', lines: ['one', 'two'] }, { heading: 'Hello', lines: ['one', 'two'] }],
    ['no lines', { title: 'Hello' }, { heading: 'Hello', lines: [] }],
    ['empty lines, left out', { title: 'Hello', lines: ['', 'two', null] }, { heading: 'Hello', lines: ['two'] }],
    ['no heading', { lines: ['one'] }, { heading: '', lines: ['one'] }],
  ])('reads %s', (_case, payload, display) => {
    expect(read${name}(JSON.stringify(payload))).toEqual(display);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a list instead of a record', '[]'],
    ['no payload', undefined],
  ])('refuses %s, naming why in the console', (_case, datastr) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(read${name}(datastr)).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^${module}\\.initPage: /));
    error.mockRestore();
  });
});
`,
    [`modules/${name}/view.ts`]: `import { element } from '../common/dom/element';
import type { ${name}Display } from './model';

/**
 * Draws the screen into \`root\`, replacing what it held. Drawn once from plain values:
 * nothing changes it after the entry.
 */
export function draw${name}(root: HTMLElement, display: ${name}Display): void {
  root.replaceChildren(
    element('h1', 'heading', display.heading),
    ...display.lines.map((line) => element('p', 'line', line)),
  );
}
`,
    [`modules/${name}/index.ts`]: `import { registerModule } from '../common/bridge/registerModule';
import { read${name} } from './model';
import { draw${name} } from './view';
import '../../styles/${name}.css';

function initPage(datastr: unknown): void {
  const display = read${name}(datastr);
  // A payload it cannot read leaves the page as it was; a second call replaces the screen.
  if (display) draw${name}(document.getElementById('screen')!, display);
}

registerModule('${module}', { initPage });
`,
    [`modules/${name}/contract.ts`]: `import type { PageContract } from '../common/contract/pageContract';
import { ${lower}PayloadSchema } from './schema';

/** The ${title} page as the host meets it. */
export const ${constant}: PageContract = {
  page: '${name}',
  title: 'A heading and lines of text.',
  module: '${module}',
  entry: {
    call: '${module}.initPage',
    arguments: [{ name: 'datastr', schema: ${lower}PayloadSchema, json: true }],
    does: 'Shows the heading and the lines; a payload it cannot read leaves the page as it was.',
  },
  later: [],
  commands: [],
  hostCalls: [],
  example: 'first-look',
};
`,
    [`styles/${name}.css`]: `html,
body {
  margin: 0;
  background: #fff;
  color: #1e2a38;
  font-family: Arial, Helvetica, sans-serif;
}

#screen {
  padding: 16px;
}

.heading {
  margin: 0 0 12px;
  font-size: 20px;
}

.line {
  margin: 0 0 8px;
  font-size: 15px;
  line-height: 1.4;
}
`,
    [`fixtures/${name}/first-look.json`]: `${JSON.stringify(
      {
        description: 'A heading and two lines',
        call: `${module}.initPage`,
        args: [{ title: `The ${title}`, lines: ['A first line of text.', 'A second line.'] }],
      },
      null,
      2,
    )}\n`,
    [`docs/pages/${name}.md`]: `# ${name} — a heading and lines of text

## Entry

\`${module}.initPage(datastr)\` — \`datastr\`: JSON text of the payload below. No other operation.

## Payload

\`{ "title": "…", "lines": ["…", …] }\` — \`title\` is the heading; \`lines\` the texts under it, in order. Other keys are ignored.

## What the page shows

The heading, then each line that is not empty as a paragraph. Nothing else.

No commands, no host-object calls.

## Bad input

- Not JSON, or not a record: the page stays as it was; the call returns normally, and an error naming the reason is logged to the console.
- A missing or non-text \`title\`: an empty heading. A missing \`lines\`, or one that is not a list: no lines.
- A second \`initPage\` call replaces the screen.
`,
    [`test/browser/fuzz/${name}.browser.test.ts`]: `// Generated host calls on the ${name} page, judged by the oracle.
import { fuzzTarget } from '../../fuzz/targets';
import { fuzzPage } from '../harness/fuzz';

fuzzPage(fuzzTarget('${name}'));
`,
  };
}
