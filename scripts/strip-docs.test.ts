import { describe, expect, it } from 'vitest';
import { stripSchemaDocs } from './strip-docs.mjs';

const strip = (code: string) => stripSchemaDocs(code, '/modules/Page/schema.ts');

describe('stripSchemaDocs', () => {
  it.each([
    ['a text handed to a piece', "text('The port name.')", "text('')"],
    ['a template text', 'text(`Forms: ${forms}.`)', "text('')"],
    [
      'a value of a language-key table',
      "const PAGE_LANGUAGE = { days: 'Unit word.' } as const;",
      "const PAGE_LANGUAGE = { days: '' } as const;",
    ],
    ['a text the reading uses', "v.nullish(v.string(), 'none')", "v.nullish(v.string(), 'none')"],
    [
      'a wrapper that only adds texts, as the schema it wraps',
      "described(v.nullish(v.string(), ''), description)",
      "(v.nullish(v.string(), ''))",
    ],
    [
      'a wrapper with its texts, as the schema it wraps',
      "formsDescribed(v.string(), 'A date.', FORMS)",
      '(v.string())',
    ],
    [
      'the metadata of a pipe, a pipe of one schema as that schema',
      "v.pipe(v.nullable(v.string()), v.description('Text.'), v.examples(['a']))",
      '(v.nullable(v.string()))',
    ],
    [
      'the metadata of a pipe that also checks',
      "v.pipe(v.string(), v.regex(/^a$/), v.metadata({ pattern: '^a$' }))",
      'v.pipe(v.string(), v.regex(/^a$/))',
    ],
    [
      'the metadata of pipes inside pipes',
      "v.pipe(v.array(v.pipe(v.string(), v.description('Day.'))), v.description('Days.'))",
      '(v.array((v.string())))',
    ],
  ])('leaves out %s', (_case, code, stripped) => {
    expect(strip(code)).toBe(stripped);
  });

  it('keeps the definitions of the wrappers, which the bundler then leaves out unused', () => {
    const code = 'function described(schema, description) { return schema; }';
    expect(strip(code)).toBe(code);
  });
});
