import type { ReactNode } from 'react';

import type { RouteData, RouteState } from '@/core/navigation';

import { developmentPages, type DevelopmentPages } from './development-pages-in-build';
import { RouteErrorScreen } from './route-error-screen';
import { RoutePage, type RoutePageProps } from './route-page';

export interface DevelopmentRoutePageProps<R extends RouteData> extends Omit<
  RoutePageProps<R>,
  'render'
> {
  /** The page's screen, from the developer pages, its route object and the raw state. */
  readonly render: (pages: DevelopmentPages, route: R, state: RouteState) => ReactNode;
}

/**
 * The page of a developer tool. A release build shows the not-found page
 * instead, whatever way its location was reached: it has no tool to show.
 */
export function DevelopmentRoutePage<R extends RouteData>({
  render,
  ...props
}: DevelopmentRoutePageProps<R>) {
  const pages = developmentPages;
  if (!pages) return <RouteErrorScreen />;
  return <RoutePage {...props} render={(route, state) => render(pages, route, state)} />;
}
