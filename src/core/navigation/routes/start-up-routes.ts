/*
 * Gives each start-up, title and account page a class that holds its path and page kind and can
 * open itself on a navigator. Control runs two ways: a matched location becomes a route object
 * through fromState, and a caller that builds a route object opens it through go, push or
 * pushReplacement, which hand over to the inherited goOn, pushOn and pushReplacementOn. Each class
 * offers just the ways of opening meant for its page. Nesting is stated by parentPath, not by the
 * look of the path. The reset-password input page is the one class here that carries a value, so
 * it also writes its own location.
 */
import type { Navigator } from './navigator';
import { readRequiredString, type RouteState } from './params';
import { writeLocation } from './encoding';
import { PathRouteData, RouteData, isObjectExtra, type PageKind } from './route-data';

// Start-up, title and account pages. All of them open on the root navigator,
// above the main shell.

export class SplashRouteData extends PathRouteData {
  /**
   * The route table takes this value as the normal router's first location, so a change here also
   * moves where that router starts.
   */
  static readonly path = '/splash';
  static readonly page: PageKind = 'default';
  /**
   * It takes no state because the page has no parameters. The declared return type matters beyond
   * this class: AppRouteData in the route table is derived from the return type of each fromState.
   */
  static fromState(): SplashRouteData {
    return new SplashRouteData();
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

export class TitleRouteData extends PathRouteData {
  static readonly path = '/title';
  static readonly page: PageKind = 'fade';
  static fromState(): TitleRouteData {
    return new TitleRouteData();
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

/** A separate top-level page: the title page does not lie under it. */
export class TitleWelcomeRouteData extends PathRouteData {
  static readonly path = '/title/welcome';
  static readonly page: PageKind = 'default';
  static fromState(): TitleWelcomeRouteData {
    return new TitleWelcomeRouteData();
  }
  /**
   * This class declares no go, unlike the title page: callers of this route object are given
   * replacement as the way in.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/**
 * The path begins with the title page's path, yet no parentPath is declared, and the route tree
 * lists this page as a top-level entry. A shared prefix alone does not make a page a child.
 */
export class TitleTutorialRouteData extends PathRouteData {
  static readonly path = '/title/tutorial';
  static readonly page: PageKind = 'default';
  static fromState(): TitleTutorialRouteData {
    return new TitleTutorialRouteData();
  }
  /**
   * Two ways in are offered here, go and pushReplacement, so the caller chooses how the page is
   * placed on the navigator.
   */
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

export class WaitingRoomRouteData extends PathRouteData {
  static readonly path = '/waitingRoom';
  static readonly page: PageKind = 'fade';
  static fromState(): WaitingRoomRouteData {
    return new WaitingRoomRouteData();
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

export class AuthenticationRouteData extends PathRouteData {
  /**
   * The child classes below read this value for their parentPath while the module loads, so this
   * class must stay declared above them; otherwise the read throws a ReferenceError. Their own
   * paths repeat the prefix as plain text and do not follow a change made here.
   */
  static readonly path = '/authentication';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): AuthenticationRouteData {
    return new AuthenticationRouteData();
  }
  /**
   * T is the caller's own statement of the result type; nothing here checks the value at run time.
   * Undefined is part of the type, so a caller has to handle a page that ends without a result.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class AuthenticationSignUpRouteData extends PathRouteData {
  static readonly path = '/authentication/signUp';
  /**
   * The route tree states the same nesting a second time, by listing this class's name among the
   * children of AuthenticationRouteData. Moving the page means changing both places.
   */
  static readonly parentPath = AuthenticationRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): AuthenticationSignUpRouteData {
    return new AuthenticationSignUpRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class AuthenticationSignInRouteData extends PathRouteData {
  static readonly path = '/authentication/signIn';
  static readonly parentPath = AuthenticationRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): AuthenticationSignInRouteData {
    return new AuthenticationSignInRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class AuthenticationSmsTelRouteData extends PathRouteData {
  static readonly path = '/authentication/smsTel';
  static readonly parentPath = AuthenticationRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): AuthenticationSmsTelRouteData {
    return new AuthenticationSmsTelRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The extra object with which the re-verification screen pushes the code page. */
export interface AuthenticationSmsCodeExtra {
  /**
   * The type is the literal true, so an object holding false does not compile. A first
   * verification is expressed by sending no such object.
   */
  readonly isReauth: true;
}

/**
 * The SMS code page. The route has no fields: the page reads the extra object
 * itself (`isReauth`); `push` sends none, so it is a first verification.
 */
export class AuthenticationSmsCodeRouteData extends PathRouteData {
  static readonly path = '/authentication/smsCode';
  static readonly parentPath = AuthenticationRouteData.path;
  static readonly page: PageKind = 'default';
  /**
   * One shared value for callers that need the re-verification case, so that they need not build
   * the object by hand; isReauth below looks for exactly this property.
   */
  static readonly reauthExtra: AuthenticationSmsCodeExtra = { isReauth: true };
  static fromState(): AuthenticationSmsCodeRouteData {
    return new AuthenticationSmsCodeRouteData();
  }
  /** True only for an extra object whose "isReauth" holds true; anything else is a first verification. */
  static isReauth(extra: unknown): boolean {
    // The guard comes first because reading a property of null or undefined would throw. The
    // strict comparison then refuses truthy look-alikes: { isReauth: 'true' } and { isReauth: 1 }
    // both give false.
    return isObjectExtra(extra) && (extra as { isReauth?: unknown }).isReauth === true;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Re-verification has its own path for the telephone number step, whereas the code page keeps one
 * path and tells the two cases apart by the extra object.
 */
export class AuthenticationSmsTelReauthRouteData extends PathRouteData {
  static readonly path = '/authentication/smsTelReauth';
  static readonly parentPath = AuthenticationRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): AuthenticationSmsTelReauthRouteData {
    return new AuthenticationSmsTelReauthRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class ResetPasswordRouteData extends PathRouteData {
  static readonly path = '/resetPassword';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): ResetPasswordRouteData {
    return new ResetPasswordRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Extends RouteData directly, not PathRouteData, because the location depends on a field and has
 * to be written for each object.
 */
export class ResetPasswordInputRouteData extends RouteData {
  static readonly path = '/resetPassword/input';
  static readonly parentPath = ResetPasswordRouteData.path;
  static readonly page: PageKind = 'default';
  readonly resetToken: string;
  /**
   * The token is stored as given, with no check at this point, and stays fixed for the life of the
   * object.
   */
  constructor(params: { readonly resetToken: string }) {
    super();
    this.resetToken = params.resetToken;
  }
  /**
   * The query key is 'reset-token' while the field is resetToken. The location getter writes the
   * same key, and the two must change together or a written location can no longer be read back.
   */
  static fromState(state: RouteState): ResetPasswordInputRouteData {
    return new ResetPasswordInputRouteData({
      resetToken: readRequiredString(state.query, 'reset-token'),
    });
  }
  get location(): string {
    // The path has no placeholders, so the token travels in the query alone. With resetToken 'abc'
    // the pair handed over is ['reset-token', 'abc'], the key that fromState looks up.
    return writeLocation(ResetPasswordInputRouteData.path, {}, [['reset-token', this.resetToken]]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** A separate top-level page: the authentication hub does not lie under it. */
export class AuthenticationWithdrawRouteData extends PathRouteData {
  static readonly path = '/authentication/withdraw';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): AuthenticationWithdrawRouteData {
    return new AuthenticationWithdrawRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Parent of the five account setting pages below, which take their parentPath from it. It opens as
 * a full-screen dialog, while those children use the default page kind.
 */
export class SettingAccountRouteData extends PathRouteData {
  static readonly path = '/setting/account';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): SettingAccountRouteData {
    return new SettingAccountRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SettingAccountNicknameRouteData extends PathRouteData {
  static readonly path = '/setting/account/nickname';
  static readonly parentPath = SettingAccountRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): SettingAccountNicknameRouteData {
    return new SettingAccountNicknameRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SettingAccountEmailRouteData extends PathRouteData {
  static readonly path = '/setting/account/email';
  static readonly parentPath = SettingAccountRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): SettingAccountEmailRouteData {
    return new SettingAccountEmailRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SettingAccountPasswordRouteData extends PathRouteData {
  static readonly path = '/setting/account/password';
  static readonly parentPath = SettingAccountRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): SettingAccountPasswordRouteData {
    return new SettingAccountPasswordRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SettingAccountCourseRouteData extends PathRouteData {
  static readonly path = '/setting/account/course';
  static readonly parentPath = SettingAccountRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): SettingAccountCourseRouteData {
    return new SettingAccountCourseRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SettingAccountNotificationRouteData extends PathRouteData {
  /**
   * The last segment is 'notificationSetting', longer than the class name suggests; a location
   * written by hand has to use this spelling.
   */
  static readonly path = '/setting/account/notificationSetting';
  static readonly parentPath = SettingAccountRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): SettingAccountNotificationRouteData {
    return new SettingAccountNotificationRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class InquiryRouteData extends PathRouteData {
  static readonly path = '/inquiry';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): InquiryRouteData {
    return new InquiryRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
