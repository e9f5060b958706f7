import { PathRouteData, type PageKind } from './route-data';

// The only route of the maintenance router and of the required-update router.

export class MaintenanceRouteData extends PathRouteData {
  static readonly path = '/';
  static readonly page: PageKind = 'default';
  static fromState(): MaintenanceRouteData {
    return new MaintenanceRouteData();
  }
}

export class RequiredUpdateRouteData extends PathRouteData {
  static readonly path = '/';
  static readonly page: PageKind = 'default';
  static fromState(): RequiredUpdateRouteData {
    return new RequiredUpdateRouteData();
  }
}
