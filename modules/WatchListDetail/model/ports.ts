// The payload as read at entry, with each port read from it the first time the table
// draws it: a leg that stays collapsed never has its middle ports read.
import { remembered } from '../../common/cache/remembered';
import { PayloadError, readPayload } from '../../common/contract/read';
import { firstAndLast } from './collapse';
import { plainWatchedPort } from './plainPorts';
import { watchedPortSchema, type WatchedPortRecord, type WatchListEntry } from '../schema';

/** The payload as read at entry, and its ports, read as they are needed. */
export interface WatchListSource {
  readonly payload: WatchListEntry;
  /**
   * The ports of leg `v`: all of them, or only its first and last.
   *
   * @throws PayloadError naming the port and the field when a port the list needs is refused.
   */
  ports(v: number, all: boolean): WatchedPortRecord[];
}

function readPort(raw: unknown, v: number, p: number): WatchedPortRecord {
  const plain = plainWatchedPort(raw);
  if (plain) return plain;
  const where = `vessels[${v}].ports[${p}]`;
  try {
    return readPayload(watchedPortSchema, raw, 'the port');
  } catch (failure) {
    if (failure instanceof PayloadError) throw new PayloadError(`${where}: ${failure.message}`);
    throw failure;
  }
}

/** Wraps the payload read at entry; each port is read once, when it is first asked for. */
export function createWatchListSource(payload: WatchListEntry): WatchListSource {
  const read = payload.vessels.map(() => new Map<number, WatchedPortRecord>());
  const portAt = (v: number, p: number): WatchedPortRecord =>
    remembered(read[v]!, p, () => readPort(payload.vessels[v]!.ports[p], v, p));
  return {
    payload,
    ports(v, all) {
      const positions = payload.vessels[v]!.ports.map((_, p) => p);
      return (all ? positions : firstAndLast(positions)).map((p) => portAt(v, p));
    },
  };
}
