// "prefab/settingPrefab": the settings panel. Rows for sound and music (caption, on/off switch), the language row
// with the current language, the contact row; four page buttons (FAQ, privacy, terms, feedback), the clear-messages
// button, the Facebook and logout buttons side by side (the Facebook one with its reward), the version under them,
// and in debug builds the table-swap and no-Facebook buttons.
import type { Node } from '../../../engine/core/node';
import { type Label, Overflow } from '../../../engine/ui/Label';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { flowPanel } from '../hallWindowKit';
import { settingPrefab } from './settingPrefab';

const PANEL = { width: 680, height: 1240 };
const ROW = { width: 600, height: 96, captionX: -280 };
const SWITCH = { width: 120, height: 56, knob: 48 };
/** A switch caption's box and its distance from the switch's centre, on the side away from the knob. */
const CAPTION = { x: 33, box: { width: 42, height: 40 } };
const C = 'texture/common/';

/** A row background across the panel with a caption anchored at its left edge (mirrored in Arabic). */
function row(parent: Node, name: string, y: number): { node: Node; caption: Label } {
  const n = ui.node(parent, name, { y, width: ROW.width, height: ROW.height });
  ui.slicedSprite(n, `${C}panel_dark`, ROW.width, ROW.height);
  const captionNode = ui.node(n, 'caption', { x: ROW.captionX, anchorX: 0 });
  const caption = ui.label(captionNode, { size: 32, bold: true });
  ui.mirrored(captionNode, { positionXForEn: ROW.captionX });
  return { node: n, caption };
}

/** An on/off switch: the track picture, "ON" and "OFF" captions inside it, and the knob "circle". */
function switchButton(parent: Node, name: string, onClick: () => void) {
  const x = ROW.width / 2 - 90;
  const n = ui.node(parent, name, { x, width: SWITCH.width, height: SWITCH.height });
  ui.sprite(n, ui.frame(`${C}toggle_off`, SWITCH.width, SWITCH.height), SWITCH);
  ui.button(n, () => onClick(), { zoom: null });
  ui.mirrored(n, { positionXForEn: x });
  // Each caption keeps a clear gap from the knob beside it: the Arabic words, longer than "ON" and "OFF", shrink to
  // their box.
  const on = ui.label(ui.node(n, 'on', { x: -CAPTION.x, ...CAPTION.box }), { size: 18, bold: true });
  const off = ui.label(ui.node(n, 'off', { x: CAPTION.x, ...CAPTION.box }), { size: 18, bold: true });
  for (const caption of [on, off]) {
    caption.overflow = Overflow.SHRINK;
    caption.enableWrapText = false;
    caption.node.setContentSize(CAPTION.box.width, CAPTION.box.height);
  }
  const knob = ui.node(n, 'circle', { width: SWITCH.knob, height: SWITCH.knob });
  ui.fill(knob, '#FFFFFF', SWITCH.knob / 2);
  return { node: n, on, off };
}

/** A button with a child "Background" holding its caption "Label". */
function captionButton(parent: Node, name: string, art: string, box: ui.Box, onClick: () => void): Node {
  const width = box.width ?? 280;
  const height = box.height ?? 88;
  const n = ui.node(parent, name, { ...box, width, height });
  ui.button(n, () => onClick());
  const bg = ui.node(n, 'Background', { width, height });
  ui.sprite(bg, ui.frame(art, width, height), { width, height });
  const captionNode = ui.node(bg, 'Label', { y: 2, width: width - 36, height: height - 24 });
  const caption = ui.label(captionNode, { size: 30, bold: true });
  // A long caption (Arabic) shrinks to the button instead of running over it.
  caption.overflow = Overflow.SHRINK;
  captionNode.setContentSize(width - 36, height - 24);
  return n;
}

function buildSetting(root: Node, c: settingPrefab): void {
  const { context, title, top } = flowPanel(root, PANEL, () => c.close());

  const sound = row(context, 'soundRow', top - 170);
  const soundSwitch = switchButton(sound.node, 'soundBtn', () => c.clickSound());
  const music = row(context, 'musicRow', top - 280);
  const musicSwitch = switchButton(music.node, 'musicBtn', () => c.clickMusic());

  const language = row(context, 'languageRow', top - 390);
  ui.button(language.node, () => c.clickLanguage());
  const showX = ROW.width / 2 - 70;
  const showNode = ui.node(language.node, 'languageShow', { x: showX, anchorX: 1 });
  const languageShow = ui.label(showNode, { size: 30, color: ui.COLOR.link, bold: true });
  ui.mirrored(showNode, { positionXForEn: showX, anchorReserve: true });
  const arrowX = ROW.width / 2 - 36;
  const arrow = ui.node(language.node, 'arrow', { x: arrowX, width: 36, height: 36 });
  ui.sprite(arrow, ui.frame(`${C}arrow`, 36), { width: 36, height: 36 });
  ui.mirrored(arrow, { positionXForEn: arrowX });
  ui.flipped(arrow);

  const contact = row(context, 'contactRow', top - 500);
  ui.button(contact.node, () => c.onMailBtnClick());
  const mailX = ROW.width / 2 - 56;
  const mailIcon = ui.node(contact.node, 'mailIcon', { x: mailX, width: 52, height: 52 });
  ui.sprite(mailIcon, ui.frame(`${C}icon_mail`, 52), { width: 52, height: 52 });
  ui.mirrored(mailIcon, { positionXForEn: mailX });

  const pages = [
    ['FAQBtn', -150, top - 625, () => c.onFAQBtnClick()],
    ['privacyBtn', 150, top - 625, () => c.onPolicyBtnClick()],
    ['termBtn', -150, top - 730, () => c.onTermBtnClick()],
    ['feedbackBtn', 150, top - 730, () => c.onFeedbackBtnClick()],
  ] as const;
  const [FAQBtn, privacyBtn, termBtn, feedbackBtn] = pages.map(([name, x, y, click]) => {
    const n = captionButton(context, name, ui.ART.plain, { x, y }, click);
    ui.mirrored(n, { positionXForEn: x });
    return n;
  });

  const clearBtn = captionButton(context, 'clearBtn', ui.ART.plain, { y: top - 835, width: 580 }, () =>
    c.onClearChatMessageBtnClick(),
  );

  const fbLoginBtn = captionButton(context, 'fbLoginBtn', ui.ART.blue, { x: -150, y: top - 960 }, () =>
    c.onFBBindBtnClick(),
  );
  ui.mirrored(fbLoginBtn, { positionXForEn: -150 });
  // On the button's top edge, clear of its caption (two lines in Arabic) and of the button above.
  const rewardNode = ui.node(fbLoginBtn, 'rewardNode', { x: 110, y: 58, active: false });
  ui.slicedSprite(rewardNode, `${C}panel_dark`, 120, 48);
  ui.sprite(ui.node(rewardNode, 'gem', { x: -34 }), ui.frame(`${C}icon_diamond`, 36), { width: 36, height: 36 });
  const gemLabel = ui.label(ui.node(rewardNode, 'gemLabel', { x: 16 }), { size: 26, bold: true, color: ui.COLOR.link });
  const logOutBtn = captionButton(context, 'logOutBtn', ui.ART.secondary, { x: 150, y: top - 960 }, () =>
    c.onLogoutBtnClick(),
  );
  ui.mirrored(logOutBtn, { positionXForEn: 150 });

  const versionCodeLabel = ui.label(ui.node(context, 'versionCode', { y: -top + 70 }), {
    size: 24,
    color: ui.COLOR.soft,
  });

  let noFbBtn: Node | undefined;
  let checkArBtn: Node | undefined;
  if (__DEBUG__) {
    noFbBtn = captionButton(context, 'noFbBtn', ui.ART.plain, { x: -150, y: -top + 150, height: 64 }, () =>
      c.onNoFBBtnClick(),
    );
    checkArBtn = captionButton(context, 'checkArBtn', ui.ART.plain, { x: 150, y: -top + 150, height: 64 }, () =>
      c.onCheckArBtnClick(),
    );
    for (const [n, text] of [
      [noFbBtn, 'No Facebook'],
      [checkArBtn, 'AR / EN'],
    ] as const) {
      n.getChildByName('Background')!.getChildByName('Label')!.getComponent<Label>('Label')!.string = text;
    }
  }

  ui.bind(c, {
    titleLabel: title,
    soundBtn: soundSwitch.node,
    musicBtn: musicSwitch.node,
    soundBtnSpr: [
      ui.frame(`${C}toggle_off`, SWITCH.width, SWITCH.height),
      ui.frame(`${C}toggle_on`, SWITCH.width, SWITCH.height),
    ],
    soundLabel: sound.caption,
    musicLabel: music.caption,
    LangLabel: language.caption,
    contact_us: contact.caption,
    soundOnLabel: soundSwitch.on,
    soundOffLabel: soundSwitch.off,
    musicOnLabel: musicSwitch.on,
    musicOffLabel: musicSwitch.off,
    languageShow,
    fbLoginBtn,
    logOutBtn,
    rewardNode,
    gemLabel,
    FAQBtn,
    privacyBtn,
    termBtn,
    feedbackBtn,
    mailBtn: contact.node,
    clearBtn,
    noFbBtn,
    checkArBtn,
    versionCodeLabel,
  });
}

export const settingWindow = ui.definePrefab(hallPrefabs.settingPrefab, 'settingPrefab', settingPrefab, buildSetting);
