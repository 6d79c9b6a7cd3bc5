// "prefab/WebViewNode": the web view window of the developer's API test panel (debug builds only): a panel with the
// embedded web view, a close button at its top right and a refresh button under the page.
import type { Node } from '../../../engine/core/node';
import { WebView as EmbeddedWebView } from '../../../engine/ui/WebView';
import * as ui from '../../ui';
import { windowPrefabs } from '../../ui/handles/window';
import { WebView } from './WebView';

export const WEB_VIEW_NODE = windowPrefabs.WebViewNode.path;

function button(parent: Node, name: string, caption: string, x: number, y: number, onClick: () => void): void {
  const n = ui.node(parent, name, { x, y, width: 180, height: 70 });
  ui.fill(n, '#2ea05a', 16);
  ui.label(ui.node(n, 'text'), { size: 30, lineHeight: 40, text: caption });
  ui.button(n, onClick, { zoom: null });
}

ui.definePrefab(windowPrefabs.WebViewNode, 'WebViewNode', WebView, (root, window) => {
  root.setContentSize(700, 1200);
  ui.fill(root, '#16324f', 16);
  const page = ui.node(root, 'webview', { y: 40, width: 660, height: 1020 });
  ui.bind(window, { webview: page.addComponent(EmbeddedWebView) });
  button(root, 'closeBtn', 'Close', 240, 555, () => window.onWebViewCloseBtnClick());
  button(root, 'refreshBtn', 'Refresh', 0, -545, () => window.onWebViewRefreshBtnClick());
});
