export {
  courseKeys,
  courseProvider,
  courseQueryOptions,
  getMeCourse,
  useCourse,
} from './course-service';
export {
  CourseType,
  courseTypes,
  getMeCourseResponseSchema,
  type GetMeCourseResponse,
} from './course-type';
