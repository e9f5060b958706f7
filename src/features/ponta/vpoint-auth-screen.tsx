import { useState } from 'react';
import { useStore } from 'zustand';

import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import {
  VpointAuthenticationResultFailRouteData,
  VpointAuthenticationResultSuccessRouteData,
  type Navigator,
} from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import {
  AppWebView,
  WebViewControllerHandle,
  type NavigationRule,
  type WebViewFirstLoad,
} from '@/platform/webview';
import { colors, useMounted } from '@/ui';

import { OutsidePage, webPageKey } from './linkage-page';
import { TEL_CLICK_SCRIPT, TEL_HANDLER_CHANNEL } from './page-scripts';
import { isOnSiteOf, queryValue, telephoneAddressOf } from './return-address';
import { useVpointAuthViewModel, type VpointAuthViewModel } from './vpoint-auth-view-model';
import { webOnly } from './web-only';

/** The V point login page is asked for by a POST with an empty form body. */
export const VPOINT_FIRST_LOAD: WebViewFirstLoad = {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: '',
};

/** Opens an address in another app; the phone app for a telephone link. */
export type OpenTelephone = (url: string) => void;

const openTelephone: OpenTelephone = (url) => void safeLaunch(url, 'externalApplication');

export interface VpointAuthScreenProps {
  readonly changeCourse: boolean;
  readonly navigator?: Navigator;
  readonly viewModel?: VpointAuthViewModel;
  /** The API server's base address; its site is where the login returns. */
  readonly apiBaseUrl?: string;
  readonly openTelephoneApp?: OpenTelephone;
}

function VpointAuthBody({
  url,
  changeCourse,
  viewModel,
  navigator,
  apiBaseUrl,
  openTelephoneApp,
}: {
  readonly url: string;
  readonly changeCourse: boolean;
  readonly viewModel: VpointAuthViewModel;
  readonly navigator: Navigator;
  readonly apiBaseUrl: string;
  readonly openTelephoneApp: OpenTelephone;
}) {
  const [controller] = useState(() => new WebViewControllerHandle());
  const mounted = useMounted();

  const onTelephone = (message: string) => {
    if (!mounted()) return;
    // Only a number goes to the phone app; a page cannot open anything else through this.
    const tel = telephoneAddressOf(message);
    if (tel !== undefined) openTelephoneApp(tel);
  };

  // Every sign of the login's return comes here; only the first that ends the page is dealt with.
  const onReturn = async (address: string) => {
    const status = queryValue(address, 'status');
    if (status !== 'back' && status !== 'fail' && status !== 'success') return;
    if (!viewModel.takeReturn()) return;
    if (status === 'back') {
      await popPages(navigator, 1);
    } else if (status === 'fail') {
      new VpointAuthenticationResultFailRouteData({ changeCourse }).pushReplacement(navigator);
    } else {
      const linked = await viewModel.sendResult(
        queryValue(address, 'nonce_key'),
        queryValue(address, 't_login_tkn'),
        changeCourse,
      );
      // The server's message is read before the failure page takes this one's place.
      if (!linked) await viewModel.errorDialogClosed();
      if (!mounted()) return;
      if (linked) new VpointAuthenticationResultSuccessRouteData().pushReplacement(navigator);
      else new VpointAuthenticationResultFailRouteData({ changeCourse }).pushReplacement(navigator);
    }
  };

  const rule: NavigationRule = (address) =>
    isOnSiteOf(address, apiBaseUrl)
      ? { allow: false, afterRefusal: () => onReturn(address) }
      : webOnly(address);

  return (
    <AppWebView
      url={url}
      firstLoad={VPOINT_FIRST_LOAD}
      backgroundColor={colors.white}
      channels={{ [TEL_HANDLER_CHANNEL]: onTelephone }}
      controller={controller}
      navigationRule={rule}
      onPageFinished={() => controller.runScript(TEL_CLICK_SCRIPT)}
      testID="vpoint-auth-web-view"
    />
  );
}

/** Links a V point member ID on the V point login site shown in the app. */
export function VpointAuthScreen({
  changeCourse,
  navigator,
  viewModel: given,
  apiBaseUrl = settings.apiBaseUrl,
  openTelephoneApp = openTelephone,
}: VpointAuthScreenProps) {
  const [state, viewModel] = useVpointAuthViewModel(given);
  const masked = useStore(viewModel.returnTaken);
  const nav = useNavigator(navigator);
  return (
    <OutsidePage
      title="Vポイント会員ID連携"
      state={state}
      onCloseErrorDialog={() => viewModel.closeErrorDialog()}
      onClose={() => void popPages(nav, 1)}
      masked={masked}
      testID="vpoint-auth-screen"
    >
      {(value) => (
        <VpointAuthBody
          key={webPageKey(value)}
          url={value.url}
          changeCourse={changeCourse}
          viewModel={viewModel}
          navigator={nav}
          apiBaseUrl={apiBaseUrl}
          openTelephoneApp={openTelephoneApp}
        />
      )}
    </OutsidePage>
  );
}
