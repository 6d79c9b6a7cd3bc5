// The screen kit: builders of a screen's nodes at the design resolution (750 × 1624), its labels, pictures,
// buttons, toggles, layouts, alignment and mirroring, and the typed binding of a prefab's parts to its component.
// Prefab builders use only these; they hold no logic and no listeners beyond the click slots they wire.
import { labelKeyFollower } from '../../adapt/labelKeyFollower';
import { nodeMirrorController } from '../../adapt/nodeMirrorController';
import { nodeReversalController } from '../../adapt/nodeReversalController';
import { type Component, type ComponentClass, getComponentName } from '../../engine/core/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../../engine/core/director';
import type { EventTouch } from '../../engine/core/input';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { loadSpriteFrame, Prefab, prefabs, SpriteFrame } from '../../engine/core/resources';
import { Button } from '../../engine/ui/Button';
import { Graphics } from '../../engine/ui/Graphics';
import { type HorizontalAlign, Label, Overflow } from '../../engine/ui/Label';
import { Layout, type LayoutResizeMode, type LayoutType } from '../../engine/ui/Layout';
import { Sprite, type SpriteType } from '../../engine/ui/Sprite';
import { Toggle } from '../../engine/ui/Toggle';
import { Widget } from '../../engine/ui/Widget';
import { LudoLang } from '../../lang/LanguageUtil';
import type { WindowHandle, WindowParams } from '../../Utils/Ludo';
import { BACKDROP_OPACITY } from '../window/BaseWindow';

/** The design resolution every screen is laid out on (portrait). */
export const DESIGN = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const;

/** The shared colours of texts on the dark violet backdrops. */
export const COLOR = {
  white: Color.WHITE as Readonly<Color>,
  /** Secondary text. */
  soft: Color.fromHex('#d9d2ff') as Readonly<Color>,
  /** Links and highlighted figures. */
  link: Color.fromHex('#ffd54a') as Readonly<Color>,
} as const;

/** The shared window art. */
export const ART = {
  panel: 'texture/common/panel_window',
  title: 'texture/common/panel_title',
  toast: 'texture/common/panel_dark',
  primary: 'texture/common/btn_primary',
  secondary: 'texture/common/btn_secondary',
  gold: 'texture/common/btn_gold',
  blue: 'texture/common/btn_blue',
  plain: 'texture/common/btn_plain',
} as const;

// ---- nodes ----

/** Where a node sits: position, size, anchor and the initial state; everything optional. */
export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  opacity?: number;
  active?: boolean;
}

/** A named child of the parent, placed by the box. */
export function node(parent: Node | null, name: string, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.width !== undefined || box.height !== undefined) n.setContentSize(box.width ?? 0, box.height ?? 0);
  if (box.anchorX !== undefined) n.anchorX = box.anchorX;
  if (box.anchorY !== undefined) n.anchorY = box.anchorY;
  if (box.scale !== undefined) n.setScale(box.scale);
  if (box.opacity !== undefined) n.opacity = box.opacity;
  if (box.active !== undefined) n.active = box.active;
  parent?.addChild(n);
  return n;
}

// ---- texts ----

export interface TextStyle {
  size: number;
  /** A hex colour ("#FFE27A") or a colour; white when absent. */
  color?: string | Readonly<Color>;
  bold?: boolean;
  /** Lines wrap at this width and the node's height follows them. */
  width?: number;
  /** 1.3 times the size (rounded) when absent. */
  lineHeight?: number;
  align?: HorizontalAlign;
  /** The text as shown. */
  text?: string;
  /** A key of the text tables; its text in the current language. */
  key?: string;
}

const colorOf = (c: string | Readonly<Color> | undefined): Readonly<Color> =>
  typeof c === 'string' ? Color.fromHex(c) : (c ?? Color.WHITE);

/** A label on the node; `kind` picks a label class (the language-following CustomLabel, for one). */
export function label<L extends Label = Label>(n: Node, style: TextStyle, kind?: ComponentClass<L>): L {
  const l = n.addComponent((kind ?? Label) as ComponentClass<L>);
  l.fontSize = style.size;
  l.lineHeight = style.lineHeight ?? Math.round(style.size * 1.3);
  l.bold = style.bold ?? false;
  if (style.align) l.horizontalAlign = style.align;
  if (style.width !== undefined) {
    // Overflow first: a label without overflow sizes its node to the text and would undo the width.
    l.overflow = Overflow.RESIZE_HEIGHT;
    n.width = style.width;
  }
  n.color = colorOf(style.color);
  l.string = style.key !== undefined ? LudoLang.getStr(style.key) : (style.text ?? '');
  // A keyed text follows a change of language while the screen has not replaced it.
  if (style.key !== undefined) n.addComponent(labelKeyFollower).key = style.key;
  return l;
}

// ---- pictures ----

/** Shows a packaged picture ("texture/common/btn_close"; a leading "/" is allowed) on the sprite once loaded. */
export function showPicture(s: Sprite, path: string): void {
  loadSpriteFrame(path.replace(/^\/+/, ''), (_err, frame) => {
    if (frame && s.isValid) s.spriteFrame = frame;
  });
}

/** A picture frame of the given size, shown at once (its texture comes with the first draw). */
export const frame = (path: string, width: number, height = width): SpriteFrame =>
  new SpriteFrame(path, false, width, height);

export interface PictureOptions {
  /** With both sizes the picture is stretched over them; without, the node takes the picture's size. */
  width?: number;
  height?: number;
  /** 'sliced' keeps the corners of a panel picture. */
  type?: SpriteType;
}

/** A sprite with a picture by path (loaded) or a frame (at once); null leaves it empty. */
export function sprite(n: Node, picture: string | SpriteFrame | null, options: PictureOptions = {}): Sprite {
  const s = n.addComponent(Sprite);
  if (options.width !== undefined && options.height !== undefined) {
    s.sizeMode = 'custom';
    n.setContentSize(options.width, options.height);
  }
  if (options.type) s.type = options.type;
  if (picture instanceof SpriteFrame) s.spriteFrame = picture;
  else if (picture) showPicture(s, picture);
  return s;
}

/** A sliced panel picture stretched over the size. */
export const slicedSprite = (n: Node, path: string, width: number, height: number): Sprite =>
  sprite(n, path, { width, height, type: 'sliced' });

/** A filled rounded rectangle drawn over the node's size. */
export function fill(n: Node, color: string, radius = 0): Graphics {
  const g = n.addComponent(Graphics);
  if (radius > 0) g.roundRect(-n.width / 2, -n.height / 2, n.width, n.height, radius);
  else g.rect(-n.width / 2, -n.height / 2, n.width, n.height);
  g.fill(Color.fromHex(color));
  return g;
}

// ---- buttons and toggles ----

/** A click handler slot: the touch (null for a click made in code) and the button's custom data. */
export type ClickHandler = (event: EventTouch | null, data: string) => void;

export interface ButtonOptions {
  /** The custom data handed to the handler. */
  data?: string;
  /** The scale while pressed; null: the button does not change while pressed. */
  zoom?: number | null;
}

/** A button that shrinks a little while pressed and calls the handler. */
export function button(n: Node, onClick?: ClickHandler, options: ButtonOptions = {}): Button {
  const b = n.addComponent(Button);
  if (options.zoom !== null) {
    b.transition = Button.Transition.SCALE;
    b.zoomScale = options.zoom ?? 0.92;
  }
  if (onClick) b.clickEvents.push({ handler: onClick, customEventData: options.data });
  return b;
}

/** The parts of a picture button. */
export interface PictureButton {
  node: Node;
  button: Button;
  label: Label;
  sprite: Sprite;
}

export interface PictureButtonOptions extends ButtonOptions {
  width?: number;
  height?: number;
  /** The caption: a text or a text key; its style (36 bold white by default). */
  text?: string;
  key?: string;
  textSize?: number;
  /** The caption node's name and height above the centre ("label", 4 by default). */
  labelName?: string;
  labelY?: number;
}

/** A button with a picture stretched over it (240 × 96 by default) and a centred caption. */
export function pictureButton(
  parent: Node,
  name: string,
  art: string,
  box: Box,
  onClick?: ClickHandler,
  options: PictureButtonOptions = {},
): PictureButton {
  const n = node(parent, name, box);
  const s = sprite(n, art, { width: options.width ?? 240, height: options.height ?? 96 });
  const b = button(n, onClick, options);
  const caption = node(n, options.labelName ?? 'label', { y: options.labelY ?? 4 });
  const l = label(caption, { size: options.textSize ?? 36, bold: true, text: options.text, key: options.key });
  return { node: n, button: b, label: l, sprite: s };
}

/** A toggle on the node that shows the check mark node while checked. */
export function toggle(n: Node, checkMark: Node, checked = true): Toggle {
  const t = n.addComponent(Toggle);
  t.checkMark = checkMark;
  t.isChecked = checked;
  return t;
}

// ---- layout and alignment ----

export interface LayoutOptions {
  type: LayoutType;
  resize?: LayoutResizeMode;
  spacingX?: number;
  spacingY?: number;
}

/** A layout that places the node's children in a row, column or grid. */
export function layout(n: Node, options: LayoutOptions): Layout {
  const l = n.addComponent(Layout);
  l.type = options.type;
  if (options.resize !== undefined) l.resizeMode = options.resize;
  if (options.spacingX !== undefined) l.spacingX = options.spacingX;
  if (options.spacingY !== undefined) l.spacingY = options.spacingY;
  return l;
}

/** The widget fields a screen sets: which edges it keeps to and how far. */
export type WidgetAlign = Partial<
  Pick<
    Widget,
    | 'isAlignTop'
    | 'isAlignBottom'
    | 'isAlignLeft'
    | 'isAlignRight'
    | 'isAlignHorizontalCenter'
    | 'isAlignVerticalCenter'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'horizontalCenter'
    | 'verticalCenter'
  >
>;

/** Keeps the node to its parent's edges. */
export function widget(n: Node, align: WidgetAlign): Widget {
  const w = n.addComponent(Widget);
  bind(w, align);
  return w;
}

/** The declarations of the mirroring component (see `nodeMirrorController`). */
export type MirrorOptions = Partial<
  Pick<
    nodeMirrorController,
    | 'positionXForEn'
    | 'anchorReserve'
    | 'layoutReserve'
    | 'widgetTag'
    | 'widgetLeftTag'
    | 'widgetRightTag'
    | 'widgetLeft'
    | 'widgetRight'
    | 'widgetPercent'
  >
>;

/** Declares the node mirrored in Arabic: its place (and with the options, its anchor, layout or widget sides). */
export function mirrored(n: Node, options: MirrorOptions): nodeMirrorController {
  const c = bind(n.addComponent(nodeMirrorController), options);
  // Built straight into a shown screen, the node loaded (and laid itself out) before it had these options.
  if (n.activeInHierarchy) c.updateLanguage();
  return c;
}

/** Declares the node drawn flipped in Arabic. */
export const flipped = (n: Node): nodeReversalController => n.addComponent(nodeReversalController);

// ---- windows ----

/** The dimmed full-screen backdrop "bg" of a window (the window base makes it catch touches). */
export function backdrop(root: Node, opacity = BACKDROP_OPACITY): Node {
  const size = view.getVisibleSize();
  const bg = node(root, 'bg', { width: size.width, height: size.height });
  const g = bg.addComponent(Graphics);
  g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  g.fill(Color.BLACK);
  bg.opacity = opacity;
  return bg;
}

/**
 * The window's panel "context": the panel picture "BGNode", the title ribbon "titleBg" across its top edge and the
 * title label "title" on it.
 */
export function panel(root: Node, width: number, height: number): { context: Node; title: Label; bgNode: Node } {
  const context = node(root, 'context', { width, height });
  const bgNode = node(context, 'BGNode');
  sprite(bgNode, ART.panel, { width, height });
  const ribbon = node(context, 'titleBg', { y: height / 2 - 10 });
  sprite(ribbon, ART.title, { width: width - 120, height: 84 });
  const title = label(node(ribbon, 'title', { y: 2 }), { size: 40, bold: true });
  return { context, title, bgNode };
}

// ---- prefabs and their components ----

/**
 * The parts a builder hands a component: any of the component's own public fields, with their types. A name the
 * component lacks, or a part of the wrong type, does not compile.
 */
export type Refs<C> = { [K in Exclude<keyof C, keyof Component>]?: C[K] };

/** Hands the parts to the component (a screen's component, or a widget's or helper's settings); gives it back. */
export function bind<C extends Component>(target: C, refs: NoInfer<Refs<C>>): C {
  const parts = refs as Partial<C>;
  for (const key of Object.keys(parts) as (keyof C)[]) {
    const value = parts[key];
    if (value !== undefined) target[key] = value as C[keyof C];
  }
  return target;
}

/** A prefab whose root holds the component: the handle its window opens by, carrying the component's parameters. */
export class ComponentPrefab<C extends Component> extends Prefab implements WindowHandle<C> {
  declare readonly opensWith?: (params: WindowParams<C>) => void;

  constructor(
    path: string,
    build: () => Node,
    readonly component: ComponentClass<C>,
  ) {
    super(path, build);
  }

  get componentName(): string {
    return getComponentName(this.component);
  }
}

/** A component class fit for a handle: its component takes every parameter the handle's window may be opened with. */
type OpensWith<C, T> =
  WindowParams<T> extends WindowParams<C> ? unknown : { readonly takesTheHandlesParameters: never };

/**
 * Registers a prefab by its resource path (or against the handle that names its window apart from this builder): a
 * root node named `name` holding the component. `build` makes the nodes under the root with this kit, wires clicks
 * to the component and ends with `bind(component, { ...parts })`. The prefab it gives back is the handle that opens
 * it. A handle's component must be the one the builder puts at the root, in its type and by its registered name.
 */
export function definePrefab<C extends Component>(
  path: string,
  name: string,
  kind: ComponentClass<C>,
  build: (root: Node, component: C) => void,
): ComponentPrefab<C>;
export function definePrefab<T extends object, C extends Component>(
  handle: WindowHandle<T>,
  name: string,
  kind: ComponentClass<C> & OpensWith<C, T>,
  build: (root: Node, component: C) => void,
): ComponentPrefab<C>;
export function definePrefab<C extends Component>(
  where: string | WindowHandle<any>,
  name: string,
  kind: ComponentClass<C>,
  build: (root: Node, component: C) => void,
): ComponentPrefab<C> {
  const path = typeof where === 'string' ? where : where.path;
  if (typeof where !== 'string' && where.componentName !== getComponentName(kind)) {
    throw new Error(`${path} opens with ${where.componentName}, but its builder puts ${getComponentName(kind)} there`);
  }
  const prefab = new ComponentPrefab(
    path,
    () => {
      const root = new Node(name);
      build(root, root.addComponent(kind));
      return root;
    },
    kind,
  );
  prefabs.register(path, prefab);
  return prefab;
}
