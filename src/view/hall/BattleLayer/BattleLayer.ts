// The Ludo page of the hall: the two-player, four-player and private cards (English or Arabic pictures), the
// "Start now" caption, and the pointing finger for a player who has not played a matched game yet.
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';

/**
 * Swaps the page's card pictures between English and Arabic and turns a tap on a card into a click
 * sound, a tracking event and a window. The language arrives by two routes: `start` reads the
 * current one, and the language-changed event hands the new one to `refreshUI`. Both end in
 * `showPictures`, which looks its paths up in one flat list. The two public cards share
 * `openChoice` and differ in the saved choice they pass on; the private card opens its own window
 * without one.
 */
export const CHOOSE_LAYER = hallPrefabs.chooseLayer.path;
export const PRIVATE_CHOOSE_LAYER = corePrefabs.privateChooseLayer.path;
export const FINGER_PREFAB = hallPrefabs.fingerPrefab.path;

export class BattleLayer extends BusComponent {
  battleSpr: Sprite | null = null;
  fourPlayerSpr: Sprite | null = null;
  privateSpr: Sprite | null = null;
  battleMask: Sprite | null = null;
  fourPlayerMask: Sprite | null = null;
  privateMask: Sprite | null = null;
  /** Two-player en / ar, four-player en / ar, private en / ar. */
  arFrame: string[] = [];
  battleOn: Label | null = null;
  fingerNode: Node | null = null;
  fingerPrefab: Prefab | null = null;
  Novice: Node | null = null;

  /**
   * The method is stored unbound, so `this` inside `refreshUI` depends on the scope given when the
   * table is registered.
   */
  protected override readonly listeners: ListenerTable = [[EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.refreshUI]];

  override start(): void {
    // Only Arabic needs a swap here; in English the cards keep the pictures they were built with.
    if (LudoLang.isAr()) this.showPictures(true);
    if (this.battleOn) this.battleOn.string = LudoLang.getStr('battleOn');
    if (HallInfo.getInstance().getIsNovice()) this.showFinger();
  }

  refreshUI(reply?: { lang?: string }): void {
    // A reply that is missing, or names any language but `ar`, selects the English pictures.
    this.showPictures(reply?.lang === 'ar');
    if (this.battleOn) this.battleOn.string = LudoLang.getStr('battleOn');
  }

  clickBattle(): void {
    this.openChoice('2p', () => HallInfo.getInstance().getData());
  }

  clickFourPlayer(): void {
    this.openChoice('4p', () => HallInfo.getInstance().getFourData());
  }

  clickPrivate(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.trackCard('private');
    Ludo.popWindowManger.popWindow(PRIVATE_CHOOSE_LAYER, 'privateChooseLayer');
  }

  /**
   * `choice` is called last, so the window receives the saved choice as it stands after the sound
   * and the tracking.
   */
  private openChoice(card: string, choice: () => Record<string, unknown>): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.trackCard(card);
    Ludo.popWindowManger.popWindow(CHOOSE_LAYER, 'chooseLayer', choice());
  }

  private trackCard(card: string): void {
    GAHelper.track('track', 'button_click', {
      scene: 'hall',
      button_name: 'button_game',
      game_name: 'ludo',
      card_id: card,
      room_type: 'normal',
    });
  }

  private showPictures(ar: boolean): void {
    // Each card's number is the index of its English path and the Arabic one follows it: the
    // four-player card in Arabic reads 2 + 1 = index 3.
    const pick = ar ? 1 : 0;
    const cards: [Sprite | null, Sprite | null, number][] = [
      [this.battleSpr, this.battleMask, 0],
      [this.fourPlayerSpr, this.fourPlayerMask, 2],
      [this.privateSpr, this.privateMask, 4],
    ];
    for (const [card, mask, at] of cards) {
      const path = this.arFrame[at + pick];
      // A list that is too short, or an empty entry, leaves that card's picture as it is.
      if (!path) continue;
      if (card) showPicture(card, path);
      if (mask) showPicture(mask, path);
    }
  }

  private showFinger(): void {
    // The load below may finish after the page has been destroyed, so validity is checked when the
    // pointer is added, not when it is requested.
    const add = (prefab: Prefab) => {
      if (this.isValid && this.fingerNode) this.fingerNode.addChild(instantiate(prefab));
    };
    if (this.fingerPrefab) {
      add(this.fingerPrefab);
      return;
    }
    loadPrefab(FINGER_PREFAB, (err, prefab) => {
      if (prefab) add(prefab);
      else LudoLog.consoleLog(`[BattleLayer] ${FINGER_PREFAB} not loaded`, err?.message);
    });
  }
}

registerComponent('BattleLayer', BattleLayer);
