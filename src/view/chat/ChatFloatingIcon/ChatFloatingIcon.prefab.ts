// "prefab/chat/ChatFloatingIcon": the bubble, 150 × 170: a round dark base "bg" with the live mark turning on it,
// the room's cover under a round mask, the title below and the close button at its top corner.
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatFloatingIcon } from './ChatFloatingIcon';

ui.definePrefab(chatPrefabs.ChatFloatingIcon, 'ChatFloatingIcon', ChatFloatingIcon, (root, icon) => {
  root.setContentSize(150, 170);
  const bg = ui.node(root, 'bg', { y: 10, width: 140, height: 140 });
  ui.fill(bg, '#2A1A55', 70);
  const live = ui.node(root, 'animation', { y: 10 });
  ui.sprite(live, 'texture/chat/seat_halo', { width: 150, height: 150 });
  const mask = ui.node(root, 'mask', { y: 10, width: 116, height: 116 });
  mask.addComponent(Mask).shape = 'ellipse';
  const roomImage = ui.sprite(ui.node(mask, 'roomImage'), 'texture/chat/room_cover_default', {
    width: 116,
    height: 116,
  });
  const name = ui.node(root, 'roomName', { y: -72, width: 150 });
  const roomNameLabel = ui.label(name, { size: 22, bold: true });
  const close = ui.node(root, 'closeBtn', { x: 58, y: 68, width: 52, height: 52 });
  ui.sprite(close, 'texture/common/btn_close', { width: 44, height: 44 });
  ui.button(close, () => icon.onCloseBtnClick());
  ui.bind(icon, { roomImage, roomNameLabel });
});
