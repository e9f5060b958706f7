/**
 * The outcome of collecting one check-in stock. It also travels between
 * screens as JSON text, in the check-in game's "score-result" query value.
 */
export class ChargeSpotCheckInResult {
  constructor(
    readonly isFirstCheckIn: boolean,
    readonly isLuckySpot: boolean,
    readonly gainScore: number,
    readonly playInterstitial: boolean,
  ) {}

  /** The four keys in this order: two booleans, an integer, a boolean. */
  toJson(): {
    isFirstCheckIn: boolean;
    isLuckySpot: boolean;
    gainScore: number;
    playInterstitial: boolean;
  } {
    return {
      isFirstCheckIn: this.isFirstCheckIn,
      isLuckySpot: this.isLuckySpot,
      gainScore: this.gainScore,
      playInterstitial: this.playInterstitial,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads a decoded JSON object: all four keys with exactly their kinds, the
   * score a whole number. Anything else is refused with undefined.
   */
  static fromJson(value: unknown): ChargeSpotCheckInResult | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const json = value as Record<string, unknown>;
    const { isFirstCheckIn, isLuckySpot, gainScore, playInterstitial } = json;
    if (
      typeof isFirstCheckIn !== 'boolean' ||
      typeof isLuckySpot !== 'boolean' ||
      typeof gainScore !== 'number' ||
      !Number.isSafeInteger(gainScore) ||
      typeof playInterstitial !== 'boolean'
    ) {
      return undefined;
    }
    return new ChargeSpotCheckInResult(isFirstCheckIn, isLuckySpot, gainScore, playInterstitial);
  }

  /**
   * Reads the JSON text of a result. The only number of a result is its
   * score, which must be written as an integer: "150.0" or "1.5e2" is refused
   * like a missing key.
   */
  static fromJsonText(text: string): ChargeSpotCheckInResult | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    // String contents cannot hold the score, so they are left out of the check.
    const withoutStrings = text.replace(/"(?:[^"\\]|\\.)*"/g, '""');
    if (/\d[.eE]/.test(withoutStrings)) return undefined;
    return ChargeSpotCheckInResult.fromJson(value);
  }

  toString(): string {
    return `ChargeSpotCheckInResult(isFirstCheckIn: ${this.isFirstCheckIn}, isLuckySpot: ${this.isLuckySpot}, gainScore: ${this.gainScore}, playInterstitial: ${this.playInterstitial})`;
  }
}
