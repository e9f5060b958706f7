import type { NativeStackNavigationOptions } from 'expo-router';

import { routeNameOfScreen } from '@/core/navigation/router-places';
import {
  appRoutes,
  mainShell,
  pagePresentations,
  type BranchIndex,
  type PageKind,
  type RouteClass,
} from '@/core/navigation';
import { colors } from '@/ui';

const routeClasses = appRoutes as Readonly<Record<string, RouteClass>>;

/** How a page of the given kind enters and leaves its stack. */
export function stackOptionsFor(kind: PageKind): NativeStackNavigationOptions {
  const presentation = pagePresentations[kind];
  return {
    headerShown: false,
    animation:
      presentation.animation === 'platform'
        ? 'default'
        : presentation.animation === 'fade'
          ? 'fade'
          : 'none',
    ...(presentation.transitionMs !== null && { animationDuration: presentation.transitionMs }),
    presentation: presentation.opaque ? 'card' : 'transparentModal',
    contentStyle: presentation.opaque
      ? { backgroundColor: colors.white }
      : { backgroundColor: 'transparent' },
  };
}

/** The main shell enters as its route description says (it fades in). */
export const shellStackOptions = stackOptionsFor(mainShell.page);

/** Options of a screen of the root stack or of a tab's stack, by its file name. */
export function screenOptionsFor(
  navigator: 'root' | BranchIndex,
  screen: string,
): NativeStackNavigationOptions {
  const name = routeNameOfScreen(navigator, screen);
  const routeClass = name ? routeClasses[name] : undefined;
  return stackOptionsFor(routeClass?.page ?? 'default');
}
