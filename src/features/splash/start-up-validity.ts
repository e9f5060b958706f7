import type { QueryClient } from '@tanstack/react-query';

import { courseQueryOptions, useCourse, type CourseType } from '@/features/course';
import { eventUnreadCountQueryOptions, useEventUnreadCount } from '@/features/events';
import { meQueryOptions, useMe, type Me } from '@/features/me';
import { noticesUnreadCountQueryOptions, useNoticesUnreadCount } from '@/features/notices';
import { scoreQueryOptions, useScore, type ScoreState } from '@/features/score';
import {
  topInformationQueryOptions,
  useTopInformation,
  type TopInformation,
} from '@/features/spots';

/** The values the start-up checks; undefined while one has not loaded yet. */
export interface StartUpValues {
  readonly score: ScoreState | undefined;
  readonly course: CourseType | undefined;
  readonly topInformation: TopInformation | undefined;
  readonly me: Me | undefined;
  readonly noticesUnreadCount: number | undefined;
  readonly eventUnreadCount: number | undefined;
}

/**
 * Whether the account's start-up state is usable: score, top information and
 * the user loaded, the course known, and both unread counters loaded (-1
 * means their load failed).
 */
export function isStartUpDataValid(values: StartUpValues): boolean {
  return (
    values.score?.isValid === true &&
    values.course !== undefined &&
    values.course !== 'unspecified' &&
    values.topInformation?.isValid === true &&
    values.me?.isValid === true &&
    values.noticesUnreadCount !== undefined &&
    values.noticesUnreadCount >= 0 &&
    values.eventUnreadCount !== undefined &&
    values.eventUnreadCount >= 0
  );
}

/** The start-up values as the query client holds them now. */
export function heldStartUpValues(client: QueryClient): StartUpValues {
  return {
    score: client.getQueryData(scoreQueryOptions().queryKey),
    course: client.getQueryData(courseQueryOptions().queryKey),
    topInformation: client.getQueryData(topInformationQueryOptions().queryKey),
    me: client.getQueryData(meQueryOptions().queryKey),
    noticesUnreadCount: client.getQueryData(noticesUnreadCountQueryOptions().queryKey),
    eventUnreadCount: client.getQueryData(eventUnreadCountQueryOptions().queryKey),
  };
}

/** Watches the start-up values; the result changes whenever one of them does. */
export function useStartUpDataValid(): boolean {
  const values: StartUpValues = {
    score: useScore().data,
    course: useCourse().data,
    topInformation: useTopInformation().data,
    me: useMe().data,
    noticesUnreadCount: useNoticesUnreadCount().data,
    eventUnreadCount: useEventUnreadCount().data,
  };
  return isStartUpDataValid(values);
}
