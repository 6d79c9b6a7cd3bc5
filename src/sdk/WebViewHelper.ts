// The local web pages packaged with the native app, opened in the native page viewer, and on Android the engine's
// embedded web view placed inside a window.
import { reflection } from '../engine/core/reflection';
import { sys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

const PAGES = 'file:///android_asset/assets_h5/';
/** The engine's Android web-view class. */
const ENGINE_WEB_VIEW = 'com/test/engine/WebViewHelper';

export interface PageRequest {
  /** The viewer's title text. */
  title: string;
  url: string;
  /** A short name of the page. */
  tag: string;
}

/** An embedded view's page and rectangle, in screen units. */
export interface EmbeddedViewRequest {
  url: string;
  left: number;
  top: number;
  maxWidth: number;
  maxHeight: number;
}

const languagePage = (name: string) => `${PAGES}${LudoLang.getCurrentLanguage()}/${name}`;
const embeddedViews = () => sys.platform === 'ANDROID' && sys.isNative && NativeHelper.sdk_open;

function callView(method: string, signature: string, ...args: unknown[]): unknown {
  return reflection.callStaticMethod(ENGINE_WEB_VIEW, method, signature, ...args);
}

/** Calls an operation on an existing embedded view; ids below 0 name no view. */
function onView(webViewId: number, method: string): void {
  if (!embeddedViews() || !(webViewId >= 0)) return;
  callView(method, '(I)V', webViewId);
}

export const WebViewHelper = registerGlobal('WebViewHelper', {
  getFAQURL(): string {
    return languagePage('faq.html');
  },

  getRewardUrl(): string {
    return languagePage('loginRewardRule.html');
  },

  getRuleUrl(): string {
    return languagePage('rule.html');
  },

  /** The terms and privacy page, one for both languages. */
  getTermUrl(): string {
    return `${PAGES}privacy&term.html`;
  },

  /** The same page as the terms. */
  getPolicyUrl(): string {
    return this.getTermUrl();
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

  /** Places an embedded view showing the page (Android with the native layer on); its id, or a negative one for none. */
  loadLocalHtml({ url, left, top, maxWidth, maxHeight }: EmbeddedViewRequest): number {
    if (!embeddedViews()) return -1;
    const id = Number(callView('createWebView', '()I'));
    if (!Number.isInteger(id)) return -1;
    if (id < 0) return id;
    callView('setScalesPageToFit', '(IZ)V', id, true);
    callView('setVisible', '(IZ)V', id, true);
    callView('setBackgroundTransparent', '(I)V', id);
    callView('setWebViewRect', '(IIIII)V', id, left, top, maxWidth, maxHeight);
    callView('loadFile', '(ILjava/lang/String;)V', id, url);
    return id;
  },

  removeLocalHtml({ webViewId }: { webViewId: number }): void {
    onView(webViewId, 'removeWebView');
  },

  goBack({ webViewId }: { webViewId: number }): void {
    onView(webViewId, 'goBack');
  },

  reload({ webViewId }: { webViewId: number }): void {
    onView(webViewId, 'reload');
  },
});
