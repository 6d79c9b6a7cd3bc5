// The level rules window: how levels reward the player and today's experience per source (games, gifts, messages
// to friends), one row each; each row's prefab loads on its own into its slot.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { isValid, type Node } from '../../../engine/core/node';
import { instantiate, loadPrefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { type LevelHelpRow, userLevelHelpItemPrefab } from './userLevelHelpItemPrefab';

/**
 * Paths come from the prefab handles, so they follow the definitions. The caller chooses the
 * window's language form by opening one path or the other; the rows choose theirs when they load.
 */
export const LEVEL_RULES = profilePrefabs.userLevelHelpPopPrefab.path;
export const LEVEL_RULES_AR = profilePrefabs.userLevelHelpPopPrefabAr.path;
export const LEVEL_ROW = profilePrefabs.userLevelHelpItemPrefab.path;
export const LEVEL_ROW_AR = profilePrefabs.userLevelHelpItemPrefabAr.path;
/**
 * Sent with both the show and the close event, so the two can be paired.
 */
const POPUP = { scene: 'hall', popup_name: 'level_exp_rule' };
const NAME_COLOR = '#3B2354';

export class userLevelHelpPopPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  upTitleLabel: Label | null = null;
  upDescLabel: Label | null = null;
  downTitleLabel: Label | null = null;
  /**
   * Bound by the prefab; `slots[i]` receives the row at index i of `rows()`.
   */
  slots: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    const set = (l: Label | null, key: string) => {
      if (l) l.string = LudoLang.getStr(key);
    };
    set(this.titleLabel, 'level_rule_title');
    set(this.upTitleLabel, 'L130');
    set(this.upDescLabel, 'L131');
    set(this.downTitleLabel, 'L132');
    // The loads run independently and may finish in any order; the index carried along puts a late
    // row in its own slot.
    for (const [i, row] of this.rows().entries()) this.loadRow(row, i);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, POPUP);
    this.onShowAction();
  }

  /**
   * Tracked at destruction and not in `clickClose`, so a close by a touch outside or by other code
   * is counted too.
   */
  override onDestroy(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, POPUP);
  }

  /**
   * Takes today's figures once, at load, so experience gained while the window is open does not
   * appear. A field left out is meaningful: the row switches that line off. The third entry has no
   * titles because it continues the chat section begun by the second.
   */
  rows(): LevelHelpRow[] {
    const today = UserInfo.getUserTodayExp();
    const name = (key: string) => `<color=${NAME_COLOR}>${LudoLang.getStr(key)}</color>`;
    const gift = today.getFromChatGiftRule();
    const msg = today.getFromChatMsgRule();
    // Keeps the bar within its range: 300 of 600 gives 0.5, 900 of 600 gives 1, and a maximum of 0
    // gives 0 instead of a division by zero. The progress text is not capped this way.
    const ratio = (n: number, max: number) => (max > 0 ? Math.min(1, n / max) : 0);
    return [
      {
        title1: LudoLang.getStr('L139'),
        title2: LudoLang.getStr('L133', today.getFromGameMax()),
        progressNum: `${today.getFromGame()}/${today.getFromGameMax()}`,
        progress: ratio(today.getFromGame(), today.getFromGameMax()),
      },
      {
        title1: LudoLang.getStr('L140'),
        title2: LudoLang.getStr('L134', today.getFromChatMax()),
        name: name('L135'),
        desc: LudoLang.getStr('L136', gift.cost, gift.exp),
        progressNum: `${today.getFromChatGift()}/${today.getFromChatGiftMax()}`,
        progress: ratio(today.getFromChatGift(), today.getFromChatGiftMax()),
      },
      {
        name: name('L137'),
        desc: LudoLang.getStr('L138', msg.cost, msg.exp),
        progressNum: `${today.getFromChatMsg()}/${today.getFromChatMsgMax()}`,
        progress: ratio(today.getFromChatMsg(), today.getFromChatMsgMax()),
      },
    ];
  }

  /**
   * Loads the row form for the current language and fills it once it is in its slot. A failed load
   * is logged and leaves that slot empty while the other rows still appear.
   */
  private loadRow(row: LevelHelpRow, index: number): void {
    loadPrefab(LudoLang.isAr() ? LEVEL_ROW_AR : LEVEL_ROW, (err, prefab) => {
      if (err || !prefab) {
        console.error(`[userLevelHelpPopPrefab] row ${index} not loaded`, err?.message);
        return;
      }
      const slot = this.slots[index];
      // The answer can come after the window was closed, or for an index without a slot; the row
      // is then dropped before anything is instantiated.
      if (!isValid(this) || !slot) return;
      const n = instantiate(prefab);
      slot.addChild(n);
      const item = n.getComponent(userLevelHelpItemPrefab);
      item?.setData(row);
      if (index === 0) item?.setTitleLabelDown();
    });
  }

  clickClose(): void {
    this.closeWindow();
  }
}

registerComponent('userLevelHelpPopPrefab', userLevelHelpPopPrefab);
