export {
  CurrentLocation,
  currentLocation,
  currentLocationProvider,
  initialLocation,
  locationToString,
  locationsEqual,
  type Location,
} from './current-location';
export {
  BoxMapNotifier,
  boxMapNotifier,
  boxMapNotifierProvider,
  ChargeBottomSheetViewModel,
  chargeBottomSheetViewModel,
  initialMapViewState,
  initialSpotState,
  MapNotifier,
  mapNotifier,
  MapViewModel,
  mapViewModel,
  mapViewModelProvider,
  SpotService,
  spotProvider,
  spotService,
  type BoxMapState,
  type ChargeBottomSheetViewState,
  type SheetMove,
  type MapViewState,
  type MarkerEntry,
  type SpotState,
} from './map-actions';
export { distanceInMeters, DistanceConvergenceError } from './distance';
export { getSpot, getSpotGachas, getSpots } from './endpoints';
export { MapView, type MapViewProps } from './map-view';
export {
  getSpotResponseSchema,
  getSpotsResponseSchema,
  Spot,
  SpotLock,
  spotLockSchema,
  SpotLockType,
  spotSchema,
  SpotTargetType,
  type GetSpotResponse,
  type GetSpotsResponse,
} from './spot';
export { SpotImageService } from './spot-image-service';
export { spotImageService } from './spot-images';
