// The host guide's table of pages, written from the page contracts, so that the guide names
// the same entries, commands and host calls as the code.
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import { contractJsonSchemas } from './jsonSchema';
import type { OperationContract, PageContract } from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

// The marks around the generated table in docs/host-guide.md; the formatter leaves it alone.
const TABLE_START =
  '<!-- The page table, written from the page contracts by `npm run contract`. -->\n<!-- prettier-ignore-start -->';
const TABLE_END = '<!-- prettier-ignore-end -->';

// Two address forms share the word gotoVesselTracking; the guide tells them apart by name.
const FORM_NAMES: Partial<Record<HostCommand, string>> = {
  vesselTracking: 'vessel form',
  carrierTracking: 'carrier form',
};

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

function operation({ call, arguments: args }: OperationContract): string {
  return `\`${call}(${args.map((a) => a.name).join(', ')})\``;
}

function commandName(command: HostCommand): string {
  const form = FORM_NAMES[command];
  return `\`${HOST_COMMANDS[command].word}\`${form ? ` (${form})` : ''}`;
}

function row(contract: PageContract, schemaNames: string[]): string {
  const anchor = contract.page.toLowerCase();
  // A page without an entry is called only by others (the captcha service's script).
  const calls = contract.entry
    ? [operation(contract.entry), ...contract.later.map((later) => `then ${operation(later)}`)]
    : contract.later.map(
        (later) => `${operation(later)}${later.caller ? `, called by ${later.caller}` : ''}`,
      );
  const schemas = schemaNames
    .filter((name) => name === contract.page || name.startsWith(`${contract.page}.`))
    .map((name) => `\`${name}.schema.json\``);
  const commands = contract.commands.map((use) => `${commandName(use.command)}: ${use.when}`);
  const hostCalls = contract.hostCalls.map((use) => `\`${use.call}\`: ${use.when}`);
  return [
    `[${contract.page}](contract.md#${anchor})`,
    calls.map(cell).join('<br>'),
    schemas.join(', ') || 'none',
    commands.map(cell).join('<br>') || 'none',
    hostCalls.map(cell).join('<br>') || 'none',
  ]
    .map((text) => ` ${text} `)
    .join('|')
    .replace(/^/, '|')
    .replace(/$/, '|');
}

/** The table of every page a host calls into or hears from, as markdown. */
export function pageTableMarkdown(contracts: readonly PageContract[] = PAGE_CONTRACTS): string {
  const schemaNames = Object.keys(contractJsonSchemas());
  return [
    '| Page | Calls, in order | Schemas in `dist/contract/` | Commands it sends | Host calls it makes |',
    '| --- | --- | --- | --- | --- |',
    ...contracts.map((contract) => row(contract, schemaNames)),
  ].join('\n');
}

/** The guide with its generated table replaced by `table`. */
export function withPageTable(guide: string, table: string): string {
  const start = guide.indexOf(TABLE_START);
  const end = guide.indexOf(TABLE_END, start);
  if (start < 0 || end < 0) throw new Error('the host guide has lost the marks of its page table');
  return `${guide.slice(0, start + TABLE_START.length)}\n${table}\n${guide.slice(end)}`;
}
