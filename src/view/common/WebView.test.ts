/*
 * Checks the web view window from its prefab on a staged canvas, with the console log replaced by
 * a spy. A helper builds the window, records the address of each load the embedded page reports,
 * and puts the window into the scene last. The tests then tap its buttons or call its handlers and
 * compare the recorded loads, the log lines and the node's place in the tree.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/node';
import { instantiate, prefabs } from '../../engine/core/resources';
import { advanceFrames, tapNode } from '../../engine/testing';
import { WebView as EmbeddedWebView } from '../../engine/ui/WebView';
import { LudoLog } from '../../Utils/LudoLog';
import { WebView } from './WebView';
import { WEB_VIEW_NODE } from './WebViewNode';
import { stage } from './widgetTestKit';

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

/** The window as the test panel opens it: the address set before the node enters the scene. */
function open(url: string) {
  const root = instantiate(prefabs.get(WEB_VIEW_NODE)!);
  const window = root.getComponent(WebView)!;
  const page = root.getChildByName('webview')!;
  const loads: string[] = [];
  page.on(EmbeddedWebView.EventType.LOADING, (v: EmbeddedWebView) => loads.push(v.url));
  // Has to precede addChild: entering the scene runs onLoad, which copies the kept address into
  // the embedded view.
  window.setWebViewUrl(url);
  canvas.addChild(root);
  return { window, root, page, loads };
}

it('shows the kept address at load, and a later one only after a refresh', () => {
  const { window, root, loads } = open('html/en/faq.html');
  window.setWebViewUrl('html/en/rule.html');
  expect(loads).toEqual(['html/en/faq.html']);
  tapNode(root.getChildByName('refreshBtn')!);
  expect(loads).toEqual(['html/en/faq.html', 'html/en/rule.html']);
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('[ApiTestNode] onWebViewLoadingCallback');
});

it('only logs a page that fails', () => {
  // The failed load reaches nothing but the log handler, so the window keeps its parent.
  const { root } = open('https://example.com/');
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('[ApiTestNode] onWebViewErrorCallback');
  expect(root.parent).toBe(canvas);
});

it('close removes the node at once; a second close has nothing to remove', () => {
  const { window, root } = open('html/en/faq.html');
  tapNode(root.getChildByName('closeBtn')!);
  expect(root.parent).toBeNull();
  // The parent is already gone, so this call logs and returns before removing or destroying again.
  window.onWebViewCloseBtnClick();
  advanceFrames(1);
  expect(root.isValid).toBe(false);
});
