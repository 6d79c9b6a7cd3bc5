// One prop of the picker: its picture and price (gold, diamonds or "Free"). A tap checks the balance (too little
// opens the coin shop with the tip and keeps the picker), then throws the prop unless the target is cooling down,
// and closes the picker. The client takes no money and starts no cooldown: the server's result does both.
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { trackBoard } from '../AreaController/ludoModel';
import { type GamePropEntry, ludoModel, type PropPlayerInfo, propEntry } from './gamePropKit';

export const PROP_PICTURE_DIR = 'texture/game/ludo/gameProp/';

export class LudoGamePropItem extends Component {
  item: Sprite | null = null;
  goldNode: Node | null = null;
  goldCountLabel: Label | null = null;
  diamondNode: Node | null = null;
  diamondCountLabel: Label | null = null;
  freeNode: Node | null = null;
  freeLabel: Label | null = null;

  propId = '';
  entry: GamePropEntry | undefined = undefined;
  place: readonly [number, number, number] = [0, 0, 0];
  playerInfo: PropPlayerInfo | null = null;

  /**
   * Looks the entry up at once, so the model must exist by then. With no entry, all three badges
   * stay hidden and a tap sends nothing.
   */
  setData(id: string): void {
    this.propId = id;
    this.entry = ludoModel() ? propEntry(id) : undefined;
  }
  setIndex(page: number, row: number, place: number): void {
    this.place = [page, row, place];
  }
  setPlayerInfo(info: PropPlayerInfo): void {
    this.playerInfo = info;
  }

  override onLoad(): void {
    const e = this.entry;
    if (this.item && e?.name) ui.showPicture(this.item, `${PROP_PICTURE_DIR}${e.name}`);
    // At most one badge shows. A missing price counts as 0 and gives "Free" whatever the price
    // type; above 0, 'gold' shows the gold badge and every other type the diamond one. A gold prop
    // priced 0 is therefore free, and one priced 50 in diamonds shows the diamond badge.
    const price = e?.price ?? 0;
    const gold = price > 0 && e?.priceType === 'gold';
    if (this.goldNode) this.goldNode.active = !!e && gold;
    if (this.diamondNode) this.diamondNode.active = !!e && price > 0 && !gold;
    if (this.freeNode) this.freeNode.active = !!e && price === 0;
    if (this.goldCountLabel) this.goldCountLabel.string = String(price);
    if (this.diamondCountLabel) this.diamondCountLabel.string = String(price);
    if (this.freeLabel) this.freeLabel.string = LudoLang.getStr('Free');
  }

  /**
   * The sound and the tracking come before the checks, so they also happen for a tap that sends
   * nothing.
   */
  onItemClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_game_prop_click',
      object_uid: String(this.playerInfo?.userId ?? ''),
      prop_id: this.propId,
    });
    const e = this.entry;
    const info = this.playerInfo;
    const model = ludoModel();
    if (!e || !info || !model) return;
    const gold = e.priceType === 'gold';
    const balance = gold ? UserInfo.getGold() : UserInfo.getDiamond();
    // A balance equal to the price is enough, and a missing price never falls short. With 10
    // diamonds and a price of 50 the shop opens, and the return skips the close event at the end.
    if (balance < (e.price ?? 0)) {
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, {
        type: e.priceType,
        scene: 'ludo',
      });
      showTip(gold ? 'Insufficient golds' : 'Insufficient diamonds');
      return;
    }
    // The cooldown is read again at the tap, from the target's seat, instead of relying on the
    // mask. With 4 seconds left only a log line is written.
    const cd = model.getGamePropCD(info.targetIndex);
    // Without a protocol nothing is sent, yet the picker still closes as usual.
    if (cd <= 0) ludoProtocol()?.sendGift(model.getRoomId(), Number(info.userId), this.propId);
    else LudoLog.consoleLog(`[LudoGamePropItem]onItemClick still GamePropCD: ${cd}`);
    // The icon that opened this picker answers by destroying it, this item included, so this has
    // to stay the last step.
    NotificationCenter.trigger(EventType.LUDO_GAME_PROP_CLOSE_AREA);
  }
}

registerComponent('LudoGamePropItem', LudoGamePropItem);
