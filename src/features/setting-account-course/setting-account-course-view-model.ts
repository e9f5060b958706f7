import { FormViewModel, type FormViewState } from '@/ui';
import { settingAccount } from '@/features/setting-account';
import { crashReporter } from '@/platform/crashlytics';

/** The course page's state: no mask is drawn; a failed move back to the normal course leaves its message. */
export type SettingAccountCourseViewState = FormViewState;

type CourseRequests = Pick<typeof settingAccount, 'enableCourseChange' | 'changeCourse'>;

/** The course page's view model: the change check and the move back to the normal course. */
export class SettingAccountCourseViewModel extends FormViewModel {
  constructor(private readonly service: CourseRequests = settingAccount) {
    super();
  }

  /**
   * Whether the course may be changed now. A failed check is recorded and
   * counts as a refusal: the user sees the same dialog either way.
   */
  async enableCourseChange(): Promise<boolean> {
    try {
      return await this.service.enableCourseChange();
    } catch (error) {
      crashReporter.recordError(error);
      return false;
    }
  }

  /**
   * Moves the user back to the normal course. A failure is recorded and its
   * message left for the error dialog; the course shown stays as it was.
   */
  async changeToZemoraCourse(): Promise<void> {
    await this.run(() => this.service.changeCourse(), { mask: false });
  }
}
