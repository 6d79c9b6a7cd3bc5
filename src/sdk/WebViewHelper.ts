// The local web pages packaged with the native app, opened in the native page viewer.
import { LudoLang } from '../lang/LanguageUtil';
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

const PAGES = 'file:///android_asset/assets_h5/';

export interface PageRequest {
  /** The viewer's title text. */
  title: string;
  url: string;
  /** A short name of the page. */
  tag: string;
}

export const WebViewHelper = registerGlobal('WebViewHelper', {
  /** The terms and privacy page, one for both languages. */
  getTermUrl(): string {
    return `${PAGES}privacy&term.html`;
  },

  /** The same page as the terms. */
  getPolicyUrl(): string {
    return this.getTermUrl();
  },

  /** The game rules page in the app's language. */
  getRuleUrl(): string {
    return `${PAGES}${LudoLang.getCurrentLanguage()}/rule.html`;
  },

  loadNativeHtml({ title, url, tag }: PageRequest): void {
    LudoLog.consoleLog('[WebViewHelper] loadNativeHtml', url);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callWebViewStaticMethod({
      className: 'com/test/sdk/WebViewHelper',
      methodName: 'addWebView',
      methodSignture: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      parameters_one: title,
      parameters_two: url,
      parameters_three: tag,
    });
  },
});
