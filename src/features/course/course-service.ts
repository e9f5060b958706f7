import { useQuery, type QueryClient } from '@tanstack/react-query';

import { apiPath, getApi, type Api } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

import {
  CourseType,
  getMeCourseResponseSchema,
  usesPontaAdUnits,
  type GetMeCourseResponse,
} from './course-type';

/** GET /me/course: the user's current course number. */
export function getMeCourse(api: Api): Promise<GetMeCourseResponse> {
  return api.get(apiPath`/me/course`, getMeCourseResponseSchema);
}

export const courseKeys = {
  all: [...accountStateKeys.all, 'course'] as const,
};

async function loadCourse(): Promise<CourseType> {
  const { courseType } = await getMeCourse(getApi());
  return CourseType.fromNumber(courseType);
}

/**
 * The user's course, kept for the run; a failed first load gives
 * `unspecified`, a failed reload keeps the course held.
 */
export function courseQueryOptions() {
  return runLongQueryOptions({
    queryKey: courseKeys.all,
    load: loadCourse,
    placeholder: 'unspecified' as CourseType,
  });
}

/** The name the rest of the app knows the course query by. */
export const courseProvider = courseQueryOptions;

/**
 * The ad-unit set of the course held now: the one rule of the rewarded-ad
 * preload and of every score game, so that a game asks for the ads the
 * preload loaded.
 */
export function heldCourseUsesPontaAdUnits(queryClient: QueryClient): boolean {
  return usesPontaAdUnits(queryClient.getQueryData<CourseType>(courseKeys.all));
}

/** Watches the user's course. */
export function useCourse() {
  return useQuery(courseQueryOptions());
}
