import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api/wire';

/** One uploaded fix; the time is sent in UTC with milliseconds and "Z". */
export interface GpsLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: Date;
}

export const gpsLocationWireSchema = lazySchema(() =>
  z.object({
    latitude: z.number(),
    longitude: z.number(),
    accuracy: z.number(),
    timestamp: z.iso.datetime(),
  }),
);

/** The body of POST "/save_gps_locations": the sent fixes, oldest first. */
export const postSaveGpsLocationsRequestSchema = lazySchema(() =>
  z.object({
    gpsLocations: z.array(gpsLocationWireSchema),
  }),
);
export type PostSaveGpsLocationsRequest = Readonly<
  z.infer<typeof postSaveGpsLocationsRequestSchema>
>;

export function toGpsLocationWire(location: GpsLocation): z.infer<typeof gpsLocationWireSchema> {
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    accuracy: location.accuracy,
    timestamp: location.timestamp.toISOString(),
  };
}

/** One uploaded span of steps. */
export interface StepRecord {
  readonly timestampFrom: Date;
  readonly timestampTo: Date;
  readonly steps: number;
}

export const stepRecordWireSchema = lazySchema(() =>
  z.object({
    timestampFrom: z.iso.datetime(),
    timestampTo: z.iso.datetime(),
    steps: z.number().int().min(1),
  }),
);

/** The body of POST "/save_steps": always exactly one record. */
export const postSaveStepsRequestSchema = lazySchema(() =>
  z.object({
    stepRecords: z.array(stepRecordWireSchema).length(1),
  }),
);
export type PostSaveStepsRequest = Readonly<z.infer<typeof postSaveStepsRequestSchema>>;

export function toStepRecordWire(record: StepRecord): z.infer<typeof stepRecordWireSchema> {
  return {
    timestampFrom: record.timestampFrom.toISOString(),
    timestampTo: record.timestampTo.toISOString(),
    steps: record.steps,
  };
}

/** The bookmark of the last accepted step upload: when, and the step day's total then. */
export interface SendStepCount {
  readonly sendDateTime: Date;
  readonly stepCount: number;
}

const sendStepCountJsonSchema = lazySchema(() =>
  z.object({
    send_date_time: z
      .string()
      .refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time')
      .transform((text) => new Date(Date.parse(text))),
    step_count: jsonInt,
  }),
);

/** Reads the stored bookmark text; raises when it does not decode. */
export function decodeSendStepCount(text: string): SendStepCount {
  const json = sendStepCountJsonSchema.parse(JSON.parse(text));
  return { sendDateTime: json.send_date_time, stepCount: json.step_count };
}

export function encodeSendStepCount(bookmark: SendStepCount): string {
  return JSON.stringify({
    send_date_time: bookmark.sendDateTime.toISOString(),
    step_count: bookmark.stepCount,
  });
}
