export { alertTarget } from './alertLink';
export { isTrackableVessel, isValidOceanLeg } from './legs';
export { carrierSchema, routeSchema, watchListRouteSchema } from './schema';
export * from './record';
