export {
  CurrentLocation,
  currentLocation,
  currentLocationProvider,
  initialLocation,
  locationToString,
  locationsEqual,
  type Location,
} from './current-location';
