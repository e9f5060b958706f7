import type { QueryClient } from '@tanstack/react-query';

import { boostValueToPercentage } from '@/core/format';
import type { Me } from '@/features/me';
import { scoreKeys } from '@/features/score';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';

/** The home figures a score game changes (score, top information, check-in stocks), read again. */
export function reloadHomeFigures(queryClient: QueryClient): void {
  for (const queryKey of [scoreKeys.all, topInformationKeys.all, checkInStocksKeys.all]) {
    void queryClient.invalidateQueries({ queryKey, refetchType: 'all' });
  }
}

/** The user's score boost as a percentage; none without a boost above 1. */
export function boostPercentOf(me: Me | undefined): number | undefined {
  const multiplier = me?.scoreMultiplier ?? 1.0;
  return multiplier > 1.0 ? boostValueToPercentage(multiplier) : undefined;
}
