/*
 * Draws the offer and survey walls, each as a full page or as the content of a tab. A component
 * runs a query from the wall view models and shows a spinner, an error message or a web view on
 * the resulting address. Skyflag walls react to address changes after the fact, while SMA Ad and
 * Atocos walls answer a navigation rule for a request. Full pages pop themselves off the navigator
 * to close; the tab views have no close control and cover the web view until its first page has
 * finished. Web views are driven through a controller handle that must stay the same between
 * renders.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import { AppWebView, WebViewControllerHandle } from '@/platform/webview';
import { colors, LoadingView, textStyles, useMounted, ZemoraAppBar, ZemoraButton } from '@/ui';

import { atocosDecision, smaAdDecision } from './navigation-rules';
import { skyflagAction, type SkyflagPlace } from './skyflag-rules';
import { launchFromWall } from './wall-links';
import {
  offerWallSkyflagSingleOfferViewModel,
  offerWallSkyflagViewModel,
  offerWallSmaAdSingleOfferViewModel,
  offerWallSmaAdViewModel,
  surveyWallAtocosViewModel,
  wallErrorMessage,
} from './wall-view-models';

/**
 * Shared by the Skyflag single offer and the survey page. The Skyflag offer sets it on both the
 * page and the web view, so the colour does not change when the spinner gives way to the wall.
 */
const OFFER_BACKGROUND = '#F4F7FC';
export const SURVEY_WALL_TITLE = 'アンケートに答えてスコアGET!';

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" testID="wall-loading" />
    </View>
  );
}

/**
 * The error view for places that need no button of their own: the tabs, and the pages whose app
 * bar already offers a way out.
 */
function MessageOnly({ message }: { readonly message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[textStyles.regular14, styles.message]} testID="wall-error">
        {message}
      </Text>
    </View>
  );
}

/** The full-screen pages' error view: the message and "閉じる". */
function MessageWithClose({
  message,
  onClose,
}: {
  readonly message: string;
  /**
   * Called by the button only. This component does not navigate, so the screen that renders it
   * decides what closing means.
   */
  readonly onClose: () => void;
}) {
  return (
    <SafeAreaView style={styles.errorPage}>
      <Text style={[textStyles.regular14, styles.message]} testID="wall-error">
        {message}
      </Text>
      <ZemoraButton
        type="outlined"
        onPress={onClose}
        style={styles.closeButton}
        testID="wall-close"
      >
        閉じる
      </ZemoraButton>
    </SafeAreaView>
  );
}

/**
 * A Skyflag web view acting on its address changes: the close link closes
 * the page (not in the tab), the open-browser and contact links open outside
 * and then the view starts again from its own first address.
 */
function SkyflagWebView({
  url,
  place,
  navigator,
  controller,
  backgroundColor,
  onPageFinished,
  onLoadError,
}: {
  readonly url: string;
  /**
   * Tells the rules where the view is shown, because the same link can mean different things. In a
   * tab, for example, the close link leads to no action.
   */
  readonly place: SkyflagPlace;
  readonly navigator: Navigator;
  /**
   * Has to be the handle given to the web view below, since the restart after a launch goes
   * through it.
   */
  readonly controller: WebViewControllerHandle;
  readonly backgroundColor?: string;
  readonly onPageFinished?: () => void;
  readonly onLoadError?: (error: Error) => void;
}) {
  // The launch is asynchronous, and the user can leave the page before it settles. The check stops
  // the restart from driving a view that is gone.
  const isMounted = useMounted();
  const onAddressChange = (address: string) => {
    // Actions of another kind than `close` and `launch` fall through, and the web view simply
    // carries on to the new address.
    const action = skyflagAction(address, place);
    if (action.kind === 'close') {
      void popPages(navigator, 1);
    } else if (action.kind === 'launch') {
      // The address has already changed by the time this runs, so the view may be sitting on the
      // link itself. Loading `url`, the wall's first address, brings it back: a launch from the
      // wall's second page ends on the first page, not the second. The restart waits for the
      // launch to settle.
      void launchFromWall(action.url).then(() => {
        if (isMounted()) controller.loadUrl(url);
      });
    }
  };
  return (
    <AppWebView
      url={url}
      controller={controller}
      backgroundColor={backgroundColor}
      onAddressChange={onAddressChange}
      onPageFinished={onPageFinished}
      onLoadError={onLoadError}
    />
  );
}

/** The loading cover of the tab views: shown until the first page has finished, once. */
function useFirstPageCover(): readonly [boolean, () => void] {
  // Starts covered and only ever goes to `false`, so later page loads inside the same mounted view
  // do not bring the cover back.
  const [loading, setLoading] = useState(true);
  const finish = useCallback(() => setLoading(false), []);
  return [loading, finish] as const;
}

/**
 * Lives outside the components so that the web views get the same function on each render.
 */
function recordPageError(error: Error): void {
  crashReporter.recordError(error);
}

export interface OfferWallSkyflagScreenProps {
  readonly url?: string;
  /**
   * The caller supplies the handle here, whereas the other Skyflag components create their own. It
   * should be kept stable by the caller for as long as the screen is mounted.
   */
  readonly controller: WebViewControllerHandle;
  readonly navigator?: Navigator;
}

/** The Skyflag wall on a page of its own, without an app bar. */
export function OfferWallSkyflagScreen({
  url,
  controller,
  navigator,
}: OfferWallSkyflagScreenProps) {
  const nav = useNavigator(navigator);
  // With a `url` the query resolves without a server call but still checks the address, so a given
  // address can end in the error view as well.
  const query = useQuery(offerWallSkyflagViewModel(url));
  return (
    <View style={styles.page} testID="offer-wall-skyflag-screen">
      {query.isPending ? (
        <Spinner />
      ) : query.isError ? (
        <MessageWithClose
          message={wallErrorMessage(query.error)}
          onClose={() => void popPages(nav, 1)}
        />
      ) : (
        <SkyflagWebView
          url={query.data.url}
          place="fullScreen"
          navigator={nav}
          controller={controller}
        />
      )}
    </View>
  );
}

/**
 * Works like the full Skyflag wall, but the address is always fetched for the offer, and the page
 * creates its own controller. Its errors come with a close button because there is no app bar.
 */
export function OfferWallSkyflagSingleOfferScreen({
  offer,
  navigator,
}: {
  readonly offer: number;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  // The initialiser function runs once per mounted component. Creating the handle directly in the
  // render body would give the web view a different one on each render.
  const [controller] = useState(() => new WebViewControllerHandle());
  const query = useQuery(offerWallSkyflagSingleOfferViewModel(offer));
  return (
    <View
      style={[styles.page, { backgroundColor: OFFER_BACKGROUND }]}
      testID="offer-wall-skyflag-offer-screen"
    >
      {query.isPending ? (
        <Spinner />
      ) : query.isError ? (
        <MessageWithClose
          message={wallErrorMessage(query.error)}
          onClose={() => void popPages(nav, 1)}
        />
      ) : (
        <SkyflagWebView
          url={query.data.url}
          place="singleOffer"
          navigator={nav}
          controller={controller}
          backgroundColor={OFFER_BACKGROUND}
        />
      )}
    </View>
  );
}

/** The Skyflag wall as the content of its offer-wall tab. */
export function OfferWallSkyflagView({ navigator }: { readonly navigator?: Navigator }) {
  const nav = useNavigator(navigator);
  const [controller] = useState(() => new WebViewControllerHandle());
  const [loading, finish] = useFirstPageCover();
  // Uses the same key as a full-screen wall opened without an address, so the two share one value
  // while both are mounted.
  const query = useQuery(offerWallSkyflagViewModel(undefined));
  // These returns come after all the hooks, whose order must not change between renders. Past both
  // checks the query has succeeded, which is what lets `query.data` be read without a guard.
  if (query.isPending) return <Spinner />;
  if (query.isError) return <MessageOnly message={wallErrorMessage(query.error)} />;
  return (
    <View style={styles.whitePage} testID="offer-wall-skyflag-view">
      <SkyflagWebView
        url={query.data.url}
        place="tab"
        navigator={nav}
        controller={controller}
        backgroundColor={colors.white}
        onPageFinished={finish}
        onLoadError={recordPageError}
      />
      {loading ? <LoadingView /> : null}
    </View>
  );
}

/** The SMA Ad web view: its own origin stays inside, anything else opens outside. */
function SmaAdWebView({
  url,
  backgroundColor,
  onPageFinished,
  onLoadError,
}: {
  readonly url: string;
  readonly backgroundColor?: string;
  readonly onPageFinished?: () => void;
  readonly onLoadError?: (error: Error) => void;
}) {
  const [controller] = useState(() => new WebViewControllerHandle());
  // Keeps the first address for the life of the component. Requests are judged against it and not
  // against the page currently shown, so moving around inside the wall does not change what counts
  // as its own origin.
  const own = useRef(url);
  return (
    <AppWebView
      url={url}
      controller={controller}
      backgroundColor={backgroundColor}
      navigationRule={(request) => smaAdDecision(request, own.current)}
      onPageFinished={onPageFinished}
      onLoadError={onLoadError}
    />
  );
}

/**
 * Keeps the title on one line and shrinks the font to fit, because the server or the caller
 * decides how long it is.
 */
function SmaAdTitle({ title }: { readonly title: string }) {
  return (
    <Text
      style={styles.smaAdTitle}
      numberOfLines={1}
      adjustsFontSizeToFit
      accessibilityRole="header"
      testID="sma-ad-title"
    >
      {title}
    </Text>
  );
}

/**
 * The app bar sits outside the three query states, so the page can be closed while loading and
 * after a failure. That is why the error here is the message without a button.
 */
function SmaAdPage({
  query,
  navigator,
  testID,
}: {
  /**
   * Both SMA Ad queries resolve to an address and a title, so one page can serve the wall and the
   * single offer.
   */
  readonly query: ReturnType<typeof useQuery<{ url: string; title: string }>>;
  readonly navigator: Navigator;
  readonly testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ZemoraAppBar
        titleView={<SmaAdTitle title={query.data?.title ?? ''} />}
        backgroundColor={colors.white}
        fullscreenDialog
        onLeadingPress={() => void popPages(navigator, 1)}
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {query.isPending ? (
          <Spinner />
        ) : query.isError ? (
          <MessageOnly message={wallErrorMessage(query.error)} />
        ) : (
          <SmaAdWebView url={query.data.url} />
        )}
      </SafeAreaView>
    </View>
  );
}

export function OfferWallSmaAdScreen({
  url,
  title,
  navigator,
}: {
  readonly url?: string;
  readonly title?: string;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  // Both values are part of the query key, so a changed address or title makes a new query. A
  // title without an address has no effect on the result, as the server's title is used then.
  const query = useQuery(offerWallSmaAdViewModel(url, title));
  return <SmaAdPage query={query} navigator={nav} testID="offer-wall-sma-ad-screen" />;
}

export function OfferWallSmaAdSingleOfferScreen({
  offer,
  navigator,
}: {
  readonly offer: number;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  // The title comes from the server along with the address, or is the default when the server
  // sends none; the caller cannot set it.
  const query = useQuery(offerWallSmaAdSingleOfferViewModel(offer));
  return <SmaAdPage query={query} navigator={nav} testID="offer-wall-sma-ad-offer-screen" />;
}

/** The SMA Ad wall as the content of its offer-wall tab, without a title. */
export function OfferWallSmaAdView() {
  const [loading, finish] = useFirstPageCover();
  // The value still contains a title, but the tab shows only the web view, so it goes unused here.
  const query = useQuery(offerWallSmaAdViewModel(undefined, undefined));
  if (query.isPending) return <Spinner />;
  if (query.isError) return <MessageOnly message={wallErrorMessage(query.error)} />;
  return (
    <View style={styles.whitePage} testID="offer-wall-sma-ad-view">
      <SmaAdWebView
        url={query.data.url}
        backgroundColor={colors.white}
        onPageFinished={finish}
        onLoadError={recordPageError}
      />
      {loading ? <LoadingView /> : null}
    </View>
  );
}

/**
 * The rule receives only the request and no address of its own, so unlike the SMA Ad view there is
 * no origin to keep in a ref.
 */
function AtocosWebView({
  url,
  backgroundColor,
  onPageFinished,
}: {
  readonly url: string;
  readonly backgroundColor: string;
  readonly onPageFinished?: () => void;
}) {
  const [controller] = useState(() => new WebViewControllerHandle());
  return (
    <AppWebView
      url={url}
      controller={controller}
      backgroundColor={backgroundColor}
      navigationRule={(request) => atocosDecision(request)}
      onPageFinished={onPageFinished}
    />
  );
}

/** The survey wall on a page of its own, under its title. */
export function SurveyWallAtocosScreen({ navigator }: { readonly navigator?: Navigator }) {
  const nav = useNavigator(navigator);
  // The query takes no parameters, so this page and the tab view share one key, and one request
  // when they are shown together.
  const query = useQuery(surveyWallAtocosViewModel());
  return (
    <View style={styles.page} testID="survey-wall-atocos-screen">
      <ZemoraAppBar
        title={SURVEY_WALL_TITLE}
        backgroundColor={colors.white}
        fullscreenDialog
        onLeadingPress={() => void popPages(nav, 1)}
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {query.isPending ? (
          <Spinner />
        ) : query.isError ? (
          <MessageOnly message={wallErrorMessage(query.error)} />
        ) : (
          <AtocosWebView url={query.data.url} backgroundColor={OFFER_BACKGROUND} />
        )}
      </SafeAreaView>
    </View>
  );
}

/** The survey wall as the content of its offer-wall tab. */
export function SurveyWallAtocosView() {
  const [loading, finish] = useFirstPageCover();
  const query = useQuery(surveyWallAtocosViewModel());
  if (query.isPending) return <Spinner />;
  if (query.isError) return <MessageOnly message={wallErrorMessage(query.error)} />;
  return (
    <View style={styles.whitePage} testID="survey-wall-atocos-view">
      <AtocosWebView url={query.data.url} backgroundColor={colors.white} onPageFinished={finish} />
      {loading ? <LoadingView /> : null}
    </View>
  );
}

/**
 * `closeButton` stretches itself because `errorPage` centres its children, which would otherwise
 * shrink the button to its content. `centre` fills its parent, so the spinner and the message sit
 * in the middle of a tab as well as under an app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  whitePage: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.darkText, textAlign: 'center' },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24, gap: 24 },
  closeButton: { alignSelf: 'stretch', height: 48 },
  smaAdTitle: { fontSize: 20, fontWeight: '900', color: '#282828' },
});
