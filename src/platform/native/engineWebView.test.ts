// The engine's web-view class of the web build through the script's own calls: a view over the game that shows
// the app's page, placed where the caller asked, kept across scene changes, and gone when removed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, view } from '../../engine/core/director';
import { configureSys, resetSys } from '../../engine/core/sys';
import { advance, resetEngine } from '../../engine/testing';
import { setWebViewImpl, type WebView, type WebViewImpl } from '../../engine/ui/WebView';
import { LudoLang } from '../../lang/LanguageUtil';
import { NativeHelper } from '../../sdk/NativeHelper';
import { WebViewHelper } from '../../sdk/WebViewHelper';
import type { NativeContext } from './context';
import { currentEngineWebViews, installEngineWebView } from './engineWebView';
import { currentPageViewer, installWebViewHelper } from './webViewPages';

/** The platform's page view, recording what it was asked. */
const shown: string[] = [];
/**
 * Each entry is a verb, a node name and, for a load, the page, parted by spaces, so a test can cut
 * the page out again with split(' ')[2]. `void` drops the number that push returns.
 */
const pages: WebViewImpl = {
  open: (v: WebView) => void shown.push(`open ${v.node.name}`),
  load: (v: WebView, page: string) => void shown.push(`load ${v.node.name} ${page}`),
  close: (v: WebView) => void shown.push(`close ${v.node.name}`),
};

let uninstall: () => void;
beforeEach(async () => {
  // The order matters: a scene has to be running before a test opens a view, because create()
  // answers -1 while director.getScene() gives none. The second scene is only registered here, for
  // the test that changes scenes.
  resetEngine();
  shown.length = 0;
  setWebViewImpl(pages);
  for (const name of ['first', 'second']) director.registerScene(name, () => {});
  await director.runScene('first');
  configureSys({ platform: 'ANDROID', isNative: true });
  NativeHelper.sdk_open = true;
  uninstall = installEngineWebView();
});

afterEach(() => {
  // Uninstalling first destroys the views a test left open while the recording page view is still
  // set.
  uninstall();
  setWebViewImpl(null);
  NativeHelper.sdk_open = false;
  resetSys();
});

const FAQ = 'file:///android_asset/assets_h5/en/faq.html';
/**
 * A maxWidth and maxHeight of 0 ask for the far side with the near margin repeated; positive
 * values are taken as the size itself.
 */
const open = (rect = { left: 60, top: 60, maxWidth: 0, maxHeight: 0 }, url = FAQ) =>
  WebViewHelper.loadLocalHtml({ url, ...rect });

describe("the engine's web view", () => {
  it('shows the page in a view over the game, the margins kept on the far sides, and across scene changes', async () => {
    const id = open();
    // Ids start from 0 in each test, since every install makes a new EngineWebViews with its own
    // counter. The node name carries the same number.
    expect(id).toBe(0);
    advance(0.1);
    expect(shown).toEqual(['open nativeWebView0', 'load nativeWebView0 html/en/faq.html']);
    const node = director.getScene()!.getChildByName('nativeWebView0')!;
    const screen = view.getVisibleSize();
    const box = node.getBoundingBoxToWorld();
    // World y grows upwards, so the top margin is the distance from the screen's upper edge down
    // to the box's yMax. The screen is centred on the design, which puts that edge at
    // DESIGN_HEIGHT / 2 + screen.height / 2.
    expect([box.x, DESIGN_HEIGHT / 2 + screen.height / 2 - box.yMax]).toEqual([
      DESIGN_WIDTH / 2 - screen.width / 2 + 60,
      60,
    ]);
    expect([box.width, box.height]).toEqual([screen.width - 120, screen.height - 120]);
    await director.runScene('second');
    expect(director.getScene()!.getChildByName('nativeWebView0')?.activeInHierarchy).toBe(true);
    WebViewHelper.removeLocalHtml({ webViewId: id });
    advance(0.1);
    expect(shown.at(-1)).toBe('close nativeWebView0');
    expect(currentEngineWebViews()!.ids()).toEqual([]);
  });

  it('goes back to the page before and reloads the shown one; another address loads nothing', () => {
    const id = open({ left: 0, top: 100, maxWidth: 300, maxHeight: 400 });
    const views = currentEngineWebViews()!;
    // The history is now [faq, rule]. goBack pops rule and sets faq again, and reload sets the
    // remaining last entry once more, so faq is loaded three times in all.
    views.load(id, 'file:///android_asset/assets_h5/en/rule.html');
    WebViewHelper.goBack({ webViewId: id });
    WebViewHelper.reload({ webViewId: id });
    expect(shown.filter((s) => s.startsWith('load')).map((s) => s.split(' ')[2])).toEqual([
      'html/en/faq.html',
      'html/en/rule.html',
      'html/en/faq.html',
      'html/en/faq.html',
    ]);
    expect(views.get(id)!.node.getContentSize()).toMatchObject({ width: 300, height: 400 });
    // Passing undefined picks the default rectangle, so only the address differs from an ordinary
    // open.
    const other = open(undefined, 'https://example.com/');
    expect(shown.filter((s) => s.startsWith(`load nativeWebView${other}`))).toEqual([]);
  });

  it('the native page viewer shows its page in one of these views, under its title bar, gone when it closes', () => {
    const removeViewer = installWebViewHelper({} as NativeContext, () => 'en', currentEngineWebViews);
    try {
      WebViewHelper.loadNativeHtml({ title: 'Rules', url: WebViewHelper.getRuleUrl(), tag: 'rules' });
      const viewer = currentPageViewer()!;
      const shownView = currentEngineWebViews()!.get(viewer.webViewId)!;
      // The title bar takes 100 design units off the height.
      expect(shownView.node.getContentSize().height).toBe(view.getVisibleSize().height - 100);
      expect(shown.at(-1)).toBe(`load ${shownView.node.name} html/${LudoLang.getCurrentLanguage()}/rule.html`);
      viewer.close();
      expect(currentEngineWebViews()!.ids()).toEqual([]);
    } finally {
      // The viewer is installed inside this test, so afterEach knows nothing of it and it has to
      // be removed here even when an expectation fails.
      removeViewer();
    }
  });

  it.each([
    ['on iOS', () => configureSys({ platform: 'IOS', isNative: true })],
    ['with the native layer off', () => void (NativeHelper.sdk_open = false)],
  ])('%s no view is made', (_case, set) => {
    // The change comes after beforeEach has installed the class, so the refusal is decided at the
    // time of the call, not at installation.
    set();
    expect(open()).toBe(-1);
    expect(currentEngineWebViews()!.ids()).toEqual([]);
  });
});
