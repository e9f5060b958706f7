import { useState } from 'react';

import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationResultSuccessRouteData } from '@/core/navigation';
import { adjustTrackEvent } from '@/core/tracking';
import { PontaAuthResultSuccessScreen } from '@/features/ponta';

/** Sends the linkage's attribution event as the page is built, before it shows. */
function Page() {
  useState(() => adjustTrackEvent(PontaAuthenticationResultSuccessRouteData.attributionEvent));
  return <PontaAuthResultSuccessScreen />;
}

export default function PontaAuthenticationResultSuccessRoute() {
  return (
    <RoutePage routeClass={PontaAuthenticationResultSuccessRouteData} render={() => <Page />} />
  );
}
