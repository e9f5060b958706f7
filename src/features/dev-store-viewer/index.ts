export { DevDriftScreen } from './dev-drift-screen';
export {
  DevBgEventListScreen,
  DevLocationsListScreen,
  DevStepListScreen,
  DevTotalStepListScreen,
  LOCATION_LIST_LIMIT,
} from './record-list-screen';
export { launchMapPage, mapPageUrl } from './map-page';
export {
  actionFor,
  deleteEvents,
  deleteLocations,
  deleteSteps,
  deleteTotalSteps,
  insertLocationsForPeriod,
  insertSteps,
  runStoreAction,
  testSeriesEnd,
  testSeriesStart,
  type DataType,
  type OperationType,
} from './store-actions';
export { BROWSER_PAGE_SIZE, isBrowsableTable, readTablePage } from './table-browser';
