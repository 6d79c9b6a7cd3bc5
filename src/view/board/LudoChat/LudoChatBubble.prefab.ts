// "prefab/ludoGame/chat/LudoChatBubble": the bubble beside a seat's head, drawn at half size: the pointer by the
// origin, the background that the presets place and anchor, the text, and the face and hand-gesture skeletons.
import { Skeleton } from '../../../engine/anim/skeleton';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { LudoChatBubble } from './LudoChatBubble';

export const CHAT_BUBBLE_PREFAB = boardPrefabs.LudoChatBubble.path;
const SKIN = 'texture/bubble/bubble_classic';

ui.definePrefab(boardPrefabs.LudoChatBubble, 'LudoChatBubble', LudoChatBubble, (root, c) => {
  root.setScale(0.5);
  const bg = ui.node(root, 'bgSpr', { x: -110, y: -57, anchorX: 0, anchorY: 0 });
  const bgSpr = ui.sprite(bg, SKIN, { width: 380, height: 280, type: 'sliced' });
  // The pointer hangs under the background's bottom edge, near the seat's head; mirrored, it moves to the other edges.
  const pointer = ui.node(root, 'pointer');
  const triangle = ui.sprite(ui.node(pointer, 'triangle', { x: -72, y: -75 }), `${SKIN}_point`, {
    width: 48,
    height: 40,
  });
  const msg = ui.node(root, 'msgLb', { width: 320 });
  const msgLb = ui.label(msg, { size: 44, width: 320, color: '#3a2a5c', align: 'center', lineHeight: 54 });
  const emoji = ui.node(root, 'emoji', { scale: 1.6 }).addComponent(Skeleton);
  const handEmoji = ui.node(root, 'handEmoji', { scale: 1.6 }).addComponent(Skeleton);
  ui.bind(c, { triangle, pointer, bgSpr, msgLb, emoji, handEmoji });
});
