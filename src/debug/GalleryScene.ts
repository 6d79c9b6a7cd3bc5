// A scene showing every component of the UI kit at work, one row each, for looking at the kit and for browser tests
// (debug builds only). `?lang=ar` opens it in Arabic, mirrored right to left; the button at the top switches.
// Rows: caption on the start side, the component on the rest of the row.
import { ArmatureDisplay } from '../engine/anim/armatureDisplay';
import { ParticleSystem } from '../engine/anim/particleSystem';
import { Skeleton } from '../engine/anim/skeleton';
import { loadArmatureData, loadSkeletonData } from '../engine/anim/skeletonData';
import { director } from '../engine/core/director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/Button';
import { EditBox } from '../engine/ui/EditBox';
import { Graphics } from '../engine/ui/Graphics';
import type { Label } from '../engine/ui/Label';
import { HorizontalDirection, Layout, LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { Mask } from '../engine/ui/Mask';
import { PageView } from '../engine/ui/PageView';
import { PageViewIndicator } from '../engine/ui/PageViewIndicator';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { RichText } from '../engine/ui/RichText';
import { ScrollView } from '../engine/ui/ScrollView';
import { Slider } from '../engine/ui/Slider';
import { Sprite } from '../engine/ui/Sprite';
import { Toggle } from '../engine/ui/Toggle';
import { ToggleContainer } from '../engine/ui/ToggleContainer';
import { WebView } from '../engine/ui/WebView';
import * as ui from '../view/ui';

/**
 * Registers a scene whose builder makes one Gallery, holding the language and the canvas, and
 * passes it to a list of row functions. A row function asks it for a caption and a demo node, adds
 * the component there and connects its events. Callers give x as for left to right, and Gallery
 * mirrors it. The language lives in a module variable, so the button at the top can change it and
 * run the scene again, which rebuilds the rows from nothing.
 */
export const GALLERY_SCENE = 'GalleryScene';

type Lang = 'en' | 'ar';

/**
 * Pairs of English and Arabic, in the order text() relies on. The check by satisfies keeps the key
 * names, so a misspelt key fails to compile. The entry for the switch names the language it leads
 * to, not the current one.
 */
const TEXTS = {
  title: ['Component gallery', 'معرض المكوّنات'],
  switch: ['العربية', 'English'],
  label: ['Label', 'نص'],
  labelSample: ['Hello, Ludo players!', 'مرحبًا يا لاعبي اللودو!'],
  richSample: [
    "<color=#ffd24a>Gold</color> <b>bold</b> <size=18>small</size> <img src='texture/common/icon_gold'/>",
    "<color=#ffd24a>ذهب</color> <b>عريض</b> <size=18>صغير</size> <img src='texture/common/icon_gold'/>",
  ],
  sprite: ['Sprite', 'صورة'],
  button: ['Button', 'زر'],
  tap: ['Tap me', 'اضغط هنا'],
  taps: ['Taps: {0}', 'الضغطات: {0}'],
  toggle: ['Toggle', 'مفتاح'],
  slider: ['Slider · bar', 'منزلق · شريط'],
  editBox: ['Edit box', 'حقل نص'],
  placeholder: ['Type here', 'اكتب هنا'],
  typed: ['Typed: {0}', 'كتبت: {0}'],
  returned: ['Done: {0}', 'تم: {0}'],
  scroll: ['Scroll view', 'قائمة تمرير'],
  item: ['Item {0}', 'عنصر {0}'],
  pages: ['Page view', 'صفحات'],
  page: ['Page {0}', 'صفحة {0}'],
  layout: ['Layout', 'تخطيط'],
  mask: ['Mask · graphics', 'قناع · رسم'],
  anim: ['Animation', 'حركة'],
  web: ['Web view', 'صفحة ويب'],
  openPage: ['Open FAQ', 'الأسئلة الشائعة'],
  close: ['Close', 'إغلاق'],
} satisfies Record<string, [string, string]>;

/**
 * Null until the first question for the language. Being outside the scene, the choice survives a
 * rerun.
 */
let lang: Lang | null = null;

/**
 * The address decides just once. After the button has set a language, that value stands, even if
 * the address still says lang=ar. Without a location, or with another value, the result is
 * English.
 */
function currentLang(): Lang {
  lang ??= new URLSearchParams(globalThis.location?.search ?? '').get('lang') === 'ar' ? 'ar' : 'en';
  return lang;
}

/** Builds the gallery in one language. */
class Gallery {
  readonly rtl: boolean;

  constructor(
    readonly lang: Lang,
    readonly root: Node,
  ) {
    this.rtl = lang === 'ar';
  }

  /**
   * Picks the language, then puts the first value in place of {0}, the second in place of {1}, and
   * so on: text('taps', 3) gives "Taps: 3" in English. A placeholder without a value stays in the
   * text.
   */
  text(key: keyof typeof TEXTS, ...values: (string | number)[]): string {
    return values.reduce<string>((s, v, i) => s.replace(`{${i}}`, String(v)), TEXTS[key][this.rtl ? 1 : 0]);
  }

  /** x as designed left to right, mirrored in Arabic. */
  x(v: number): number {
    return this.rtl ? -v : v;
  }

  /**
   * Mirrors x itself, so callers must pass the left-to-right value; one mirrored beforehand would
   * be turned back. As x counts from the parent, the contents of a box are mirrored within it too.
   */
  node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
    return ui.node(parent, name, { x: this.x(x), y, width: w, height: h });
  }

  /** A label centred at (x, y), or with `start` its start edge there (left, in Arabic right). */
  label(name: string, parent: Node, text: string, x = 0, y = 0, size = 28, start = false): Label {
    const n = this.node(name, parent, x, y);
    const l = ui.label(n, { size, text, ...(start ? { align: this.rtl ? 'right' : 'left' } : {}) });
    // The anchor moves to the text's start edge, so x marks that edge whatever the text's length.
    // A caption at -355 grows rightwards from there; in Arabic it sits at 355 and grows leftwards.
    if (start) n.anchorX = this.rtl ? 1 : 0;
    return l;
  }

  box(name: string, parent: Node, x: number, y: number, w: number, h: number, fill: string, radius = 12): Node {
    const n = this.node(name, parent, x, y, w, h);
    ui.fill(n, fill, radius);
    return n;
  }

  picture(name: string, parent: Node, path: string, x: number, y: number, w: number, h: number): Sprite {
    return ui.sprite(this.node(name, parent, x, y, w, h), path, { width: w, height: h });
  }

  button(name: string, parent: Node, text: string, x: number, y: number, w: number, onClick: () => void): Button {
    // The radius of 32 is half the fixed height of 64, which gives fully round ends.
    const n = this.box(name, parent, x, y, w, 64, '#2e9e5a', 32);
    this.label('text', n, text, 0, 0, 28);
    return ui.button(n, onClick);
  }

  /** A row: its caption on the start side and a node for the component, centred in the rest of the row. */
  row(name: string, caption: keyof typeof TEXTS, y: number): Node {
    const r = this.node(name, this.root, 0, y, ui.DESIGN.width, 0);
    this.label('caption', r, this.text(caption), -355, 0, 24, true).node.color = Color.fromHex('#9fc3e6');
    // Row contents are placed from this node, 80 off the centre towards the end side, which leaves
    // room for the caption.
    return this.node('demo', r, 80, 0);
  }
}

function header(g: Gallery): void {
  const r = g.node('header', g.root, 0, 750);
  g.label('title', r, g.text('title'), -355, 0, 40, true).bold = true;
  g.button('language', r, g.text('switch'), 255, 0, 190, () => {
    // Set before the scene runs again, because the new builder reads it through currentLang().
    lang = g.rtl ? 'en' : 'ar';
    void director.runScene(GALLERY_SCENE);
  });
}

function labels(g: Gallery): void {
  const d = g.row('labels', 'label', 650);
  g.label('sample', d, g.text('labelSample'), 0, 36, 28);
  // The same in both languages: Latin letters, Arabic letters and digits in one label, to show
  // mixed directions.
  const outlined = g.label('outlined', d, 'Ludo · لودو 123', 0, 0, 26);
  outlined.bold = true;
  outlined.enableOutline = true;
  outlined.outlineColor = Color.fromHex('#082e7f');
  outlined.node.color = Color.fromHex('#ffd24a');
  const rich = g.node('rich', d, 0, -38).addComponent(RichText);
  rich.fontSize = 24;
  rich.lineHeight = 32;
  rich.string = g.text('richSample');
}

function sprites(g: Gallery): void {
  const d = g.row('sprites', 'sprite', 545);
  g.picture('simple', d, 'texture/common/icon_gold', -190, 0, 80, 80);
  const sliced = g.picture('sliced', d, 'texture/common/panel_window', -40, 0, 180, 90);
  sliced.type = Sprite.Type.SLICED;
  const bar = g.picture('filled', d, 'texture/common/progress_bar', 140, 22, 140, 24);
  bar.type = Sprite.Type.FILLED;
  bar.fillRange = 0.6;
  // Drawings that run along a direction are flipped in Arabic, as the mirroring components of the screens do.
  if (g.rtl) bar.node.scaleX = -1;
  const ring = g.picture('radial', d, 'texture/common/level_badge', 140, -22, 44, 44);
  ring.type = Sprite.Type.FILLED;
  ring.fillType = Sprite.FillType.RADIAL;
  // Seven tenths of a full turn, or 252 degrees.
  ring.fillRange = 0.7;
  g.picture('grey', d, 'texture/common/level_badge', 215, 0, 56, 56).grayscale = true;
}

function buttons(g: Gallery): void {
  const d = g.row('buttons', 'button', 440);
  const count = g.label('count', d, g.text('taps', 0), 130, 0, 26);
  // Lives in this closure, so the count starts at 0 again whenever the scene is rebuilt, also
  // after a change of language.
  let taps = 0;
  g.button('tap', d, g.text('tap'), -110, 0, 220, () => {
    count.string = g.text('taps', ++taps);
  });
}

function toggles(g: Gallery): void {
  const d = g.row('toggles', 'toggle', 345);
  // Builds the box and its mark, then the toggle. The mark is handed over before the state, so the
  // toggle already has something to show or hide when isChecked is set.
  const check = (name: string, parent: Node, x: number, checked: boolean): Toggle => {
    const n = g.box(name, parent, x, 0, 56, 56, '#34506e', 10);
    const mark = g.box('mark', n, 0, 0, 34, 34, '#ffd24a', 8);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = checked;
    return t;
  };
  check('single', d, -200, true);
  const group = g.node('group', d, 80, 0);
  // Just option1 starts checked, so the group holds a single choice from the start. The container
  // is added once its toggles are there.
  for (const [i, x] of [-80, 0, 80].entries()) check(`option${i + 1}`, group, x, i === 0);
  group.addComponent(ToggleContainer);
}

function sliderAndBar(g: Gallery): void {
  const d = g.row('sliders', 'slider', 245);
  const track = g.box('slider', d, 0, 22, 420, 12, '#34506e', 6);
  const handle = g.box('handle', track, 0, 0, 36, 36, '#ffffff', 18);
  const slider = track.addComponent(Slider);
  slider.handle = handle;
  const bg = g.picture('bar', d, 'texture/common/progress_bg', 0, -30, 420, 28).node;
  const fill = g.picture('fill', bg, 'texture/common/progress_bar', 0, 0, 420, 28).node;
  // In Arabic the track runs right to left: the slider's node is mirrored, and the bar grows from the right.
  if (g.rtl) track.scaleX = -1;
  const bar = bg.addComponent(ProgressBar);
  // The same as the fill picture's width, so progress 1 fills the whole background and 0.5 gives
  // 210.
  bar.totalLength = 420;
  bar.barSprite = fill;
  bar.reverse = g.rtl;
  // The listener below acts on a slide; without this line the bar and the handle could disagree
  // until the first one.
  bar.progress = slider.progress;
  track.on(Slider.EVENT_SLIDE, () => {
    bar.progress = slider.progress;
  });
}

function editBoxes(g: Gallery): void {
  const d = g.row('edit', 'editBox', 130);
  const field = g.box('editBox', d, -50, 20, 380, 64, '#f6f1e7', 10);
  // The field is 380 wide, so its edge is at -190 and the text starts 15 inside it. The hint has
  // the same place, as one stands in for the other.
  const text = g.label('text', field, '', -175, 0, 28, true);
  text.node.color = Color.fromHex('#1b2a3a');
  // Created empty; its words come through the placeholder property of the edit box.
  const hint = g.label('placeholder', field, '', -175, 0, 28, true);
  hint.node.color = Color.fromHex('#8a94a0');
  const box = field.addComponent(EditBox);
  box.textLabel = text.node;
  box.placeholderLabel = hint.node;
  box.placeholder = g.text('placeholder');
  box.inputMode = EditBox.InputMode.SINGLE_LINE;
  box.returnType = EditBox.KeyboardReturnType.DONE;
  box.maxLength = 24;

  const numberField = g.box('numberBox', d, 215, 20, 110, 64, '#f6f1e7', 10);
  const digits = g.label('text', numberField, '', 0, 0, 28);
  digits.node.color = Color.fromHex('#1b2a3a');
  const numeric = numberField.addComponent(EditBox);
  numeric.textLabel = digits.node;
  numeric.inputMode = EditBox.InputMode.NUMERIC;
  numeric.maxLength = 5;

  const echo = g.label('editEcho', d, g.text('typed', ''), -230, -38, 22, true);
  // Both listeners write to the same echo label: typing shows the current text, and finishing the
  // input replaces it with the other wording. The number box has no listener and leaves the label
  // alone.
  field.on(EditBox.EventType.TEXT_CHANGED, () => {
    echo.string = g.text('typed', box.string);
  });
  field.on(EditBox.EventType.EDITING_RETURN, () => {
    echo.string = g.text('returned', box.string);
  });
}

function scrollView(g: Gallery): void {
  const d = g.row('scroll', 'scroll', -35);
  const view = g.box('list', d, 0, 0, 440, 170, '#15304d', 12);
  view.addComponent(Mask);
  // The top edge is the fixed one: y 85 is half the view's height of 170, and anchorY 1 lets the
  // content grow downwards from there.
  const content = g.node('content', view, 0, 85, 440, 0);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content starts with height 0 and takes its height from the items: ten of 48, nine gaps of
  // 8 and 16 of padding make 568, far more than the 170 in view, so there is something to scroll.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 8;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  for (let i = 1; i <= 10; i++) {
    const item = g.box(`item${i}`, content, 0, 0, 420, 48, i % 2 ? '#24476b' : '#2c5680', 8);
    g.label('text', item, g.text('item', i), -195, 0, 24, true);
  }
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
}

function pageView(g: Gallery): void {
  const d = g.row('pages', 'pages', -225);
  const view = g.node('pager', d, 0, 15, 440, 130);
  view.addComponent(Mask);
  const content = g.node('content', view, 0, 0, 440, 130);
  const colours = ['#7a3b8f', '#b5651d', '#1f7a7a'];
  const pager = view.addComponent(PageView);
  // Set before the first addPage, so that the pages have a place to go.
  pager.content = content;
  colours.forEach((c, i) => {
    const page = g.box(`page${i + 1}`, content, 0, 0, 440, 130, c, 16);
    g.label('text', page, g.text('page', i + 1), 0, 0, 34);
    pager.addPage(page);
  });
  const marks = g.node('indicator', d, 0, -70).addComponent(PageViewIndicator);
  marks.spacing = 14;
  // Makes one dot without a parent, leaving its placing to the indicator. The radius of 8 fills
  // the 16 by 16 node around its centre.
  marks.createIndicator = () => {
    const n = ui.node(null, 'dot', { width: 16, height: 16 });
    const dot = n.addComponent(Graphics);
    dot.circle(0, 0, 8);
    dot.fill(Color.WHITE);
    return n;
  };
  // Handed over last, when the pages exist and the marks already have their spacing and their way
  // of drawing a dot.
  pager.indicator = marks;
}

function layoutRow(g: Gallery): void {
  const d = g.row('layout', 'layout', -375);
  const row = g.node('row', d, 0, 0, 440, 70);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 14;
  // The cells are created at x 0, where mirroring has no effect, so the order is turned round
  // here. Five cells of 70 and four gaps of 14 take 406 of the 440.
  layout.horizontalDirection = g.rtl ? HorizontalDirection.RIGHT_TO_LEFT : HorizontalDirection.LEFT_TO_RIGHT;
  const colours = ['#e74c3c', '#f39c12', '#2ecc71', '#3498db', '#9b59b6'];
  colours.forEach((c, i) => {
    const cell = g.box(`cell${i + 1}`, row, 0, 0, 70, 70, c, 10);
    g.label('text', cell, String(i + 1), 0, 0, 30).bold = true;
  });
}

function masksAndGraphics(g: Gallery): void {
  const d = g.row('masks', 'mask', -495);
  const round = g.node('ellipse', d, -190, 0, 90, 90);
  round.addComponent(Mask).shape = 'ellipse';
  g.picture('avatar', round, 'avatar/head/defaultPhoto_3', 0, 0, 90, 90);
  const square = g.node('rect', d, -88, 0, 90, 60);
  // Keeps the mask's default shape. The node is 60 high and the picture 90, so 15 are cut off at
  // the top and at the bottom.
  square.addComponent(Mask);
  g.picture('avatar', square, 'avatar/head/defaultPhoto_7', 0, 0, 90, 90);
  const sector = g.node('sector', d, 14, 0, 90, 90);
  const wipe = sector.addComponent(Mask);
  wipe.shape = 'sector';
  // Three quarters of a turn, so a quarter of the picture stays hidden.
  wipe.fillRange = 0.75;
  g.picture('avatar', sector, 'avatar/head/defaultPhoto_5', 0, 0, 90, 90);
  const shapes = g.node('shapes', d, 150, 0);
  // The drawing's coordinates go straight to Graphics and bypass the mirroring of x, so the whole
  // node is flipped instead.
  if (g.rtl) shapes.scaleX = -1;
  const s = shapes.addComponent(Graphics);
  s.circle(-50, 0, 28);
  s.fill(Color.fromHex('#e74c3c'));
  // Corners as a flat list of x and y pairs: (10, -28), (38, 28) and (-18, 28).
  s.polygon([10, -28, 38, 28, -18, 28]);
  s.fill(Color.fromHex('#f1c40f'));
  s.moveTo(50, -26);
  s.bezierCurveTo(66, 36, 90, -36, 110, 26);
  s.stroke(Color.fromHex('#ecf0f1'), 6);
}

function animations(g: Gallery): void {
  const d = g.row('anim', 'anim', -630);
  const sparkles = g.node('particles', d, -180, -20);
  const system = sparkles.addComponent(ParticleSystem);
  system.preset = 'coinSparkle';
  g.picture('coin', sparkles, 'texture/common/icon_gold', 0, 20, 56, 56);
  const dice = g.node('skeleton', d, -20, 0).addComponent(Skeleton);
  loadSkeletonData('spine/ludo/dice/classic', (_err, data) => {
    // The data may arrive after the scene was left, for example by a change of language; a
    // destroyed component must not be touched then. If loading fails, the place stays empty.
    if (!data || !dice.isValid) return;
    dice.skeletonData = data;
    dice.setAnimation(0, 'animation', true);
  });
  const fireworks = g.node('armature', d, 160, 0).addComponent(ArmatureDisplay);
  loadArmatureData('spine/gift/fireworks', (_err, data) => {
    if (!data || !fireworks.isValid) return;
    fireworks.dragonAsset = data;
    // Takes the first armature of the data, or an empty name if there is none. The same name then
    // selects the animation, and a play count of 0 repeats it without end.
    fireworks.armatureName = data.armatures?.[0] ?? '';
    fireworks.playAnimation(fireworks.armatureName, 0);
  });
  fireworks.node.setScale(0.3);
}

function webView(g: Gallery): void {
  const d = g.row('web', 'web', -745);
  g.button('openPage', d, g.text('openPage'), 0, 0, 300, () => {
    // The open sheet is found by its name, so further presses do not stack a second one.
    if (g.root.getChildByName('webPage')) return;
    // A child of the root and not of the row, with a high zIndex, so that it covers the rows.
    const sheet = g.box('webPage', g.root, 0, -40, 680, 1300, '#0b1626', 20);
    sheet.zIndex = 1000;
    // Ends the touch here, so it does not travel on to the sheet's parents.
    sheet.on(Node.EventType.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
    const page = g.node('page', sheet, 0, -40, 640, 1180);
    page.addComponent(WebView).url = `html/${g.lang}/faq.html`;
    // The web page reaches up to 550 within the sheet and this button down to 573, so they do not
    // overlap. Destroying the sheet takes the web view with it and lets the page be opened again.
    g.button('close', sheet, g.text('close'), 220, 605, 180, () => sheet.destroy());
  });
}

export function registerGalleryScene(): void {
  director.registerScene(GALLERY_SCENE, (scene) => {
    const canvas = scene.canvas!;
    const backdrop = canvas.addComponent(Graphics);
    const { width, height } = ui.DESIGN;
    // The canvas's origin is its centre, so the rectangle starts at minus half the size.
    backdrop.rect(-width / 2, -height / 2, width, height);
    backdrop.fill(Color.fromHex('#0d2238'));
    // The language is read inside the builder, so a rerun sees the button's choice.
    const g = new Gallery(currentLang(), canvas);
    for (const build of [
      header,
      labels,
      sprites,
      buttons,
      toggles,
      sliderAndBar,
      editBoxes,
      scrollView,
      pageView,
      layoutRow,
      masksAndGraphics,
      animations,
      webView,
    ]) {
      build(g);
    }
  });
}
