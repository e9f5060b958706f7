import { settings } from '@/core/config/settings';

/** The outside pages the drawer opens, each a fixed path under its site's configured address. */
export const drawerLinks = {
  help: `${settings.helpCentreUrl}/hc/ja`,
  terms: `${settings.productSiteUrl}/terms.html`,
  privacy: `${settings.corporateSiteUrl}/privacy`,
  legalDisclosure: `${settings.productSiteUrl}/legal_disclosure.html`,
  inAppCurrencyTerms: `${settings.productSiteUrl}/in_app_currency_terms.html`,
  fundsSettlementActInfo: `${settings.productSiteUrl}/funds_settlement_act_info.html`,
  rovevIcon: `${settings.assetBaseUrl.replace(/\/+$/, '')}/images/external_service/rovev/icon.png`,
  rovevPortal: settings.rovevPortalUrl,
  pontaApp: settings.pontaAppTrackerUrl,
} as const;

/** The legal pages, in the order the drawer lists them. */
export const legalLinks = [
  { key: 'terms', text: '利用規約', url: drawerLinks.terms },
  { key: 'privacy', text: 'プライバシーポリシー', url: drawerLinks.privacy },
  { key: 'legal-disclosure', text: '特定商取引法に基づく表記', url: drawerLinks.legalDisclosure },
  { key: 'in-app-currency', text: 'アプリ内通貨利用規約', url: drawerLinks.inAppCurrencyTerms },
  {
    key: 'funds-settlement',
    text: '資金決済法に基づく情報提供',
    url: drawerLinks.fundsSettlementActInfo,
  },
] as const;
