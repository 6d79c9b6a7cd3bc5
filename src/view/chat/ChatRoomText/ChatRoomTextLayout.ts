// The room scene's text and gift nodes: the text button of the bottom bar (it opens the input bar) and the layer
// component that makes the message list in the chat area.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import '../ChatMessageList/ChatMessageListPrefab';
import '../ChatGiftArea/ChatGiftAreaPrefab';
import { ChatRoomText } from './ChatRoomText';

export function buildRoomText(canvas: Node, bottomView: Node, chatGroup: Node): ChatRoomText {
  const layer = canvas.addComponent(ChatRoomText);
  const input = ui.node(bottomView, 'inputBtn', { x: 40, width: 300, height: 72 });
  ui.mirrored(input, { positionXForEn: 40 });
  ui.fill(input, '#3B2A6E', 36);
  ui.label(ui.node(input, 'label'), { size: 26, key: 'start_chat', color: ui.COLOR.soft });
  ui.button(input, () => layer.onInputClick(), { zoom: null });
  const gift = ui.node(bottomView, 'giftBtn', { x: 300, width: 96, height: 96 });
  ui.sprite(ui.node(gift, 'icon'), 'texture/common/icon_gift', { width: 80, height: 80 });
  ui.button(gift, () => layer.onGiftClick());
  ui.mirrored(gift, { positionXForEn: 300 });
  return ui.bind(layer, { chatGroup });
}
