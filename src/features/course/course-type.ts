import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

/** The user's point course, in the server's order. */
export const courseTypes = ['unspecified', 'normal', 'ponta', 'vpoint'] as const;
export type CourseType = (typeof courseTypes)[number];

interface CourseTypeFields {
  /** The course's number on the wire. */
  readonly number: number;
  /** The text shown to the user. */
  readonly label: string;
  /** The Ponta course has ad units of its own. */
  readonly isPonta: boolean;
  readonly isVpoint: boolean;
}

const fields: Readonly<Record<CourseType, CourseTypeFields>> = {
  unspecified: { number: 0, label: '', isPonta: false, isVpoint: false },
  normal: { number: 1, label: 'ゼモラコース', isPonta: false, isVpoint: false },
  ponta: { number: 2, label: 'Pontaコース', isPonta: true, isVpoint: false },
  vpoint: { number: 3, label: 'Vポイントコース', isPonta: false, isVpoint: true },
};

export const CourseType = {
  values: courseTypes,
  /** The course with this wire number; any number the app does not know is `unspecified`. */
  fromNumber(number: number): CourseType {
    return courseTypes.find((course) => fields[course].number === number) ?? 'unspecified';
  },
  number: (course: CourseType): number => fields[course].number,
  label: (course: CourseType): string => fields[course].label,
  isPonta: (course: CourseType): boolean => fields[course].isPonta,
  isVpoint: (course: CourseType): boolean => fields[course].isVpoint,
} as const;

/**
 * Whether the Ponta course's ad units are the ones to ask for. A course not
 * known yet (still loading, or `unspecified` after a failed first load)
 * counts as Ponta, so that every ad of a run comes from the set loaded first.
 */
export function usesPontaAdUnits(course: CourseType | undefined): boolean {
  return course === undefined || course === 'unspecified' || CourseType.isPonta(course);
}

/** Answer of GET /me/course. */
export const getMeCourseResponseSchema = lazySchema(() => z.object({ courseType: jsonInt }));
export type GetMeCourseResponse = Readonly<z.output<typeof getMeCourseResponseSchema>>;
