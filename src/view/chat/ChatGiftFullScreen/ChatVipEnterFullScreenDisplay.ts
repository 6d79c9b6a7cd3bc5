// Plays a VIP member's entrance over the whole room when their VIP banner starts; when it ends (or cannot play) the
// entrance banners may go on.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { FullScreenClip } from './fullScreenClip';

/**
 * Listens for the VIP banner's display event, looks up that member's clip and plays it at view
 * size. Every way out of playEntrance() that has a room leads to ended(), directly or through the
 * clip's callback, and that is where the entrance lanes are released.
 */
export class ChatVipEnterFullScreenDisplay extends BusComponent {
  readonly clip = new FullScreenClip(this, () => this.ended());

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_FLOATING_VIP_ENTER_DISPLAY, this.playEntrance],
  ];

  override onLoad(): void {
    this.node.setContentSize(0, 0);
  }

  override onDestroy(): void {
    this.clip.clear();
  }

  playEntrance(p?: { userId?: unknown }): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const r = room.getVipEnterDisplayData(p?.userId);
    // A member without a clip still has to pass through ended(), or the flag the banner raised
    // would keep later entrance banners waiting.
    if (!r?.path) {
      this.ended();
      return;
    }
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    // A missing, zero or non-numeric scale becomes 1.
    this.node.setScale(Number(r.scale) || 1);
    // Leading slashes are removed from the folder, so "/a/b" is loaded as "a/b".
    this.clip.play({
      kind: 'armature',
      folder: r.path.replace(/^\/+/, ''),
      armature: String(r.armatureName ?? ''),
      animation: String(r.animationName ?? ''),
    });
    NotificationCenter.trigger(EventType.CHAT_FULLSCREEN_DISPLAY_UPDATE_ZINDEX, { displayType: 'vipEnter' });
  }

  private ended(): void {
    this.clip.clear();
    // The room may have been left while the clip ran, in which case there is no flag to lower.
    ChatInfo.getChatData()?.setFloatingEnterPlay(false);
    this.node.setContentSize(0, 0);
  }
}

registerComponent('ChatVipEnterFullScreenDisplay', ChatVipEnterFullScreenDisplay);
