/** The display texts a route header reads from the payload's `language` table. */
export const ROUTE_HEADER_LANGUAGE = {
  days: 'Unit word of the transit text; its final "s" is dropped below 2 days.',
  sameDay: 'The whole transit text when the transit time is 0.',
  originFacility: 'Caption of the origin facility line.',
  destFacility: 'Caption of the destination facility line.',
  CYCutoff: 'Caption of the cut-off line.',
  service: 'Caption of the service line.',
  touchTimeTitle: 'Text ahead of the date in the touch-time bar.',
  etdPorTitle: 'Caption ahead of the departure-time place.',
  etaFndTitle: 'Caption ahead of the arrival-time place.',
} as const;
