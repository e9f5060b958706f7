export {
  courseKeys,
  courseProvider,
  courseQueryOptions,
  getMeCourse,
  heldCourseUsesPontaAdUnits,
  useCourse,
} from './course-service';
export {
  CourseType,
  courseTypes,
  getMeCourseResponseSchema,
  type GetMeCourseResponse,
  usesPontaAdUnits,
} from './course-type';
