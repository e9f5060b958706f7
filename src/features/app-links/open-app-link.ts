import {
  AuthenticationRouteData,
  EventDetailRouteData,
  ExchangeRouteData,
  HomeRouteData,
  InquiryRouteData,
  InviteFriendsRouteData,
  NoticeDetailRouteData,
  NoticeRouteData,
  OfferWallRouteData,
  OfferWallSkyflagRouteData,
  OfferWallSkyflagSingleOfferRouteData,
  OfferWallSmaAdRouteData,
  OfferWallSmaAdSingleOfferRouteData,
  RewardReceiptRouteData,
  SettingAccountCourseRouteData,
  SettingAccountRouteData,
  SpotCheckInRouteData,
  SurveyWallAtocosRouteData,
  ZemPonDetailRouteData,
  type Navigator,
} from '@/core/navigation';
import { crashReporter } from '@/platform/crashlytics';

import { parseAppLink, parseLinkInt, type AppLinkUri } from './app-link-uri';

/** What the link dispatch needs from the shell and the app. */
export interface AppLinkDeps {
  readonly navigator: Navigator;
  /** Whether the shell that dispatches is still shown. */
  readonly isMounted: () => boolean;
  /** The capsule-lottery code of a machine, "" when unknown. */
  readonly deviceIdToZemPonCode: (deviceId: string) => Promise<string>;
  /** Whether the current user is a guest. */
  readonly isGuest: () => Promise<boolean>;
  readonly playtime: {
    isInitialized(): boolean;
    showCatalog(placement: string): Promise<void>;
  };
  readonly currentLocation: { readonly state: { readonly isValid: boolean } };
  readonly wait: (ms: number) => Promise<void>;
}

/** Polls for a valid position: this many times, this far apart. */
export const SPOT_POSITION_POLLS = 6;
export const SPOT_POSITION_POLL_MS = 500;

function record(error: unknown): void {
  crashReporter.recordError(error);
}

function push(deps: AppLinkDeps, location: string): void {
  deps.navigator.push(location).catch(record);
}

/** A query value that is there and not empty. */
function nonEmpty(link: AppLinkUri, key: string): string | null {
  const value = link.query.get(key);
  return value === undefined || value === '' ? null : value;
}

async function waitForValidPosition(deps: AppLinkDeps): Promise<boolean> {
  if (deps.currentLocation.state.isValid) return true;
  for (let poll = 0; poll < SPOT_POSITION_POLLS; poll += 1) {
    await deps.wait(SPOT_POSITION_POLL_MS);
    if (deps.currentLocation.state.isValid) return true;
  }
  return false;
}

/** The skyflag or sma_ad wall, or one of its offers by the query "offer". */
function openOfferWallOf(
  link: AppLinkUri,
  deps: AppLinkDeps,
  wall: () => string,
  singleOffer: (offer: number) => string,
): void {
  if (link.query.size === 0) {
    push(deps, wall());
    return;
  }
  const offer = parseLinkInt(link.query.get('offer'));
  if (offer !== null) push(deps, singleOffer(offer));
}

async function openOfferWall(link: AppLinkUri, deps: AppLinkDeps): Promise<void> {
  const [first] = link.pathSegments;
  switch (first) {
    case undefined:
      push(deps, new OfferWallSkyflagRouteData().location);
      return;
    case 'skyflag':
      openOfferWallOf(
        link,
        deps,
        () => new OfferWallSkyflagRouteData().location,
        (offer) => new OfferWallSkyflagSingleOfferRouteData({ offer }).location,
      );
      return;
    case 'sma_ad':
      openOfferWallOf(
        link,
        deps,
        () => new OfferWallSmaAdRouteData().location,
        (offer) => new OfferWallSmaAdSingleOfferRouteData({ offer }).location,
      );
      return;
    case 'playtime':
      if (deps.playtime.isInitialized()) await deps.playtime.showCatalog('deeplink');
      return;
    case 'maf':
      deps.navigator.go(`${OfferWallRouteData.path}?tab=${OfferWallRouteData.mafTab}`, 1);
      return;
    case 'zemloto':
      deps.navigator.go(OfferWallRouteData.path, 2);
      return;
    default:
      return;
  }
}

async function dispatch(link: AppLinkUri, deps: AppLinkDeps): Promise<void> {
  const [first] = link.pathSegments;
  switch (link.host) {
    case 'exchange':
      if (!deps.isMounted()) return;
      // The exchange page goes above home; replacing home's page would take the shell away.
      deps.navigator.go(new HomeRouteData().location);
      push(deps, new ExchangeRouteData().location);
      return;
    case 'setting':
      if (first === undefined) push(deps, new SettingAccountRouteData().location);
      else if (first === 'course') push(deps, new SettingAccountCourseRouteData().location);
      return;
    case 'event': {
      const code = nonEmpty(link, 'code');
      if (first === 'detail' && code !== null) {
        deps.navigator.go(new EventDetailRouteData({ code }).location);
      }
      return;
    }
    case 'offer_wall':
      await openOfferWall(link, deps);
      return;
    case 'survey_wall':
      if (first === 'atocos') push(deps, new SurveyWallAtocosRouteData().location);
      return;
    case 'notice': {
      if (first === undefined) {
        push(deps, new NoticeRouteData().location);
        return;
      }
      const id = parseLinkInt(link.query.get('id'));
      if (first === 'detail' && id !== null) {
        push(deps, new NoticeDetailRouteData({ noticeType: 'news', id }).location);
      }
      return;
    }
    case 'zem_pon': {
      const deviceId = nonEmpty(link, 'device_id');
      if (deviceId === null) return;
      const code = await deps.deviceIdToZemPonCode(deviceId);
      if (code !== '' && deps.isMounted()) push(deps, new ZemPonDetailRouteData({ code }).location);
      return;
    }
    case 'home':
      deps.navigator.go(new HomeRouteData().location);
      return;
    case 'support_contact':
      push(deps, new InquiryRouteData().location);
      return;
    case 'registration':
      if (await deps.isGuest()) push(deps, new AuthenticationRouteData().location);
      else deps.navigator.go(new HomeRouteData().location);
      return;
    case 'spot': {
      const spotCode = nonEmpty(link, 'code');
      if (spotCode === null) return;
      if ((await waitForValidPosition(deps)) && deps.isMounted()) {
        push(deps, new SpotCheckInRouteData({ spotCode }).location);
      }
      return;
    }
    case 'reward': {
      const serialCode = nonEmpty(link, 'serial');
      if ((first === undefined || first === 'ruva') && serialCode !== null) {
        push(deps, new RewardReceiptRouteData({ serialCode }).location);
      }
      return;
    }
    case 'invite_friend':
      push(deps, new InviteFriendsRouteData().location);
      return;
    default:
      return;
  }
}

/**
 * Opens the page a link names, by its host, path segments and query. Links
 * come from outside: an unknown host, a missing or malformed parameter, or a
 * link that cannot be read opens nothing. Never fails outward.
 */
export async function openAppLink(url: string, deps: AppLinkDeps): Promise<void> {
  const link = parseAppLink(url);
  if (link === null) return;
  try {
    await dispatch(link, deps);
  } catch (error) {
    record(error);
  }
}

/** The name the shell knows the dispatch by. */
export const _openAppLink = openAppLink;
