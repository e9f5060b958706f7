import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { apiPath, getApi, jsonInt, type Api, lazySchema } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

/** Answer of GET /top_information: the home figures; every key is required. */
export const topInformationSchema = lazySchema(() =>
  z
    .object({
      score: jsonInt,
      course: jsonInt,
      invitationScore: jsonInt,
      distance: jsonInt,
      distanceForGauge: jsonInt,
      distancePerGauge: jsonInt,
      distanceGaugesCount: jsonInt,
      maxDistanceGaugeCount: jsonInt,
      isMaxDistanceGaugeCount: z.boolean(),
      maxDistanceGaugeCountPerDay: jsonInt,
      usedDistanceGaugeCountForDay: jsonInt,
      remainUsableDistanceCountForDay: jsonInt,
      steps: jsonInt,
      stepsForGauge: jsonInt,
      stepsPerGauge: jsonInt,
      stepsGaugesCount: jsonInt,
      maxStepsGaugeCount: jsonInt,
      isMaxStepsGaugeCount: z.boolean(),
      maxStepsGaugeCountPerDay: jsonInt,
      usedStepsGaugeCountForDay: jsonInt,
      remainUsableStepsCountForDay: jsonInt,
    })
    .transform(({ course, ...figures }) => ({ ...figures, rawCourse: course, isValid: true })),
);

/** The home figures; `isValid` is false only in `TopInformation.invalid`. */
export type TopInformation = Readonly<z.output<typeof topInformationSchema>>;

/** Full gauges of `forGauge` in gauges of `perGauge`; a gauge size of 0 or less holds none. */
function fullGauges(forGauge: number, perGauge: number): number {
  return perGauge > 0 ? Math.floor(forGauge / perGauge) : 0;
}

export const TopInformation = {
  schema: topInformationSchema,
  /** The value of a failed first load: every figure 0, both flags false. */
  invalid: Object.freeze({
    score: 0,
    rawCourse: 0,
    invitationScore: 0,
    distance: 0,
    distanceForGauge: 0,
    distancePerGauge: 0,
    distanceGaugesCount: 0,
    maxDistanceGaugeCount: 0,
    isMaxDistanceGaugeCount: false,
    maxDistanceGaugeCountPerDay: 0,
    usedDistanceGaugeCountForDay: 0,
    remainUsableDistanceCountForDay: 0,
    steps: 0,
    stepsForGauge: 0,
    stepsPerGauge: 0,
    stepsGaugesCount: 0,
    maxStepsGaugeCount: 0,
    isMaxStepsGaugeCount: false,
    maxStepsGaugeCountPerDay: 0,
    usedStepsGaugeCountForDay: 0,
    remainUsableStepsCountForDay: 0,
    isValid: false,
  }) as TopInformation,
  /** Full distance gauges that may still be turned into score today. */
  distanceUnLockedCompleteCount(info: TopInformation): number {
    return Math.min(
      fullGauges(info.distanceForGauge, info.distancePerGauge),
      info.remainUsableDistanceCountForDay,
    );
  },
  /** Full step gauges that may still be turned into score today. */
  stepUnLockedCompleteCount(info: TopInformation): number {
    return Math.min(
      fullGauges(info.stepsForGauge, info.stepsPerGauge),
      info.remainUsableStepsCountForDay,
    );
  },
} as const;

/** GET /top_information. */
export function getTopInformation(api: Api): Promise<TopInformation> {
  return api.get(apiPath`/top_information`, topInformationSchema);
}

export const topInformationKeys = {
  all: [...accountStateKeys.all, 'topInformation'] as const,
};

/** The home figures, kept for the run; a failed load gives the placeholder or keeps the figures held. */
export function topInformationQueryOptions() {
  return runLongQueryOptions({
    queryKey: topInformationKeys.all,
    load: () => getTopInformation(getApi()),
    placeholder: TopInformation.invalid,
  });
}

/** The name the rest of the app knows the home figures by. */
export const topInformationProvider = topInformationQueryOptions;

/** Watches the home figures. */
export function useTopInformation() {
  return useQuery(topInformationQueryOptions());
}
