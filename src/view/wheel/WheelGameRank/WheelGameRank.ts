// The wheel's daily ranking (today's biggest bettors from the rank cache, the prize pool and the player's place,
// which it also tells the scene) and the players window (the players now at the wheel with their recent winnings).
// Both draw rows with the shared row component; a head's tap opens the profile window.
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData, type RankRecord } from '../../../data/RankInfoData';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { wheel } from '../../../proto';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { wheelProtocol } from '../../../Utils/WheelProtocol';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { clearChildren } from '../clearChildren';

export const WHEEL_DAILY_RANK = 14;
/** Texts on the light medal backgrounds, and the score elsewhere. */
const MEDAL_TEXT = Color.fromHex('#4A2A00');
const SCORE = Color.fromHex('#FFD54A');
/**
 * Limits the rows drawn, not the data: the rows field keeps the whole list.
 */
export const ROWS_SHOWN = 8;

/**
 * The player's id may come as userId or as member, so readers must accept either.
 */
export interface RankRow {
  rank: number;
  userId?: number;
  member?: number;
  nickname?: string;
  vip?: number;
  score?: number;
  avatar?: string;
  frame?: string;
  level?: number;
}

/**
 * A missing value counts as 0.
 */
const shortForm = (n: unknown) => String(HallInfo.getInstance().numChange(Number(n ?? 0)));

/** One ranking row: medal backgrounds for places 1 to 3, the number after; the own row marked below the medals. */
export class WheelGameRankItem extends Component {
  rankLabel: Label | null = null;
  rankBg: Sprite | null = null;
  rankIcon: Sprite | null = null;
  nameLabel: Label | null = null;
  scoreLabel: Label | null = null;
  selfBg: Node | null = null;
  headNode: Node | null = null;

  /**
   * Sets the visible state of each medal part both ways, so a row can be filled again with another
   * place without keeping old marks.
   */
  setData(entry: RankRow): void {
    const medal = entry.rank <= 3;
    if (this.rankLabel) {
      this.rankLabel.node.active = !medal;
      this.rankLabel.string = String(entry.rank);
    }
    // Places after the third also end up as 3 here, which doesn't matter because the value is used
    // only for medal rows.
    const place = entry.rank === 1 ? 1 : entry.rank === 2 ? 2 : 3;
    if (this.rankBg) {
      this.rankBg.node.active = medal;
      if (medal) showPicture(this.rankBg, `texture/game/wheel/rank/rankbg${place}`);
    }
    if (this.rankIcon) {
      this.rankIcon.node.active = medal;
      if (medal) showPicture(this.rankIcon, `texture/game/wheel/rank/rank_${place}`);
    }
    if (this.nameLabel) {
      this.nameLabel.string = String(entry.nickname ?? '').slice(0, 16);
      this.nameLabel.node.color = medal ? MEDAL_TEXT : Color.WHITE;
    }
    if (this.scoreLabel) {
      this.scoreLabel.string = shortForm(entry.score);
      this.scoreLabel.node.color = medal ? MEDAL_TEXT : SCORE;
    }
    const id = entry.userId ?? entry.member;
    // The medal background already fills the row for places 1 to 3, so the own mark is left out
    // there. A row without an id gives NaN and never counts as the player's own.
    if (this.selfBg) this.selfBg.active = Number(id) === UserInfo.getUserId() && entry.rank > 3;
    // The head component is looked up by its registered name and typed by the one method used
    // here; without it the rest of the row still shows.
    this.headNode?.getComponent<Component & { setData(d: object): void }>('playerPrefab')?.setData({
      userId: Number(entry.member ?? entry.userId ?? 0),
      avatar: entry.avatar ?? '',
      frame: entry.frame ?? '',
      userLevel: entry.level,
      tag: 'wheel',
    });
  }
}

/** What the two windows share: the rows under the list and the own row. */
abstract class RankWindow extends BaseWindow {
  list: Node | null = null;
  rowPrefab: Prefab | null = null;
  ownRow: WheelGameRankItem | null = null;
  titleLabel: Label | null = null;
  headerLabels: Label[] = [];
  ownScoreLabel: Label | null = null;
  rows: RankRow[] = [];

  /**
   * Replaces the list instead of adding to it, so repeated events don't pile up rows.
   */
  protected drawRows(entries: RankRow[]): void {
    this.rows = entries;
    clearChildren(this.list);
    entries.slice(0, ROWS_SHOWN).forEach((entry, i) => {
      if (!this.rowPrefab || !this.list) return;
      const row = instantiate(this.rowPrefab);
      row.name = `row${i}`;
      // Rows are 90 high and 96 apart, which leaves a gap of 6; the eighth stands at -672.
      row.y = -i * 96;
      this.list.addChild(row);
      row.getComponent(WheelGameRankItem)?.setData(entry);
    });
  }

  /**
   * Fills the own row through setData, then overrides its look: the place is always shown as text,
   * without a medal. A text such as '30+' isn't a number, so 99 stands in, which keeps setData off
   * the medal branch.
   */
  protected drawOwn(rank: string, score: unknown): void {
    this.ownRow?.setData({
      rank: Number(rank) || 99,
      userId: UserInfo.getUserId(),
      nickname: UserInfo.getUserName(),
      score: Number(score ?? 0),
      avatar: UserInfo.getAvatar(),
      frame: UserInfo.getFrame(),
      level: UserInfo.getUserLevel(),
    });
    // Must follow setData, which hides the number for places 1 to 3 and would write 99 for '30+'.
    if (this.ownRow?.rankLabel) {
      this.ownRow.rankLabel.node.active = true;
      this.ownRow.rankLabel.string = rank;
    }
    // For an own place of 1 to 3 setData has just turned these on; they are turned off again so
    // that the own mark shows instead.
    for (const n of [this.ownRow?.rankBg?.node, this.ownRow?.rankIcon?.node]) if (n) n.active = false;
    if (this.ownRow?.selfBg) this.ownRow.selfBg.active = true;
  }

  /**
   * Pairs keys with header labels by index, in the column order of the prefab: place, user, score.
   */
  protected setTexts(title: string, keys: string[]): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(title);
    keys.forEach((key, i) => {
      const l = this.headerLabels[i];
      if (l) l.string = LudoLang.getStr(key);
    });
  }
}

export class WheelGameRankPrefab extends RankWindow {
  prizeLabel: Label | null = null;
  contentLabel: Label | null = null;
  rankText = '30+';
  /**
   * Neither event's data is used: both lead to refresh, which reads the record from the rank
   * cache.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.GAME_SHOW_RANKING_LIST, this.refresh],
    [EventType.GAME_INIT_RANK_LIST, this.refresh],
  ];

  /**
   * Draws the own row with '30+' and 0 first, so the window isn't blank if the cache has no record
   * yet; refresh then replaces it, now or on a later event.
   */
  override onLoad(): void {
    super.onLoad();
    this.setTexts('spin_rank_title', ['rank', 'user', 'spin_rank_prop_today']);
    if (this.contentLabel) this.contentLabel.string = LudoLang.getStr('spin_rank_content');
    this.drawOwn(this.rankText, 0);
    this.refresh();
    this.onShowAction();
  }

  /**
   * Drops the cached ranking along with the window. The close is tracked here, with the last place
   * shown, so onCloseClick doesn't track it as well.
   */
  override onDestroy(): void {
    RankInfoData.clearRankInfo();
    GAHelper.track('game', GAEventName.WHEEL_POPUP_CLOSE, {
      scene: 'spin',
      popup_name: 'popup_spin_rank',
      rank_no: this.rankText,
    });
  }

  refresh(): void {
    const record = RankInfoData.getRankInfo(WHEEL_DAILY_RANK, true);
    if (record) this.show(record);
  }

  /**
   * No own entry, or a place of 0, means unranked and shows as '30+'. The own row, the tracking
   * and the scene all get this same text.
   */
  show(record: RankRecord): void {
    const own = record.myRank as RankRow | undefined;
    this.rankText = own && Number(own.rank) !== 0 ? String(own.rank) : '30+';
    GAHelper.track('game', GAEventName.WHEEL_POPUP_SHOW, {
      scene: 'spin',
      popup_name: 'popup_spin_rank',
      rank_no: this.rankText,
    });
    this.drawOwn(this.rankText, own?.score ?? 0);
    if (this.ownScoreLabel) this.ownScoreLabel.string = shortForm(own?.score ?? 0);
    NotificationCenter.trigger(EventType.WHELL_MY_RANK_REFRESH, this.rankText);
    if (this.prizeLabel)
      this.prizeLabel.string = `${LudoLang.getStr('spin_prize_pool')}: ${shortForm(record.totalNum ?? 0)}`;
    // A record without a list leaves the rows already drawn as they are.
    if (record.itemList) this.drawRows(record.itemList as RankRow[]);
  }

  onCloseClick(): void {
    this.closeWindow(true);
  }
}

/**
 * Unlike the daily ranking, this window uses no cache: it asks the server on loading and draws
 * when the answer arrives as an event.
 */
export class WheelGameRankOnlinePrefab extends RankWindow {
  ownPlace = '30+';
  protected override readonly listeners: ListenerTable = [[EventType.WHEEL_RANK_ONLINE_LIST, this.show]];

  override onLoad(): void {
    super.onLoad();
    this.setTexts('spin_online_popup_title', ['rank', 'user', 'spin_online_prop']);
    // Stands in until the server's answer brings the real place and score.
    this.drawOwn(this.ownPlace, 0);
    wheelProtocol()?.sendGetOnlineUser();
    GAHelper.track('game', GAEventName.EVENTS_POPUP_SHOW, { scene: 'spin', popup_name: 'popup_spin_online' });
    this.onShowAction();
  }

  override onDestroy(): void {
    GAHelper.track('game', GAEventName.EVENTS_POPUP_CLOSE, { scene: 'spin', popup_name: 'popup_spin_online' });
  }

  show(msg: wheel.S2C_WheelRank.$Properties): void {
    const list = msg.resultList;
    // Searches the whole list, not just the eight rows drawn, so a player at index 11 gets place
    // 12 though no list row shows it.
    const at = (list ?? []).findIndex((e) => Number(e.userId) === UserInfo.getUserId());
    this.ownPlace = at >= 0 ? String(at + 1) : '30+';
    this.drawOwn(this.ownPlace, msg.myRank?.score ?? 0);
    // The place is the position in the list. It is written after the spread so that it replaces
    // any rank the entry carries.
    if (list) this.drawRows(list.map((e, i) => ({ ...(e as RankRow), rank: i + 1 })));
  }

  onCloseClick(): void {
    this.closeWindow(true);
  }
}

// The prefab definitions name the components by these same strings, so a rename must be made in
// both.
registerComponent('WheelGameRankItem', WheelGameRankItem);
registerComponent('WheelGameRankPrefab', WheelGameRankPrefab);
registerComponent('WheelGameRankOnlinePrefab', WheelGameRankOnlinePrefab);
