// The room's expression panel: two pages, emoji characters that go into the text being composed and big animated
// emoji that are sent at once, with a delete button and two tabs (a swipe of more than 200 picks one too).

import { ChatInfo } from '../../../data/chat/ChatInfo';
import { PREFIX } from '../../../data/chat/roomPayload';
import { Component, registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import type { PageView } from '../../../engine/ui/PageView';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { swipeTab } from './emojiRows';

export class ChatEditExpression extends Component {
  expressionView: PageView | null = null;
  toggle1: Node | null = null;
  toggle2: Node | null = null;
  private touchX = 0;

  /**
   * Each touch start stores its x, and every move is measured from there, not from the previous
   * move. Starting at 500 and reaching 290 gives -210, which marks tab 1. The handlers change only
   * the marks and leave scrolling to the view.
   */
  override onLoad(): void {
    const view = this.expressionView?.node;
    if (!view) return;
    view.on(Node.EventType.TOUCH_START, (e: EventTouch) => (this.touchX = e.getLocation().x), this);
    view.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => {
      const tab = swipeTab(e.getLocation().x - this.touchX);
      // Compared with undefined because tab 0 is a valid answer that a truth test would drop.
      if (tab !== undefined) this.mark(tab);
    });
  }

  /**
   * Lights one mark and puts out the other, so the two can't be lit together.
   */
  private mark(tab: 0 | 1): void {
    if (this.toggle1) this.toggle1.active = tab === 0;
    if (this.toggle2) this.toggle2.active = tab === 1;
  }

  /**
   * Shared by both tab buttons. The number is also the page index, so it must follow the order in
   * which the prefab adds the pages. Marks set by a swipe don't come through here and send no
   * tab_click.
   */
  private tab(tab: 0 | 1, name: string): void {
    GAHelper.track('track', 'tab_click', {
      tab_name: name,
      chatroom_id: String(ChatInfo.getRoomId()),
      chatroom_role: ChatInfo.getSelfChatRole(),
    });
    this.mark(tab);
    this.expressionView?.scrollToPage(tab);
  }

  onSystemClick(): void {
    this.tab(0, 'tab_wx_emoji');
  }

  onCustomClick(): void {
    this.tab(1, 'tab_ludo_emoji');
  }

  /**
   * Carries no payload: the panel doesn't know the composed text, so the listener decides what to
   * remove.
   */
  onDeleteBtnClick(): void {
    NotificationCenter.trigger(EventType.CHAT_DELETE_EMOJI_STRING);
  }

  onEmojiClick(emoji: string): void {
    NotificationCenter.trigger(EventType.CHAT_ADD_EMOJI_STRING, { emoji_string: emoji });
  }

  /**
   * The prefix marks the message as an emoji, and the rest is the key from BIG_EMOJI_KEYS.
   */
  onBigEmojiClick(key: string): void {
    NotificationCenter.trigger(EventType.CHAT_ON_SEND_EMOJI_ANIM_MESSAGE, { msg: PREFIX.emoji + key });
  }
}

registerComponent('ChatEditExpression', ChatEditExpression);
