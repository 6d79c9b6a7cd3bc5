// The choose-one pack of the play-N-games offer: one cell per alternative, the first chosen at the start, a tap
// moves the choice, and CONFIRM claims the chosen one (its position from 1) from the server. The pack closes on the
// claim's successful reply; a refused claim leaves it open to try again.
import type { RewardDisplayEntry } from '../../../data/RewardDisplayEntry';
import { repeatForever, rotateBy } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { HorizontalDirection, type Layout } from '../../../engine/ui/Layout';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { RewardPackParams } from '../../../Utils/prefabHandles';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';

/**
 * A reward plus its position in the offer, from 0. The position identifies the choice, so two
 * alternatives of the same type with different counts stay distinct.
 */
export type PackEntry = RewardDisplayEntry & { _index: number };

interface CatalogueItem {
  pic: string;
  pic_use?: string;
  displayNameEn?: string;
  displayNameAr?: string;
}

const COUNT_COLOR = { selected: '#8D440E', normal: '#5911A2' } as const;
/**
 * The duration of one full turn of the light, so a larger value turns it more slowly.
 */
const LIGHT_TURN = 8;

/** The catalogue picture of an item: the in-use picture for themes, else its picture. */
export const itemPicture = (id: string, item: CatalogueItem): string =>
  id.startsWith('theme') && item.pic_use ? item.pic_use : item.pic;

/**
 * One alternative of the pack. A cell does not mark itself when tapped: it announces its entry on
 * the bus, and each cell, the tapped one included, compares that entry with its own. That keeps a
 * single cell marked without the cells knowing one another.
 */
export class gameRewardCell extends BusComponent {
  bg: Sprite | null = null;
  /** The background's normal and selected pictures. */
  BGFrame: SpriteFrame[] = [];
  countBg: Sprite | null = null;
  countBgFrame: SpriteFrame[] = [];
  icon: Sprite | null = null;
  /** The gold and gem pictures. */
  ImgFrame: SpriteFrame[] = [];
  countLabel: Label | null = null;
  light: Node | null = null;
  check: Node | null = null;
  entry: PackEntry | null = null;

  override readonly listeners: ListenerTable = [[EventType.CLICK_GAME_REWARD_CELL, this.onCellClicked]];

  /**
   * Fills the cell and sets its first selection state. The entry is stored first because
   * clickDetail and onCellClicked ignore the cell while it is null.
   */
  setData(entry: PackEntry): void {
    this.entry = entry;
    const id = entry.RewardType;
    if (id === 'gold' || id === 'diamond') {
      const frame = this.ImgFrame[id === 'gold' ? 0 : 1];
      if (this.icon && frame) this.icon.spriteFrame = frame;
      if (this.countLabel) this.countLabel.string = String(entry.RewardCount);
    } else {
      const catalogue = ConfigManager.getConfig<Record<string, CatalogueItem>>('hall', 'asset');
      // The own-key check keeps an id that matches an inherited object property, such as
      // "constructor", from passing as a catalogue item.
      const item = catalogue && Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
      // An unknown id is only logged. The cell keeps the picture it was built with and can still
      // be chosen.
      if (!item) console.warn('[gameRewardCell] item not in the catalogue', id);
      else {
        if (this.icon) CommonUtils.updateSpriteFrameByUrl(this.icon, itemPicture(id, item));
        const name = LudoLang.isAr() ? item.displayNameAr : item.displayNameEn;
        // Without a name in the current language the label keeps its previous text.
        if (this.countLabel && name) this.countLabel.string = name;
      }
    }
    // Position 0 starts marked, matching the pack's own initial choice in onLoad. The two defaults
    // must change together, or CONFIRM would claim a different reward from the one shown.
    this.showSelected(entry._index === 0);
  }

  clickDetail(): void {
    if (this.entry) NotificationCenter.trigger(EventType.CLICK_GAME_REWARD_CELL, this.entry);
  }

  /**
   * Runs for a tap on any cell of the pack: with entries 0, 1 and 2 and a tap on 2, cells 0 and 1
   * unmark themselves and cell 2 marks itself.
   */
  onCellClicked(payload?: PackEntry): void {
    if (!payload || !this.entry) return;
    this.showSelected(payload._index === this.entry._index);
  }

  /**
   * Sets all the marks from one flag, so it can be called again with the same value.
   */
  showSelected(on: boolean): void {
    // Index 1 is the selected picture and 0 the normal one. A missing picture leaves the sprite as
    // it was.
    const pick = (frames: SpriteFrame[]) => frames[on ? 1 : 0];
    const bgFrame = pick(this.BGFrame);
    if (this.bg && bgFrame) this.bg.spriteFrame = bgFrame;
    const countFrame = pick(this.countBgFrame);
    if (this.countBg && countFrame) this.countBg.spriteFrame = countFrame;
    if (this.check) this.check.active = on;
    if (this.countLabel) this.countLabel.node.color = Color.fromHex(on ? COUNT_COLOR.selected : COUNT_COLOR.normal);
    const light = this.light;
    if (!light) return;
    // The old rotation is stopped first, since the action repeats forever and a second tap on the
    // same cell would otherwise add another and turn the light faster.
    light.stopAllActions();
    light.active = on;
    if (on) light.runAction(repeatForever(rotateBy(LIGHT_TURN, 360)));
  }
}

/**
 * Keeps the choice that CONFIRM will claim. It hears the same tap event as the cells but only
 * records the entry, while the cells handle their own looks.
 */
export class gameRewardPack extends BaseWindow<RewardPackParams> {
  titleLabel: Label | null = null;
  hintLabel: Label | null = null;
  btnLabel: Label | null = null;
  row: Layout | null = null;
  /** Builds one cell under the row. */
  makeCell: ((parent: Node) => gameRewardCell) | null = null;

  rewardList: PackEntry[] = [];
  /**
   * Counted from 0, while the server is sent a position from 1. The id and count beside it go into
   * the tracking event only, not into the claim.
   */
  chosen = 0;
  chosenId = '';
  chosenCount = 0;

  /**
   * The second event is the claim's reply, so close runs both for it and for the close button.
   */
  override readonly listeners: ListenerTable = [
    [EventType.CLICK_GAME_REWARD_CELL, this.onCellClicked],
    [EventType.GET_LUDO_TIMES_REWARD, this.close],
  ];

  /**
   * Prepares the entries and the initial choice, which start then turns into cells.
   */
  override onLoad(): void {
    super.onLoad();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('GR362');
    if (this.hintLabel) this.hintLabel.string = LudoLang.getStr('GR363');
    if (this.btnLabel) this.btnLabel.string = LudoLang.getStr('CONFIRM');
    // Copies each entry while adding its position, so the caller's list is not changed. A missing
    // list becomes an empty one.
    this.rewardList = (this._params?.rewardList ?? []).map((e, i) => ({ ...e, _index: i }));
    const first = this.rewardList[0];
    this.chosen = 0;
    this.chosenId = first?.RewardType ?? '';
    this.chosenCount = first?.RewardCount ?? 0;
    // Only the layout direction is reversed. The positions stay those of the offer, so the claimed
    // number does not depend on the language.
    if (this.row && LudoLang.isAr()) this.row.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_gr_pack_select' });
    this.onShowAction();
  }

  /**
   * Adds the cells in list order. It needs rewardList from onLoad, and an empty list leaves the
   * row empty.
   */
  override start(): void {
    if (!this.row || !this.makeCell) return;
    for (const entry of this.rewardList) this.makeCell(this.row.node).setData(entry);
  }

  /**
   * Takes over the tapped entry, with position, id and count changing together so that the tracked
   * reward matches the claimed one.
   */
  onCellClicked(payload?: PackEntry): void {
    if (!payload) return;
    this.chosen = payload._index;
    this.chosenId = payload.RewardType;
    this.chosenCount = payload.RewardCount;
  }

  /** Claims the chosen reward; the hall protocol keeps one claim in flight until its reply. */
  clickConfirm(): void {
    // A tap on the third cell gives chosen 2 and sends 3. The window is not closed here, because
    // it waits for the reply event.
    ProtocolManager.PbList.Hall.sendLudoTimesreward(this.chosen + 1);
    GAHelper.track('track', 'button_click', {
      button_name: 'button_gr_pack_confirm',
      select_reward: { asset_id: this.chosenId, num: this.chosenCount },
    });
  }

  close(): void {
    GAHelper.track('track', 'popup_close', { scene: 'hall', popup_name: 'popup_gr_pack_select' });
    this.closeWindow(true);
  }
}

registerComponent('gameRewardCell', gameRewardCell);
registerComponent('gameRewardPack', gameRewardPack);
