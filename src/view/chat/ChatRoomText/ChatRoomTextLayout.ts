// The room scene's text and gift layer on the canvas: the component that makes the message list in the chat area,
// with the expression panel and the preview bar of the text being composed (the bottom bar's buttons reach it).
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { EXPRESSION_PREFAB, PANEL_HEIGHT, PREVIEW_PREFAB } from '../ChatEditExpression/ChatEditExpression.prefab';
import '../ChatMessageList/ChatMessageList.prefab';
import '../ChatGiftArea/ChatGiftArea.prefab';
import * as ui from '../../ui';
import { ChatRoomText } from './ChatRoomText';

export function buildRoomText(canvas: Node, chatGroup: Node): ChatRoomText {
  const layer = canvas.addComponent(ChatRoomText);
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
