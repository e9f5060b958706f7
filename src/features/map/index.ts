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
  ChargeBottomSheetViewModel,
  chargeBottomSheetViewModel,
  MapNotifier,
  mapNotifier,
  MapViewModel,
  mapViewModel,
  mapViewModelProvider,
  SpotService,
  spotProvider,
  spotService,
} from './map-actions';
