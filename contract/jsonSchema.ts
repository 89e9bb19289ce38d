// The JSON Schema of every page's payload and arguments, written from the same valibot
// schemas that read them at run time. Used by the build (dist/contract/) and by the
// workbench in the browser, so nothing here may need Node.
import { toJsonSchema } from '@valibot/to-json-schema';
import * as v from 'valibot';
import type { PageContract } from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

const DRAFT_07 = 'http://json-schema.org/draft-07/schema#';

function convert(schema: v.GenericSchema): Record<string, unknown> {
  // The conversion of valibot's checks and descriptions is exact; anything it cannot write
  // would make the published schema wrong, so it fails the build instead.
  const json: Record<string, unknown> = {
    ...toJsonSchema(schema, {
      target: 'draft-07',
      errorMode: 'throw',
    }),
  };
  // The draft is named once, at the top of each published file.
  delete json.$schema;
  return json;
}

function isOptional(schema: v.GenericSchema): boolean {
  return schema.type === 'nullish' || schema.type === 'optional';
}

function contractOf(page: string): PageContract | undefined {
  return PAGE_CONTRACTS.find((contract) => contract.page === page);
}

/**
 * The draft-07 JSON Schema of a page's payload: the value whose JSON text is the first
 * argument of the page's entry (as the fixtures store it, parsed); undefined for a page
 * whose entry takes no JSON text first, or that has no entry.
 */
export function payloadJsonSchema(page: string): object | undefined {
  const first = contractOf(page)?.entry?.arguments[0];
  if (!first?.json) return undefined;
  return { $schema: DRAFT_07, title: `${page} payload`, ...convert(first.schema) };
}

/**
 * The draft-07 JSON Schema of the argument list of a page's entry, or of the first call a
 * loaded script makes on a page without one: a list with one element per argument, in
 * order, a JSON-text argument given as the value its text holds (as the fixtures store
 * `args`). Undefined for a page that is not called.
 */
export function argumentsJsonSchema(page: string): object | undefined {
  const contract = contractOf(page);
  const operation = contract?.entry ?? contract?.later[0];
  if (!operation) return undefined;
  const { arguments: args } = operation;
  // Trailing arguments that may be absent may be left out of the call.
  let minItems = args.length;
  while (minItems > 0 && isOptional(args[minItems - 1]!.schema)) minItems--;
  return {
    $schema: DRAFT_07,
    title: `${operation.call} arguments`,
    type: 'array',
    items: args.map((argument) => ({ title: argument.name, ...convert(argument.schema) })),
    minItems,
    maxItems: args.length,
  };
}

/**
 * Every JSON Schema of the contract, keyed by file name without `.schema.json`: `<Page>`
 * for each payload and `<Page>.arguments` for each page's argument list.
 */
export function contractJsonSchemas(): Record<string, object> {
  const schemas: Record<string, object> = {};
  for (const { page } of PAGE_CONTRACTS) {
    const payload = payloadJsonSchema(page);
    if (payload) schemas[page] = payload;
    const args = argumentsJsonSchema(page);
    if (args) schemas[`${page}.arguments`] = args;
  }
  return schemas;
}
