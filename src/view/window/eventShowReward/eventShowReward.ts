// The reward window: the rewards as a row of cells under a title chosen by kind, optional lines of text, and
// buttons that follow whether a whole item (a skin) is among the rewards. Several may stand at once.

import type { RewardDisplayEntry } from '../../../data/RewardDisplayEntry';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import type { RichText } from '../../../engine/ui/RichText';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { RewardWindowParams } from '../../../Utils/prefabHandles';
import { showPicture } from '../../ui';
import { BaseWindow } from '../BaseWindow';
import { rewardCell } from './rewardCell';

export type { RewardWindowParams };

/** The hall requests the window sends, once the hall protocol offers them. */
interface RewardRequests {
  /**
   * Both requests are optional and called with `?.`, so when the protocol lacks one, the button
   * still does the rest of its work and closes the window.
   */
  sendRewardCenterGet?(uuid: unknown, select: number): void;
  useExchangeItem?(itemId: string): void;
}

/** Lists of more entries than this use the long row. */
const SHORT_ROW_MAX = 4;

const track = (eventId: string, params: Record<string, unknown>) =>
  GAHelper.track(GAHelper.EventType.TRACK, eventId, params);

/**
 * Parameters are read once in `onLoad`, apart from the `uuid`, which confirm reads when pressed.
 * Confirm, later and use each finish with `closeWindow`, while work that must follow any way of
 * closing belongs in `onDestroy`.
 */
export class eventShowReward extends BaseWindow<RewardWindowParams> {
  titleLabel: Label | null = null;
  shortContainer: Node | null = null;
  nodeContainer: Node | null = null;
  /** The widest the long row may be; a longer row is shrunk to fit. */
  longRowWidth = 600;
  /**
   * Without this prefab no cells are built, but skin entries still switch the buttons.
   */
  cellPrefab: Prefab | null = null;
  confirmBtn: Node | null = null;
  laterBtn: Node | null = null;
  useBtn: Node | null = null;
  playBtn: Node | null = null;
  confirmText: Label | null = null;
  laterText: Label | null = null;
  useText: Label | null = null;
  useLabel: Label | null = null;
  nextLabel: Label | null = null;
  richLabel: RichText | null = null;
  BGNode: Node | null = null;
  BGFrame: string[] = [];
  /**
   * Holds the cells actually built, in list order; entries without a positive count are absent, so
   * an index here may differ from the index in `rewardList`.
   */
  cellList: rewardCell[] = [];
  /**
   * Kept from loading so that `onDestroy` can send the close event matching the show event.
   */
  private type: number | undefined = undefined;
  private confirmCallback: (() => void) | undefined = undefined;
  private callback: (() => void) | undefined = undefined;
  /**
   * The id of the last skin in the list, since each skin overwrites it; this is the item the use
   * button sends.
   */
  private itemId = '';

  override onLoad(): void {
    super.onLoad();
    AudioManager.playEffect('GAME_LUDO_ADDBET', false);
    const p = this._params ?? { rewardList: [] };
    this.type = p.type;
    this.confirmCallback = p.confirmCallback;
    if (this.confirmText) this.confirmText.string = LudoLang.getStr('CONFIRM');
    if (this.laterText) this.laterText.string = LudoLang.getStr('later');
    if (this.useText) this.useText.string = LudoLang.getStr('Use');
    let title = LudoLang.getStr('CONGRATULATIONS');
    if (p.type === 1) {
      title = LudoLang.getStr('bind_reward_tip');
      track(GAEventName.SOCIAL_POPUP_SHOW, { popup_name: 'popup_fb_reward' });
    } else if (p.type === 2) {
      const need = p.data?.rewardNeedTimes;
      const next = p.data?.rewardNeedTimesNext;
      // The check is against undefined, so a count of 0 still gets its line.
      if (need !== undefined) this.showLine(this.useLabel, LudoLang.getStr('GR364').replace('XXX', String(need)));
      if (next) {
        // The text gives the games still missing: with 3 needed now and 10 next, it inserts 10 - 3
        // = 7. A missing first number counts as 0.
        this.showLine(this.nextLabel, LudoLang.getStr('GR365').replace('YYY', String(next - (need ?? 0))));
      }
      title = LudoLang.getStr('GR361');
      track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_reward_receive' });
    }
    // `||` makes an empty title fall back to the one chosen by type.
    if (this.titleLabel) this.titleLabel.string = p.title || title;
    // This runs after the type branch, so a text passed in replaces the play-count line in the
    // same label.
    if (p.useLabel) this.showLine(this.useLabel, p.useLabel);
    if (p.richLabel && this.richLabel) {
      // In Arabic the coloured runs read from the right, and the line aligns right as the mirrored screen does.
      const ar = LudoLang.isAr();
      this.richLabel.direction = ar ? 'rtl' : 'auto';
      this.richLabel.horizontalAlign = ar ? 'right' : 'left';
      this.showLine(this.richLabel, p.richLabel);
    }
    this.callback = p.callback;
    this.fillCells(p.rewardList ?? []);
    this.onShowAction();
  }

  override onDestroy(): void {
    if (this.type === 1) track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: 'popup_fb_reward' });
    else if (this.type === 2) track(GAEventName.HALL_POPUP_CLOSE, { popup_name: 'popup_reward_receive' });
    // Runs however the window goes, also when the manager removes it without a button press.
    this.callback?.();
  }

  onClickConfirm(): void {
    const uuid = this._params?.uuid;
    // Only undefined means there is nothing to claim; a `uuid` of 0 would still be sent.
    if (uuid !== undefined) this.requests().sendRewardCenterGet?.(uuid, 1);
    // Called before closing, so it precedes the general callback that `onDestroy` runs.
    this.confirmCallback?.();
    this.closeWindow();
  }

  onClickLater(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_sign_congrats', button_state: 'Confirm' });
    this.closeWindow();
  }

  onBtnUseClick(): void {
    this.requests().useExchangeItem?.(this.itemId);
    track(GAEventName.EVENTS_BUTTON_CLICK, {
      button_name: 'button_sign_congrats',
      button_state: 'use',
      itemId: this.itemId,
    });
    this.closeWindow();
  }

  /**
   * The preview belongs to the first built cell, and the window stays open while it plays.
   */
  onBtnPlayClick(): void {
    this.cellList[0]?.onBtnPlayClick();
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_sign_play', itemId: this.itemId });
  }

  private requests(): RewardRequests {
    return ProtocolManager.PbList.Hall as RewardRequests;
  }

  private showLine(line: Label | RichText | null, text: string): void {
    if (!line) return;
    line.string = text;
    line.node.active = true;
  }

  private fillCells(list: RewardDisplayEntry[]): void {
    const ar = LudoLang.isAr();
    for (const row of [this.shortContainer, this.nodeContainer]) {
      const layout = row?.getComponent(Layout);
      if (layout) {
        layout.horizontalDirection = ar
          ? Layout.HorizontalDirection.RIGHT_TO_LEFT
          : Layout.HorizontalDirection.LEFT_TO_RIGHT;
      }
    }
    // The whole list is counted, including entries that get no cell: five entries with one at
    // count 0 use the long row for four cells.
    const row = list.length <= SHORT_ROW_MAX ? this.shortContainer : this.nodeContainer;
    for (const entry of list) {
      // Placed before the count check on purpose of effect: a skin with count 0 gets no cell but
      // still offers its buttons.
      if (entry.ItemType === 'skin') this.showSkinButtons(entry.RewardType);
      // Written as a negated comparison, so NaN or a missing count is skipped along with 0 and
      // negative values.
      if (!(entry.RewardCount > 0) || !this.cellPrefab || !row) continue;
      const node = instantiate(this.cellPrefab);
      const cell = node.getComponent(rewardCell);
      row.addChild(node);
      cell?.setData(entry);
      if (cell) this.cellList.push(cell);
    }
    if (row === this.nodeContainer) this.fitLongRow();
  }

  /** A whole item: the buttons to use it (a frame is worn with confirm) and, for dice, to preview it. */
  private showSkinButtons(id: string): void {
    this.itemId = id;
    // The play button is only ever switched on here, so a frame after a dice skin leaves it
    // visible, while confirm and use follow the last skin.
    if (id.startsWith('dice') && this.playBtn) this.playBtn.active = true;
    const frame = id.startsWith('frame');
    if (this.confirmBtn) this.confirmBtn.active = frame;
    if (this.useBtn) this.useBtn.active = !frame;
    this.shortContainer?.setPosition(0, 25);
    this.BGNode?.setPosition(0, 25);
    const bg = this.BGNode?.getComponent<Sprite>('Sprite');
    if (bg && this.BGFrame[0]) showPicture(bg, this.BGFrame[0]);
  }

  /** Lays the long row out now and shrinks it when it is wider than the panel allows. */
  private fitLongRow(): void {
    const row = this.nodeContainer!;
    // The row's width must be current before it is measured, so the layout is updated now and not
    // left for later.
    row.getComponent(Layout)?.updateLayout();
    // With the default limit of 600, a row 800 wide gets scale 0.75 and one 400 wide stays at 1.
    // The inner `Math.max` keeps an empty row from dividing by 0.
    row.setScale(Math.min(1, this.longRowWidth / Math.max(1, row.width)));
  }
}

registerComponent('eventShowReward', eventShowReward);
