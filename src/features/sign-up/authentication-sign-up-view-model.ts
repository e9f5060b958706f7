import { authentication } from '@/features/auth';
import { formatSlashDate, type CalendarDay } from '@/platform/date-picker';

import { FormViewModel } from '@/ui';
import { Gender } from './gender';

export type SignUpAction = (
  birthday: string,
  gender: number,
  nickname: string,
  password: string,
) => Promise<void>;

/** The member details screen's view model. */
export class AuthenticationSignUpViewModel extends FormViewModel {
  constructor(
    private readonly signUp: SignUpAction = (birthday, gender, nickname, password) =>
      authentication.signUp(birthday, gender, nickname, password),
  ) {
    super();
  }

  /** Registers the member details, exactly as typed; true when the server registered them. */
  async submit(
    birthday: CalendarDay,
    gender: Gender,
    nickname: string,
    password: string,
  ): Promise<boolean> {
    const result = await this.run(() =>
      this.signUp(formatSlashDate(birthday), Gender[gender].number, nickname, password),
    );
    return result.ok;
  }
}
