import { getApi, timeService } from '@/core/api';
import { clock } from '@/core/format';
import { sharedPreferencesService } from '@/core/storage';
import { zemoraDB } from '@/db';
import { crashReporter } from '@/platform/crashlytics';
import { connectivity } from '@/platform/network';

import { BackgroundLocationService } from './background-location-service';
import { debugLog } from './debug-log';
import { postSaveGpsLocations, postSaveSteps } from './endpoints';
import { LocationService } from './location-service';
import { motion } from './motion';
import { StepService } from './step-service';
import { trackingParameters } from './parameters';
import { notifyMotionUploaded } from './upload-hooks';

/** This worker's store of fixes: the running app's, or the headless worker's after the app closed. */
export const backgroundLocationService = new BackgroundLocationService({
  db: zemoraDB,
  locationInterval: () => trackingParameters.locationInterval,
  now: () => clock.now(),
  crashReporter,
  log: debugLog,
});

/** The location upload of the run. */
export const locationService = new LocationService({
  db: zemoraDB,
  connectivity,
  postSaveGpsLocations: (body) => postSaveGpsLocations(getApi(), body),
  afterUpload: notifyMotionUploaded,
  crashReporter,
  log: debugLog,
});

/** The step upload of the run. */
export const stepService = new StepService({
  connectivity,
  serverTime: () => timeService.getUtcDateTime(),
  bookmark: {
    load: () => sharedPreferencesService.loadLatestSendStepCount(),
    update: (text) => sharedPreferencesService.updateLatestSendStepCount(text),
  },
  readStepCount: (from, to) => motion.readStepCount(from, to),
  postSaveSteps: (body) => postSaveSteps(getApi(), body),
  afterUpload: notifyMotionUploaded,
  crashReporter,
  log: debugLog,
});

/** The names the rest of the app knows these by. */
export const locationServiceProvider = locationService;
export const stepServiceProvider = stepService;
