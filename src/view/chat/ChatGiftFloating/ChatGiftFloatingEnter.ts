// The plain entrance banner: "name entered the room", faded in and out over 3 s, after any VIP entrance.
import type { ChatData } from '../../../data/chat/ChatData';
import { registerComponent } from '../../../engine/core/component';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { cutLabel } from '../roomEntry';
import { FloatingLane, track } from './FloatingLane';

/**
 * Polled about once a second through the host. It shares the room's entrance-play flag with the
 * VIP lane, so one entrance banner's turn must end before the next begins, and waiting VIP
 * entrances go first.
 */
export class ChatGiftFloatingEnter extends FloatingLane {
  nameLabel: Label | null = null;
  descLabel: Label | null = null;

  protected poll(room: ChatData): void {
    // While this banner itself plays the flag is up, so this return also skips place(); the host's
    // replace() moves it then.
    if (room.isFloatingEnterPlay() || room.isHaveFloatingVipEnterData()) return;
    if (!this.playing && room.isHaveFloatingEnterData()) this.play(room);
    this.place(room);
  }

  private play(room: ChatData): void {
    const rec = room.getFloatingEnterData();
    // Leaves before the flag is raised, so an empty queue cannot block the entrance lanes.
    if (!rec) return;
    room.setFloatingEnterPlay(true);
    this.playing = true;
    this.node.active = true;
    track('enter_chatroom_broadcast', { button_name: 'button_go_chatroom' });
    if (this.nameLabel) cutLabel(this.nameLabel, String(rec.nickname ?? ''), 240);
    if (this.descLabel) this.descLabel.string = LudoLang.getStr('chat_floating_enter_room');
    this.node.opacity = 0;
    tween(this.node)
      .to(0.2, { opacity: 255 })
      .delay(2.6)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.done();
        room.setFloatingEnterPlay(false);
      })
      .start();
  }

  place(room: ChatData): void {
    const g = this.geometry;
    // With the host's heights this is -(32 + 35) = -67, or 127 lower, -194, while a global banner
    // (95 with its margin) plays or waits.
    this.node.y = -(g.space + g.enterHeight / 2) - (this.globalBusy(room) ? g.space + g.globalHeight : 0);
  }
}

registerComponent('ChatGiftFloatingEnter', ChatGiftFloatingEnter);
