// The JSON Schema of every page's payload, of every call into a page as the host makes it,
// and of every value a page hands back, written from the same valibot schemas that read
// them at run time. Used by the build (dist/contract/) and by the workbench in the browser,
// so nothing here may need Node.
import { toJsonSchema } from '@valibot/to-json-schema';
import * as v from 'valibot';
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import type {
  ArgumentContract,
  HostCallContract,
  OperationContract,
  PageContract,
} from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

const DRAFT_07 = 'http://json-schema.org/draft-07/schema#';

/** The media type of an argument or result that is a JSON text. */
export const JSON_TEXT = 'application/json';

type Schema = Record<string, unknown>;

function convert(schema: v.GenericSchema): Schema {
  // The conversion of valibot's checks and descriptions is exact; anything it cannot write
  // would make the published schema wrong, so it fails the build instead.
  const json: Schema = { ...toJsonSchema(schema, { target: 'draft-07', errorMode: 'throw' }) };
  // The draft is named once, at the top of each published file.
  delete json.$schema;
  return json;
}

function isOptional(schema: v.GenericSchema): boolean {
  return schema.type === 'nullish' || schema.type === 'optional';
}

function mayBeNull(schema: v.GenericSchema): boolean {
  return isOptional(schema) || schema.type === 'nullable';
}

function contractOf(page: string): PageContract | undefined {
  return PAGE_CONTRACTS.find((contract) => contract.page === page);
}

/** The call that `<Page>.arguments` describes: the entry, or on a page without one the first call a loaded script makes. */
function firstCallOf(contract: PageContract): OperationContract | undefined {
  return contract.entry ?? contract.later[0];
}

function operationOf(page: string, call?: string): OperationContract | undefined {
  const contract = contractOf(page);
  if (!contract) return undefined;
  if (call === undefined) return firstCallOf(contract);
  return (
    [contract.entry, ...contract.later].find((operation) => operation?.call === call) ?? undefined
  );
}

/** The name of an operation without its module: `setReliability`. */
function operationName(operation: OperationContract): string {
  return operation.call.slice(operation.call.lastIndexOf('.') + 1);
}

function payloadArgumentOf(page: string): ArgumentContract | undefined {
  return contractOf(page)?.entry?.arguments.find((argument) => argument.json);
}

/**
 * The draft-07 JSON Schema of a page's payload: the value that the JSON-text argument of
 * the page's entry holds (as the fixtures store it, parsed); undefined for a page whose
 * entry takes no JSON text, or that has no entry.
 */
export function payloadJsonSchema(page: string): Schema | undefined {
  const argument = payloadArgumentOf(page);
  if (!argument) return undefined;
  return { $schema: DRAFT_07, title: `${page} payload`, ...convert(argument.schema) };
}

/** A JSON text on the wire: a text, and what it holds. */
function jsonText(contentSchema: Schema): Schema {
  return { type: 'string', contentMediaType: JSON_TEXT, contentSchema };
}

/** One argument as the host passes it: a JSON-text argument as a text that points at the payload schema. */
function wireArgument(page: string, argument: ArgumentContract): Schema {
  if (!argument.json) return { title: argument.name, ...convert(argument.schema) };
  const { description } = convert(argument.schema);
  const text = jsonText({ $ref: `${page}.schema.json` });
  return {
    title: argument.name,
    ...(description ? { description } : {}),
    // A payload that may be null may also be passed as null instead of as text.
    ...(mayBeNull(argument.schema) ? { anyOf: [text, { type: 'null' }] } : text),
  };
}

/** The length a list of positional arguments must at least have: trailing ones that may be absent may be left off. */
function leastLength(args: readonly ArgumentContract[]): number {
  let least = args.length;
  while (least > 0 && isOptional(args[least - 1]!.schema)) least--;
  return least;
}

function tuple(items: readonly Schema[]): Schema {
  // A JSON Schema tuple holds at least one item; an empty list is said by its length.
  return items.length === 0
    ? { maxItems: 0 }
    : { items, minItems: items.length, maxItems: items.length };
}

/**
 * A list of positional arguments. When trailing arguments may be left off, each length
 * the list may have is a full tuple of its own (the arguments under `definitions`), so
 * that a strict validator reads every position as meant.
 */
function argumentList(title: string, items: readonly Schema[], least: number): Schema {
  const head = { $schema: DRAFT_07, title, type: 'array' };
  if (least === items.length) return { ...head, ...tuple(items) };
  const names = items.map((item) => item.title as string);
  return {
    ...head,
    definitions: Object.fromEntries(names.map((name, i) => [name, items[i]])),
    anyOf: Array.from({ length: items.length - least + 1 }, (_, i) =>
      tuple(names.slice(0, least + i).map((name) => ({ $ref: `#/definitions/${name}` }))),
    ),
  };
}

/**
 * The draft-07 JSON Schema of the argument list of a call into a page, exactly as the
 * host passes it: one element per argument, in order, a JSON-text argument as a text
 * (`contentMediaType: application/json`) whose `contentSchema` points at the payload
 * schema `<Page>.schema.json`. Without `call`: the page's entry, or on a page without one
 * the first call a loaded script makes. Undefined for a page that is not called so.
 */
export function argumentsJsonSchema(page: string, call?: string): Schema | undefined {
  const operation = operationOf(page, call);
  if (!operation) return undefined;
  const { arguments: args } = operation;
  return argumentList(
    `${operation.call} arguments`,
    args.map((argument) => wireArgument(page, argument)),
    leastLength(args),
  );
}

/**
 * The draft-07 JSON Schema of the argument list of a page's entry (or first call) as the
 * fixtures store `args`: a JSON-text argument given as the value its text holds. For
 * tools that work on samples; hosts validate with {@link argumentsJsonSchema}.
 */
export function argumentValuesJsonSchema(page: string): Schema | undefined {
  const contract = contractOf(page);
  const operation = contract && firstCallOf(contract);
  if (!operation) return undefined;
  const { arguments: args } = operation;
  return {
    $schema: DRAFT_07,
    title: `${operation.call} argument values`,
    type: 'array',
    items: args.map((argument) => ({ title: argument.name, ...convert(argument.schema) })),
    minItems: leastLength(args),
    maxItems: args.length,
  };
}

/** The argument of a call a page makes on a host object, exactly as the page passes it. */
function hostCallJsonSchema(call: HostCallContract & { argument: v.GenericSchema }): Schema {
  const value = convert(call.argument);
  return {
    $schema: DRAFT_07,
    title: `${call.call} argument`,
    ...(call.json ? { description: value.description, ...jsonText(value) } : value),
  };
}

/** What a query key holds once the host has decoded it. */
const QUERY_VALUE = { type: 'string', description: 'Decoded once; "" for a missing value.' };

/** The name of a command form as a type name: `VesselTracking`. */
export function commandTypeName(command: HostCommand): string {
  return command[0]!.toUpperCase() + command.slice(1);
}

/** The command word as a host reads it: a pseudo address's host name stands for the word. */
export function commandWord(command: HostCommand): string {
  return HOST_COMMANDS[command].word.replace(/^http:\/\//, '');
}

/**
 * The draft-07 JSON Schema of a command as the host reads its address: the word and the
 * query pairs, each value decoded once. One definition per address form.
 */
export function commandsJsonSchema(): Schema {
  const forms = Object.keys(HOST_COMMANDS) as HostCommand[];
  return {
    $schema: DRAFT_07,
    title: 'Command',
    description:
      'A command address that a page navigates to, as the host reads it: the word (for a pseudo address such as "http://capture_token", its host name) and the query values, decoded once. The address writes the keys in the order listed.',
    oneOf: forms.map((command) => ({ $ref: `#/definitions/${commandTypeName(command)}` })),
    definitions: Object.fromEntries(
      forms.map((command) => {
        const { keys } = HOST_COMMANDS[command];
        return [
          commandTypeName(command),
          {
            title: commandTypeName(command),
            type: 'object',
            properties: {
              word: { const: commandWord(command) },
              query: {
                type: 'object',
                properties: Object.fromEntries(keys.map((key) => [key, QUERY_VALUE])),
                required: [...keys],
                additionalProperties: false,
              },
            },
            required: ['word', 'query'],
            additionalProperties: false,
          },
        ];
      }),
    ),
  };
}

/**
 * Every JSON Schema of the contract, keyed by file name without `.schema.json`: `<Page>`
 * for each payload, `<Page>.arguments` for the first call into each page and
 * `<Page>.<operation>.arguments` for each later one, `<Page>.<operation>` for each
 * argument a page hands to a host object, and `commands` for the command addresses.
 */
export function contractJsonSchemas(): Record<string, Schema> {
  const schemas: Record<string, Schema> = {};
  for (const contract of PAGE_CONTRACTS) {
    const { page } = contract;
    const payload = payloadJsonSchema(page);
    if (payload) schemas[page] = payload;
    const first = firstCallOf(contract);
    for (const operation of [contract.entry, ...contract.later]) {
      if (!operation) continue;
      const name = operation === first ? page : `${page}.${operationName(operation)}`;
      schemas[`${name}.arguments`] = argumentsJsonSchema(page, operation.call)!;
    }
    for (const call of contract.hostCalls) {
      if (!call.argument) continue;
      const name = call.call.slice(call.call.lastIndexOf('.') + 1);
      schemas[`${page}.${name}`] = hostCallJsonSchema({ ...call, argument: call.argument });
    }
  }
  schemas.commands = commandsJsonSchema();
  return schemas;
}
