import { runHostCall } from './trap';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown;

/**
 * Publishes a screen's global module object. `hostCalls` are the operations the host
 * calls (entries and later calls): they run through the error trap where the page has
 * one. `helpers` are published as they are. Nothing else of the screen is reachable.
 */
export function registerModule<H extends Record<string, AnyFunction>, P extends object = object>(
  name: string,
  hostCalls: H,
  helpers?: P,
): H & P {
  const face: Record<string, unknown> = { ...helpers };
  for (const [operation, call] of Object.entries(hostCalls)) {
    face[operation] = (...args: unknown[]) => runHostCall(() => call(...args));
  }
  Object.freeze(face);
  Object.defineProperty(window, name, { value: face, enumerable: true, configurable: false });
  return face as H & P;
}
