export * from './start-up-routes';
export * from './shell-routes';
export * from './charge-routes';
export * from './exchange-routes';
export * from './lottery-routes';
export * from './event-routes';
export * from './engagement-routes';
export * from './developer-routes';
export * from './other-router-routes';
export {
  appInitialLocation,
  appRoutes,
  appRouteTree,
  maintenanceRoutes,
  requiredUpdateRoutes,
  type AppRouteData,
  type AppRouteName,
  type AppRouteTreeEntry,
} from './table';
export {
  matchMaintenanceRoute,
  matchRequiredUpdateRoute,
  matchRoute,
  matchRouteIn,
  type InvalidRoute,
  type MatchedRoute,
  type RouteMatch,
  type RouteNotFound,
  type RouteTable,
} from './match';
export {
  RouteData,
  isObjectExtra,
  pagePresentations,
  requiredExtra,
  type BranchIndex,
  type ExtraGuard,
  type PageKind,
  type PagePresentation,
  type RouteClass,
} from './route-data';
export type { Navigator } from './navigator';
export { MemoryNavigator, type MemoryPage } from './memory-navigator';
export { RouteBuildError, isRouteBuildError, type RouteBuildFailure } from './errors';
export {
  boolConverter,
  routeStateFromParams,
  type ParamSource,
  type ParamValue,
  type RouteState,
} from './params';
export {
  decodePathSegment,
  decodeQueryComponent,
  encodePathSegment,
  encodeQueryComponent,
  splitLocation,
  writeLocation,
  type QueryEntry,
  type SplitLocation,
} from './encoding';
