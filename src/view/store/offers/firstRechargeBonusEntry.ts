// The hall's first-recharge button: a gift box resting on the screen's right edge (the left one in Arabic) of the
// hall's main page, rocking in a loop. It shows only to a player who has never bought a one-time offer; once a base
// info reports the once-charge flag it hides for the rest of this hall. A tap opens the first-recharge window.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { Overflow } from '../../../engine/ui/Label';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { FIRST_RECHARGE_WINDOW } from './firstRechargeBonusWindow';

export class firstRechargeBonusEntry extends BusComponent {
  box: Node | null = null;
  protected override readonly listeners: ListenerTable = [[EventType.HALL_GET_BASICINFO_SUCCESS, this.refresh]];

  override onLoad(): void {
    this.refresh();
    if (this.box)
      tween(this.box)
        .to(0.15, { angle: 8 })
        .to(0.3, { angle: -8 })
        .to(0.15, { angle: 0 })
        .delay(1.2)
        .union()
        .repeatForever()
        .start();
  }

  /** Hidden once the player has bought a one-time offer; it does not come back in this hall. */
  refresh(): void {
    if (UserInfo.getOnceChargeGiftHadBuy()) this.node.active = false;
  }

  onClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_first_recharge' });
    Ludo.popWindowManger.popWindow(FIRST_RECHARGE_WINDOW, 'firstRechargeBonusWindow');
  }
}
registerComponent('firstRechargeBonusEntry', firstRechargeBonusEntry);

const SIZE = 120;
const EDGE_GAP = 10;

/** Builds the button on the hall's main page at the height given, against the right edge (left in Arabic). */
export function buildFirstRechargeEntry(page: Node, y: number): firstRechargeBonusEntry {
  const x = ui.DESIGN.width / 2 - SIZE / 2 - EDGE_GAP;
  const n = ui.node(page, 'firstRechargeBtn', { x, y, width: SIZE, height: SIZE });
  ui.mirrored(n, { positionXForEn: x });
  const entry = n.addComponent(firstRechargeBonusEntry);
  const box = ui.node(n, 'box');
  ui.sprite(box, 'texture/shop/bonus_gift', { width: SIZE - 10, height: SIZE - 10 });
  const caption = ui.node(n, 'caption', { y: -SIZE / 2 + 6 });
  ui.slicedSprite(caption, ui.ART.toast, SIZE, 36);
  const label = ui.label(ui.node(caption, 'label'), { size: 20, bold: true, key: 'recharge_banner_title' });
  // The caption shrinks to the box's width in either language.
  label.overflow = Overflow.SHRINK;
  label.node.setContentSize(SIZE - 12, 30);
  ui.button(n, () => entry.onClick());
  entry.box = box;
  return entry;
}
