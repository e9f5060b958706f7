export { BackgroundLocationService } from './background-location-service';
export { createHeadlessTask, backgroundGeolocationHeadlessTask } from './headless-task';
export { initMotions, type InitMotionsCallbacks } from './init-motions';
export { buildLocationConfig } from './location-config';
export { LocationService, LOCATION_UPLOAD_LIMIT } from './location-service';
export {
  LocationStateNotifier,
  locationStateNotifier,
  locationStateNotifier as locationStateProvider,
} from './location-state-notifier';
export {
  type GpsLocation,
  type PostSaveGpsLocationsRequest,
  type PostSaveStepsRequest,
  type SendStepCount,
  type StepRecord,
} from './models';
export { Motion, motion } from './motion';
export { trackingParameters } from './parameters';
export {
  backgroundLocationService,
  locationService,
  locationServiceProvider,
  stepService,
  stepServiceProvider,
} from './services';
export { StepService } from './step-service';
export { onMotionUploaded } from './upload-hooks';
export { debugLog, type DebugLog } from './debug-log';
