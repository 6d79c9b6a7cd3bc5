// The component of the web view window "prefab/WebViewNode" of the developer's API test panel: the embedded web
// view showing a kept address, with a close and a refresh button. Debug builds only: nothing else imports it.
import { Component, registerComponent } from '../../engine/core/component';
import type { WebView as EmbeddedWebView } from '../../engine/ui/WebView';
import { LudoLog } from '../../Utils/LudoLog';

/** The embedded view's page events (setting its `url`, again or not, loads the page). */
const PAGE_EVENTS = [
  ['loaded', '[ApiTestNode] onWebViewLoadedCallback'],
  ['loading', '[ApiTestNode] onWebViewLoadingCallback'],
  ['error', '[ApiTestNode] onWebViewErrorCallback'],
] as const;

export class WebView extends Component {
  webview: EmbeddedWebView | null = null;
  url = '';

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
