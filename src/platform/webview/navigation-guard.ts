import { isWebAddress } from './controller';
import type { NavigationRule } from './types';

/** What the guard asks of its view when a load it reported has to go. */
export interface GuardedView {
  /**
   * Stops the load under way and shows the page before it again: one step
   * back in the view's history when there is one, else `fallback` (the last
   * page the view was allowed to show), else an empty page.
   */
  leave(canGoBack: boolean, fallback: string | null): void;
}

/** The page's side, read afresh at each event. */
export interface GuardedPage {
  readonly navigationRule?: NavigationRule;
  readonly onAddressChange?: (url: string) => void;
}

/**
 * A refused web address that was asked about and reported within this time
 * is one navigation (its question answered late, or the other way round), so
 * its action runs once.
 */
export const SAME_NAVIGATION_MS = 3000;

const BLANK = 'about:blank';

type Path = 'asked' | 'reported';

/**
 * Applies a page's navigation rule twice: when the platform asks before a
 * load, and when the view reports a load of its main frame (its start, its
 * navigation state, its failure). The second net is needed because the
 * platform's question can go unanswered in time (the load then goes ahead),
 * is never asked for a form post, and cannot tell the main frame from a
 * sub-frame.
 *
 * - A web address is asked about only for the main frame, so a refusal
 *   there runs the rule's action at once.
 * - Any other address (a custom scheme, an intent, a store link) may come
 *   from a sub-frame: it is let through at the question, where it fails
 *   inside its frame, and acted on only when the main frame reports it. A
 *   sub-frame's navigation therefore never opens anything outside.
 * - A reported load the rule refuses is stopped and the page before it is
 *   shown again; the rule's action runs unless it already ran for that
 *   navigation.
 *
 * Without a rule, web addresses load and any other address is left and
 * reported as an address change.
 */
export class NavigationGuard {
  private lastSeen: string | null = null;
  private lastShown: string | null = null;
  private acted: { readonly url: string; readonly at: number; readonly by: Path } | null = null;

  constructor(
    private readonly page: () => GuardedPage,
    private readonly view: GuardedView,
    /** Runs a rule's action; by default once the platform has had its answer. */
    private readonly run: (action: () => Promise<void> | void) => void = (action) =>
      void Promise.resolve().then(action),
    private readonly now: () => number = Date.now,
  ) {}

  /** The platform's question before a load: true lets it go on. */
  ask(url: string): boolean {
    if (url === BLANK || !isWebAddress(url)) return true;
    const rule = this.page().navigationRule;
    if (!rule) return true;
    const decision = rule(url);
    if (decision.allow) return true;
    const after = decision.afterRefusal;
    if (this.firstActionOf(url, 'asked') && after) this.run(after);
    return false;
  }

  /**
   * The view reports a load of its main frame (each report of one load may
   * come several times). Returns whether the page may show it: false for a
   * load that was stopped.
   */
  loaded(url: string, canGoBack: boolean): boolean {
    if (url === BLANK) return true;
    if (url === this.lastSeen) return this.lastShown === url;
    this.lastSeen = url;
    const { navigationRule: rule, onAddressChange } = this.page();
    if (!rule) {
      if (isWebAddress(url)) return this.show(url, onAddressChange);
      this.view.leave(canGoBack, this.lastShown);
      onAddressChange?.(url);
      return false;
    }
    const decision = rule(url);
    if (decision.allow && isWebAddress(url)) return this.show(url, onAddressChange);
    this.view.leave(canGoBack, this.lastShown);
    const after = decision.afterRefusal;
    // Only a web address can have been acted on at the question already.
    const first = !isWebAddress(url) || this.firstActionOf(url, 'reported');
    if (first && after) this.run(after);
    return false;
  }

  /** Whether the page may be told of an event (a finish, an error) of `url`. */
  shows(url: string): boolean {
    return url === BLANK || url !== this.lastSeen || this.lastShown === url;
  }

  /** The last address the page was allowed to show. */
  shownAddress(): string | null {
    return this.lastShown;
  }

  /** The view starts again on an address the app gave: its reports are new ones. */
  restart(): void {
    this.lastSeen = null;
  }

  private show(url: string, onAddressChange: ((url: string) => void) | undefined): true {
    this.lastShown = url;
    onAddressChange?.(url);
    return true;
  }

  /** False when the other path acted on this address a moment ago (that pair is then used up). */
  private firstActionOf(url: string, by: Path): boolean {
    const at = this.now();
    const last = this.acted;
    if (last !== null && last.by !== by && last.url === url && at - last.at < SAME_NAVIGATION_MS) {
      this.acted = null;
      return false;
    }
    this.acted = { url, at, by };
    return true;
  }
}
