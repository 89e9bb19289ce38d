import type * as v from 'valibot';
import type { HostCommand } from '../bridge/commands';

/** One positional argument of an operation. */
export interface ArgumentContract {
  readonly name: string;
  /** What the argument holds; for a JSON text, the value the text holds. */
  readonly schema: v.GenericSchema;
  /** The host passes the value as JSON text, never as an object. */
  readonly json?: boolean;
}

/** An operation of a page that something outside the page calls. */
export interface OperationContract {
  /** `<Module>.<operation>`, or the name of a global function. */
  readonly call: string;
  readonly arguments: readonly ArgumentContract[];
  /** What the call does, in a sentence. */
  readonly does: string;
  /** Who calls it, when not the host. */
  readonly caller?: string;
}

/** A call that a page makes on a host object. */
export interface HostCallContract {
  /** `control.onSumResult` or `renderPage.onFinish`. */
  readonly call: string;
  /** Its one argument, or null for none. */
  readonly argument: v.GenericSchema | null;
  /** The argument is a JSON text of the value the schema describes. */
  readonly json?: boolean;
  readonly when: string;
}

/** A command a page sends, and when. */
export interface CommandUse {
  readonly command: HostCommand;
  readonly when: string;
}

/** Everything a host needs to know of one page. */
export interface PageContract {
  /** The page file's name, without `.html`. */
  readonly page: string;
  /** What the page shows. */
  readonly title: string;
  /** The global module, or null for a page without one. */
  readonly module: string | null;
  /** The first call, or null for a page the host does not call. */
  readonly entry: OperationContract | null;
  /** Calls that may follow the entry. */
  readonly later: readonly OperationContract[];
  readonly commands: readonly CommandUse[];
  readonly hostCalls: readonly HostCallContract[];
  /** The sample in `fixtures/<page>/` shown as the example. */
  readonly example: string | null;
}
