export { MaintenanceScreen } from './maintenance-screen';
export { RequiredUpdateScreen } from './required-update-screen';
