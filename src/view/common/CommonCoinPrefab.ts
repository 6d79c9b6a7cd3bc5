// A balance widget: the coin or gem picture, the player's gold or diamonds in the short form (999, 1.0K, 2.5M) and
// an add button that opens the coin shop. Subclasses may replace which events refresh the number.
import { HallInfo } from '../../data/HallInfo';
import { UserInfo } from '../../data/UserData';
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type Prefab, type SpriteFrame } from '../../engine/core/resources';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { AudioManager } from '../../Utils/AudioManager';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { corePrefabs } from '../../Utils/prefabHandles';

export const COIN_GOLD = 0;
export const COIN_DIAMOND = 1;

export class CommonCoinPrefab extends Component {
  icon: Node | null = null;
  num: Label | null = null;
  /**
   * Read only when useType is 0; a prefab left null makes setType fall back to the plain picture.
   */
  goldPrefab: Prefab | null = null;
  gemPrefab: Prefab | null = null;
  goldSpriteFrame: SpriteFrame | null = null;
  gemSpriteFrame: SpriteFrame | null = null;
  /** 0 gold, 1 diamonds. */
  coinType = COIN_DIAMOND;
  /** 0 shows the animated icon, any other value the plain picture. */
  useType = 1;
  /** Called after the add button opened the shop. */
  touchAddCallback: (() => void) | null = null;

  override onLoad(): void {
    this.setType(this.coinType, this.useType);
  }

  /**
   * An unknown coin type is logged and returns before any field changes, so the former type,
   * picture and number stay.
   */
  setType(coinType: number, useType: number): void {
    if (coinType !== COIN_GOLD && coinType !== COIN_DIAMOND) {
      LudoLog.consoleLog(`CommonCoinPrefab type error,type=${coinType}`);
      return;
    }
    this.coinType = coinType;
    this.useType = useType;
    const gold = coinType === COIN_GOLD;
    if (this.icon) {
      const animated = gold ? this.goldPrefab : this.gemPrefab;
      if (useType === 0 && animated) this.icon.addChild(instantiate(animated));
      else {
        const frame = gold ? this.goldSpriteFrame : this.gemSpriteFrame;
        // Reuses a Sprite already on the icon, so a second call swaps the picture instead of
        // adding another component; a missing frame leaves the current picture.
        const sprite = this.icon.getComponent(Sprite) ?? this.icon.addComponent(Sprite);
        if (frame) sprite.spriteFrame = frame;
      }
    }
    // Needs the coinType assigned above, which picks gold or diamonds.
    this.refreshNum();
    this.initListener();
  }

  /**
   * Pairs with ignoreListener, which names the same event, method and target. A subclass that
   * listens to other events must override both, or onDestroy leaves its registrations behind.
   */
  initListener(): void {
    NotificationCenter.listen(EventType.HALL_GET_BASICINFO_SUCCESS, this.refreshNum, this);
  }

  ignoreListener(): void {
    NotificationCenter.ignore(EventType.HALL_GET_BASICINFO_SUCCESS, this.refreshNum, this);
  }

  /**
   * Reads the balance afresh and takes nothing from the event, so setType and the notification can
   * share it. Without a number label it does nothing.
   */
  refreshNum(): void {
    if (!this.num) return;
    const amount = this.coinType === COIN_GOLD ? UserInfo.getGold() : UserInfo.getDiamond();
    this.num.string = String(HallInfo.getInstance().numChange(amount));
  }

  onAddBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    Ludo.popWindowManger.popWindow(corePrefabs.coinShop, {
      type: this.coinType === COIN_GOLD ? 'gold' : 'diamond',
    });
    // Runs as soon as popWindow returns, without waiting for the player to close the shop.
    this.touchAddCallback?.();
  }

  /**
   * Drops the owner's callback and the listener, so a later balance event no longer reaches a
   * destroyed widget.
   */
  override onDestroy(): void {
    this.touchAddCallback = null;
    this.ignoreListener();
  }
}

registerComponent('CommonCoinPrefab', CommonCoinPrefab);
