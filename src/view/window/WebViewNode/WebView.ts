// The component of the web view window "prefab/WebViewNode" of the developer's API test panel: the embedded web
// view showing a kept address, with a close and a refresh button, or (`loadFile`) a native Android web view.
// Debug builds only: nothing else imports it.
import { Component, registerComponent } from '../../../engine/core/component';
import { reflection } from '../../../engine/core/reflection';
import { type WebView as EmbeddedWebView, localPagePath } from '../../../engine/ui/WebView';
import { LudoLog } from '../../../Utils/LudoLog';

/** The engine's Android web-view support class, and where `loadFile` places its view. */
export const NATIVE_WEB_VIEW_CLASS = 'com/test/engine/WebViewHelper';
const NATIVE_RECT = [100, 100, 600, 600] as const;

/** The embedded view's page events (setting its `url`, again or not, loads the page). */
const PAGE_EVENTS = [
  ['loaded', '[ApiTestNode] onWebViewLoadedCallback'],
  ['loading', '[ApiTestNode] onWebViewLoadingCallback'],
  ['error', '[ApiTestNode] onWebViewErrorCallback'],
] as const;

export class WebView extends Component {
  webview: EmbeddedWebView | null = null;
  url = '';
  /** The native web view made by `loadFile`; negative while there is none. */
  webViewId = -1;

  /** Keeps the address; it shows at load or at the next refresh. */
  setWebViewUrl(url: string): void {
    this.url = url;
  }

  override onLoad(): void {
    const view = this.webview;
    if (!view) return;
    for (const [event, line] of PAGE_EVENTS) view.node.on(event, () => LudoLog.consoleLog(line), this);
    view.url = this.url;
  }

  override onDestroy(): void {
    this.webview?.node.targetOff(this);
  }

  /**
   * Shows the kept address in a native Android web view instead of the embedded one. As for the embedded view,
   * only the app's own local pages load; any other address makes no view.
   */
  loadFile(): void {
    LudoLog.consoleLog(`[WebView] loadFile: ${this.url}`);
    if (localPagePath(this.url) === null) {
      LudoLog.consoleLog('[WebView] loadFile: not a local page, nothing shown');
      return;
    }
    const id = Number(reflection.callStaticMethod(NATIVE_WEB_VIEW_CLASS, 'createWebView', '()I'));
    this.webViewId = Number.isInteger(id) && id >= 0 ? id : -1;
    if (this.webViewId < 0) return;
    const call = (method: string, signature: string, ...args: unknown[]) =>
      reflection.callStaticMethod(NATIVE_WEB_VIEW_CLASS, method, signature, this.webViewId, ...args);
    call('setScalesPageToFit', '(IZ)V', true);
    call('setVisible', '(IZ)V', true);
    call('setWebViewRect', '(IIIII)V', ...NATIVE_RECT);
    call('loadUrl', '(ILjava/lang/String;)V', this.url);
  }

  onWebViewRefreshBtnClick(): void {
    LudoLog.consoleLog('[ApiTestNode] onWebViewRefreshBtnClick');
    if (this.webview) this.webview.url = this.url;
  }

  onWebViewCloseBtnClick(): void {
    LudoLog.consoleLog('[ApiTestNode] onWebViewCloseBtnClick');
    if (!this.node.parent) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}

registerComponent('WebView', WebView);
