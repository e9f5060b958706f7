import type { TopInformation } from '@/features/spots';

/** The kind of one slot in a gauge row, left to right. */
export type ChargeGaugeType = 'complete' | 'lockedComplete' | 'inProgress' | 'empty' | 'plus';

/** One gauge row as the home sheet shows it. */
export interface ChargeActionState {
  /** The total walked: kilometres with one decimal, or whole steps. */
  readonly currentValue: string;
  /** What is left to fill the gauge now being filled, in the same unit. */
  readonly remainingValue: string;
  /** How far that gauge is filled, 0 ≤ x < 1. */
  readonly currentProgress: number;
  readonly gauges: readonly ChargeGaugeType[];
  /** Full gauges the server still lets the user turn into score today. */
  readonly remainingChargeCount: number;
  readonly perGauge: number;
  /** Full gauges that may be turned into score now. */
  readonly unLockedCompleteCount: number;
}

export interface ChargeHomeViewState {
  readonly distanceState: ChargeActionState;
  readonly stepState: ChargeActionState;
}

interface RowFigures {
  /** Counted towards the gauges. */
  readonly forGauge: number;
  /** One gauge's size; 0 or less (never sent by a sound server) fills nothing. */
  readonly perGauge: number;
  readonly gaugesCount: number;
  readonly remainToday: number;
  readonly isMax: boolean;
  readonly total: number;
}

/** The remainder of `x` by `p` that is never negative. */
function mod(x: number, p: number): number {
  return ((x % p) + p) % p;
}

/** Tenths as "k div 10 . k mod 10": 123 gives "12.3", 5 gives "0.5". */
function tenths(k: number): string {
  const sign = k < 0 ? '-' : '';
  const whole = Math.abs(k);
  return `${sign}${Math.floor(whole / 10)}.${whole % 10}`;
}

/** The slots of a row: one per gauge held, then the buy button while more may be bought. */
export function gaugeSlots(
  count: number,
  full: number,
  unlocked: number,
  isMax: boolean,
): ChargeGaugeType[] {
  const slots: ChargeGaugeType[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i < full) slots.push(i < unlocked ? 'complete' : 'lockedComplete');
    else if (i === full) slots.push('inProgress');
    else slots.push('empty');
  }
  if (!isMax) slots.push('plus');
  return slots;
}

function buildRow(figures: RowFigures, kind: 'distance' | 'steps'): ChargeActionState {
  const { forGauge, perGauge, gaugesCount, remainToday, isMax, total } = figures;
  const sized = perGauge > 0;
  const filled = sized ? mod(forGauge, perGauge) : 0;
  const remaining = sized ? perGauge - filled : 0;
  const full = sized ? Math.floor(forGauge / perGauge) : 0;
  const unLockedCompleteCount = Math.min(full, remainToday);
  return {
    currentValue: kind === 'distance' ? tenths(Math.floor(total / 100)) : String(total),
    // Distance left is rounded up to the next 100 m.
    remainingValue: kind === 'distance' ? tenths(Math.ceil(remaining / 100)) : String(remaining),
    currentProgress: sized ? filled / perGauge : 0,
    gauges: gaugeSlots(gaugesCount, full, unLockedCompleteCount, isMax),
    remainingChargeCount: remainToday,
    perGauge,
    unLockedCompleteCount,
  };
}

/** The distance row, then the step row, from the home figures. */
export function chargeHomeViewStateOf(info: TopInformation): ChargeHomeViewState {
  return {
    distanceState: buildRow(
      {
        forGauge: info.distanceForGauge,
        perGauge: info.distancePerGauge,
        gaugesCount: info.distanceGaugesCount,
        remainToday: info.remainUsableDistanceCountForDay,
        isMax: info.isMaxDistanceGaugeCount,
        total: info.distance,
      },
      'distance',
    ),
    stepState: buildRow(
      {
        forGauge: info.stepsForGauge,
        perGauge: info.stepsPerGauge,
        gaugesCount: info.stepsGaugesCount,
        remainToday: info.remainUsableStepsCountForDay,
        isMax: info.isMaxStepsGaugeCount,
        total: info.steps,
      },
      'steps',
    ),
  };
}
