/*
 * Unpacks the route data into the spot check-in screen's props and supplies the stock dialog,
 * which comes from a different feature, as a render function.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreSpotCheckInRouteData } from '@/core/navigation';
import { ChargeCheckInStockGaugePurchaseDialog } from '@/features/charge';
import {
  ChargeScoreSpotCheckInScreen,
  type StockRoomDialogRenderer,
} from '@/features/charge-score';

/**
 * Defined at module level, so the screen receives the same function on each render of the route.
 */
const renderStockRoomDialog: StockRoomDialogRenderer = ({ isCheckInTab, onClose, navigator }) => (
  <ChargeCheckInStockGaugePurchaseDialog
    isCheckInTab={isCheckInTab}
    // Leaving for home takes the game page with it; only "閉じる" leaves the game to close.
    onClose={(end) => {
      // An end other than 'closed' skips the screen's own onClose, so the game is not closed a
      // second time.
      if (end === 'closed') onClose();
    }}
    navigator={navigator}
  />
);

export default function ChargeScoreSpotCheckInRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreSpotCheckInRouteData}
      render={(route) => (
        <ChargeScoreSpotCheckInScreen
          startPage={route.startPage}
          isCheckInTab={route.isCheckInTab}
          scoreResult={route.scoreResult}
          preGrantedRewardCount={route.preGrantedRewardCount}
          renderStockRoomDialog={renderStockRoomDialog}
        />
      )}
    />
  );
}
