// The node tree of the first scene: backdrop, logo, login panel, consent line, hot-update display, version button,
// window root and, in debug builds, the developer server panel. It hands the nodes to the scene's component and its
// hot-update component, and wires the buttons to the component's handlers.
import { Color } from '../../../engine/core/math';
import type { Node, Scene } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import { Layout } from '../../../engine/ui/Layout';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LudoLang } from '../../../lang/LanguageUtil';
import { HotUpdate } from '../../../sdk/hotupdate/HotUpdate';
import * as ui from '../../ui';
import { LoadingScene } from './LoadingScene';

const PICTURE = {
  bg: 'texture/loading/loading_bg',
  logo: 'texture/loading/logo',
  checkboxOff: 'texture/common/checkbox_off',
  checkboxOn: 'texture/common/checkbox_on',
  progressBg: 'texture/common/progress_bg',
  progressBar: 'texture/common/progress_bar',
} as const;

/** The pictures of the scene as a player first sees it, which the page starts decoding before the scene runs. */
export const LOADING_PICTURES: readonly string[] = [
  ...Object.values(PICTURE),
  ui.ART.primary,
  ui.ART.blue,
  ui.ART.plain,
];

const BUTTON_SIZE = { width: 540, height: 112 };
/** The first scene's buttons shrink a little less than the windows'. */
const ZOOM = 0.95;
const HINT = Color.fromHex('#8f86c2');

/** A login button of the panel: its picture and its label "Label". */
const loginButton = (panel: Node, name: string, art: string, onClick: ui.ClickHandler) =>
  ui.pictureButton(panel, name, art, {}, onClick, { ...BUTTON_SIZE, zoom: ZOOM, labelName: 'Label', labelY: 6 });

/** A text button of the consent line, its label under "Background/Label". */
function linkButton(parent: Node, name: string, onClick: ui.ClickHandler) {
  const n = ui.node(parent, name, { width: 10, height: 44 });
  ui.label(ui.node(ui.node(n, 'Background'), 'Label'), { size: 26, color: ui.COLOR.link, bold: true });
  return ui.button(n, onClick, { zoom: ZOOM });
}

/** Places the nodes side by side, centred on the row; right to left when mirrored. */
function row(items: Node[], y: number, gap: number, mirrored: boolean): void {
  const shown = items.filter((n) => n.active);
  const total = shown.reduce((w, n) => w + n.width, 0) + gap * Math.max(0, shown.length - 1);
  let x = -total / 2;
  for (const n of mirrored ? [...shown].reverse() : shown) {
    n.setPosition(x + n.width / 2, y);
    x += n.width + gap;
  }
}

/** The developer server panel: endpoint and user id boxes, the test login and the six numbered logins. */
function buildServerTestNode(canvas: Node, c: LoadingScene): void {
  const panel = ui.node(canvas, 'serverTestNode', { y: 640 });
  ui.sprite(panel, 'texture/common/panel_dark', { width: 710, height: 250 });
  const box = (name: string, title: string, hint: string, y: number) => {
    ui.label(ui.node(panel, `${name}Title`, { x: -250, y }), {
      size: 24,
      color: ui.COLOR.soft,
      bold: true,
      text: title,
    });
    const field = ui.node(panel, name, { x: 90, y });
    ui.sprite(field, 'texture/common/input_bg', { width: 500, height: 56 });
    const ebx = field.addComponent(EditBox);
    ebx.textLabel = ui.node(field, 'TEXT_LABEL');
    ui.label(ebx.textLabel, { size: 24 });
    ebx.placeholderLabel = ui.node(field, 'PLACEHOLDER_LABEL');
    ui.label(ebx.placeholderLabel, { size: 24, color: HINT });
    ebx.placeholder = hint;
    return ebx;
  };
  const serverUrlEbx = box('serverUrlEbx', 'socketUrl:', 'Enter socketUrl', 80);
  const userIdEbx = box('userIdEbx', 'userId:', 'Enter userId', 10);
  const small = (name: string, text: string, x: number, width: number, onClick: ui.ClickHandler, data?: string) =>
    ui.pictureButton(panel, name, ui.ART.secondary, { x, y: -75 }, onClick, {
      width,
      height: 64,
      text,
      textSize: 24,
      labelName: 'Label',
      labelY: 3,
      zoom: ZOOM,
      data,
    });
  small('testLoginBtn', 'test login', -250, 170, () => c.onLoginTestBtnClick());
  for (let i = 0; i < 6; i++)
    small(`testBtn${i}`, String(i), -110 + i * 78, 66, (e, data) => c.onTestBtnGroupClick(e, data), String(i));
  panel.active = false;
  ui.bind(c, { serverTestNode: panel, serverUrlEbx, userIdEbx });
}

/** Builds the scene's nodes and components; the component's load step runs when the scene launches. */
export function buildLoadingScene(scene: Scene): LoadingScene {
  const canvas = scene.canvas!;
  const c = canvas.addComponent(LoadingScene);
  const { width, height } = canvas.getContentSize();

  ui.sprite(ui.node(canvas, 'bg'), PICTURE.bg, { width, height });

  const logo = ui.node(canvas, 'logoNode');
  ui.sprite(logo, PICTURE.logo, { width: 640, height: 220 });
  const logoNode = ui.widget(logo, { isAlignTop: true });

  // A column that closes up when the Apple button is hidden.
  const login = ui.node(canvas, 'loginNode', { y: -90 });
  const guest = loginButton(login, 'guestBtn', ui.ART.primary, () => c.onLoginGuestBtnClick());
  const fb = loginButton(login, 'fbBtn', ui.ART.blue, () => c.onLoginFBBtnClick());
  const apple = loginButton(login, 'appleBtn', ui.ART.plain, () => c.onLoginAppleBtnClick());
  apple.node.active = false;
  login.setContentSize(BUTTON_SIZE.width, 0);
  login.anchorY = 1;
  ui.layout(login, { type: Layout.Type.VERTICAL, resize: Layout.ResizeMode.CONTAINER, spacingY: 30 });
  login.active = false;

  // The consent line; its toggle shows once the line is laid out with its texts, not alone while loading.
  const policy = ui.node(canvas, 'policyNode', { y: -530 });
  const toggleNode = ui.node(policy, 'toggle_policy', { active: false });
  ui.sprite(toggleNode, PICTURE.checkboxOff, { width: 48, height: 48 });
  const mark = ui.node(toggleNode, 'checkmark');
  ui.sprite(mark, PICTURE.checkboxOn, { width: 48, height: 48 });
  const toggle = ui.toggle(toggleNode, mark);
  const des1 = ui.label(ui.node(policy, 'privacyDesLabel_1'), { size: 26, color: ui.COLOR.soft });
  const des2 = ui.label(ui.node(policy, 'privacyDesLabel_2'), { size: 26, color: ui.COLOR.soft });
  const term = linkButton(policy, 'termBtn', () => c.onTermBtnClick());
  const privacy = linkButton(policy, 'privacyBtn', () => c.onPolicyBtnClick());
  policy.active = false;
  const layoutPolicy = () => {
    const mirrored = LudoLang.isAr();
    toggleNode.active = true;
    row([toggleNode, des1.node], 30, 14, mirrored);
    row([term.node, des2.node, privacy.node], -26, 10, mirrored);
  };

  const update = ui.node(canvas, 'updateNode', { y: -300 });
  const tipNode = ui.node(update, 'updateLabelNode', { y: 60 });
  const tip = ui.label(tipNode, { size: 30, bold: true });
  tipNode.active = false;
  const progressNode = ui.node(update, 'updateProgressNode');
  ui.sprite(progressNode, PICTURE.progressBg, { width: 560, height: 32 });
  const bar = ui.node(progressNode, 'bar', { x: -280, anchorX: 0 });
  ui.sprite(bar, PICTURE.progressBar, { width: 0, height: 32 });
  const progress = progressNode.addComponent(ProgressBar);
  progress.totalLength = 560;
  progress.barSprite = bar;
  const bytes = ui.label(ui.node(progressNode, 'byteLabel', { y: -48 }), { size: 24, color: ui.COLOR.soft });
  progressNode.active = false;

  ui.bind(ui.node(canvas, 'hotUpdate').addComponent(HotUpdate), {
    loadScene: c,
    tipLabel: tip,
    byteLabel: bytes,
    progress,
  });

  const version = ui.node(canvas, 'versionBtn', { y: -height / 2 + 44, width: 300, height: 48 });
  const versionLabel = ui.label(ui.node(version, 'versionLabel'), { size: 22, color: ui.COLOR.soft });
  ui.button(version, () => c.onVersionBtnClick(), { zoom: ZOOM });

  if (__DEBUG__) buildServerTestNode(canvas, c);

  // A root above the scene's own nodes; the window manager keeps the first one across scene changes.
  const windows = ui.node(scene, 'windowNode', { width, height });

  return ui.bind(c, {
    logoNode,
    loginNode: login,
    guestBtn: guest.button,
    fbBtn: fb.button,
    appleBtn: apple.button,
    appleLoginBtnNode: apple.node,
    guestLoginBtnLabel: guest.label,
    fbLoginBtnLabel: fb.label,
    appleLoginBtnLabel: apple.label,
    policyNode: policy,
    toggle_policy: toggle,
    privacyDesLabel_1: des1,
    privacyDesLabel_2: des2,
    termBtn: term,
    privacyBtn: privacy,
    layoutPolicy,
    updateNode: update,
    updateLabelNode: tipNode,
    updateProgressNode: progressNode,
    versionLabel,
    windowNode: windows,
  });
}
