// "prefab/BasicRoomInfo" and its gift cell: the room card hangs from its top edge; title and room name on the
// reading side, Enter Room opposite, the no-gift note, the gift grid (four to a row, 196 apart) and "more".
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { ROOM_CARD_FULL } from '../profileText';
import { BasicGiftItem } from './BasicGiftItem';
import { BasicRoomInfo } from './BasicRoomInfo';

const WIDTH = 690;
/**
 * -690 / 2 + 40 = -305: with x counted from the card's middle, text begins 40 in from the left
 * edge.
 */
const LEFT = -WIDTH / 2 + 40;

export const basicGiftItemPrefab = ui.definePrefab(
  profilePrefabs.BasicGiftItem,
  'BasicGiftItem',
  BasicGiftItem,
  (root, c) => {
    root.setContentSize(150, 180);
    ui.fill(ui.node(root, 'cellBg', { width: 150, height: 180 }), '#32235f', 18);
    // No picture yet: setGiftIndex puts it in once the gift's id is known.
    const giftSprite = ui.sprite(ui.node(root, 'gift', { y: 20 }), null, { width: 110, height: 110 });
    const numLabel = ui.label(ui.node(root, 'num', { y: -62 }), { size: 28, bold: true, color: ui.COLOR.link });
    ui.bind(c, { giftSprite, numLabel });
  },
);

/**
 * With anchorX 0 the text grows to the right from LEFT. For Arabic, start() in BasicRoomInfo turns
 * the anchor and the alignment round, which is why both lines are also bound as textLines.
 */
const line = (parent: Node, name: string, y: number, size: number, color: string) => {
  const n = ui.node(parent, name, { x: LEFT, y, anchorX: 0 });
  ui.mirrored(n, { positionXForEn: LEFT });
  return ui.label(n, { size, color, align: 'left' });
};

export const basicRoomInfoPrefab = ui.definePrefab(
  profilePrefabs.BasicRoomInfo,
  'BasicRoomInfo',
  BasicRoomInfo,
  (root, c) => {
    root.setContentSize(WIDTH, ROOM_CARD_FULL);
    // With the anchor on the top edge, y runs downwards as negative numbers. When the card's
    // height changes, the bottom edge moves and the children keep their places.
    root.anchorY = 1;
    const bgNode = ui.node(root, 'cardBg', { anchorY: 1 });
    // A sliced picture follows the card's height as the layout sets it.
    ui.slicedSprite(bgNode, 'texture/common/panel_cell', WIDTH, ROOM_CARD_FULL);
    const titleLabel = line(root, 'title', -60, 32, '#ffffff');
    const nameLabel = line(root, 'roomName', -110, 28, '#d9d2ff');
    const enter = ui.pictureButton(
      root,
      'enterBtn',
      ui.ART.primary,
      { x: WIDTH / 2 - 130, y: -85 },
      () => c.clickEnterRoom(),
      {
        width: 210,
        height: 76,
        textSize: 26,
      },
    );
    ui.mirrored(enter.node, { positionXForEn: WIDTH / 2 - 130 });
    // A starting place only: layout() writes its own y whenever the note is shown.
    const noGiftNote = ui.node(root, 'noGiftNote', { y: -225.5 });
    ui.sprite(ui.node(noGiftNote, 'icon', { y: 30 }), 'texture/common/icon_gift', { width: 72, height: 72 });
    const noGiftLabel = ui.label(ui.node(noGiftNote, 'label', { y: -30 }), { size: 26, color: ui.COLOR.soft });
    // 4 * 150 + 3 * 16 = 648 holds exactly four cells and their gaps. The height starts at 0 and
    // grows downwards from the top anchor as cells come in, each row adding 180 + 16 = 196.
    const grid = ui.node(root, 'grid', { y: -170, anchorY: 1, width: 4 * 150 + 3 * 16, height: 0 });
    ui.layout(grid, { type: LayoutType.GRID, resize: LayoutResizeMode.CONTAINER, spacingX: 16, spacingY: 16 });
    // Sits 60 above the bottom of a card of full height. layout() shows or hides this button but
    // does not move it, so the place must suit the heights at which "more" appears.
    const more = ui.pictureButton(root, 'moreBtn', ui.ART.plain, { y: -ROOM_CARD_FULL + 60 }, () => c.clickMore(), {
      width: 200,
      height: 64,
      textSize: 26,
    });
    // The keys must match the field names of BasicRoomInfo, which reads them with null checks.
    ui.bind(c, {
      bgNode,
      titleLabel,
      nameLabel,
      enterBtn: enter.node,
      enterLabel: enter.label,
      noGiftNote,
      noGiftLabel,
      grid,
      moreBtn: more.node,
      moreLabel: more.label,
      giftPrefab: basicGiftItemPrefab,
      textLines: [titleLabel, nameLabel],
    });
  },
);
