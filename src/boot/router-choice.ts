import type { BuildGates } from '@/core/config/remote-config';

/** The three routers of the app. */
export type RouterChoice = 'requiredUpdate' | 'maintenance' | 'normal';

/** A required update comes before maintenance; the normal router otherwise. */
export function chooseRouter(gates: BuildGates): RouterChoice {
  if (gates.requiredUpdate) return 'requiredUpdate';
  if (gates.inMaintenanceMode) return 'maintenance';
  return 'normal';
}
