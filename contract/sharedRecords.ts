import type * as v from 'valibot';

/** Records that several payloads share, by the name their JSON Schema definition takes. */
export const SHARED_RECORDS: Record<string, v.GenericSchema> = {};
