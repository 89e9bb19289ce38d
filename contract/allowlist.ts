// The host's allowlist, written from the page contracts into dist/contract/allowlist.json: for
// each page, the commands it may send (with their query keys, in order) and the host calls it
// may make. A host refuses, and reports, anything a page sends that its entry does not list.
import { HOST_COMMANDS } from '../modules/common/bridge/commands';
import type { PageContract } from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

/** What one page may send to the host. */
export interface PageAllowance {
  /** Command word (or pseudo address, `http://<word>`) → its query keys, in order. */
  readonly commands: Record<string, readonly string[]>;
  /** `<object>.<operation>` of each host call the page makes. */
  readonly hostCalls: readonly string[];
}

function pageAllowance(contract: PageContract): PageAllowance {
  return {
    commands: Object.fromEntries(
      contract.commands.map(({ command }) => [
        HOST_COMMANDS[command].word,
        HOST_COMMANDS[command].keys,
      ]),
    ),
    hostCalls: contract.hostCalls.map(({ call }) => call),
  };
}

/**
 * Page name → its allowance, for every page with a contract. A page that is not listed (the
 * start page, the notice page) may send nothing.
 *
 * @example
 * hostAllowlist().capture //=> { commands: { 'http://capture_token': ['token'] }, hostCalls: [] }
 */
export function hostAllowlist(
  contracts: readonly PageContract[] = PAGE_CONTRACTS,
): Record<string, PageAllowance> {
  return Object.fromEntries(contracts.map((contract) => [contract.page, pageAllowance(contract)]));
}
