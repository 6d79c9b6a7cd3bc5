// "prefab/WebViewNode": the web view window of the developer's API test panel (debug builds only): a panel with the
// embedded web view, a close button at its top right and a refresh button under the page.
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { Button } from '../../engine/ui/Button';
import { Graphics } from '../../engine/ui/Graphics';
import { Label } from '../../engine/ui/Label';
import { WebView as EmbeddedWebView } from '../../engine/ui/WebView';
import { WebView } from './WebView';

export const WEB_VIEW_NODE = 'prefab/WebViewNode';

function box(name: string, w: number, h: number, x: number, y: number, color: string, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const g = n.addComponent(Graphics);
  g.roundRect(-w / 2, -h / 2, w, h, 16);
  g.fill(Color.fromHex(color));
  parent?.addChild(n);
  return n;
}

function button(parent: Node, name: string, caption: string, x: number, y: number, onClick: () => void): void {
  const n = box(name, 180, 70, x, y, '#2ea05a', parent);
  const text = new Node('text');
  const l = text.addComponent(Label);
  l.fontSize = 30;
  l.string = caption;
  n.addChild(text);
  n.addComponent(Button).clickEvents.push({ handler: onClick });
}

registerPrefab(WEB_VIEW_NODE, () => {
  const root = box('WebViewNode', 700, 1200, 0, 0, '#16324f');
  const page = new Node('webview');
  page.setContentSize(660, 1020);
  page.y = 40;
  root.addChild(page);
  const window = root.addComponent(WebView);
  window.webview = page.addComponent(EmbeddedWebView);
  button(root, 'closeBtn', 'Close', 240, 555, () => window.onWebViewCloseBtnClick());
  button(root, 'refreshBtn', 'Refresh', 0, -545, () => window.onWebViewRefreshBtnClick());
  return root;
});
