import type { Navigator } from './navigator';
import { RouteData, type PageKind } from './route-data';

// The developer menu and its tools: reached only through their locations,
// on the root navigator above the main shell.

/** The developer menu; reached by its location only. */
export class DevelopFunctionRouteData extends RouteData {
  static readonly path = '/developFunction';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): DevelopFunctionRouteData {
    return new DevelopFunctionRouteData();
  }
  get location(): string {
    return DevelopFunctionRouteData.path;
  }
}

export class DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData extends RouteData {
  static readonly path = '/developFunction/pontaBasicAuthenticationBreakthrough';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData {
    return new DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData();
  }
  get location(): string {
    return DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData extends RouteData {
  static readonly path = '/developFunction/vuzudirBasicAuthenticationBreakthrough';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData {
    return new DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData();
  }
  get location(): string {
    return DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionPaymentTestRouteData extends RouteData {
  static readonly path = '/developFunction/paymentTest';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionPaymentTestRouteData {
    return new DevelopFunctionPaymentTestRouteData();
  }
  get location(): string {
    return DevelopFunctionPaymentTestRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionDriftRouteData extends RouteData {
  static readonly path = '/developFunction/drift';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionDriftRouteData {
    return new DevelopFunctionDriftRouteData();
  }
  get location(): string {
    return DevelopFunctionDriftRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionLocationBgSettingRouteData extends RouteData {
  static readonly path = '/developFunction/locationBgSetting';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionLocationBgSettingRouteData {
    return new DevelopFunctionLocationBgSettingRouteData();
  }
  get location(): string {
    return DevelopFunctionLocationBgSettingRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionChangeLocationRouteData extends RouteData {
  static readonly path = '/developFunction/changeLocation';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionChangeLocationRouteData {
    return new DevelopFunctionChangeLocationRouteData();
  }
  get location(): string {
    return DevelopFunctionChangeLocationRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class DevelopFunctionChangeParameterRouteData extends RouteData {
  static readonly path = '/developFunction/changeParameter';
  static readonly parentPath = DevelopFunctionRouteData.path;
  static readonly page: PageKind = 'default';
  static fromState(): DevelopFunctionChangeParameterRouteData {
    return new DevelopFunctionChangeParameterRouteData();
  }
  get location(): string {
    return DevelopFunctionChangeParameterRouteData.path;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
