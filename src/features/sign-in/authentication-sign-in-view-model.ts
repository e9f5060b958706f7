import { authentication } from '@/features/auth';
import { FormViewModel } from '@/ui';

/** The sign-in screen's view model. */
export class AuthenticationSignInViewModel extends FormViewModel {
  constructor(
    private readonly signIn: (email: string, password: string) => Promise<void> = (
      email,
      password,
    ) => authentication.signIn(email, password),
  ) {
    super();
  }

  /** Signs in with both texts exactly as typed; true when it succeeded. */
  async submit(email: string, password: string): Promise<boolean> {
    return (await this.run(() => this.signIn(email, password))).ok;
  }
}
