import { settings } from '@/core/config/settings';
import type { RouteData } from '@/core/navigation';

import { RouteErrorScreen } from './route-error-screen';
import { RoutePage, type RoutePageProps } from './route-page';

/**
 * The page of a developer tool. A release build shows the not-found page
 * instead and mounts nothing of the tool, whatever way its location was
 * reached.
 */
export function DevelopmentRoutePage<R extends RouteData>(props: RoutePageProps<R>) {
  if (!settings.isDevelopment) return <RouteErrorScreen />;
  return <RoutePage {...props} />;
}
