// The host's allowlist, written from the page contracts into dist/contract/allowlist.json: for
// each page, the commands it may send (with their query keys, in order) and the host calls it
// may make. A host refuses, and reports, anything a page sends that its entry does not list.
import { HOST_COMMANDS } from '../modules/common/bridge/commands';
import type { PageContract } from '../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from './pages';

/** A query value as the host admits it, after decoding it once: a JSON Schema of a text. */
export interface ValueRule {
  readonly type: 'string';
  /** The most characters (code points) a value may have. */
  readonly maxLength: number;
  /** The characters a value may hold, when not any. */
  readonly pattern?: string;
}

/** The longest command address a host reads, in UTF-16 units; a longer one is none. */
export const MAX_ADDRESS_LENGTH = 65_536;

const NAME: ValueRule = { type: 'string', maxLength: 1024 };

/**
 * The rule of each query key. Names and identifiers come from the payload and may hold any
 * character; a captcha token is the service's own text but never an address, so it may hold
 * no ":" (no scheme) and no control character.
 */
export const QUERY_VALUES: Record<string, ValueRule> = {
  vesselGID: NAME,
  carrierId: NAME,
  vesselName: NAME,
  carrierName: NAME,
  carrierScac: NAME,
  carrierShortName: NAME,
  token: { type: 'string', maxLength: 8192, pattern: '^[^:\\u0000-\\u001f\\u007f]*$' },
  // The conformance page's results: trial:outcome pairs joined by ";".
  rows: { type: 'string', maxLength: 512, pattern: '^[A-Za-z:;]*$' },
};

/** What the pages that are no screen (NOT_SCREENS) may send: the conformance page its results. */
const NOT_SCREEN_ALLOWANCES: Record<string, PageAllowance> = {
  conformance: {
    commands: { conformance_result: ['rows'] },
    values: { rows: QUERY_VALUES.rows! },
    hostCalls: [],
  },
};

/** What one page may send to the host. */
export interface PageAllowance {
  /** Command word (or pseudo address, `http://<word>`) → its query keys, in order. */
  readonly commands: Record<string, readonly string[]>;
  /** The rule of each query key of those commands. */
  readonly values: Record<string, ValueRule>;
  /** `<object>.<operation>` of each host call the page makes. */
  readonly hostCalls: readonly string[];
}

function ruleOf(key: string): ValueRule {
  const rule = QUERY_VALUES[key];
  if (!rule) throw new Error(`the query key ${key} has no rule in QUERY_VALUES`);
  return rule;
}

function pageAllowance(contract: PageContract): PageAllowance {
  const keys = contract.commands.flatMap(({ command }) => HOST_COMMANDS[command].keys);
  return {
    commands: Object.fromEntries(
      contract.commands.map(({ command }) => [
        HOST_COMMANDS[command].word,
        HOST_COMMANDS[command].keys,
      ]),
    ),
    values: Object.fromEntries([...new Set(keys)].sort().map((key) => [key, ruleOf(key)])),
    hostCalls: contract.hostCalls.map(({ call }) => call),
  };
}

/**
 * Page name → its allowance, for every page with a contract. A page that is not listed (the
 * start page, the notice page) may send nothing.
 *
 * @example
 * hostAllowlist().capture
 * //=> { commands: { 'http://capture_token': ['token'] }, values: { token: {…} }, hostCalls: [] }
 */
export function hostAllowlist(
  contracts: readonly PageContract[] = PAGE_CONTRACTS,
  others: Record<string, PageAllowance> = contracts === PAGE_CONTRACTS ? NOT_SCREEN_ALLOWANCES : {},
): Record<string, PageAllowance> {
  return {
    ...Object.fromEntries(contracts.map((contract) => [contract.page, pageAllowance(contract)])),
    ...others,
  };
}
