// Page addresses per language, the native page viewer and customer support against the stand-in native layer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { configureSys, resetSys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { currentPageViewer, installNativeStandIns, type NativeStandIns } from '../platform/native';
import { AIHelpSDKHelper } from './AIHelpSDKHelper';
import { NativeHelper } from './NativeHelper';
import { WebViewHelper } from './WebViewHelper';

let native: NativeStandIns | undefined;

beforeEach(() => setLocalStoreBackend(new MemoryStore()));

// The language and `sdk_open` are state shared by the whole module graph, and tests below change
// both, so they are put back after each test.
afterEach(() => {
  native?.uninstall();
  native = undefined;
  NativeHelper.reset();
  LudoLang.setCurrentLanguage('en');
  resetSys();
});

describe('page addresses', () => {
  // `as const` keeps the method names as literal types, which lets `WebViewHelper[op]()`
  // type-check. The terms and privacy addresses have no language folder, so 'ar' gives the same
  // path as any other language would.
  it.each([
    ['en', 'getRuleUrl', 'file:///android_asset/assets_h5/en/rule.html'],
    ['ar', 'getRuleUrl', 'file:///android_asset/assets_h5/ar/rule.html'],
    ['ar', 'getFAQURL', 'file:///android_asset/assets_h5/ar/faq.html'],
    ['en', 'getRewardUrl', 'file:///android_asset/assets_h5/en/loginRewardRule.html'],
    ['ar', 'getTermUrl', 'file:///android_asset/assets_h5/privacy&term.html'],
    ['ar', 'getPolicyUrl', 'file:///android_asset/assets_h5/privacy&term.html'],
  ] as const)('in %s %s is %s', (lang, op, url) => {
    LudoLang.setCurrentLanguage(lang);
    expect(WebViewHelper[op]()).toBe(url);
  });
});

describe('the native page viewer', () => {
  it.each(['ANDROID', 'IOS'] as const)('opens a packaged page with its title and tag on %s', async (platform) => {
    native = installNativeStandIns({ platform });
    LudoLang.setCurrentLanguage('ar');
    WebViewHelper.loadNativeHtml({ title: 'القواعد', url: WebViewHelper.getRuleUrl(), tag: 'rules' });
    expect(currentPageViewer()?.shown).toEqual({ title: 'القواعد', page: 'html/ar/rule.html', tag: 'rules' });
    // A later page replaces it; the terms and the privacy buttons open the same page.
    WebViewHelper.loadNativeHtml({ title: 'Privacy Policy', url: WebViewHelper.getPolicyUrl(), tag: 'term' });
    expect(currentPageViewer()?.shown?.page).toBe('html/privacy&term.html');
  });

  // Four addresses that name no packaged page: a remote one, one that climbs out of the folder,
  // one with a query and an empty one. `loadNativeHtml` itself checks only `sdk_open`, so these
  // are turned down behind the native call.
  it.each([
    'https://example.com/rule.html',
    'file:///android_asset/assets_h5/../../secret.html',
    'file:///android_asset/assets_h5/en/rule.html?x=1',
    '',
  ])('opens nothing for %j', (url) => {
    native = installNativeStandIns();
    WebViewHelper.loadNativeHtml({ title: 't', url, tag: 'rules' });
    expect(currentPageViewer()?.shown).toBeNull();
  });

  it('opens nothing with the native layer off', () => {
    native = installNativeStandIns();
    // Switched off after the install, so that a viewer exists. `toBeNull` would fail on the
    // undefined that a missing viewer gives.
    NativeHelper.sdk_open = false;
    WebViewHelper.loadNativeHtml({ title: 't', url: WebViewHelper.getTermUrl(), tag: 'term' });
    expect(currentPageViewer()?.shown).toBeNull();
  });
});

describe('embedded web views', () => {
  const request = { url: 'file:///android_asset/assets_h5/en/faq.html', left: 60, top: 60, maxWidth: 0, maxHeight: 0 };

  it('on iOS give -1 and their operations call nothing', () => {
    const calls: string[] = [];
    // The proxy answers any property with a function that notes its own name when called, so a
    // call to whatever method would show up in `calls`.
    registerNativeClass(
      'com/test/engine/WebViewHelper',
      new Proxy({}, { get: (_t, m) => () => calls.push(String(m)) }),
    );
    configureSys({ platform: 'IOS', isNative: true });
    expect(WebViewHelper.loadLocalHtml(request)).toBe(-1);
    // Id 0 is not negative, unlike the -1 returned above, so the silence comes from the platform
    // and not from a failed id.
    for (const op of ['removeLocalHtml', 'goBack', 'reload'] as const) WebViewHelper[op]({ webViewId: 0 });
    expect(calls).toEqual([]);
    unregisterNativeClass('com/test/engine/WebViewHelper');
  });

  // An id of 3 is returned and the view is then set up in this order. A negative id is passed back
  // as it came, and no id at all becomes -1; in both cases nothing is called after
  // `createWebView`.
  it.each([
    [
      3,
      3,
      ['createWebView', 'setScalesPageToFit', 'setVisible', 'setBackgroundTransparent', 'setWebViewRect', 'loadFile'],
    ],
    [-2, -2, ['createWebView']],
    [undefined, -1, ['createWebView']],
  ])('on Android a created id %j gives %j', (created, id, calls) => {
    const seen: string[] = [];
    registerNativeClass(
      'com/test/engine/WebViewHelper',
      new Proxy(
        {},
        {
          get: (_t, m) => () => {
            seen.push(String(m));
            // Only the creation has an answer that matters; the other methods return undefined.
            return m === 'createWebView' ? created : undefined;
          },
        },
      ),
    );
    configureSys({ platform: 'ANDROID', isNative: true });
    expect(WebViewHelper.loadLocalHtml(request)).toBe(id);
    expect(seen).toEqual(calls);
    WebViewHelper.removeLocalHtml({ webViewId: id });
    // For 3 the removal adds `removeWebView`. For a negative id it adds nothing, so the last call
    // seen is still `createWebView`.
    expect(seen.at(-1)).toBe(id >= 0 ? 'removeWebView' : calls.at(-1));
    unregisterNativeClass('com/test/engine/WebViewHelper');
  });
});

describe('customer support', () => {
  it('opens our support page in the language it was last given', () => {
    native = installNativeStandIns();
    AIHelpSDKHelper.updateAIHelpLanguage('ar');
    // 'fr' does not take effect: the page that opens below is still the Arabic one.
    AIHelpSDKHelper.updateAIHelpLanguage('fr');
    AIHelpSDKHelper.showAIHelpConversation();
    expect(currentPageViewer()?.shown).toEqual({ title: 'الدعم', page: 'html/ar/support.html', tag: 'support' });
  });

  it('does nothing with the native layer off', () => {
    native = installNativeStandIns();
    NativeHelper.sdk_open = false;
    AIHelpSDKHelper.showAIHelpConversation();
    expect(currentPageViewer()?.shown).toBeNull();
  });
});
