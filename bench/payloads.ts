// The large payloads the benchmark measures, grown from the saved samples so that they
// stay payloads the screens accept.
import { sample } from '../test/browser/harness/host';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const START = Date.UTC(2026, 10, 2, 6);

/** A server date-and-time text, `hours` after the start of the sample voyage. */
function isoTime(hours: number): string {
  return new Date(START + hours * HOUR).toISOString();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A time text as the host formats it, e.g. "02 Nov 2026, 06:00 Mon". */
function hostTime(hours: number): string {
  const d = new Date(START + hours * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${two(d.getUTCHours())}:${two(d.getUTCMinutes())} ${DAYS[d.getUTCDay()]}`;
}

function firstArg(page: string, name: string): Json {
  return sample(page, name).args[0] as Json;
}

/** A route-detail payload of `count` legs, the saved three legs repeated in a chain. */
export function routeOfLegs(count: number): unknown[] {
  const payload = structuredClone(firstArg('ShipmentResultDetail', 'three-legs'));
  const route = payload.route as Json & { leg: Json[] };
  const legs = route.leg;
  route.leg = Array.from({ length: count }, (_, i) => {
    const leg = structuredClone(legs[i % legs.length]!) as Json & {
      fromPoint: Json;
      toPoint: Json;
    };
    leg.fromPoint.etd = isoTime(i * 30);
    leg.toPoint.eta = isoTime(i * 30 + 24);
    return leg;
  });
  return [payload, '130px'];
}

/** A rotation of `count` port calls, the saved long rotation repeated with fresh times. */
export function rotationOfPorts(count: number): unknown[] {
  const payload = structuredClone(firstArg('VesselScheduleDetail', 'long-rotation'));
  const ports = payload.ports as Json[];
  const reached = Math.floor(count / 3);
  payload.ports = Array.from({ length: count }, (_, i) => {
    const port = structuredClone(ports[i % ports.length]!) as Json & {
      arrival: Json;
      departure: Json;
    };
    port.name = `${String(port.name)} ${i}`;
    for (const [side, offset] of [
      [port.arrival, 0],
      [port.departure, 20],
    ] as const) {
      delete side.actual;
      side.estimated = hostTime(i * 36 + offset);
      if (i < reached) side.actual = hostTime(i * 36 + offset + 2);
    }
    return port;
  });
  return [payload, '280px', 'en-US'];
}

/** The alerts of one watched port: changes of both sides, newest first. */
function portAlerts(hours: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 3;
    if (kind === 0) return { eta: isoTime(hours - i), etaOld: isoTime(hours - i - 1) };
    if (kind === 1) return { etd: isoTime(hours + 20 - i), etdOld: isoTime(hours + 19 - i) };
    return { ata: isoTime(hours + 1 - i), ataOld: isoTime(hours - i), isKestro: i % 2 === 0 };
  });
}

/** A watch-list payload of `legs` legs of `ports` ports, each port with `alerts` alerts. */
export function watchList(legs: number, ports: number, alerts: number): unknown[] {
  const payload = structuredClone(firstArg('WatchListDetail', 'three-long-legs'));
  const saved = payload.vessels as Json[];
  payload.vessels = Array.from({ length: legs }, (_, leg) => ({
    vessel: structuredClone((saved[leg % saved.length] as Json).vessel),
    ports: Array.from({ length: ports }, (_, p) => {
      const hours = (leg * ports + p) * 30;
      return {
        portName: `Port ${leg}-${p}`,
        passed: p < ports / 2,
        eta: isoTime(hours),
        etd: isoTime(hours + 20),
        ...(p % 4 === 0 ? { ata: isoTime(hours + 1), hasKestroArrivalTime: true } : {}),
        alerts: portAlerts(hours, alerts),
      };
    }),
  }));
  return [payload, '120.0px'];
}
