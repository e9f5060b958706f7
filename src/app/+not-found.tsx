/*
 * Shows the route error screen for a location that matches no page.
 */
import { RouteErrorScreen } from '@/boot/routing/route-error-screen';

export default function NotFoundRoute() {
  return <RouteErrorScreen />;
}
