import { useState } from 'react';

import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationResultSuccessRouteData } from '@/core/navigation';
import { adjustTrackEvent } from '@/core/tracking';
import { VpointAuthResultSuccessScreen } from '@/features/ponta';

/** Sends the linkage's attribution event as the page is built, before it shows. */
function Page() {
  useState(() => adjustTrackEvent(VpointAuthenticationResultSuccessRouteData.attributionEvent));
  return <VpointAuthResultSuccessScreen />;
}

export default function VpointAuthenticationResultSuccessRoute() {
  return (
    <RoutePage routeClass={VpointAuthenticationResultSuccessRouteData} render={() => <Page />} />
  );
}
