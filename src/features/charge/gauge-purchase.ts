import { createElement } from 'react';

import type { ActivityType } from '@/features/score';
import { DialogHost, DialogHostView } from '@/features/startup-dialogs';

import { ChargeGaugePurchaseDialog } from './gauge-purchase-dialog';

/** Where the home page draws the gauge purchase dialog. */
export const gaugePurchaseDialogs = new DialogHost();

/**
 * Opens the purchase of more gauges of one row, as a dialog that a tap
 * outside does not close; settles when it closes. A tap while one is open
 * opens no second one.
 */
export async function openGaugePurchase(activityType: ActivityType): Promise<void> {
  if (gaugePurchaseDialogs.isShowing) return;
  await gaugePurchaseDialogs.show((close) =>
    createElement(ChargeGaugePurchaseDialog, { activityType, onClose: () => close() }),
  );
}

/** The home page's place for the gauge purchase dialog; the dialog goes with the page. */
export function GaugePurchaseDialogHost() {
  return createElement(DialogHostView, { host: gaugePurchaseDialogs });
}
