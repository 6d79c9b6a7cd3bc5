// "prefab/chat/ChatGiftFloatingArea": the banner host over the chat area and its five lanes, each hanging from the
// host's top: the global marquee and the VIP entrance at the right edge, the entrance at the left edge, the two gift
// lanes just off the left edge.
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatGiftFloatingArea } from './ChatGiftFloatingArea';
import { ChatGiftFloatingEnter } from './ChatGiftFloatingEnter';
import { ChatGiftFloatingGift } from './ChatGiftFloatingGift';
import { ChatGiftFloatingGlobal } from './ChatGiftFloatingGlobal';
import { ChatGiftFloatingVipEnter } from './ChatGiftFloatingVipEnter';
import type { FloatingLane } from './FloatingLane';

/**
 * Builds the banner host once per instantiation: lane() creates each lane node with its component
 * and its resting geometry, the block after it hangs labels and sprites on that node, and ui.bind
 * hands them to the lane. The host receives the finished lanes last. Positions here are only
 * starting points: the lanes move themselves later from startX, hostWidth and the heights the host
 * shares out, so sizes given here must agree with what the lanes are told.
 */
export const FLOATING_PREFAB = chatPrefabs.ChatGiftFloatingArea.path;
const WIDTH = 750;
const SPACE = 32;

/**
 * Makes one lane whose top edge lies SPACE below the host's origin: a gift lane of height 100 gets
 * y = -(32 + 50) = -82. The x is also stored as startX, because the lanes that slide return there
 * after a run, and h is stored as height, which the host reads to stack the lanes.
 */
function lane<L extends FloatingLane>(host: Node, name: string, kind: new () => L, w: number, h: number, x: number) {
  const n = ui.node(host, name, { x, y: -(SPACE + h / 2), width: w, height: h });
  const l = n.addComponent(kind);
  l.height = h;
  l.hostWidth = WIDTH;
  l.startX = x;
  return l;
}

ui.definePrefab(chatPrefabs.ChatGiftFloatingArea, 'ChatGiftFloatingArea', ChatGiftFloatingArea, (root, host) => {
  root.setContentSize(WIDTH, 10);

  // With the host spanning -375 to 375, x = 725 puts the left edge of the 700 wide banner exactly
  // on the right edge, so it waits just out of view.
  const global = lane(root, 'global', ChatGiftFloatingGlobal, 700, 70, WIDTH / 2 + 350);
  ui.slicedSprite(ui.node(global.node, 'bg'), 'texture/chat/global_banner_bg', 700, 70);
  const roomLabel = ui.label(ui.node(global.node, 'room', { x: -330, anchorX: 0 }), { size: 20, color: ui.COLOR.soft });
  const textLabel = ui.label(ui.node(global.node, 'text', { x: -150, anchorX: 0 }), { size: 24, bold: true });
  const globalGift = ui.sprite(ui.node(global.node, 'gift', { x: 300 }), null, { width: 60, height: 60 });
  // The whole banner is the tap target; onClick reads the lane's current record at tap time, so
  // nothing about the room is captured here.
  ui.button(global.node, () => global.onClick(), { zoom: null });
  // Each x repeats the one its node was created with; change both together.
  for (const [n, x] of [
    [roomLabel.node, -330],
    [textLabel.node, -150],
    [globalGift.node, 300],
  ] as const)
    ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  // The width must equal the lane's 700, since the marquee works out where its crossing ends from
  // it.
  ui.bind(global, { roomLabel, textLabel, giftSprite: globalGift, width: 700 });

  // x = 675 hides the 600 wide bar just right of the host; sliding left by the host width of 750
  // brings it to -75, its left edge on the host's left edge.
  const vip = lane(root, 'vipEnter', ChatGiftFloatingVipEnter, 600, 90, WIDTH / 2 + 300);
  const vipBg = ui.sprite(ui.node(vip.node, 'bg'), 'texture/chat/entrance_bar', { width: 600, height: 90 });
  const vipName = ui.label(ui.node(vip.node, 'name', { x: -150, anchorX: 1 }), {
    size: 26,
    bold: true,
    color: ui.COLOR.link,
  });
  // The name ends at -150 and this text begins at -140, so both grow outwards from a fixed gap of
  // 10 whatever the name's length.
  const vipDesc = ui.label(ui.node(vip.node, 'desc', { x: -140, anchorX: 0 }), { size: 24 });
  ui.mirrored(vipName.node, { positionXForEn: -150, anchorReserve: true });
  ui.mirrored(vipDesc.node, { positionXForEn: -140, anchorReserve: true });
  ui.bind(vip, { bg: vipBg, nameLabel: vipName, descLabel: vipDesc });

  // This lane fades instead of sliding, so it is made at its visible place: x = -145 with a width
  // of 460 starts at the left edge, -375.
  const enter = lane(root, 'enter', ChatGiftFloatingEnter, 460, 70, -WIDTH / 2 + 230);
  ui.fill(ui.node(enter.node, 'bg', { width: 460, height: 62 }), '#3B2A6E', 31);
  const enterName = ui.node(enter.node, 'name', { x: -10, anchorX: 1 });
  const nameLabel = ui.label(enterName, { size: 24, bold: true, color: ui.COLOR.link });
  const enterDesc = ui.node(enter.node, 'desc', { x: 0, anchorX: 0 });
  const descLabel = ui.label(enterDesc, { size: 24 });
  ui.mirrored(enterName, { positionXForEn: -10, anchorReserve: true });
  ui.mirrored(enterDesc, { anchorReserve: true });
  ui.bind(enter, { nameLabel, descLabel });

  // Both gift lanes are made at the same spot, x = -585, with their right edge on the host's left
  // edge. The order of this array becomes their index in the host, and place() uses that index to
  // set the second one lower.
  const gifts = [0, 1].map((i) => {
    const g = lane(root, `gift${i}`, ChatGiftFloatingGift, 420, 100, -WIDTH / 2 - 210);
    ui.fill(ui.node(g.node, 'bg', { width: 420, height: 96 }), '#5A2A8E', 48);
    const headBox = ui.node(g.node, 'head', { x: -165, width: 76, height: 76 });
    // The mask sits on the box and the picture is its child, so the square photo is cut to a
    // circle.
    headBox.addComponent(Mask).shape = 'ellipse';
    const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 76, height: 76 });
    const senderLabel = ui.label(ui.node(g.node, 'sender', { x: -115, y: 18, anchorX: 0 }), { size: 22, bold: true });
    const receiverLabel = ui.label(ui.node(g.node, 'receiver', { x: -115, y: -18, anchorX: 0 }), {
      size: 20,
      color: ui.COLOR.soft,
    });
    const giftSprite = ui.sprite(ui.node(g.node, 'gift', { x: 70 }), null, { width: 80, height: 80 });
    const countNode = ui.node(g.node, 'count', { x: 160 });
    // The three sprites stand at -34, 0 and 34, most significant digit first; this pitch must
    // match DIGIT_WIDTH in the gift lane.
    const digits = [0, 1, 2].map((k) =>
      ui.sprite(ui.node(countNode, `digit${k}`, { x: (k - 1) * 34 }), null, { width: 34, height: 46 }),
    );
    ui.mirrored(headBox, { positionXForEn: -165 });
    ui.mirrored(senderLabel.node, { positionXForEn: -115, anchorReserve: true });
    ui.mirrored(receiverLabel.node, { positionXForEn: -115, anchorReserve: true });
    ui.mirrored(giftSprite.node, { positionXForEn: 70 });
    // bgWidth is the distance of the slide in and countX the resting x of the count, so they
    // repeat the 420 and 160 used above.
    ui.bind(g, { head, senderLabel, receiverLabel, giftSprite, countNode, digits, bgWidth: 420, countX: 160 });
    return g;
  });

  ui.bind(host, { global, vipEnter: vip, enter, gifts });
});
