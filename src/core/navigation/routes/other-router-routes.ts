import { RouteData, type PageKind } from './route-data';

// The only route of the maintenance router and of the required-update router.

export class MaintenanceRouteData extends RouteData {
  static readonly path = '/';
  static readonly page: PageKind = 'default';
  static fromState(): MaintenanceRouteData {
    return new MaintenanceRouteData();
  }
  get location(): string {
    return MaintenanceRouteData.path;
  }
}

export class RequiredUpdateRouteData extends RouteData {
  static readonly path = '/';
  static readonly page: PageKind = 'default';
  static fromState(): RequiredUpdateRouteData {
    return new RequiredUpdateRouteData();
  }
  get location(): string {
    return RequiredUpdateRouteData.path;
  }
}
