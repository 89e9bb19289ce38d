// What the payload pieces rely on below valibot's public API. Each case fails when an
// upgrade of valibot changes it.
import { toJsonSchema } from '@valibot/to-json-schema';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { READ_AS_ABSENT, readingAsAbsent, refusing, runSchema } from './schemaRun';

const keys = (issue: v.BaseIssue<unknown> | undefined) => issue?.path?.map((item) => item.key);

describe('runSchema', () => {
  it('reads a value of another kind as an issue of the schema itself, without a path', () => {
    const run = runSchema(v.string(), 5);
    expect(run.typed).toBe(false);
    expect(run.issues).toHaveLength(1);
    expect(run.issues?.[0]).toMatchObject({ kind: 'schema', expected: 'string', received: '5' });
    expect(run.issues?.[0]?.path).toBeUndefined();
  });

  it('gives the issue of a field the path to it', () => {
    const run = runSchema(v.object({ inner: v.object({ name: v.string() }) }), {
      inner: { name: 5 },
    });
    expect(keys(run.issues?.[0])).toEqual(['inner', 'name']);
  });

  it('reads a value of the kind with its type and without issues', () => {
    expect(runSchema(v.object({ name: v.string() }), { name: 'A' })).toEqual({
      typed: true,
      value: { name: 'A' },
    });
  });
});

describe('readingAsAbsent', () => {
  const name = v.pipe(v.string(), v.description('A name'));

  it('keeps the kind, the pipe and the JSON Schema of the schema it reads for', () => {
    const lenient = readingAsAbsent(name, () => '');
    expect(lenient).toMatchObject({ kind: 'schema', type: 'string', pipe: name.pipe });
    expect(toJsonSchema(lenient, { target: 'draft-07' })).toEqual(
      toJsonSchema(name, { target: 'draft-07' }),
    );
  });

  it('reads a refused field as absent, the record still read and the issue at its path', () => {
    const lenient = readingAsAbsent(v.string(), () => '');
    const run = runSchema(v.object({ name: lenient, kept: v.number() }), { name: 5, kept: 1 });
    expect(run.typed).toBe(true);
    expect(run.value).toEqual({ name: '', kept: 1 });
    expect(run.issues).toHaveLength(1);
    expect(run.issues?.[0]).toMatchObject({
      kind: 'validation',
      type: READ_AS_ABSENT,
      input: 5,
      expected: 'string',
      received: '5',
      message: 'expected string, received 5: read as absent',
    });
    expect(keys(run.issues?.[0])).toEqual(['name']);
  });

  it.each([
    ['a value the other reading reads as it reads it, without an issue', 5, '5', []],
    ['any other value as absent, with its issue', true, '', [READ_AS_ABSENT]],
  ])('reads %s', (_case, input, read, issueTypes) => {
    const shown = readingAsAbsent(
      v.string(),
      () => '',
      (value) => (typeof value === 'number' ? String(value) : undefined),
    );
    const run = runSchema(v.object({ name: shown }), { name: input });
    expect(run.typed).toBe(true);
    expect(run.value).toEqual({ name: read });
    expect((run.issues ?? []).map((issue) => issue.type)).toEqual(issueTypes);
  });

  it('reads a refused field by the other reading through the public API too', () => {
    const shown = readingAsAbsent(v.string(), () => '', String);
    expect(v.safeParse(v.object({ name: shown }), { name: 5 })).toMatchObject({
      success: true,
      output: { name: '5' },
    });
  });

  it('leaves an issue deeper down to fail', () => {
    const inner = v.object({ name: v.string() });
    const lenient = readingAsAbsent(inner, () => ({ name: '' }));
    const run = runSchema(lenient, { name: 5 });
    expect(run.typed).toBe(false);
    expect(keys(run.issues?.[0])).toEqual(['name']);
  });
});

describe('refusing', () => {
  const record = v.object({});
  const noList = refusing(record, Array.isArray);

  it('fails a refused value with the issue the schema gives a value of another kind', () => {
    const refused = runSchema(noList, []);
    const [ofAnotherKind] = runSchema(record, 'a text').issues ?? [];
    expect(refused.typed).toBe(false);
    expect(refused.issues).toHaveLength(1);
    expect(refused.issues?.[0]).toMatchObject({
      kind: ofAnotherKind?.kind,
      type: ofAnotherKind?.type,
      expected: ofAnotherKind?.expected,
      received: 'Array',
    });
  });

  it.each([
    ['a list', [], false],
    ['a record', {}, true],
  ])('reads %s inside a record through the public API as success %s', (_case, value, success) => {
    const result = v.safeParse(v.object({ inner: noList }), { inner: value });
    expect(result.success).toBe(success);
    if (!success) expect(keys(result.issues?.[0])).toEqual(['inner']);
  });

  it('keeps the standard interface of the schema', () => {
    const standard = noList['~standard'].validate([]) as { issues?: unknown[] };
    expect(standard.issues).toHaveLength(1);
  });
});
