import { beforeEach, expect, it, vi } from 'vitest';
import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { advanceFrames } from '../../engine/testing';
import { LudoLog } from '../../Utils/LudoLog';
import { WebView } from './WebView';
import { stage } from './widgetTestKit';

/** An embedded view that records the addresses it was asked to load. */
class RecordingView extends Component {
  loads: string[] = [];
  set url(v: string) {
    this.loads.push(v);
  }
  get url(): string {
    return this.loads.at(-1) ?? '';
  }
}

let canvas: Node;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  canvas = await stage();
  log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

function open(url: string) {
  const root = new Node('WebViewNode');
  const page = new Node('webview');
  root.addChild(page);
  const embedded = page.addComponent(RecordingView);
  const c = root.addComponent(WebView);
  c.webview = embedded;
  c.setWebViewUrl(url);
  canvas.addChild(root);
  return { c, embedded, root };
}

it('shows the kept address at load, and a later one only after a refresh', () => {
  const { c, embedded } = open('html/en/faq.html');
  c.setWebViewUrl('html/en/rule.html');
  expect(embedded.loads).toEqual(['html/en/faq.html']);
  c.onWebViewRefreshBtnClick();
  expect(embedded.loads).toEqual(['html/en/faq.html', 'html/en/rule.html']);
  embedded.node.emit('error');
  expect(log).toHaveBeenCalledWith('[ApiTestNode] onWebViewErrorCallback');
});

it('close removes the node at once; a second close has nothing to remove', () => {
  const { c, root } = open('html/en/faq.html');
  c.onWebViewCloseBtnClick();
  expect(root.parent).toBeNull();
  c.onWebViewCloseBtnClick();
  advanceFrames(1);
  expect(root.isValid).toBe(false);
});
