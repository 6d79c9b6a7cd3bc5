// The native page viewer: a full-screen panel over the game with the page's title and a close button along the
// top, and below it the app's local page in the engine's web view (a view of the engine's web-view class, the one
// the script places itself). Only the app's own packaged pages open ("file:///android_asset/assets_h5/en/faq.html"
// names "html/en/faq.html"); any other address opens nothing. The page's frame is sandboxed (no scripts, no
// navigation of the app). The viewer belongs to the native layer: it closes itself and the game is not told.
import { view } from '../../engine/core/director';
import { localPagePath } from '../../engine/ui/WebView';
import { registerClass } from './bridge';
import type { NativeContext } from './context';
import type { EngineWebViews } from './engineWebView';

/** The engine's web views the viewer shows its page in. */
export type ViewSource = () => EngineWebViews | null;

/** The height of the title bar, in design units. */
const TITLE_BAR = 100;

export interface OpenedPage {
  title: string;
  /** The page's path under the app's files ("html/en/rule.html"). */
  page: string;
  tag: string;
}

const CLOSE_LABEL: Record<string, string> = { en: 'Close', ar: 'إغلاق' };

/** The page viewer; one page at a time, a new one replaces the shown one. */
export class PageViewer {
  /** The page shown, null when the viewer is closed. */
  shown: OpenedPage | null = null;
  /** The engine's web view showing the page, -1 while none. */
  webViewId = -1;
  private root: HTMLDivElement | null = null;
  private unfollow: (() => void) | null = null;

  constructor(private readonly views: ViewSource = () => null) {}

  /** Opens the page at the address; false (nothing shown) for an address that is not one of the app's pages. */
  open(title: string, address: string, tag: string, lang = 'en'): boolean {
    const page = localPagePath(String(address ?? ''));
    if (page === null) {
      console.warn('[native] page viewer: not a local page, nothing shown', address);
      return false;
    }
    this.close();
    this.shown = { title: String(title ?? ''), page, tag: String(tag ?? '') };
    if (typeof document !== 'undefined') this.root = this.build(this.shown, lang);
    this.showPage(address);
    return true;
  }

  close(): void {
    this.unfollow?.();
    this.unfollow = null;
    this.root?.remove();
    this.root = null;
    this.shown = null;
    if (this.webViewId >= 0) this.views()?.remove(this.webViewId);
    this.webViewId = -1;
  }

  /** The page under the title bar, across the rest of the screen. */
  private showPage(address: string): void {
    const views = this.views();
    const id = views?.create() ?? -1;
    if (!views || id < 0) return;
    this.webViewId = id;
    const screen = view.getVisibleSize();
    views.setRect(id, { left: 0, top: TITLE_BAR, width: screen.width, height: screen.height - TITLE_BAR });
    views.setVisible(id, true);
    views.load(id, address);
  }

  private build({ title }: OpenedPage, lang: string): HTMLDivElement {
    const root = document.createElement('div');
    root.id = 'native-page-viewer';
    root.dir = lang === 'ar' ? 'rtl' : 'ltr';
    // Beneath the page's frame (the engine's overlays stand at 10), which lies over the panel below the title bar.
    Object.assign(root.style, {
      position: 'fixed',
      zIndex: '9',
      display: 'flex',
      flexDirection: 'column',
      background: '#f6f1e7',
      font: "18px 'Noto Sans', 'Noto Sans Arabic', sans-serif",
    });
    const head = document.createElement('div');
    // Over the game's canvas, following it when the window changes size; the title bar as tall as the page leaves.
    const place = () => {
      const canvas = document.querySelector('canvas')?.getBoundingClientRect();
      Object.assign(root.style, {
        left: `${canvas?.left ?? 0}px`,
        top: `${canvas?.top ?? 0}px`,
        width: canvas ? `${canvas.width}px` : '100%',
        height: canvas ? `${canvas.height}px` : '100%',
      });
      if (canvas) head.style.height = `${(canvas.height * TITLE_BAR) / view.getVisibleSize().height}px`;
    };
    place();
    // The canvas takes its new size after the window's resize event: follow the canvas itself.
    const canvas = document.querySelector('canvas');
    const observer = canvas && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(place) : null;
    if (canvas) observer?.observe(canvas);
    window.addEventListener('resize', place);
    this.unfollow = () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
    Object.assign(head.style, {
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      padding: '10px 14px',
      background: '#1c2f45',
      color: '#fff',
    });
    const heading = document.createElement('h1');
    heading.id = 'native-page-title';
    heading.textContent = title;
    Object.assign(heading.style, { flex: '1', margin: '0', fontSize: '20px', fontWeight: 'bold' });
    const close = document.createElement('button');
    close.id = 'native-page-close';
    close.type = 'button';
    close.textContent = CLOSE_LABEL[lang] ?? CLOSE_LABEL.en!;
    Object.assign(close.style, {
      border: 'none',
      borderRadius: '16px',
      padding: '6px 14px',
      background: '#2ea05a',
      color: '#fff',
      font: 'inherit',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    head.append(heading, close);
    root.append(head);
    document.body.appendChild(root);
    return root;
  }
}

let current: PageViewer | null = null;

/** The installed page viewer (null before installation), for tests and the debug build. */
export function currentPageViewer(): PageViewer | null {
  return current;
}

/** The game's language as the page viewer shows its own buttons: the one the input bar and support were told. */
export type LanguageSource = () => string;

export function installWebViewHelper(
  _ctx: NativeContext,
  language: LanguageSource,
  views: ViewSource = () => null,
): () => void {
  const viewer = new PageViewer(views);
  current = viewer;
  const addWebView = (title: string, url: string, tag: string) => {
    viewer.open(title, url, tag, language());
  };
  const remove = registerClass('com/test/sdk/WebViewHelper', { addWebView }, 'WebViewHelper', {
    'addWebViewWithParam0:param1:param2:': addWebView,
  });
  return () => {
    remove();
    viewer.close();
    if (current === viewer) current = null;
  };
}
