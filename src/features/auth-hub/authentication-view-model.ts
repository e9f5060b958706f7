import { authentication } from '@/features/auth';
import { FormViewModel } from '@/ui';

export interface AuthenticationHubDeps {
  readonly preSignUp: (email: string) => Promise<void>;
  readonly validateSignupOtp: (otp: string) => Promise<void>;
}

const appDeps: AuthenticationHubDeps = {
  preSignUp: (email) => authentication.preSignUp(email),
  validateSignupOtp: (otp) => authentication.validateSignupOtp(otp),
};

/** The hub's view model: the e-mail step of registration. */
export class AuthenticationViewModel extends FormViewModel {
  constructor(private readonly deps: AuthenticationHubDeps = appDeps) {
    super();
  }

  /** Asks for a code to `email`, as typed; true when the server sent one. */
  async submit(email: string): Promise<boolean> {
    return (await this.run(() => this.deps.preSignUp(email))).ok;
  }

  /** Has the server check `otp`; true when it accepted the code. */
  async submitOtp(otp: string): Promise<boolean> {
    return (await this.run(() => this.deps.validateSignupOtp(otp))).ok;
  }
}
