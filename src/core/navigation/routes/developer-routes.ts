/*
 * Describes the developer menu and seven tool pages under it. None of them takes parameters, so
 * each fromState ignores the route state and returns a plain instance. Every tool names the menu's
 * path as its parentPath, which is how the navigation code finds the page to place beneath it. The
 * menu class has to stay first, because the tools read its path while their own classes are being
 * defined.
 */
import type { Navigator } from './navigator';
import { PathRouteData, type PageKind } from './route-data';

// The developer menu and its tools: reached only through their locations,
// on the root navigator above the main shell.

/** The developer menu; reached by its location only. */
export class DevelopFunctionRouteData extends PathRouteData {
  /**
   * The tools copy this value into parentPath, but spell out the same prefix in their own paths.
   * Changing it here alone would leave those paths under the old prefix.
   */
  static readonly path = '/developFunction';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Unlike the tools, this class declares no push of its own.
   */
  static fromState(): DevelopFunctionRouteData {
    return new DevelopFunctionRouteData();
  }
}

export class DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData extends PathRouteData {
  static readonly path = '/developFunction/pontaBasicAuthenticationBreakthrough';
  /**
   * Must equal the path of a registered route exactly, since the parent is looked up by comparing
   * paths. On the root stack, going to a tool then gives two pages, the menu at index 0 and the
   * tool at index 1, so back leads to the menu.
   */
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData {
    return new DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData extends PathRouteData {
  static readonly path = '/developFunction/vuzudirBasicAuthenticationBreakthrough';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData {
    return new DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData();
  }
  /**
   * The promise carries whatever the page was closed with, or undefined. The type parameter does
   * not check that value.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionPaymentTestRouteData extends PathRouteData {
  static readonly path = '/developFunction/paymentTest';
  static readonly parentPath = DevelopFunctionRouteData.path;
  /**
   * The tools use the default page kind, while the menu they sit on is a full-screen dialog.
   */
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionPaymentTestRouteData {
    return new DevelopFunctionPaymentTestRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionDriftRouteData extends PathRouteData {
  static readonly path = '/developFunction/drift';
  /**
   * Read once, when the class is defined; placing this class above the menu would throw as the
   * module loads.
   */
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionDriftRouteData {
    return new DevelopFunctionDriftRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionLocationBgSettingRouteData extends PathRouteData {
  static readonly path = '/developFunction/locationBgSetting';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionLocationBgSettingRouteData {
    return new DevelopFunctionLocationBgSettingRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionChangeLocationRouteData extends PathRouteData {
  static readonly path = '/developFunction/changeLocation';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionChangeLocationRouteData {
    return new DevelopFunctionChangeLocationRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * A further tool needs the same parts: a path under the menu's, the menu as parentPath, a page
 * kind and a fromState without arguments.
 */
export class DevelopFunctionChangeParameterRouteData extends PathRouteData {
  static readonly path = '/developFunction/changeParameter';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionChangeParameterRouteData {
    return new DevelopFunctionChangeParameterRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
