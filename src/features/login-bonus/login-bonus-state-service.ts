import { clock, DateFormatError, toJST } from '@/core/format';
import {
  forgetLoginBonusStreak,
  preferences as defaultPreferences,
  type Preferences,
} from '@/core/storage';

const two = (value: number) => String(value).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;

function formatDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * The service day runs from 03:00 to 03:00 Japan time; its date is the
 * calendar date on which it began ("2025-03-07").
 */
export function serviceDateOf(instant: Date): string {
  const jst = toJST(instant);
  const start = jst.hour < 3 ? toJST(new Date(jst.epochMs - DAY_MS)) : jst;
  return formatDate(start.year, start.month, start.day);
}

/** The calendar date before a stored service date; a text that is not a date fails. */
function dayBefore(text: string): string {
  const match = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) throw new DateFormatError(text);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new DateFormatError(text);
  }
  const before = new Date(date.getTime() - DAY_MS);
  return formatDate(before.getUTCFullYear(), before.getUTCMonth() + 1, before.getUTCDate());
}

/**
 * The device's memory of the login-bonus streak: what the last grant returned
 * and what the page last showed, each with its service date. Every call reads
 * or writes the preferences store; nothing is kept in memory.
 */
export class LoginBonusStateService {
  constructor(
    private readonly prefs: Preferences = defaultPreferences,
    private readonly now: () => Date = () => clock.now(),
  ) {}

  getServiceDate(time: Date): string {
    return serviceDateOf(time);
  }

  getCurrentServiceDate(): string {
    return serviceDateOf(this.now());
  }

  async getLastGrantedDays(): Promise<number> {
    return this.prefs.getInt('login_bonus_last_granted_days') ?? 0;
  }

  async getLastShownDays(): Promise<number> {
    return this.prefs.getInt('login_bonus_last_shown_days') ?? 0;
  }

  async getLastGrantedServiceDate(): Promise<string | undefined> {
    return this.prefs.getString('login_bonus_last_granted_service_date');
  }

  async getLastShownServiceDate(): Promise<string | undefined> {
    return this.prefs.getString('login_bonus_last_shown_service_date');
  }

  setLastGrantedDays(days: number): Promise<void> {
    return this.prefs.setInt('login_bonus_last_granted_days', days);
  }

  setLastGrantedServiceDate(date: string): Promise<void> {
    return this.prefs.setString('login_bonus_last_granted_service_date', date);
  }

  setLastShownDays(days: number): Promise<void> {
    return this.prefs.setInt('login_bonus_last_shown_days', days);
  }

  setLastShownServiceDate(date: string): Promise<void> {
    return this.prefs.setString('login_bonus_last_shown_service_date', date);
  }

  /**
   * Records that the page was shown for a streak of `days` on `serviceDate`.
   * A pass gives the date it opened the page on, so a page left open across
   * 03:00 counts for its own day and the next day's page still shows.
   */
  async markAsShown(days: number, serviceDate = this.getCurrentServiceDate()): Promise<void> {
    await this.setLastShownDays(days);
    await this.setLastShownServiceDate(serviceDate);
  }

  /**
   * Whether to open the page for a streak of `days` on `today`: at most once
   * per service day, when the streak has grown since the last display or has
   * started again.
   */
  async shouldShowLoginBonus(days: number, today = this.getCurrentServiceDate()): Promise<boolean> {
    const lastShownDate = await this.getLastShownServiceDate();
    const lastShownDays = await this.getLastShownDays();
    if (lastShownDate === today) return false;
    if (days > lastShownDays) return true;
    return days === 1 && lastShownDate !== undefined;
  }

  resetLocalStreakState(): Promise<void> {
    return forgetLoginBonusStreak();
  }

  /**
   * Moves both stored dates one calendar day back (developer menu), so the
   * next pass treats the day as new. A stored text that is not a date fails
   * with a `DateFormatError`; nothing is written then.
   */
  async decrementStoredDatesForDev(): Promise<void> {
    const shown = await this.getLastShownServiceDate();
    const granted = await this.getLastGrantedServiceDate();
    const shownBefore = shown === undefined ? undefined : dayBefore(shown);
    const grantedBefore = granted === undefined ? undefined : dayBefore(granted);
    if (shownBefore !== undefined) await this.setLastShownServiceDate(shownBefore);
    if (grantedBefore !== undefined) await this.setLastGrantedServiceDate(grantedBefore);
  }
}

/** The state service of the run. */
export const loginBonusStateService = new LoginBonusStateService();
export const loginBonusStateServiceProvider = loginBonusStateService;
