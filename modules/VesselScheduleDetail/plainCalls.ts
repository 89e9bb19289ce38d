// The port calls of a rotation read by plain checks: a rotation holds hundreds of calls,
// and nearly always each of them is already in the form its schema reads it into. Such a
// call is read here at a fraction of the schema's cost; any other goes to the schema,
// which alone decides what is refused or read as absent, and says why.
import type { PortCall, TimeRecord } from './schema';
import { isAbsent, isRecord } from '../common/contract/plainChecks';

function isTextOrAbsent(value: unknown): value is string | null | undefined {
  return typeof value === 'string' || isAbsent(value);
}

function isLooseFlag(value: unknown): value is boolean | number | string | null | undefined {
  return (
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    isAbsent(value)
  );
}

function plainTime(raw: unknown): TimeRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const { actual, estimated, serviceCodes, externalVoyageNumber, hasKestroTime } = raw;
  if (!isTextOrAbsent(actual) || !isTextOrAbsent(estimated)) return undefined;
  if (!isTextOrAbsent(externalVoyageNumber) || !isLooseFlag(hasKestroTime)) return undefined;
  let codes: string[] = [];
  if (!isAbsent(serviceCodes)) {
    if (!Array.isArray(serviceCodes) || !serviceCodes.every((c) => typeof c === 'string')) {
      return undefined;
    }
    codes = [...(serviceCodes as string[])];
  }
  return {
    actual: actual ?? null,
    estimated: estimated ?? null,
    serviceCodes: codes,
    externalVoyageNumber: externalVoyageNumber ?? null,
    hasKestroTime: hasKestroTime ?? null,
  };
}

/**
 * A port call as its schema reads it, when every field is already in that form (texts,
 * flags, absent or null optional values); undefined for any other call, which only the
 * schema reads.
 *
 * @example plainPortCall({ name: 'Busan', isActive: '1', arrival: {}, departure: {} })?.arrival.serviceCodes //=> []
 */
export function plainPortCall(raw: unknown): PortCall | undefined {
  if (!isRecord(raw)) return undefined;
  const { name, isActive, potentialDelay } = raw;
  if (typeof name !== 'string' || !isLooseFlag(potentialDelay)) return undefined;
  if (typeof isActive !== 'string' && typeof isActive !== 'number') return undefined;
  const arrival = plainTime(raw.arrival);
  const departure = plainTime(raw.departure);
  if (!arrival || !departure) return undefined;
  return { name, isActive, arrival, departure, potentialDelay: potentialDelay ?? null };
}
