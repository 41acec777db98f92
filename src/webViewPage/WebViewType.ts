import type { Settings } from '../config/settings';
import { commonTexts } from '../texts';

/** The company's two web pages shown inside the app. */
export const WebViewType = {
  termsCondition: 'termsCondition',
  privacyPolicy: 'privacyPolicy',
} as const;

export type WebViewType = (typeof WebViewType)[keyof typeof WebViewType];

type PageAddresses = Pick<Settings, 'termsAndConditionURL' | 'privacyPolicyURL'>;

/** The address of a page; empty text for any other value. */
export function webViewUrl(type: unknown, addresses: PageAddresses): string {
  if (type === WebViewType.termsCondition) return addresses.termsAndConditionURL;
  if (type === WebViewType.privacyPolicy) return addresses.privacyPolicyURL;
  return '';
}

/** The title of a page; empty text for any other value. */
export function webViewTitle(type: unknown): string {
  if (type === WebViewType.termsCondition) return commonTexts.webView.termsTitle;
  if (type === WebViewType.privacyPolicy) return commonTexts.webView.privacyTitle;
  return '';
}
