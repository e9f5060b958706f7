import type * as DevelopmentPagesModule from './development-pages';

export type DevelopmentPages = typeof DevelopmentPagesModule;

/**
 * The developer tools' pages in a development build, and null in a release
 * build. The build kind is written out here, not read from the settings, so
 * that the bundler folds it: a release bundle does not hold the tools' code
 * at all, and nothing set while the app runs can bring them back.
 */
export const developmentPages: DevelopmentPages | null =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_ENV === 'development'
    ? // A require in the folded branch, so that a release bundle leaves the module out.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./development-pages') as DevelopmentPages)
    : null;
