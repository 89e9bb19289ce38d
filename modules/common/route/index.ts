export { alertTarget } from './alertLink';
export { isTrackableVessel, isValidOceanLeg } from './legs';
export {
  optionalDateText,
  optionalList,
  optionalRecord,
  readCarrier,
  readRoute,
  readTexts,
  type RawRecord,
} from './readRoute';
export * from './record';
