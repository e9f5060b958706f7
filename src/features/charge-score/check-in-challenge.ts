/** How the user chose to collect a check-in stock. */
export type CheckInChallenge = 'none' | 'normal' | 'bonus' | 'bonusWithAdSkip';
