// The messages between the workbench and its agent inside the page's frame. They travel
// by postMessage, so a call the workbench asks for runs as a task of the page itself, as
// a host's call does: a relative address the page navigates to resolves against the page.

/**
 * Where the Touch switch is kept, `on` or `off` (on when not set); the agent reads it as the
 * page opens, before the page's own scripts run.
 */
export const TOUCH_SETTING = 'workbench.touch';

/** What the workbench asks the agent in the frame to do. */
export type BenchRequest =
  | { workbench: 'call'; id: number; call: string; args: unknown[] }
  | { workbench: 'event'; id: number; name: string }
  | { workbench: 'checks'; id: number }
  | { workbench: 'highlight'; id: number; selector: string }
  | { workbench: 'tap'; id: number; selector: string }
  | { workbench: 'touch'; id: number; on: boolean };

import type { SortedFindings } from '../test/accessibility/accepted';
import type { ErrorPlace } from './agent/errorPlace';
import type { Shortcut } from './agent/shortcuts';

/** A tappable element whose hit area is smaller than a finger, or whose taps go elsewhere. */
export interface SmallTarget {
  target: string;
  width: number;
  height: number;
  /** Points of its drawn box where a tap reaches something else. */
  stolen: number;
}

/** What the agent in the frame reports. */
export type AgentReport =
  | { workbench: 'hello'; navigationApi: boolean; touchEvents: boolean }
  | {
      workbench: 'host-object';
      object: 'control' | 'renderPage';
      operation: string;
      args: unknown[];
    }
  | { workbench: 'navigation'; address: string }
  | { workbench: 'shortcut'; key: Shortcut }
  | { workbench: 'tap'; target: string }
  | {
      workbench: 'console';
      level: 'error' | 'warn';
      text: string;
      /** Where a failure it logs was thrown, in the module as served. */
      place?: ErrorPlace;
    }
  | {
      workbench: 'uncaught';
      text: string;
      /** Where it was thrown, in the module as served. */
      place?: ErrorPlace;
    }
  | { workbench: 'violation'; directive: string; blocked: string; source: string }
  | { workbench: 'returned'; id: number; ms: number; threw: boolean }
  | { workbench: 'missing'; id: number; call: string }
  | {
      workbench: 'checks';
      id: number;
      axe: SortedFindings;
      small: SmallTarget[];
      axeError?: string;
    };

/** Whether a posted message is one of ours, a request or a report. */
export function isWorkbenchMessage(data: unknown): data is AgentReport | BenchRequest {
  return typeof data === 'object' && data !== null && 'workbench' in data;
}
