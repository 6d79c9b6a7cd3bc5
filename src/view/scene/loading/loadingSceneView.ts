// The node tree of the first scene: backdrop, logo, login panel, consent line, hot-update display, version button,
// window root and, in debug builds, the developer server panel. It wires the nodes into the scene's component and
// its hot-update component, and the buttons to the component's handlers.
import { Color } from '../../../engine/core/math';
import { Node, type Scene } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/Button';
import { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Toggle } from '../../../engine/ui/Toggle';
import { Widget } from '../../../engine/ui/Widget';
import { LudoLang } from '../../../lang/LanguageUtil';
import { HotUpdate } from '../../../sdk/hotupdate/HotUpdate';
import { LoadingScene } from '../LoadingScene';
import { button, child, type Handler, LINK, picture, SOFT, text, WHITE } from './nodes';

const BUTTON_SIZE = { width: 540, height: 112 };

/** A login button of the panel: its picture and its label. */
function loginButton(panel: Node, name: string, art: string, handler: Handler): { button: Button; label: Label } {
  const node = child(panel, name);
  picture(node, art, BUTTON_SIZE.width, BUTTON_SIZE.height);
  const label = text(child(node, 'Label', 0, 6), 36, WHITE, true);
  return { button: button(node, handler), label };
}

/** A text button of the consent line, its label under "Background/Label". */
function linkButton(parent: Node, name: string, handler: Handler): Button {
  const node = child(parent, name);
  node.setContentSize(10, 44);
  text(child(child(node, 'Background'), 'Label'), 26, LINK, true);
  return button(node, handler);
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
  const panel = child(canvas, 'serverTestNode', 0, 640);
  picture(panel, 'texture/common/panel_dark', 710, 250);
  const box = (name: string, title: string, hint: string, y: number) => {
    text(child(panel, `${name}Title`, -250, y), 24, SOFT, true, title);
    const node = child(panel, name, 90, y);
    picture(node, 'texture/common/input_bg', 500, 56);
    const ebx = node.addComponent(EditBox);
    ebx.textLabel = child(node, 'TEXT_LABEL');
    text(ebx.textLabel, 24, WHITE);
    ebx.placeholderLabel = child(node, 'PLACEHOLDER_LABEL');
    text(ebx.placeholderLabel, 24, Color.fromHex('#8f86c2'));
    ebx.placeholder = hint;
    return ebx;
  };
  c.serverUrlEbx = box('serverUrlEbx', 'socketUrl:', 'Enter socketUrl', 80);
  c.userIdEbx = box('userIdEbx', 'userId:', 'Enter userId', 10);
  const small = (name: string, label: string, x: number, width: number, handler: Handler, data?: string) => {
    const node = child(panel, name, x, -75);
    picture(node, 'texture/common/btn_secondary', width, 64);
    text(child(node, 'Label', 0, 3), 24, WHITE, true, label);
    button(node, handler, data);
  };
  small('testLoginBtn', 'test login', -250, 170, () => c.onLoginTestBtnClick());
  for (let i = 0; i < 6; i++)
    small(`testBtn${i}`, String(i), -110 + i * 78, 66, (e, data) => c.onTestBtnGroupClick(e, data), String(i));
  panel.active = false;
  c.serverTestNode = panel;
}

/** Builds the scene's nodes and components; the component's load step runs when the scene launches. */
export function buildLoadingScene(scene: Scene): LoadingScene {
  const canvas = scene.canvas!;
  const c = canvas.addComponent(LoadingScene);
  const { width, height } = canvas.getContentSize();

  picture(child(canvas, 'bg'), 'texture/loading/loading_bg', width, height);

  const logo = child(canvas, 'logoNode');
  picture(logo, 'texture/loading/logo', 640, 220);
  const widget = logo.addComponent(Widget);
  widget.isAlignTop = true;
  c.logoNode = widget;

  const login = child(canvas, 'loginNode', 0, -90);
  const guest = loginButton(login, 'guestBtn', 'texture/common/btn_primary', () => c.onLoginGuestBtnClick());
  const fb = loginButton(login, 'fbBtn', 'texture/common/btn_blue', () => c.onLoginFBBtnClick());
  const apple = loginButton(login, 'appleBtn', 'texture/common/btn_plain', () => c.onLoginAppleBtnClick());
  apple.button.node.active = false;
  // A column that closes up when the Apple button is hidden.
  login.setContentSize(BUTTON_SIZE.width, 0);
  login.anchorY = 1;
  const column = login.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  column.spacingY = 30;
  login.active = false;
  Object.assign(c, {
    loginNode: login,
    guestBtn: guest.button,
    fbBtn: fb.button,
    appleBtn: apple.button,
    appleLoginBtnNode: apple.button.node,
    guestLoginBtnLabel: guest.label,
    fbLoginBtnLabel: fb.label,
    appleLoginBtnLabel: apple.label,
  });

  const policy = child(canvas, 'policyNode', 0, -530);
  const toggleNode = child(policy, 'toggle_policy');
  picture(toggleNode, 'texture/common/checkbox_off', 48, 48);
  const toggle = toggleNode.addComponent(Toggle);
  const mark = child(toggleNode, 'checkmark');
  picture(mark, 'texture/common/checkbox_on', 48, 48);
  toggle.checkMark = mark;
  const des1 = text(child(policy, 'privacyDesLabel_1'), 26, SOFT);
  const des2 = text(child(policy, 'privacyDesLabel_2'), 26, SOFT);
  const term = linkButton(policy, 'termBtn', () => c.onTermBtnClick());
  const privacy = linkButton(policy, 'privacyBtn', () => c.onPolicyBtnClick());
  policy.active = false;
  Object.assign(c, {
    policyNode: policy,
    toggle_policy: toggle,
    privacyDesLabel_1: des1,
    privacyDesLabel_2: des2,
    termBtn: term,
    privacyBtn: privacy,
  });
  c.layoutPolicy = () => {
    const mirrored = LudoLang.isAr();
    row([toggleNode, des1.node], 30, 14, mirrored);
    row([term.node, des2.node, privacy.node], -26, 10, mirrored);
  };

  const update = child(canvas, 'updateNode', 0, -300);
  const tipNode = child(update, 'updateLabelNode', 0, 60);
  const tip = text(tipNode, 30, WHITE, true);
  tipNode.active = false;
  const progressNode = child(update, 'updateProgressNode');
  picture(progressNode, 'texture/common/progress_bg', 560, 32);
  const bar = child(progressNode, 'bar', -280, 0);
  bar.anchorX = 0;
  picture(bar, 'texture/common/progress_bar', 0, 32);
  const progress = progressNode.addComponent(ProgressBar);
  progress.totalLength = 560;
  progress.barSprite = bar;
  const bytes = text(child(progressNode, 'byteLabel', 0, -48), 24, SOFT);
  progressNode.active = false;
  Object.assign(c, { updateNode: update, updateLabelNode: tipNode, updateProgressNode: progressNode });

  const hot = child(canvas, 'hotUpdate').addComponent(HotUpdate);
  hot.loadScene = c;
  hot.tipLabel = tip;
  hot.byteLabel = bytes;
  hot.progress = progress;

  const version = child(canvas, 'versionBtn', 0, -height / 2 + 44);
  version.setContentSize(300, 48);
  c.versionLabel = text(child(version, 'versionLabel'), 22, SOFT);
  button(version, () => c.onVersionBtnClick());

  if (__DEBUG__) buildServerTestNode(canvas, c);

  // A root above the scene's own nodes; the window manager keeps the first one across scene changes.
  const windows = new Node('windowNode');
  windows.setContentSize(width, height);
  scene.addChild(windows);
  c.windowNode = windows;
  return c;
}
