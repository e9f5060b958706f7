/*
 * Shows the Ponta linkage page in a web view and waits for it to go to its return address. That
 * navigation is refused, and the address is handed to the view model, which reports it to the
 * server. The outcome then decides whether the success or the failure page replaces this one. The
 * outer component owns the state and the frame around the page, while the inner one lives as long
 * as one loaded address.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';

import {
  PontaAuthenticationResultFailRouteData,
  PontaAuthenticationResultSuccessRouteData,
  type Navigator,
} from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AppWebView, WebViewControllerHandle, type NavigationRule } from '@/platform/webview';
import { useMounted } from '@/ui';

import { OutsidePage, webPageKey } from './linkage-page';
import { PONTA_FOOTER_SCRIPT } from './page-scripts';
import { usePontaAuthViewModel, type PontaAuthViewModel } from './ponta-auth-view-model';
import { returnMatcher } from './return-address';
import { webOnly } from './web-only';

export interface PontaAuthScreenProps {
  readonly changeCourse: boolean;
  /**
   * When left out, the navigator and the view model come from the hooks in PontaAuthScreen.
   */
  readonly navigator?: Navigator;
  readonly viewModel?: PontaAuthViewModel;
}

function PontaAuthBody({
  url,
  redirectOrigin,
  changeCourse,
  viewModel,
  navigator,
}: {
  readonly url: string;
  readonly redirectOrigin: string;
  readonly changeCourse: boolean;
  readonly viewModel: PontaAuthViewModel;
  readonly navigator: Navigator;
}) {
  // The initializer runs once per mount, so the web view and the footer script use the same
  // controller across renders.
  const [controller] = useState(() => new WebViewControllerHandle());
  const mounted = useMounted();
  // Rebuilt only when redirectOrigin changes, not on each render.
  const matcher = useMemo(() => returnMatcher(redirectOrigin), [redirectOrigin]);

  // Every sign of the site's return comes here; only the first is reported.
  const onReturn = async (address: string) => {
    // This check comes before the first await, so a second sign of the return stops here while the
    // first report is still running.
    if (!viewModel.takeReturn()) return;
    const linked = await viewModel.sendResult(address, changeCourse);
    // The server's message is read before the failure page takes this one's place.
    if (!linked) await viewModel.errorDialogClosed();
    // The page may have been closed during the awaits above; navigating then would replace
    // whatever page is showing instead.
    if (!mounted()) return;
    // Replacing, rather than pushing, keeps the finished linkage page out of the way back. Only
    // the failure route is given changeCourse.
    if (linked) new PontaAuthenticationResultSuccessRouteData().pushReplacement(navigator);
    else new PontaAuthenticationResultFailRouteData({ changeCourse }).pushReplacement(navigator);
  };

  // The return address is never loaded in the web view: it is refused first and reported
  // afterwards. Every other address is left to webOnly to judge.
  const rule: NavigationRule = (address) =>
    matcher.isReturn(address)
      ? { allow: false, afterRefusal: () => onReturn(address) }
      : webOnly(address);

  return (
    <AppWebView
      url={url}
      controller={controller}
      navigationRule={rule}
      onPageFinished={() => controller.runScript(PONTA_FOOTER_SCRIPT)}
      testID="ponta-auth-web-view"
    />
  );
}

/** Links a Ponta member ID on the Ponta site shown in the app. */
export function PontaAuthScreen({
  changeCourse,
  navigator,
  viewModel: given,
}: PontaAuthScreenProps) {
  const [state, viewModel] = usePontaAuthViewModel(given);
  // Subscribes to returnTaken, so a change in it renders the frame again with the new masked
  // value.
  const masked = useStore(viewModel.returnTaken);
  const nav = useNavigator(navigator);
  return (
    <OutsidePage
      title="Ponta会員ID連携"
      state={state}
      onCloseErrorDialog={() => viewModel.closeErrorDialog()}
      onClose={() => void popPages(nav, 1)}
      masked={masked}
      testID="ponta-auth-screen"
    >
      {(value) => (
        // A new state makes a new web view, which opens the page from its start.
        <PontaAuthBody
          key={webPageKey(value)}
          url={value.url}
          redirectOrigin={value.redirectOrigin}
          changeCourse={changeCourse}
          viewModel={viewModel}
          navigator={nav}
        />
      )}
    </OutsidePage>
  );
}
