import { useState } from 'react';

import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSkyflagRouteData } from '@/core/navigation';
import { OfferWallSkyflagScreen } from '@/features/offer-wall';
import { WebViewControllerHandle } from '@/platform/webview';

export default function OfferWallSkyflagRoute() {
  // The page's web view is driven through a controller this route makes.
  const [controller] = useState(() => new WebViewControllerHandle());
  return (
    <RoutePage
      routeClass={OfferWallSkyflagRouteData}
      render={(route) => <OfferWallSkyflagScreen url={route.url} controller={controller} />}
    />
  );
}
