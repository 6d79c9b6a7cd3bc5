/*
 * Checks which addresses map to an app page, that the packaged pages exist as plain static files,
 * and how a web view's life shows in platform calls and node events. A recording implementation
 * stands in for the platform and appends to `calls`, while listeners on a fresh node append to
 * `events`. Nothing reports back by itself, so the tests call `handleLoaded` and `handleError` in
 * the platform's place.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { advanceFrames, resetEngine } from '../testing';
import { localPagePath, setWebViewImpl, WebView } from './WebView';

describe('localPagePath', () => {
  // A null row is a refusal. Only one leading slash is dropped, so a double-slash address still
  // starts with a slash and misses the page folder. A segment needs at least one character and
  // cannot start with a dot, which rules out the empty segment in "html//en/faq.html" as well as
  // "..". Percent signs, backslashes, "?" and "#" are outside the segment pattern.
  it.each([
    ['html/en/faq.html', 'html/en/faq.html'],
    ['/html/ar/rule.html', 'html/ar/rule.html'],
    ['html/privacy&term.html', 'html/privacy&term.html'],
    ['file:///android_asset/assets_h5/ar/loginRewardRule.html', 'html/ar/loginRewardRule.html'],
    ['file:///android_asset/assets_h5/privacy&term.html', 'html/privacy&term.html'],
    ['https://example.com/html/en/faq.html', null],
    ['//example.com/html/en/faq.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['html/../index.html', null],
    ['html/en/../../index.html', null],
    ['html/%2e%2e/index.html', null],
    ['html/en\\..\\faq.html', null],
    ['file:///android_asset/assets_h5/../x.html', null],
    ['file:///etc/passwd', null],
    ['html/en/faq.html?next=https://example.com', null],
    ['html/en/faq.html#top', null],
    ['html/en/', null],
    ['html/en/faq.js', null],
    ['html//en/faq.html', null],
    ['json/hall/config.html', null],
    ['', null],
  ])('%j -> %j', (address, page) => {
    expect(localPagePath(address)).toBe(page);
  });
});

it.each([
  'file:///android_asset/assets_h5/en/faq.html',
  'file:///android_asset/assets_h5/ar/faq.html',
  'file:///android_asset/assets_h5/en/loginRewardRule.html',
  'file:///android_asset/assets_h5/ar/loginRewardRule.html',
  'file:///android_asset/assets_h5/en/rule.html',
  'file:///android_asset/assets_h5/ar/rule.html',
  'file:///android_asset/assets_h5/privacy&term.html',
])('the app has the page %s', (address) => {
  const page = localPagePath(address)!;
  const html = readFileSync(new URL(`../../../assets/${page}`, import.meta.url), 'utf8');
  expect(html).toMatch(/^<!doctype html>/);
  // The pages must work without scripts or absolute web links, whatever the letter case.
  expect(html).not.toMatch(/<script|https?:/i);
});

describe('WebView', () => {
  const calls: string[] = [];
  let node: Node;
  let events: string[];

  beforeEach(async () => {
    resetEngine();
    calls.length = 0;
    setWebViewImpl({
      open: (v) => calls.push(`open ${v.node.name}`),
      load: (_v, page) => calls.push(`load ${page}`),
      close: (v) => calls.push(`close ${v.node.name}`),
    });
    director.registerScene('t', () => {});
    await director.runScene('t');
    node = new Node('page');
    events = [];
    for (const type of Object.values(WebView.EventType)) node.on(type, () => events.push(type));
  });

  afterEach(() => setWebViewImpl(null));

  // A node outside the scene does not enable its component, so the setter only stores the address
  // and `onEnable` then opens before it loads.
  it('an address set before the node enters the scene loads when it does', () => {
    const view = node.addComponent(WebView);
    view.url = 'html/en/faq.html';
    expect(calls).toEqual([]);
    director.getCanvas()!.addChild(node);
    expect(calls).toEqual(['open page', 'load html/en/faq.html']);
    expect(events).toEqual(['loading']);
  });

  // The setter compares nothing with the old address, so an equal one starts a second load without
  // opening the view again.
  it('setting the same address again loads it again; the platform reports the outcome', () => {
    director.getCanvas()!.addChild(node);
    const view = node.addComponent(WebView);
    view.url = 'html/ar/rule.html';
    view.handleLoaded();
    view.url = 'html/ar/rule.html';
    view.handleError();
    expect(calls).toEqual(['open page', 'load html/ar/rule.html', 'load html/ar/rule.html']);
    expect(events).toEqual(['loading', 'loaded', 'loading', 'error']);
  });

  it('an address outside the app pages loads nothing and raises error', () => {
    director.getCanvas()!.addChild(node);
    const view = node.addComponent(WebView);
    view.url = 'https://example.com/';
    expect(calls).toEqual(['open page']);
    expect(events).toEqual(['error']);
  });

  // The address stays in the component, so both returns to the scene open and load again. The
  // `handleLoaded` call made while the node is hidden meets a closed view and is dropped, hence no
  // 'loaded' among the events.
  it('hiding, removing or destroying the node closes the view', () => {
    const canvas = director.getCanvas()!;
    canvas.addChild(node);
    const view = node.addComponent(WebView);
    view.url = 'html/en/faq.html';
    node.active = false;
    view.handleLoaded();
    node.active = true;
    node.removeFromParent();
    canvas.addChild(node);
    node.destroy();
    advanceFrames(1);
    expect(calls).toEqual([
      'open page',
      'load html/en/faq.html',
      'close page',
      'open page',
      'load html/en/faq.html',
      'close page',
      'open page',
      'load html/en/faq.html',
      'close page',
    ]);
    expect(events).toEqual(['loading', 'loading', 'loading']);
  });
});
