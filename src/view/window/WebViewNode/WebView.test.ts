/*
 * These tests build the web view window from its prefab on a fresh stage and watch it from three
 * sides: the addresses its embedded view begins to load, the lines sent to the mocked log, and the
 * calls that reach a fake native class. The first tests cover the embedded view through load,
 * refresh, failure and close. The `loadFile` group then checks which native calls follow from a
 * given address and a given native answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core/node';
import { registerNativeClass, unregisterNativeClass } from '../../../engine/core/reflection';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { advanceFrames, tapNode } from '../../../engine/testing';
import { WebView as EmbeddedWebView } from '../../../engine/ui/WebView';
import { LudoLog } from '../../../Utils/LudoLog';
import { stage } from '../../common/widget.testkit';
import { NATIVE_WEB_VIEW_CLASS, WebView } from './WebView';
import { WEB_VIEW_NODE } from './WebViewNode';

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
  // The listener goes on before `addChild`, because the window's `onLoad` assigns the first
  // address and that load would otherwise go unrecorded.
  page.on(EmbeddedWebView.EventType.LOADING, (v: EmbeddedWebView) => loads.push(v.url));
  window.setWebViewUrl(url);
  canvas.addChild(root);
  return { window, root, page, loads };
}

it('shows the kept address at load, and a later one only after a refresh', () => {
  const { window, root, loads } = open('html/en/faq.html');
  // Once the window is loaded, `setWebViewUrl` only stores the address, so the list still holds
  // one entry until the refresh button assigns it to the embedded view.
  window.setWebViewUrl('html/en/rule.html');
  expect(loads).toEqual(['html/en/faq.html']);
  tapNode(root.getChildByName('refreshBtn')!);
  expect(loads).toEqual(['html/en/faq.html', 'html/en/rule.html']);
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('[ApiTestNode] onWebViewLoadingCallback');
});

it('only logs a page that fails', () => {
  const { root } = open('https://example.com/');
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('[ApiTestNode] onWebViewErrorCallback');
  expect(root.parent).toBe(canvas);
});

it('close removes the node at once; a second close has nothing to remove', () => {
  const { window, root } = open('html/en/faq.html');
  tapNode(root.getChildByName('closeBtn')!);
  expect(root.parent).toBeNull();
  // The node has no parent by now, so the handler returns before it could remove or destroy
  // anything again.
  window.onWebViewCloseBtnClick();
  advanceFrames(1);
  expect(root.isValid).toBe(false);
});

describe('loadFile', () => {
  const native: unknown[][] = [];
  let nextId: number | undefined;
  beforeEach(() => {
    native.length = 0;
    // Each recorder stores its method name before the arguments, so a call reads like
    // `['setVisible', 3, true]`, with the view id first.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void native.push([name, ...args]);
    registerNativeClass(NATIVE_WEB_VIEW_CLASS, {
      createWebView: () => {
        native.push(['createWebView']);
        // With `undefined` here, `Number` yields NaN, which is no integer, so the window keeps -1
        // and makes no further call.
        return nextId;
      },
      setScalesPageToFit: record('setScalesPageToFit'),
      setVisible: record('setVisible'),
      setWebViewRect: record('setWebViewRect'),
      loadUrl: record('loadUrl'),
    });
  });
  afterEach(() => unregisterNativeClass(NATIVE_WEB_VIEW_CLASS));

  const page = 'file:///android_asset/assets_h5/en/faq.html';
  it.each([
    {
      case: 'a local page in a new native view',
      url: page,
      id: 3,
      calls: [
        ['createWebView'],
        ['setScalesPageToFit', 3, true],
        ['setVisible', 3, true],
        ['setWebViewRect', 3, 100, 100, 600, 600],
        ['loadUrl', 3, page],
      ],
      webViewId: 3,
    },
    { case: 'nothing when no view could be made', url: page, id: -1, calls: [['createWebView']], webViewId: -1 },
    {
      case: 'nothing without a native layer answer',
      url: page,
      id: undefined,
      calls: [['createWebView']],
      webViewId: -1,
    },
    { case: 'no view for a web address', url: 'https://example.com/', id: 3, calls: [], webViewId: -1 },
    { case: 'no view for a path out of the pages', url: 'html/../secret.html', id: 3, calls: [], webViewId: -1 },
  ])('shows $case', ({ url, id, calls, webViewId }) => {
    nextId = id;
    const { window } = open(url);
    // Opening the window comes first, so the list is emptied here to compare only what `loadFile`
    // itself calls.
    native.length = 0;
    window.loadFile();
    expect(native).toEqual(calls);
    expect(window.webViewId).toBe(webViewId);
    expect(LudoLog.consoleLog).toHaveBeenCalledWith(`[WebView] loadFile: ${url}`);
  });
});
