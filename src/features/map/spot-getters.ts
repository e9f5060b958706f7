import { clock } from '@/core/format/clock';

import type { Spot } from './spot';

const spotLockTypes = ['unspecified', 'keyword', 'qr'] as const;
/** What a locked spot's check-in sends: a typed keyword or a scanned QR value. */
export type SpotLockType = (typeof spotLockTypes)[number];

const spotTargetTypes = ['unspecified', 'bottomSheet', 'screen'] as const;
/** What a tap on a spot's marker opens. */
export type SpotTargetType = (typeof spotTargetTypes)[number];

function byNumber<T extends string>(members: readonly T[], number: number): T {
  return Number.isInteger(number) && members[number] !== undefined ? members[number]! : members[0]!;
}

export const SpotLockType = {
  fromNumber: (number: number): SpotLockType => byNumber(spotLockTypes, number),
} as const;

export const SpotTargetType = {
  fromNumber: (number: number): SpotTargetType => byNumber(spotTargetTypes, number),
} as const;

export const spotGetters = {
  /** Open unless the check-in cool-down runs: no end time, or now strictly after it. */
  isOpen(spot: Spot, now: Date = clock.now()): boolean {
    return spot.nextOpenDateTime === undefined || now.getTime() > spot.nextOpenDateTime.getTime();
  },
  /** Whole seconds until the cool-down ends, cut toward zero; 0 without one. */
  remainingWaitingSeconds(spot: Spot, now: Date = clock.now()): number {
    if (spot.nextOpenDateTime === undefined) return 0;
    return Math.trunc((spot.nextOpenDateTime.getTime() - now.getTime()) / 1000);
  },
  target: (spot: Spot): SpotTargetType => SpotTargetType.fromNumber(spot.rawTarget),
} as const;
