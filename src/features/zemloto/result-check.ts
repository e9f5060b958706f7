import type { ZemlotoRoundsResponse } from './models';
import { ZemlotoResultViewedService } from './zemloto-result-viewed-service';

export interface ResultCheckDeps {
  /** The rounds held now, or undefined before the first load. */
  readonly rounds: () => ZemlotoRoundsResponse | undefined;
  /** Whether the lottery screen is still shown. */
  readonly isShown: () => boolean;
  /** Opens the result page of a round; settles once it has closed. */
  readonly openResult: (roundNumber: number) => Promise<void>;
  readonly now: () => Date;
  readonly viewed?: Pick<typeof ZemlotoResultViewedService, 'isResultViewed' | 'setViewedRoundId'>;
}

/**
 * Opens the result page of the first finished round whose result the user
 * has not seen, and marks it seen once the page has closed. One page is open
 * at a time: a check asked for meanwhile runs when the page closes, so the
 * results of several finished rounds open one after the other.
 */
export class ResultCheck {
  private running = false;
  private again = false;

  constructor(private readonly deps: ResultCheckDeps) {}

  async run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        await this.checkOnce();
      } while (this.again && this.deps.isShown());
    } finally {
      this.running = false;
    }
  }

  private async checkOnce(): Promise<void> {
    const rounds = this.deps.rounds();
    if (rounds === undefined) return;
    const viewed = this.deps.viewed ?? ZemlotoResultViewedService;
    const now = this.deps.now().getTime();
    for (const round of rounds.prevRounds) {
      if (round.redeemStartAt.getTime() >= now) continue;
      if (await viewed.isResultViewed(round.roundNumber)) continue;
      if (!this.deps.isShown()) return;
      await this.deps.openResult(round.roundNumber);
      await viewed.setViewedRoundId(round.roundNumber);
      return;
    }
  }
}
