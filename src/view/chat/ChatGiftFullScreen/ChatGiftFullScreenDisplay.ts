// Plays the room's full-screen gifts one at a time: every second, when idle, it takes the oldest queued gift and
// plays its clip over the whole room, at the gift's scale; the newest player to start lies on top.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { Component, registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { FullScreenClip } from './fullScreenClip';

export interface FullScreenGift {
  giftName?: string;
  scale?: number;
  armatureName?: string;
  animationName?: string;
}

export class ChatGiftFullScreenDisplay extends Component {
  private acc = 0;
  readonly clip = new FullScreenClip(this, () => this.idle());

  override onLoad(): void {
    this.idle();
  }

  override onDestroy(): void {
    this.clip.clear();
    this.node.setContentSize(0, 0);
  }

  override update(dt: number): void {
    this.acc += dt;
    if (this.acc <= 1) return;
    this.acc = 0;
    const room = ChatInfo.getChatData();
    if (!room || this.clip.playing) return;
    const entry = room.getGiftFullscreenDisplayList() as FullScreenGift | undefined;
    if (entry) this.playGift(entry);
  }

  playGift(e: FullScreenGift): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setScale(Number(e.scale) || 1);
    const name = String(e.giftName ?? '');
    this.clip.play(
      e.armatureName
        ? {
            kind: 'armature',
            folder: `spine/gift/${name}`,
            armature: e.armatureName,
            animation: String(e.animationName),
          }
        : { kind: 'frames', clip: `animation/gift/${name}/${name}`, name },
    );
    NotificationCenter.trigger(EventType.CHAT_FULLSCREEN_DISPLAY_UPDATE_ZINDEX, { displayType: 'gift' });
  }

  private idle(): void {
    this.node.setContentSize(0, 0);
  }
}

registerComponent('ChatGiftFullScreenDisplay', ChatGiftFullScreenDisplay);
