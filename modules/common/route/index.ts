export { alertTarget } from './alertLink';
export { isTrackableVessel, isValidOceanLeg } from './legs';
export {
  optionalDateText,
  optionalList,
  optionalRecord,
  optionalText,
  readCarrier,
  readRoute,
  readTexts,
  type RawRecord,
} from './readRoute';
export * from './record';
