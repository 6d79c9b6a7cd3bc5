// The room scene's bottom bar: the speaker and microphone buttons, the input group (its background, the pencil and
// the typed text; a tap opens the input bar), the emoji and the gift buttons. The speaker, the microphone and the
// gift are mirrored in Arabic by their mirroring components; the input group and the emoji button move with the
// player's seat and are placed by the scene (roomLayout.ts).
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Graphics } from '../../../engine/ui/Graphics';
import { type Label, Overflow } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BAR } from '../../chat/roomLayout';
import * as ui from '../../ui';

export const BAR_ART = {
  pencil: 'texture/common/icon_edit',
  emoji: 'texture/common/icon_emoji',
  gift: 'texture/common/icon_gift',
} as const;

/** The bar's buttons in English; the input group and the emoji button start where a seated player has them. */
const PLACE = { voice: -310, mic: -228, gift: 302 } as const;
const ICON = 60;
const TOUCH = 76;
export const EDIT_HEIGHT = 72;
const EDIT_BG = Color.fromHex('#3B2A6E');

export interface BottomBarHandlers {
  onVoiceClicked(): void;
  onMicClicked(): void;
  onEditBoxLabelBtnClick(): void;
  onEmojiBtnClick(): void;
  onChatGiftBtnClick(): void;
}

export interface BottomBarParts {
  voiceSprite: Sprite;
  micButton: Node;
  micSprite: Sprite;
  editGroup: Node;
  editBoxBg: Node;
  editBoxBgFill: Graphics;
  pencilNode: Node;
  editBoxLabelForAndroid: Label;
  emojiButton: Node;
}

function iconButton(parent: Node, name: string, picture: string | null, x: number, onClick: () => void) {
  const n = ui.node(parent, name, { x, width: TOUCH, height: TOUCH });
  const sprite = ui.sprite(ui.node(n, 'icon'), picture, { width: ICON, height: ICON });
  ui.button(n, () => onClick());
  return { node: n, sprite };
}

/** Paints the input background over its node's width. */
export function paintEditBg(fill: Graphics, width: number): void {
  fill.clear();
  fill.roundRect(-width / 2, -EDIT_HEIGHT / 2, width, EDIT_HEIGHT, EDIT_HEIGHT / 2);
  fill.fill(EDIT_BG);
}

export function buildBottomBar(
  bottomView: Node,
  frames: { voiceOn: string; micOn: string },
  on: BottomBarHandlers,
): BottomBarParts {
  const voice = iconButton(bottomView, 'voiceBtn', frames.voiceOn, PLACE.voice, () => on.onVoiceClicked());
  ui.mirrored(voice.node, { positionXForEn: PLACE.voice });
  const mic = iconButton(bottomView, 'micBtn', frames.micOn, PLACE.mic, () => on.onMicClicked());
  ui.mirrored(mic.node, { positionXForEn: PLACE.mic });
  mic.node.active = false;

  const editGroup = ui.node(bottomView, 'editGroup', {
    x: BAR.editBoxOriginX,
    width: BAR.editBgOriginWidth,
    height: EDIT_HEIGHT,
  });
  ui.button(editGroup, () => on.onEditBoxLabelBtnClick(), { zoom: null });
  const editBoxBg = ui.node(editGroup, 'editBoxBg', { width: BAR.editBgOriginWidth, height: EDIT_HEIGHT });
  const editBoxBgFill = ui.fill(editBoxBg, '#3B2A6E');
  paintEditBg(editBoxBgFill, BAR.editBgOriginWidth);
  const pencilNode = ui.node(editGroup, 'pencilNode', { x: BAR.pencilOriginX });
  ui.sprite(pencilNode, BAR_ART.pencil, { width: 34, height: 34 });
  const labelNode = ui.node(editGroup, 'editBoxLabelForAndroid', { x: BAR.editLabelOriginX, anchorX: 0 });
  const editBoxLabelForAndroid = ui.label(labelNode, { size: 26, key: 'start_chat', color: ui.COLOR.soft });
  editBoxLabelForAndroid.overflow = Overflow.CLAMP;
  editBoxLabelForAndroid.enableWrapText = false;
  labelNode.height = EDIT_HEIGHT;

  const emoji = iconButton(bottomView, 'emojiBtn', BAR_ART.emoji, BAR.emojiButtonOriginX, () => on.onEmojiBtnClick());
  const gift = iconButton(bottomView, 'giftBtn', BAR_ART.gift, PLACE.gift, () => on.onChatGiftBtnClick());
  ui.mirrored(gift.node, { positionXForEn: PLACE.gift });

  return {
    voiceSprite: voice.sprite,
    micButton: mic.node,
    micSprite: mic.sprite,
    editGroup,
    editBoxBg,
    editBoxBgFill,
    pencilNode,
    editBoxLabelForAndroid,
    emojiButton: emoji.node,
  };
}
