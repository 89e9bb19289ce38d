/**
 * A sample of what a host does with a page: the entry call with its arguments and the
 * later calls it may make. Samples live in fixtures/<Page>/<name>.json and serve the
 * workbench, the browser tests and the benchmarks alike.
 */
export interface PageSample {
  /** What the sample shows, in a few words. */
  description: string;
  /** The entry as `<Module>.<operation>`, or null for a page without one. */
  call: string | null;
  /**
   * The entry's arguments. An object or a list stands for its JSON text, since hosts pass
   * payloads as text; other values are passed as they are.
   */
  args: unknown[];
  /** Later host calls, offered as buttons in the workbench. */
  later?: { label: string; call: string; args: unknown[] }[];
}

/** The arguments exactly as a host passes them: objects and lists as JSON text. */
export function hostArguments(args: unknown[]): unknown[] {
  return args.map((arg) => (arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg));
}
