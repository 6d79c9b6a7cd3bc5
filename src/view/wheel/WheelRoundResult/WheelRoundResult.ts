// The round's result window: the result objects with their shown multiples, the player's win or the good-luck
// line, and the round's winners with the player's place marked. It closes itself after 5 s; its closing (by the
// timer or the button, once) ends the showing of the result and runs the automatic re-bet.

import { UserInfo } from '../../../data/UserData';
import { type ResultRecord, segmentOf, shownMultiple, wheelModel } from '../../../data/wheel/WheelData';
import { type Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { Label as LabelClass } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { clearChildren } from '../clearChildren';
import { boardFigure } from '../WheelBetBoard/WheelBetBoard';
import { WheelRoundResultListItem } from './WheelRoundResultListItem';

/**
 * On loading, the window takes the model's result record once and builds everything from that copy
 * of the reference: objects, win line, sound and winner rows. It then starts the closing timer,
 * counted in seconds. The timer and the close button both lead to onCloseClick, where the closed
 * flag lets the first call through and stops later ones. The nodes and prefabs are public fields
 * filled by the prefab's builder, and the code skips the parts whose fields are null.
 */
export const RESULT_SECONDS = 5;
/**
 * Distance between row centres, also used for the scrolled height, so that the last row can be
 * reached.
 */
export const WINNER_ROW_HEIGHT = 64;

export class WheelRoundResult extends BaseWindow {
  titleLabel: Label | null = null;
  nameLabel: Label | null = null;
  headParent: Node | null = null;
  headPrefab: Prefab | null = null;
  resultLayout: Node | null = null;
  resultObjectPrefab: Prefab | null = null;
  goldGroup: Node | null = null;
  goldLabel: Label | null = null;
  goodLuckGroup: Node | null = null;
  goodLuckLabel: Label | null = null;
  animNode: Node | null = null;
  /**
   * Order matters: rank, user, prize, matching the text keys in onLoad by index.
   */
  headerLabels: Label[] = [];
  /** The scrolled content that holds the winner rows. */
  winnerList: Node | null = null;
  rowPrefab: Prefab | null = null;
  /**
   * An empty record is a valid state: it gives no objects, no rows and the good-luck line.
   */
  record: ResultRecord = {};
  /**
   * Set by the first close and not reset, so one window instance ends the result once.
   */
  private closed = false;

  /**
   * The record must be read before tracking and build(), which both use it. Without a model or a
   * result, it falls back to an empty record and the round is reported as "0".
   */
  override onLoad(): void {
    super.onLoad();
    this.record = wheelModel()?.resultDataForShow ?? {};
    GAHelper.track('game', GAEventName.WHEEL_POPUP_SHOW, {
      popup_name: 'popup_spin_result',
      spin_id: String(this.record.round ?? '0'),
    });
    this.build();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('spin_result_popup_title');
    if (this.goodLuckLabel) this.goodLuckLabel.string = LudoLang.getStr('spin_result_fail');
    ['rank', 'user', 'spin_result_prize'].forEach((key, i) => {
      const l = this.headerLabels[i];
      if (l) l.string = LudoLang.getStr(key);
    });
    this.scheduleOnce(() => this.onCloseClick(), RESULT_SECONDS);
    this.onShowAction();
  }

  /**
   * Fills the window from the record and the user's data. It clears both containers before adding
   * to them, so a repeated call would not double their contents.
   */
  private build(): void {
    const r = this.record;
    if (this.headParent && this.headPrefab) {
      const head = instantiate(this.headPrefab);
      head.setScale(0.83);
      this.headParent.addChild(head);
      head.getComponent<Component & { setData(d: object): void }>('playerPrefab')?.setData({
        avatar: UserInfo.getAvatar(),
        frame: UserInfo.getFrame(),
        userId: UserInfo.getUserId(),
        userLevel: UserInfo.getUserLevel(),
        tag: 'wheelResult',
      });
    }
    if (this.nameLabel) this.nameLabel.string = UserInfo.getUserName();
    clearChildren(this.resultLayout);
    (r.resultIdList ?? []).forEach((id, i) => {
      const seg = segmentOf(id);
      if (!seg || !this.resultObjectPrefab || !this.resultLayout) return;
      const obj = instantiate(this.resultObjectPrefab);
      obj.name = `object${i}`;
      const count = r.resultIdList?.length ?? 1;
      // Centres the group around x 0 with a step of 130: three ids give -130, 0 and 130, two give
      // -65 and 65. The count covers the whole id list, so an id without a segment leaves its slot
      // empty.
      obj.x = (i - (count - 1) / 2) * 130;
      this.resultLayout.addChild(obj);
      const icon = obj.getChildByName('objectIcon')?.getComponent(Sprite);
      if (icon) showPicture(icon, `texture/game/wheel/gems/${seg.object_type}`);
      const label = obj.getChildByName('label')?.getComponent(LabelClass);
      // The round's special changes the figure: a x20 segment reads x60 in a treble round, while
      // special 3 leaves the plain multiples.
      if (label) label.string = `x${shownMultiple(seg.multiple, r.special ?? 0)}`;
    });
    const win = r.winNum ?? 0;
    if (this.goldGroup) this.goldGroup.active = win > 0;
    if (this.goodLuckGroup) this.goodLuckGroup.active = win <= 0;
    if (this.goldLabel) this.goldLabel.string = boardFigure(win);
    // A missing rank counts as 0 and falls outside 1 to 3. The place alone decides here, whatever
    // the win, and its sound takes precedence over the winner's sound.
    const top = (r.selfRank ?? 0) >= 1 && (r.selfRank ?? 0) <= 3;
    if (this.animNode) this.animNode.active = top;
    if (top) AudioManager.playEffect('WHEEL_RESULT_TOP', false);
    else if (win > 0) AudioManager.playEffect('WHEEL_RESULT_WINNER', false);
    // One row per winner the server sent, in a list that scrolls.
    clearChildren(this.winnerList);
    const winners = r.rankList ?? [];
    winners.forEach((entry, index) => {
      if (!this.rowPrefab || !this.winnerList) return;
      const row = instantiate(this.rowPrefab);
      row.name = `row${index}`;
      // Centres lie half a row below the top: -32 for the first, -96 for the second.
      row.y = -(index + 0.5) * WINNER_ROW_HEIGHT;
      this.winnerList.addChild(row);
      // The index and the mark come after the spread, so they override fields of the same name in
      // the entry. The player's rank counts from 1, the index from 0.
      row
        .getComponent(WheelRoundResultListItem)
        ?.setData({ ...entry, _index: index, selfTag: r.selfRank === index + 1 });
    });
    // Three winners give 192 and none gives 0; the scroll range follows from this height.
    if (this.winnerList) this.winnerList.height = winners.length * WINNER_ROW_HEIGHT;
  }

  /**
   * The flag goes up before the other calls, so a second call made during closing returns at once.
   * Dropping the timer keeps it from firing on a window that the button has closed.
   */
  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.unscheduleAllCallbacks();
    wheelModel()?.clearResultData();
    this.closeWindow(true);
  }
}

registerComponent('WheelRoundResult', WheelRoundResult);
