import { describe, expect, it } from 'vitest';
import { nativeCommands, nativeModels } from '../scripts/contract.mjs';
import { parseErrors } from '../scripts/native/treeSitter.mjs';

// There is no Swift toolchain here: the Swift is checked by its grammar only.
const sources = { ...(await nativeModels()), ...(await nativeCommands()) } as Record<
  string,
  string
>;
const languageOf = (file: string) => (file.endsWith('.swift') ? 'swift' : 'kotlin');

describe('the generated native code', () => {
  it.each(Object.keys(sources))('%s parses without an error node', async (file) => {
    expect(await parseErrors(languageOf(file), sources[file]!)).toEqual([]);
  });

  it.each(['Commands.swift', 'Commands.kt'])(
    '%s with a brace taken out fails to parse',
    async (file) => {
      const broken = sources[file]!.replace(
        'switch (command.word',
        'switch (command.word {',
      ).replace('return when {', 'return when (');
      expect(broken).not.toBe(sources[file]);
      expect(await parseErrors(languageOf(file), broken)).not.toEqual([]);
    },
  );
});
