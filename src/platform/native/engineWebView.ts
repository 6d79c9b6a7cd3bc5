// The engine's Android web-view class ("com/test/engine/WebViewHelper") for the web build: each view it creates is
// an engine node with the engine's web view over the game (in the browser, the app's page in a sandboxed frame),
// kept across scene changes as a native view is, until it is removed. Only the app's own local pages load.
// Rectangles are in design units from the top left of the screen; a width or height of 0 reaches to the far side
// with the same margin as the near one.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, view } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import { WebView } from '../../engine/ui/WebView';

export const ENGINE_WEB_VIEW_CLASS = 'com/test/engine/WebViewHelper';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface EmbeddedView {
  node: Node;
  web: WebView;
  rect: Rect;
  visible: boolean;
  /** The pages loaded, the latest last, for going back. */
  history: string[];
}

const int = (v: unknown) => Math.trunc(Number(v)) || 0;

export class EngineWebViews {
  private readonly views = new Map<number, EmbeddedView>();
  private nextId = 0;
  private readonly unfollow: () => void;

  constructor() {
    // A view lies over the whole game, whatever scene runs; the screen's size may change under it.
    const relay = () => {
      for (const v of this.views.values()) this.place(v);
    };
    view.on('view_resize', relay);
    this.unfollow = () => view.off('view_resize', relay);
  }

  /** A new hidden view; -1 while no scene runs to show it over. */
  create(): number {
    const scene = director.getScene();
    if (!scene) return -1;
    const id = this.nextId++;
    const node = new Node(`nativeWebView${id}`);
    const web = node.addComponent(WebView);
    const v: EmbeddedView = { node, web, rect: { left: 0, top: 0, width: 0, height: 0 }, visible: false, history: [] };
    node.active = false;
    scene.addChild(node);
    director.addPersistRootNode(node);
    this.views.set(id, v);
    this.place(v);
    return id;
  }

  get(id: number): EmbeddedView | undefined {
    return this.views.get(id);
  }

  ids(): number[] {
    return [...this.views.keys()];
  }

  setVisible(id: number, visible: boolean): void {
    const v = this.views.get(id);
    if (!v) return;
    v.visible = visible;
    v.node.active = visible;
  }

  setRect(id: number, rect: Rect): void {
    const v = this.views.get(id);
    if (!v) return;
    v.rect = rect;
    this.place(v);
  }

  load(id: number, url: string): void {
    const v = this.views.get(id);
    if (!v) return;
    v.history.push(url);
    v.web.url = url;
  }

  goBack(id: number): void {
    const v = this.views.get(id);
    if (!v || v.history.length < 2) return;
    v.history.pop();
    v.web.url = v.history.at(-1)!;
  }

  reload(id: number): void {
    const page = this.views.get(id)?.history.at(-1);
    // Setting the address again loads it anew.
    if (page) this.views.get(id)!.web.url = page;
  }

  remove(id: number): void {
    const v = this.views.get(id);
    if (!v) return;
    this.views.delete(id);
    director.removePersistRootNode(v.node);
    v.node.destroy();
  }

  close(): void {
    for (const id of this.ids()) this.remove(id);
    this.unfollow();
  }

  /** The node over the rectangle, in the scene's coordinates (the screen centred on the design). */
  private place({ node, rect }: EmbeddedView): void {
    const screen = view.getVisibleSize();
    const width = rect.width > 0 ? rect.width : Math.max(0, screen.width - 2 * rect.left);
    const height = rect.height > 0 ? rect.height : Math.max(0, screen.height - 2 * rect.top);
    const left = DESIGN_WIDTH / 2 - screen.width / 2 + rect.left;
    const top = DESIGN_HEIGHT / 2 + screen.height / 2 - rect.top;
    node.setContentSize(width, height);
    node.setPosition(left + width / 2, top - height / 2);
  }
}

let current: EngineWebViews | null = null;

/** The installed views (null before installation), for tests and the debug build. */
export function currentEngineWebViews(): EngineWebViews | null {
  return current;
}

export function installEngineWebView(): () => void {
  const views = new EngineWebViews();
  current = views;
  const methods = {
    createWebView: () => views.create(),
    setScalesPageToFit: () => {},
    setBackgroundTransparent: () => {},
    setVisible: (id: unknown, visible: unknown) => views.setVisible(int(id), visible === true || visible === 'true'),
    setWebViewRect: (id: unknown, left: unknown, top: unknown, width: unknown, height: unknown) =>
      views.setRect(int(id), { left: int(left), top: int(top), width: int(width), height: int(height) }),
    loadFile: (id: unknown, url: unknown) => views.load(int(id), String(url ?? '')),
    loadUrl: (id: unknown, url: unknown) => views.load(int(id), String(url ?? '')),
    goBack: (id: unknown) => views.goBack(int(id)),
    reload: (id: unknown) => views.reload(int(id)),
    removeWebView: (id: unknown) => views.remove(int(id)),
  };
  // Android only, as the engine's class is.
  registerNativeClass(ENGINE_WEB_VIEW_CLASS, methods);
  return () => {
    unregisterNativeClass(ENGINE_WEB_VIEW_CLASS);
    views.close();
    if (current === views) current = null;
  };
}
