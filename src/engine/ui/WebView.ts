// A web page shown over the node's content rectangle while the component is enabled in an active node. The page
// itself is the platform's (`setWebViewImpl`: in the browser, a frame element laid over the rectangle, following it).
//
// Only the app's own pages load: local pages in its page folder "html/" ("html/en/faq.html"). The addresses the
// phone app gives its packaged pages ("file:///android_asset/assets_h5/en/faq.html") name the same pages and are
// read as such. Any other address (a web address, a path that leaves the folder, a query) loads nothing and raises
// 'error'.
//
// Setting `url` loads it (again, when it is the same: that is how a page is reloaded). Node events (each with the
// view): 'loading' when a page starts to load, 'loaded' when it has, 'error' when it was refused or failed.
import { Component } from '../core/component';
import { engineLog } from '../core/log';

export const PAGE_FOLDER = 'html/';
const PACKAGED_PAGES = 'file:///android_asset/assets_h5/';
const SEGMENT = /^[A-Za-z0-9_&-]+(\.[A-Za-z0-9_&-]+)*$/;

/** The page's resource path ("html/en/faq.html") for an address of one of the app's pages; null for anything else. */
export function localPagePath(address: string): string | null {
  let rest: string;
  if (address.startsWith(PACKAGED_PAGES)) rest = address.slice(PACKAGED_PAGES.length);
  else {
    const path = address.replace(/^\//, '');
    if (!path.startsWith(PAGE_FOLDER)) return null;
    rest = path.slice(PAGE_FOLDER.length);
  }
  const segments = rest.split('/');
  if (!rest.endsWith('.html') || !segments.every((s) => SEGMENT.test(s))) return null;
  return PAGE_FOLDER + rest;
}

/** The platform's page view, shown for an enabled web view. */
export interface WebViewImpl {
  /** Shows a view over the component's node (empty until `load`). */
  open(view: WebView): void;
  /** Loads the page (a path from `localPagePath`) into the view; reports through `handleLoaded` / `handleError`. */
  load(view: WebView, page: string): void;
  /** Removes the view. */
  close(view: WebView): void;
}

let platformView: WebViewImpl | null = null;

/** Installs the platform's page view (null: none, as headless). */
export function setWebViewImpl(impl: WebViewImpl | null): void {
  platformView = impl;
}

// Not registered by name: "WebView" names the app's own component of its web view window, which holds one of these.
export class WebView extends Component {
  static readonly EventType = { LOADING: 'loading', LOADED: 'loaded', ERROR: 'error' } as const;

  private _url = '';
  private _open = false;

  get url(): string {
    return this._url;
  }
  set url(address: string) {
    this._url = address;
    if (this._open) this._loadPage();
  }

  /** From the platform: the page has loaded. */
  handleLoaded(): void {
    if (this._open) this.node.emit(WebView.EventType.LOADED, this);
  }

  /** From the platform: the page could not be loaded. */
  handleError(): void {
    if (this._open) this.node.emit(WebView.EventType.ERROR, this);
  }

  override onEnable(): void {
    this._open = true;
    platformView?.open(this);
    if (this._url) this._loadPage();
  }

  override onDisable(): void {
    this._open = false;
    platformView?.close(this);
  }

  private _loadPage(): void {
    const page = localPagePath(this._url);
    if (!page) {
      engineLog.warn(`web view "${this.node.name}": ${JSON.stringify(this._url)} is not a page of the app, not loaded`);
      this.node.emit(WebView.EventType.ERROR, this);
      return;
    }
    this.node.emit(WebView.EventType.LOADING, this);
    platformView?.load(this, page);
  }
}
