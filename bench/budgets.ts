/**
 * The budgets `npm run bench` holds the app to. Each bench records its
 * figures here; at the end every budget is printed with its figure and "ok"
 * or "over", and the run fails when one is over.
 */

export interface Budget {
  readonly name: string;
  readonly figure: number;
  readonly limit: number;
  /** How a figure reads, for example as a ratio or a size. */
  readonly format: (value: number) => string;
}

export type RecordBudget = (budget: Budget) => void;

export const ratio = (value: number): string => `${value.toFixed(2)} ×`;
export const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const kibibytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const mebibytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

export class Budgets {
  private readonly budgets: Budget[] = [];

  readonly record: RecordBudget = (budget) => {
    this.budgets.push(budget);
  };

  /** One line per budget; a figure that is not a number (a failed measure) counts as over. */
  lines(): string[] {
    return this.budgets.map(({ name, figure, limit, format }) => {
      const verdict = figure <= limit ? 'ok' : 'over';
      return `${name}: ${format(figure)} (budget ≤ ${format(limit)}) ${verdict}`;
    });
  }

  /** The names of the budgets that are over. */
  over(): string[] {
    return this.budgets.filter(({ figure, limit }) => !(figure <= limit)).map(({ name }) => name);
  }
}
