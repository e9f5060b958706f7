export {
  courseChangeConfirmationText,
  courseChangeExplanation,
  type CourseChangeExplanation,
  type SelectableCourse,
} from './course-change-texts';
export {
  SettingAccountCourseScreen,
  type SettingAccountCourseScreenProps,
} from './setting-account-course-screen';
export {
  SettingAccountCourseViewModel,
  type SettingAccountCourseViewState,
} from './setting-account-course-view-model';
