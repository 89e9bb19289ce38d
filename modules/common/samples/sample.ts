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
  /** Later calls, offered as buttons in the workbench. */
  later?: LaterCall[];
  /** The colour behind the page, for pages that draw on the host's own background. */
  background?: string;
  /** What the sample makes the page report on purpose, such as a payload it must refuse. */
  expects?: SampleExpectations;
}

/**
 * The failures a sample causes on purpose. The workbench's checks list them apart instead
 * of counting them, and the browser tests hold each sample to exactly these.
 */
export interface SampleExpectations {
  /** Console errors, each by a part of its text (`"not valid JSON"`). */
  errors?: string[];
  /** Commands, by their word (`"loading_error"`). */
  commands?: string[];
}

/** A call made after the entry: by the host, by a script the page loads, or by the shell. */
export interface LaterCall {
  label: string;
  /** A global operation, `<Module>.<operation>` or a page function such as `callback`. */
  call?: string;
  args?: unknown[];
  /** Pass object arguments as objects, as a loaded script does, instead of as JSON text. */
  asObjects?: boolean;
  /** Instead of a call: an event fired on `document`, as the web-view shell fires it. */
  event?: string;
}

/** The arguments exactly as a host passes them: objects and lists as JSON text. */
export function hostArguments(args: unknown[]): unknown[] {
  return args.map((arg) => (arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg));
}
