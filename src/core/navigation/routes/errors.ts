/** Why a location could not be turned into its route. */
export type RouteBuildFailure =
  | 'missing'
  | 'badInt'
  | 'badBool'
  | 'badEnum'
  | 'badJson'
  | 'missingExtra'
  | 'badExtra'
  | 'malformedLocation';

/**
 * A page that cannot be built from its location: a required parameter is
 * missing, a value does not parse, or the extra object is missing or of the
 * wrong shape. The router shows its own failure page instead of the screen.
 */
export class RouteBuildError extends Error {
  constructor(
    readonly failure: RouteBuildFailure,
    /** The query key, path parameter or "extra" that failed. */
    readonly param: string,
    message: string,
  ) {
    super(message);
    this.name = 'RouteBuildError';
  }
}

export function isRouteBuildError(error: unknown): error is RouteBuildError {
  return error instanceof RouteBuildError;
}
