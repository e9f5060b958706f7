import { lazy } from 'react';

// The sheet and its gesture and animation libraries load in a part of their
// own, so the web build's first download stays small.
export const ChargeBottomSheet = lazy(() =>
  import('./charge-bottom-sheet').then((module) => ({ default: module.ChargeBottomSheet })),
);
