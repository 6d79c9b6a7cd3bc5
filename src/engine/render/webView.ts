// The web view in the browser: a frame element over the node's rectangle, following it every frame, with the page
// loaded from the app's own files. The frame is sandboxed (no scripts, no navigation of the app) and its background
// is transparent, so a page without one shows the game behind it. A page that is missing is reported as an error
// rather than shown as the server's error page.
import { director } from '../core/director';
import { setWebViewImpl, type WebView, type WebViewImpl } from '../ui/WebView';
import { type OverlayHost, overlayElement, placeOver } from './overlay';

interface Shown {
  frame: HTMLIFrameElement;
  unfollow: () => void;
  /** Counts loads, so that a slower earlier one does not show over a later one. */
  loads: number;
}

class DomWebView implements WebViewImpl {
  private readonly shown = new Map<WebView, Shown>();

  constructor(private readonly host: OverlayHost) {}

  open(view: WebView): void {
    if (this.shown.has(view)) return;
    const frame = overlayElement('iframe');
    frame.sandbox.value = '';
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { border: 'none', background: 'transparent' });
    frame.addEventListener('load', () => {
      if (frame.src) view.handleLoaded();
    });
    document.body.appendChild(frame);
    const follow = () => placeOver(frame, view.node, this.host);
    follow();
    this.shown.set(view, { frame, unfollow: director.addAfterTickHook(follow), loads: 0 });
  }

  load(view: WebView, page: string): void {
    const s = this.shown.get(view);
    if (!s) return;
    const n = ++s.loads;
    const url = `/${page}`;
    fetch(url, { method: 'HEAD' }).then(
      (reply) => {
        if (this.shown.get(view) !== s || s.loads !== n) return;
        // Setting the address, even the same one, loads the page anew.
        if (reply.ok) s.frame.src = url;
        else view.handleError();
      },
      () => {
        if (this.shown.get(view) === s && s.loads === n) view.handleError();
      },
    );
  }

  close(view: WebView): void {
    const s = this.shown.get(view);
    if (!s) return;
    this.shown.delete(view);
    s.unfollow();
    s.frame.remove();
  }
}

/** Installs the frame element as the web views' platform view. */
export function installWebView(host: OverlayHost): void {
  setWebViewImpl(new DomWebView(host));
}
