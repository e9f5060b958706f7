import { useEffect, useState } from 'react';

import { clock } from '@/core/format';
import { Spot } from '@/features/map';

export interface SpotCountdown {
  /** False while the spot's check-in cool-down runs. */
  readonly open: boolean;
  /** Whole seconds until it opens; 0 without a cool-down. */
  readonly remainingSeconds: number;
}

function countdownOf(spot: Spot): SpotCountdown {
  return { open: Spot.isOpen(spot), remainingSeconds: Spot.remainingWaitingSeconds(spot) };
}

/**
 * The spot's cool-down, read again every second while it has an end time;
 * the timer stops once that time has passed. It starts over for a new spot
 * or a new `restartKey`.
 */
export function useSpotCountdown(spot: Spot, restartKey?: unknown): SpotCountdown {
  const [countdown, setCountdown] = useState(() => countdownOf(spot));
  useEffect(() => {
    setCountdown(countdownOf(spot));
    const opensAt = spot.nextOpenDateTime;
    if (opensAt === undefined) return undefined;
    const timer = setInterval(() => {
      if (clock.now().getTime() > opensAt.getTime()) clearInterval(timer);
      setCountdown(countdownOf(spot));
    }, 1000);
    return () => clearInterval(timer);
  }, [spot, restartKey]);
  return countdown;
}
