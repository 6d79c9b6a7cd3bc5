// The room scene's text and gift nodes: the text button of the bottom bar (it opens the input bar) and the layer
// component that makes the message list in the chat area.
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import * as ui from '../../ui';
import { EXPRESSION_PREFAB, PANEL_HEIGHT, PREVIEW_PREFAB } from '../ChatEditExpression/ChatEditExpressionPrefab';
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
  const emoji = ui.node(bottomView, 'emojiBtn', { x: 225, width: 80, height: 80 });
  ui.sprite(ui.node(emoji, 'icon'), 'texture/common/icon_emoji', { width: 64, height: 64 });
  ui.button(emoji, () => layer.onEmojiClick());
  ui.mirrored(emoji, { positionXForEn: 225 });
  const expression = instantiate(prefabs.get(EXPRESSION_PREFAB)!);
  expression.active = false;
  canvas.addChild(expression);
  expression.y = -canvas.height / 2 + PANEL_HEIGHT / 2;
  const preview = instantiate(prefabs.get(PREVIEW_PREFAB)!);
  preview.active = false;
  canvas.addChild(preview);
  preview.y = -canvas.height / 2 + PANEL_HEIGHT + 60;
  return ui.bind(layer, { chatGroup, expression, preview });
}
