/**
 * A release build reaches none of the developer tools: its bundle holds no
 * developer page (the bundle checks of `npm run build:android` and the
 * release web check read the bundle text), so every developer location
 * renders the not-found page through its route file, and no incoming link
 * opens one. Here a release build is a run without the developer pages.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { redirectSystemPath } from '@/app/+native-intent';
import NotFoundRoute from '@/app/+not-found';
import DevelopFunctionChangeLocationRoute from '@/app/developFunction/changeLocation';
import DevelopFunctionChangeParameterRoute from '@/app/developFunction/changeParameter';
import DevelopFunctionDriftRoute from '@/app/developFunction/drift';
import DevelopFunctionRoute from '@/app/developFunction/index';
import DevelopFunctionLocationBgSettingRoute from '@/app/developFunction/locationBgSetting';
import DevelopFunctionPaymentTestRoute from '@/app/developFunction/paymentTest';
import DevelopFunctionPontaBasicRoute from '@/app/developFunction/pontaBasicAuthenticationBreakthrough';
import DevelopFunctionVuzudirBasicRoute from '@/app/developFunction/vuzudirBasicAuthenticationBreakthrough';
import * as pagesInBuild from '@/boot/routing/development-pages-in-build';
import { START_LOCATION } from '@/boot/start-location';

/** The developer pages of this run, a development build's. */
const { developmentPages } = pagesInBuild;

/**
 * The keys are route file names without extension, from which renderRouter builds its route tree;
 * the values are the app's real route components. A developer page added to the app needs an entry
 * here and its location in the list below, or these tests pass it by.
 */
const routeFiles = {
  'developFunction/index': DevelopFunctionRoute,
  'developFunction/pontaBasicAuthenticationBreakthrough': DevelopFunctionPontaBasicRoute,
  'developFunction/vuzudirBasicAuthenticationBreakthrough': DevelopFunctionVuzudirBasicRoute,
  'developFunction/paymentTest': DevelopFunctionPaymentTestRoute,
  'developFunction/drift': DevelopFunctionDriftRoute,
  'developFunction/locationBgSetting': DevelopFunctionLocationBgSettingRoute,
  'developFunction/changeLocation': DevelopFunctionChangeLocationRoute,
  'developFunction/changeParameter': DevelopFunctionChangeParameterRoute,
  '+not-found': NotFoundRoute,
};

/**
 * One location for each developer key above; the index file answers at the bare
 * '/developFunction'.
 */
const developerLocations = [
  '/developFunction',
  '/developFunction/pontaBasicAuthenticationBreakthrough',
  '/developFunction/vuzudirBasicAuthenticationBreakthrough',
  '/developFunction/paymentTest',
  '/developFunction/drift',
  '/developFunction/locationBgSetting',
  '/developFunction/changeLocation',
  '/developFunction/changeParameter',
];

describe.each([
  ['release', false],
  ['development', true],
])('a %s build', (_kind, isDevelopment) => {
  beforeEach(() => {
    // The property is replaced on the module object, so code that reads developmentPages through
    // that module sees null as a build without the pages would. The development run sets the value
    // taken at load time, so it does not depend on an earlier replacement having been undone.
    jest.replaceProperty(pagesInBuild, 'developmentPages', isDevelopment ? developmentPages : null);
  });

  it.each(developerLocations)('opened at %s', async (location) => {
    renderRouter(routeFiles, { initialUrl: location });
    if (isDevelopment) {
      // The pages share no content to look for, so a development build is checked by the absence
      // of the error page alone.
      expect(screen.queryByTestId('route-error-screen')).toBeNull();
    } else {
      // Awaiting the error page first matters: the absence check after it would pass trivially on
      // a screen that had not rendered yet.
      expect(await screen.findByTestId('route-error-screen')).toBeTruthy();
      expect(screen.queryByText('開発用機能')).toBeNull();
    }
  });
});

it('the release menu location mounts nothing of the menu, and a development build shows it', async () => {
  // The handle is kept because this test needs both kinds of build in one run, and restore()
  // switches from the first to the second.
  const replaced = jest.replaceProperty(pagesInBuild, 'developmentPages', null);
  const release = renderRouter(routeFiles, { initialUrl: '/developFunction' });
  expect(await screen.findByText('ページを表示できません')).toBeTruthy();
  expect(screen.queryByTestId('dev-functions-screen')).toBeNull();
  // The release tree is taken down before the pages return, so that the second render starts with
  // no router of the first still mounted.
  release.unmount();

  replaced.restore();
  renderRouter(routeFiles, { initialUrl: '/developFunction' });
  expect(await screen.findByTestId('dev-functions-screen')).toBeTruthy();
});

describe('incoming links in a release build', () => {
  beforeEach(() => {
    jest.replaceProperty(pagesInBuild, 'developmentPages', null);
  });

  // The same developer pages in several spellings: as host, as path after an empty host, with an
  // encoded first letter (%64 is "d"), and reached through "..". The last link is no developer
  // link and gets the same answers, so the rule does not hang on recognising the developer name.
  it.each([
    'zemora://developFunction',
    'zemora:///developFunction/drift',
    'zemora://%64evelopFunction/changeLocation',
    'zemora://home/../developFunction/paymentTest',
    'zemora://event/E1',
  ])('%s starts the app at the splash and is never opened by the router', (path) => {
    // The answer depends on when the link comes: one that starts the app is replaced by the start
    // location, while one that arrives in a running app gives null, which leaves the router
    // nothing to open.
    expect(redirectSystemPath({ path, initial: true })).toBe(START_LOCATION);
    expect(redirectSystemPath({ path, initial: false })).toBeNull();
  });
});
