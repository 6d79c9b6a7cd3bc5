// One big emoji of the expressions panel: its picture; a tap sends it as an own chat line.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { emojiMessage } from '../../common/LudoExpressionData';
import { trackBoard } from '../AreaController/ludoModel';
import { ChatKind, LudoChatManager } from '../LudoChat/LudoChatManager';

/**
 * Keeps one path as both the picture shown and the message sent, so `setData` has to run before a
 * tap: `onItemClick` builds the chat text from the stored path, sends it, then tracks the click
 * under that same text.
 */
export class LudoEmojiItem extends Component {
  emoji: Sprite | null = null;
  path = '';

  setData(path: string): void {
    this.path = path;
    // The path is already stored, so an item without a sprite still sends its emoji.
    if (this.emoji) CommonUtils.updateSpriteFrameByUrl(this.emoji, path);
  }

  onItemClick(): void {
    const msg = emojiMessage(this.path);
    LudoChatManager.sendMsg({ msg, msgType: ChatKind.emoji });
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_big_emoji', big_emoji_name: msg });
  }
}

registerComponent('LudoEmojiItem', LudoEmojiItem);
