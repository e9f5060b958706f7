import { appNavigator } from '@/core/navigation/router-navigator';
import { adMobSdk, type SimulatedLoadOutcome } from '@/platform/admob';
import { appLinks } from '@/platform/app-links';
import { appLovinSdk } from '@/platform/applovin';
import { locationPermissions } from '@/platform/background-geolocation';
import { appState } from '@/platform/app-state';
import { camera, type CameraPermissionAnswer } from '@/platform/camera';
import { simulatedMap } from '@/platform/maps';
import { inAppReview } from '@/platform/in-app-review';
import { remoteConfig } from '@/platform/remote-config';
import { shareSheet } from '@/platform/share';
import { linkOpener } from '@/platform/browser';
import { simulatedWebViews } from '@/platform/webview';
import { stripe, type SimulatedSheetOutcome } from '@/platform/stripe';
import { storeBilling, type SimulatedPurchaseOutcome } from '@/platform/store-billing';

/**
 * Whether this is a development build, written out so that the bundler folds
 * it: a release bundle holds none of the controls below.
 */
const DEVELOPMENT_BUILD =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_ENV === 'development';

/**
 * Controls of the simulations for the end-to-end tests and the local demo,
 * reachable from the browser console as `window.__zemora`: a developer tool,
 * so a release build has none.
 */
export function installWebControls(): void {
  if (DEVELOPMENT_BUILD && typeof window !== 'undefined') {
    (window as unknown as { __zemora: unknown }).__zemora = webControls();
  }
}

function webControls() {
  return {
    remoteConfig: {
      /** Publishes values, as the console followed by a real-time update would. */
      set: (values: Record<string, string | number | boolean | null>) => remoteConfig.set(values),
      values: () => remoteConfig.snapshot(),
    },
    permissions: {
      /** The user refuses location access when the app asks for it. */
      refuseLocation: () => {
        locationPermissions.answer = 'denied';
      },
    },
    appLinks: {
      /** A link opens the app while it runs. */
      open: (url: string) => appLinks.open(url),
      /** The link the app is started with from the next start of the shell. */
      setInitialLink: (url: string | null) => appLinks.setInitialLink(url),
    },
    review: {
      /** Whether the store-review prompt can show (a browser has none, so it starts false). */
      setAvailable: (available: boolean) => {
        inAppReview.available = available;
      },
    },
    ads: {
      /** What the next app-open ad load does: 'load', 'fail' or 'hang' (never finishes). */
      nextAppOpenLoad: (outcome: SimulatedLoadOutcome) => adMobSdk.setNextAppOpenLoad(outcome),
      /** What the next banner or rectangle load does. */
      nextBannerLoad: (outcome: SimulatedLoadOutcome) => adMobSdk.setNextBannerLoad(outcome),
      /** The next app-open ad fails to show. */
      failNextAppOpenShow: () => adMobSdk.failNextShow(),
      /** Closes the app-open ad on screen. */
      closeAppOpenAd: () => adMobSdk.closeAppOpenAd(),
      /** The next `count` rewarded or interstitial loads (of one unit, or of any) fail. */
      failNextLoads: (count = 1, adUnitId: string | null = null) =>
        appLovinSdk.failNextLoads(count, adUnitId),
      /** The next rewarded or interstitial load (of one unit, or of any) never finishes. */
      hangNextLoad: (adUnitId: string | null = null) => appLovinSdk.hangNextLoad(adUnitId),
      /** The next rewarded ad or interstitial fails to display. */
      failNextDisplay: () => appLovinSdk.failNextDisplay(),
      /** The user watches the rewarded ad on screen to the end. */
      watchToEnd: () => appLovinSdk.watchToEnd(),
      /** The user closes the ad on screen early. */
      closeEarly: () => appLovinSdk.closeEarly(),
      /** What the simulations hold, for a look from the console. */
      state: () => ({
        appOpenLoads: adMobSdk.appOpenLoads.length,
        appOpenAdShownCount: adMobSdk.appOpenAdShownCount,
        appOpenAdOnScreen: adMobSdk.appOpenAdOnScreen !== null,
        banners: adMobSdk.banners.map((banner) => ({
          adUnitId: banner.adUnitId,
          size: banner.size,
          state: banner.state,
          disposed: banner.disposed,
        })),
        appLovinLoads: [...appLovinSdk.loads],
        appLovinAdOnScreen: appLovinSdk.adOnScreen,
      }),
    },
    map: {
      /** Moves the location dot; null takes it away. */
      moveDot: (latitude: number | null, longitude?: number) =>
        simulatedMap.moveDot(latitude === null ? null : { latitude, longitude: longitude ?? 0 }),
      setCamera: (latitude: number, longitude: number) =>
        simulatedMap.setCamera(latitude, longitude),
      setZoom: (zoom: number) => simulatedMap.setZoom(zoom),
      state: () => simulatedMap.snapshot(),
    },
    navigation: {
      go: (location: string, extra?: unknown) => appNavigator.go(location, extra),
      push: (location: string, extra?: unknown) => void appNavigator.push(location, extra),
      back: () => appNavigator.back(),
    },
    links: {
      /** The links handed to another app or the browser, oldest first. */
      opened: () => linkOpener.opened.map((link) => ({ ...link })),
    },
    webView: {
      /** Follows a link from the newest web view on screen, as a tap on the page would. */
      followLink: (url: string) => simulatedWebViews.followLink(url),
      finishPage: () => simulatedWebViews.finishPage(),
      failPage: (message?: string) => simulatedWebViews.failPage(message),
      address: () => simulatedWebViews.currentAddress(),
    },
    paymentSheet: {
      /** How the next payment sheets end without a tap, in order: 'completed', 'canceled' or 'failed'. */
      setNextOutcome: (...outcomes: SimulatedSheetOutcome[]) => stripe.setNextOutcome(...outcomes),
      /** The next sheet fails to set up. */
      failNextInit: () => stripe.failNextInit(),
      /** How many sheets were shown, and whether one waits on screen. */
      state: () => ({ presentCount: stripe.presentCount, onScreen: stripe.sheetOnScreen !== null }),
    },
    camera: {
      /** Shows a QR code holding `text` to the scanner on screen; false when none is reading. */
      scan: (text: string) => camera.scan(text),
      /** The camera permission from now on ('granted', 'limited' or 'denied'), as if decided. */
      setPermission: (answer: CameraPermissionAnswer) => {
        camera.permissionAnswer = answer;
        camera.permissionDecided = true;
      },
      /** Whether a permission request pauses and resumes the page's app, as on Android. */
      pauseOnRequest: (on: boolean) => {
        appState.pausesForScreens = on;
      },
      state: () => ({ reading: camera.isReading, permissionRequests: camera.permissionRequests }),
    },
    store: {
      /** How the next gem purchases end, in order: 'purchased' (without one queued), 'canceled', 'error', 'pending' or 'twice'. */
      setNextOutcome: (...outcomes: SimulatedPurchaseOutcome[]) =>
        storeBilling.setNextOutcome(...outcomes),
      /** The next completions fail, as when the app stops before the store has heard them. */
      failNextCompletions: (count?: number) => storeBilling.failNextCompletions(count),
      /** A pending payment goes through. */
      settlePending: (purchaseToken: string) => storeBilling.settlePending(purchaseToken),
      /** Whether the store can sell. */
      setAvailable: (available: boolean) => {
        storeBilling.available = available;
      },
      /** What the store holds uncompleted (kept across a reload) and what it has completed. */
      state: () => ({
        held: storeBilling.held(),
        completed: storeBilling.completed.length,
        bought: [...storeBilling.bought],
      }),
    },
    share: {
      /** The texts handed to the share sheet, oldest first. */
      texts: () => [...shareSheet.shared],
    },
  };
}
