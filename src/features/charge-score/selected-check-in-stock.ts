import type { CheckInStock } from '@/features/spots';

let selected: CheckInStock | undefined;

/** The stock the next collection of the check-in game works on. */
export const selectedCheckInStock = {
  get: (): CheckInStock | undefined => selected,
  set(stock: CheckInStock | undefined): void {
    selected = stock;
  },
};
