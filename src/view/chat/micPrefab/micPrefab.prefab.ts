// "prefab/chat/micPrefab": one mic seat, 130 wide: the seat picture with its mic or lock mark, the head under a round
// mask, the speaking halo behind it, the own-seat frame, the two mute marks, the name (on a gold frame for the own
// seat) and the small volume figure.
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { micPrefab } from './micPrefab';

export const SEAT_PREFAB = chatPrefabs.micPrefab.path;
/**
 * Side of the square seat picture; the root's size and most of the layers below are derived from
 * it.
 */
export const SEAT_SIZE = 120;
const C = 'texture/chat/';

ui.definePrefab(chatPrefabs.micPrefab, 'micPrefab', micPrefab, (root, seat) => {
  // Gives 130 by 170: a small margin at the sides and extra height for the name under the picture.
  root.setContentSize(SEAT_SIZE + 10, SEAT_SIZE + 50);
  // Raised by 20, the picture covers -40 to 80, which leaves room for the name frame centred at
  // -62, whose top edge is at -45.
  const group = ui.node(root, 'iconGroup', { y: 20, width: SEAT_SIZE, height: SEAT_SIZE });
  // The click belongs to the picture group; the name and its frame hang on the root and are
  // outside it.
  ui.button(group, () => seat.onClicked(), { zoom: null });
  // Created first in the group so that it lies behind the picture. At 140 against 120 it shows a
  // rim of 10 all round.
  const halo = ui.node(group, 'halo', { active: false });
  ui.sprite(halo, `${C}seat_halo`, { width: 140, height: 140 });
  const bgIcon = ui.node(group, 'bg');
  ui.sprite(bgIcon, `${C}seat_bg`, { width: SEAT_SIZE, height: SEAT_SIZE });
  const micIcon = ui.node(group, 'micIcon');
  ui.sprite(micIcon, `${C}seat_mic`, { width: SEAT_SIZE, height: SEAT_SIZE });
  const lockIcon = ui.node(group, 'lockIcon', { active: false });
  ui.sprite(lockIcon, `${C}seat_lock`, { width: SEAT_SIZE, height: SEAT_SIZE });
  // Starts hidden, so a fresh seat shows the mic picture and not the default photo.
  const headNode = ui.node(group, 'head', { width: 100, height: 100, active: false });
  headNode.addComponent(Mask).shape = 'ellipse';
  const headSprite = ui.sprite(ui.node(headNode, 'pic'), 'avatar/head/defaultPhoto_1', { width: 100, height: 100 });
  const ownFrame = ui.node(group, 'ownFrame', { active: false });
  ui.sprite(ownFrame, `${C}seat_own_frame`, { width: SEAT_SIZE, height: SEAT_SIZE });
  // Both mute marks use the same spot at the lower right, so they cannot be read side by side.
  const selfMuteMask = ui.node(group, 'selfMute', { x: 40, y: -40, active: false });
  ui.sprite(selfMuteMask, `${C}seat_mute_own`, { width: 40, height: 40 });
  const otherMuteMask = ui.node(group, 'otherMute', { x: 40, y: -40, active: false });
  ui.sprite(otherMuteMask, `${C}seat_mute_other`, { width: 40, height: 40 });
  const volume = ui.node(group, 'volume', { x: -44, y: 44 });
  const volumeLabel = ui.label(volume, { size: 16, color: ui.COLOR.soft, text: '0' });
  // Made before the name at the same height, so that the text lies over the frame.
  const labelFrame = ui.node(root, 'labelFrame', { y: -62, active: false });
  ui.sprite(labelFrame, `${C}seat_label_frame`, { width: 120, height: 34 });
  const seatLabel = ui.label(ui.node(root, 'seatLabel', { y: -62 }), { size: 22, bold: true });
  // An empty holder, added last so that what is put in it lies above the seat's other layers.
  const emojiNode = ui.node(group, 'emoji');
  ui.bind(seat, {
    bgIcon,
    lockIcon,
    micIcon,
    seatLabel,
    headNode,
    headSprite,
    ownFrame,
    labelFrame,
    halo,
    selfMuteMask,
    otherMuteMask,
    volumeLabel,
    emojiNode,
  });
});
