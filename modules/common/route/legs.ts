import { NO_VESSEL_GID, NO_VESSEL_NAME, OCEAN_MODES, type LegRecord } from './record';

/**
 * Tells whether a leg travels by sea with a real vessel. A "VESSEL" leg always counts; a
 * "BARGE" or "FEEDER" leg counts only with a named vessel that is no placeholder; any
 * other mode, or none, never counts. Modes are compared exactly.
 *
 * @example isValidOceanLeg({ ...leg, transportMode: 'FEEDER', vessel: null }) //=> false
 */
export function isValidOceanLeg(leg: Pick<LegRecord, 'transportMode' | 'vessel'>): boolean {
  if (leg.transportMode === 'VESSEL') return true;
  if (!OCEAN_MODES.includes(leg.transportMode)) return false;
  const vessel = leg.vessel;
  return (
    vessel !== null &&
    vessel.name !== '' &&
    vessel.name !== NO_VESSEL_NAME &&
    vessel.vesselGID !== NO_VESSEL_GID
  );
}

/**
 * Tells whether a vessel can be tracked by the host: it has a name and a real identifier.
 * The name placeholder "---" is not looked at.
 *
 * @example isTrackableVessel('EVER GIVEN', 'V-99999999') //=> false
 */
export function isTrackableVessel(name: string, vesselGID: string): boolean {
  return name !== '' && vesselGID !== '' && vesselGID !== NO_VESSEL_GID;
}
