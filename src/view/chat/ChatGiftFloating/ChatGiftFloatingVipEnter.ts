// The VIP entrance banner: the entrance item's background with the name, slid in from the right; it starts the
// member's full-screen entrance, whose end lets the next entrance banner play.
import type { ChatData } from '../../../data/chat/ChatData';
import { registerComponent } from '../../../engine/core/component';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import * as ui from '../../ui';
import { catalogueItem } from '../ChatGiftArea/giftChoice';
import { cutLabel } from '../roomEntry';
import { FloatingLane, track } from './FloatingLane';

/**
 * Takes a queued VIP entrance, raises the shared entrance-play flag and announces the member's id
 * on the bus. Unlike the plain lane it never lowers that flag: the full-screen entrance does so
 * when it ends, so banner and full-screen clip run on separate clocks.
 */
export class ChatGiftFloatingVipEnter extends FloatingLane {
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  descLabel: Label | null = null;

  protected poll(room: ChatData): void {
    if (room.isFloatingEnterPlay()) return;
    // The flag can fall before the banner's own tween is over, for example when the member has no
    // clip, so playing is checked as well to keep a second run from starting on top of the first.
    if (!this.playing && room.isHaveFloatingVipEnterData()) this.play(room);
    this.place(room);
  }

  private play(room: ChatData): void {
    const rec = room.getFloatingVipEnterData();
    if (!rec) return;
    // Must come before the display event below: a listener with nothing to play lowers the flag at
    // once, and raising it afterwards would leave it up and hold back later entrances.
    room.setFloatingEnterPlay(true);
    this.playing = true;
    this.node.active = true;
    track('enter_chatroom_broadcast', { button_name: 'button_go_chatroom' });
    const pic = catalogueItem(String(rec.chat_entrance_notice ?? ''))?.pic;
    if (pic && this.bg) ui.showPicture(this.bg, String(pic));
    if (this.nameLabel) cutLabel(this.nameLabel, String(rec.nickname ?? ''), 240);
    if (this.descLabel) this.descLabel.string = LudoLang.getStr('chat_floating_enter_room');
    NotificationCenter.trigger(EventType.CHAT_FLOATING_VIP_ENTER_DISPLAY, { userId: rec.user_id });
    const n = this.node;
    // Slides from 675 to -75, stands for 2.6 s and fades, 3.3 s in all.
    tween(n)
      .by(0.5, { x: -this.hostWidth })
      .delay(2.6)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.done();
        // The next run slides in without a fade, so the opacity has to be restored here.
        n.opacity = 255;
        n.x = this.startX;
      })
      .start();
  }

  place(room: ChatData): void {
    const g = this.geometry;
    this.node.y = -(g.space + g.enterHeight / 2) - (this.globalBusy(room) ? g.space + g.globalHeight : 0);
  }
}

registerComponent('ChatGiftFloatingVipEnter', ChatGiftFloatingVipEnter);
