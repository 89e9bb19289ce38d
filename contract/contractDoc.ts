// Writes the host contract document from the same schemas that read the payloads, so the
// document cannot say other than what the pages do.
import type * as v from 'valibot';
import {
  buildCommandAddress,
  HOST_COMMANDS,
  type HostCommand,
} from '../modules/common/bridge/commands';
import type { PageSample } from '../modules/common/samples/sample';
import type { ArgumentContract, PageContract } from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

/** A schema as the document walks it: any valibot schema, read by its public members. */
interface SchemaNode {
  readonly type: string;
  readonly pipe?: readonly { readonly type: string; readonly description?: string }[];
  readonly wrapped?: SchemaNode;
  readonly entries?: Readonly<Record<string, SchemaNode>>;
  readonly item?: SchemaNode;
  readonly options?: readonly SchemaNode[];
}

/** One line of a field table. */
interface FieldRow {
  readonly path: string;
  readonly type: string;
  readonly presence: string;
  readonly meaning: string;
}

function nodeOf(schema: v.GenericSchema): SchemaNode {
  return schema as unknown as SchemaNode;
}

function descriptionOf(node: SchemaNode): string {
  return node.pipe?.find((item) => item.type === 'description')?.description ?? '';
}

/** The schema under the optional and nullable wrappers. */
function baseOf(node: SchemaNode): SchemaNode {
  return node.wrapped ? baseOf(node.wrapped) : node;
}

function presenceOf(node: SchemaNode): string {
  if (node.type === 'nullish' || node.type === 'optional') return 'optional';
  if (node.type === 'nullable') return 'required, may be null';
  return 'required';
}

function typeOf(node: SchemaNode): string {
  const base = baseOf(node);
  switch (base.type) {
    case 'string':
      return base.pipe?.some((item) => item.type === 'metadata') ? 'date text' : 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'record';
    case 'array':
      return `list of ${typeOf(base.item!)}s`;
    case 'union':
      return base.options!.map(typeOf).join(' or ');
    case 'unknown':
      return 'any value';
    default:
      return base.type;
  }
}

function fieldRows(node: SchemaNode, path: string): FieldRow[] {
  const base = baseOf(node);
  if (base.type === 'array') return fieldRows(base.item!, `${path}[]`);
  if (base.type !== 'object') return [];
  return Object.entries(base.entries!).flatMap(([key, child]) => {
    const at = path ? `${path}.${key}` : key;
    return [
      { path: at, type: typeOf(child), presence: presenceOf(child), meaning: descriptionOf(child) },
      ...fieldRows(child, at),
    ];
  });
}

function cell(text: string): string {
  return text.replaceAll('|', '\\|').replaceAll('\n', ' ');
}

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.map(cell).join(' | ')} |`),
  ].join('\n');
}

function argumentType(argument: ArgumentContract): string {
  const type = typeOf(nodeOf(argument.schema));
  return argument.json ? `JSON text of a ${type}` : type;
}

function argumentList(args: readonly ArgumentContract[]): string {
  return args.map((argument) => `\`${argument.name}\``).join(', ') || 'none';
}

const COMMAND_EXAMPLES: {
  readonly [K in HostCommand]: Parameters<typeof buildCommandAddress<K>>[1];
} = {
  vesselTracking: {
    vesselGID: 'V-2002',
    carrierId: 7,
    vesselName: 'COSCO SHIPPING ARIES',
    carrierName: 'COSCO',
    carrierScac: 'COSU',
  },
  carrierTracking: {
    carrierName: 'Evergreen Marine & Co',
    carrierId: 21,
    carrierScac: 'EGLV',
    carrierShortName: 'EMC & Co',
  },
  loadingError: {},
  captureToken: { token: 'P1 &token=a+b c==' },
};

function overview(contracts: readonly PageContract[]): string {
  const rows = contracts.flatMap(({ page, entry, later }) =>
    [entry, ...later]
      .filter((operation) => operation !== null)
      .map((operation) => [
        page,
        `\`${operation.call}\``,
        argumentList(operation.arguments),
        operation.caller ? `${operation.does} Called by ${operation.caller}.` : operation.does,
      ]),
  );
  return table(['Page', 'Call', 'Arguments', 'What it does'], rows);
}

function commands(contracts: readonly PageContract[]): string {
  const rows = (Object.keys(HOST_COMMANDS) as HostCommand[]).map((command) => {
    const { word, keys } = HOST_COMMANDS[command];
    const uses = contracts.flatMap(({ page, commands: used }) =>
      used.filter((use) => use.command === command).map((use) => `${page}: ${use.when}`),
    );
    const example = buildCommandAddress(command, COMMAND_EXAMPLES[command] as never);
    return [
      `\`${word}\``,
      keys.map((key) => `\`${key}\``).join(', ') || 'none',
      `\`${example}\``,
      uses.join(' '),
    ];
  });
  return table(['Command', 'Query keys, in order', 'Example address', 'Sent by'], rows);
}

function hostCalls(contracts: readonly PageContract[]): string {
  const rows = contracts.flatMap(({ page, hostCalls: calls }) =>
    calls.map((call) => [
      `\`${call.call}\``,
      call.argument
        ? `${call.json ? 'JSON text of a ' : ''}${typeOf(nodeOf(call.argument))}: ${descriptionOf(nodeOf(call.argument))}`
        : 'none',
      page,
      call.when,
    ]),
  );
  return table(['Call', 'Argument', 'Page', 'When'], rows);
}

function pageSection(contract: PageContract, sample: PageSample | undefined): string {
  const operations = [contract.entry, ...contract.later].filter((operation) => operation !== null);
  const parts = [`## ${contract.page}`, contract.title];
  if (contract.module) parts.push(`Global module: \`${contract.module}\`.`);
  for (const operation of operations) {
    parts.push(`### \`${operation.call}(${operation.arguments.map((a) => a.name).join(', ')})\``);
    parts.push(
      operation.caller ? `${operation.does} Called by ${operation.caller}.` : operation.does,
    );
    if (operation.arguments.length === 0) continue;
    parts.push(
      table(
        ['#', 'Argument', 'Type', 'Presence', 'Meaning'],
        operation.arguments.map((argument, i) => [
          String(i + 1),
          `\`${argument.name}\``,
          argumentType(argument),
          presenceOf(nodeOf(argument.schema)),
          descriptionOf(nodeOf(argument.schema)),
        ]),
      ),
    );
    for (const argument of operation.arguments) {
      const rows = fieldRows(nodeOf(argument.schema), '');
      if (rows.length === 0) continue;
      parts.push(`Fields of \`${argument.name}\`:`);
      parts.push(
        table(
          ['Field', 'Type', 'Presence', 'Meaning'],
          rows.map((row) => [`\`${row.path}\``, row.type, row.presence, row.meaning]),
        ),
      );
    }
  }
  if (sample && contract.example) {
    parts.push(
      `Example (\`fixtures/${contract.page}/${contract.example}.json\`, ${sample.description}):`,
    );
    const shown = sample.call
      ? sample.args
      : (sample.later ?? [])
          .filter((call) => call.args)
          .map((call) => `${call.call}(${JSON.stringify(call.args)})`);
    parts.push(`\`\`\`json\n${JSON.stringify(shown, null, 2)}\n\`\`\``);
  }
  return parts.join('\n\n');
}

/**
 * The host contract document: the entry table, the commands with an example address each,
 * the host-object calls, and per page every argument and payload field with its type,
 * presence, meaning and date forms, and an example.
 *
 * @param readSample gives the sample `fixtures/<page>/<name>.json`.
 */
export function contractMarkdown(
  readSample: (page: string, name: string) => PageSample,
  contracts: readonly PageContract[] = PAGE_CONTRACTS,
): string {
  const samples: Record<string, PageSample> = {};
  for (const { page, example } of contracts) if (example) samples[page] = readSample(page, example);
  return `${[
    '# Host contract',
    'Generated from the payload schemas by `npm run contract`; do not edit. The same schemas read the payloads at run time and are published as JSON Schema (draft-07) in `dist/contract/`: `<Page>.schema.json` (the payload, the value its JSON text holds), `<Page>.arguments.schema.json` (the argument list of the first call exactly as the host passes it) and `<Page>.<operation>.arguments.schema.json` for each later call, `<Page>.onSumResult.schema.json` (what a picker hands to `control.onSumResult`) and `commands.schema.json` (a command address as the host reads it: the word and each query value decoded once). In an argument list a JSON-text argument is a text with `contentMediaType: application/json` whose `contentSchema` names the payload schema (`{"$ref": "<Page>.schema.json"}`, beside it in the folder); validate the list, then the parsed text against that schema. An argument list whose trailing arguments may be left off is written as one full tuple per length it may have.',
    [
      'How the pages read what the host sends:',
      '',
      '- *required*: read without a test; a missing one, or one of another kind, fails the page as its guide says.',
      '- *optional*: missing, null and (for a text) "" are read alike. An optional value of another kind (a text where a record or list belongs, such as `facility: ""`) is read as absent: the page logs one console warning naming the field and draws on. A date of another kind (`etd: 20161122`) is the exception: it fails like a date text the page cannot read. An optional text given as a number is shown in decimal; an optional number given as a text of digits is read as that number.',
      '- In a list of records whose fields are all optional (`events`, `alerts`, the legs of a watched route), an element that is no record is read as a record with every field absent, with a warning. A list where a record belongs is no record.',
      '- Keys that a table does not list are ignored, whatever they hold.',
      '- Date texts are converted by the screen; a text that fits none of its forms (or names a day that does not exist) fails the page. A time the host formatted (`22 Nov 2016, 14:30 Tue`) is cut into pieces, never parsed; one that is not 22 characters long fails the watch list and shows as " --" on the rotation.',
    ].join('\n'),
    '## Calls into the pages',
    overview(contracts),
    '## Commands',
    'Every value is percent-encoded over UTF-8 (a space as `%20`, `+` as `%2B`): decode each value once. A missing value is sent empty; its key stays. A relative command is resolved against the page address.',
    commands(contracts),
    '## Calls on host objects',
    hostCalls(contracts),
    ...contracts.map((contract) => pageSection(contract, samples[contract.page])),
  ].join('\n\n')}\n`;
}
